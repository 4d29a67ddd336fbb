/*
 * Gives the registry a key for the settings, a type that has no class to be found by.
 */
import { Token } from '../framework/Token';
import type { Settings } from './Settings';

export const settingsKey = new Token<Settings>('Settings');

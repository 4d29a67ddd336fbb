import { Token } from '../framework/Token';
import type { LocalStore } from './LocalStore';

/** The typed store over the platform's secret store: encrypted at rest on every platform, for PINs and serials. */
export const secretStoreKey = new Token<LocalStore>('SecretStore');

/*
 * Carries out the portrait lock through expo-screen-orientation; PORTRAIT_UP leaves out
 * upside-down portrait.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { CreateOrientation, Orientation } from './types';

export const createOrientation = ((): Orientation => ({
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
})) satisfies CreateOrientation;

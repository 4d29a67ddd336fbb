import type { CreateOrientation, Orientation } from './types';

// Browsers lock the orientation only in full screen; the web build keeps the window as it is.
export const createOrientation = ((): Orientation => ({
  lockPortrait: async () => undefined,
})) satisfies CreateOrientation;

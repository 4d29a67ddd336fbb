import type { UseBlockScreenCapture } from './types';

// Browsers offer no way to refuse a screenshot.
export const useBlockScreenCapture = ((): void => undefined) satisfies UseBlockScreenCapture;

import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

import type { UseBlockScreenCapture } from './types';

export const useBlockScreenCapture = ((key: string): void => {
  useEffect(() => {
    // A device without the facility shows the screen anyway; the block is a protection, not a condition.
    preventScreenCaptureAsync(key).catch(() => undefined);
    return () => {
      allowScreenCaptureAsync(key).catch(() => undefined);
    };
  }, [key]);
}) satisfies UseBlockScreenCapture;

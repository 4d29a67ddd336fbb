import { requireOptionalNativeModule } from 'expo';
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard, CreateClipboard } from './types';

/** Our Android module in app/modules/sensitive-clipboard: expo-clipboard cannot mark a copy sensitive. */
interface SensitiveClipboardModule {
  setSensitiveStringAsync(text: string): Promise<boolean>;
}

export const SENSITIVE_CLIPBOARD_MODULE = 'SensitiveClipboard';

export const createClipboard = ((): Clipboard => {
  // Absent on other systems and in builds without the module: the copy still works, unmarked.
  const sensitive = requireOptionalNativeModule<SensitiveClipboardModule>(SENSITIVE_CLIPBOARD_MODULE);
  return {
    async copy(text) {
      if (sensitive) await sensitive.setSensitiveStringAsync(text);
      else await ExpoClipboard.setStringAsync(text);
    },
  };
}) satisfies CreateClipboard;

/*
 * Copies text through expo-clipboard; a failed copy rejects to the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard, CreateClipboard } from './types';

export const createClipboard = ((): Clipboard => ({
  async copy(text) {
    await ExpoClipboard.setStringAsync(text);
  },
})) satisfies CreateClipboard;

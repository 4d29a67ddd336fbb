import { Platform } from 'react-native';

import { JsonTextKeyValueStore } from '../../platform/keyValueStore/JsonTextKeyValueStore';
import { LocalStore } from '../../storage/LocalStore';
import { applyDocumentLanguage } from '../../ui/i18n/documentLanguage';
import { storedLanguage } from './storedLanguage';

/**
 * Gives the web document the stored language and its direction before the first render: the store opens
 * only after it, and a first frame drawn left-to-right would flip. The web store's localStorage reads at once.
 */
export function presetDocumentLanguage(): void {
  if (Platform.OS !== 'web') return;
  applyDocumentLanguage(storedLanguage(new LocalStore(new JsonTextKeyValueStore(window.localStorage))));
}

import { Platform } from 'react-native';

import { type AppLanguage, textDirection } from './i18n';

/** react-native-web ignores I18nManager and the root's direction style: on the web the document carries them. */
export function applyDocumentLanguage(language: AppLanguage): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.dir = textDirection(language);
  document.documentElement.lang = language;
}

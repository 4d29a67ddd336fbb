import { Platform, type ViewProps } from 'react-native';

import type { AppLanguage } from '../../backend/AppLanguage';
import { textDirection } from './i18n';

/** react-native-web ignores I18nManager and the root's direction style: on the web the document carries them. */
export function applyDocumentLanguage(language: AppLanguage): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.dir = textDirection(language);
  document.documentElement.lang = language;
}

/**
 * The root view's direction on the web. react-native-web resolves `start` and `end` (margins, positions, text
 * alignment) by the nearest view that names a direction, not by the document's: without it they are left and right
 * in Arabic too. React Native's types do not know the web's `dir` attribute.
 */
export function webDirection(direction: 'rtl' | 'ltr'): ViewProps {
  return Platform.OS === 'web' ? ({ dir: direction } as ViewProps) : {};
}

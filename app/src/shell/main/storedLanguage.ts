import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys } from '../../storage/storedKeys';
import type { AppLanguage } from '../../ui/i18n/i18n';

/** The stored language, Arabic when none is stored. */
export function storedLanguage(box: LocalStore): AppLanguage {
  return box.read(storedKeys.language) ?? 'ar';
}

import type { AppLanguage } from '../../backend/AppLanguage';
import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys } from '../../storage/storedKeys';

/** The stored language, Arabic when none is stored. */
export function storedLanguage(box: LocalStore): AppLanguage {
  return box.read(storedKeys.language) ?? 'ar';
}

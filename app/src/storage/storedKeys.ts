import type { AppLanguage } from '../backend/AppLanguage';
import type { JsonValue } from '../platform/keyValueStore/types';
import { isFlag, isText, plainKey } from './StoredKey';

const isLanguage = (value: JsonValue): value is AppLanguage => value === 'ar' || value === 'en';
const isTextOrNumber = (value: JsonValue): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/**
 * The app-wide keys of the local store. A key whose value is a feature's record is declared by that feature
 * (`accountKeys`, `orderKeys`, `walletKeys`), each a typed key parsed on read like these.
 */
export const storedKeys = {
  language: plainKey('language', isLanguage),
  /** False once the introduction was completed. */
  firstTime: plainKey('firstTime', isFlag),
  /** "1" (Arabic) or "2" (English). */
  storeId: plainKey('storeID', isText),
  isVerified: plainKey('isVerified', isFlag),
  addressId: plainKey('addressID', isText),
  /** The remote settings' highest cart quantity, kept as it came (a text of digits or a number). */
  maximumQty: plainKey('MaximumQty', isTextOrNumber),
} as const;

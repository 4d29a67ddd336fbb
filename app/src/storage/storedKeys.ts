import { User } from '../account/User';
import { isResultObject, type ResultObject } from '../backend/ResultObject';
import type { JsonValue } from '../platform/keyValueStore/types';
import type { AppLanguage } from '../ui/i18n/i18n';
import { isFlag, isText, plainKey, type StoredKey } from './StoredKey';

/** An order's answer kept for its result page, with the name of the product bought. */
export interface StoredOrder {
  result: ResultObject;
  productName: string;
}

const isLanguage = (value: JsonValue): value is AppLanguage => value === 'ar' || value === 'en';
const isTextOrNumber = (value: JsonValue): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

const currentUser: StoredKey<User> = {
  name: 'current_user',
  parse: (value) => {
    try {
      return User.fromJson(value);
    } catch {
      return undefined;
    }
  },
  toJson: (user) => user.toJson(),
};

const placedOrder: StoredKey<StoredOrder> = {
  name: 'placedOrder',
  parse: (value) =>
    isResultObject(value) && isResultObject(value.result) && typeof value.productName === 'string'
      ? { result: value.result, productName: value.productName }
      : undefined,
  // An order answer is decoded JSON, so it goes back as it came.
  toJson: (order) => ({ result: order.result as JsonValue, productName: order.productName }),
};

/** Every key the app keeps on the device, with the type of its value. */
export const storedKeys = {
  language: plainKey('language', isLanguage),
  /** False once the introduction was completed. */
  firstTime: plainKey('firstTime', isFlag),
  /** Present exactly while a customer is signed in. */
  currentUser,
  /** "1" (Arabic) or "2" (English). */
  storeId: plainKey('storeID', isText),
  isVerified: plainKey('isVerified', isFlag),
  addressId: plainKey('addressID', isText),
  /** The remote settings' highest cart quantity, kept as it came (a text of digits or a number). */
  maximumQty: plainKey('MaximumQty', isTextOrNumber),
  placedOrder,
  /** The cart (quote id) of an order request whose outcome is not known yet. */
  orderInFlight: plainKey('orderInFlight', isText),
} as const;

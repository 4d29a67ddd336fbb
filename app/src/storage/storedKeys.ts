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

/** One voucher as the vault keeps it. */
export interface StoredVoucher {
  pinCode: string;
  serialNumber: string;
}

/** The vouchers of one order, kept on the device when they were first received. */
export interface StoredVaultOrder {
  /** The backend's order id (the record id); with a voucher's serial it names the voucher. */
  orderId: string;
  incrementId: string;
  productName: string;
  /** When the order's first voucher was kept, as an ISO time stamp. */
  keptAt: string;
  vouchers: StoredVoucher[];
}

/** The vault by customer id: what one customer kept never shows to another on the same device. */
export type StoredVoucherVault = Record<string, StoredVaultOrder[]>;

/** The gateways whose top-ups are journalled until the backend credits them or says they were never paid. */
export const paymentGateways = ['Sadad', 'Tlync', 'Moamalat', 'YousrPay', 'MasrafyPay', 'MobiCash'] as const;
export type PaymentGateway = (typeof paymentGateways)[number];

/** A top-up at a gateway, kept from before the gateway can take the money until its credit is settled. */
export interface StoredTopUpAction {
  kind: 'topUp';
  gateway: PaymentGateway;
  transactionId: string;
  /** The amount as the customer typed it, which the credit request carries. */
  amount: string;
  /** When it was started, as an ISO time stamp. */
  at: string;
  /** "started": the gateway may have taken the money; "paid": it said it did. */
  stage: 'started' | 'paid';
  /** The signature time stamp of the payment request, for a gateway whose credit request repeats it. */
  sigDate?: string;
}

/** Credit sent to another customer whose outcome the app did not hear. */
export interface StoredTransferAction {
  kind: 'transfer';
  /** The device's own name for it: the backend has none for a transfer. */
  id: string;
  /** The recipient's number in international form. */
  to: string;
  /** As typed, the way the transfer request carried it. */
  amount: string;
  at: string;
  /** The balance just before, in thousandths of a dinar: the history's movement is found by it. */
  balanceBefore: number;
}

/** A Talvik card code sent for redemption whose outcome the app did not hear. */
export interface StoredCardCodeAction {
  kind: 'cardCode';
  id: string;
  at: string;
  /** The balance just before, in thousandths of a dinar. */
  balanceBefore: number;
}

/** An order request for a cart whose outcome the app did not hear. */
export interface StoredOrderAction {
  kind: 'order';
  /** The cart the order pays for: once it is gone, it was ordered. */
  quoteId: string;
  at: string;
}

/** One money action the device keeps until the backend's answer or a check settles it. */
export type StoredMoneyAction = StoredTopUpAction | StoredTransferAction | StoredCardCodeAction | StoredOrderAction;

const isPaymentGateway = (value: JsonValue | undefined): value is PaymentGateway =>
  paymentGateways.some((gateway) => gateway === value);

/** The journal by customer id: the actions belong to the customer and outlive a sign-out. */
export type StoredMoneyJournal = Record<string, StoredMoneyAction[]>;

const isObject = (value: JsonValue): value is { [key: string]: JsonValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMillis = (value: JsonValue | undefined): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

function topUpAction(value: { [key: string]: JsonValue }): StoredTopUpAction[] {
  const { gateway, transactionId, amount, at, sigDate, stage = 'paid' } = value;
  if (!isPaymentGateway(gateway) || typeof transactionId !== 'string' || typeof amount !== 'string') return [];
  if (typeof at !== 'string' || (sigDate !== undefined && typeof sigDate !== 'string')) return [];
  if (stage !== 'started' && stage !== 'paid') return [];
  return [{ kind: 'topUp', gateway, transactionId, amount, at, stage, ...(sigDate === undefined ? {} : { sigDate }) }];
}

function moneyAction(value: JsonValue): StoredMoneyAction[] {
  if (!isObject(value)) return [];
  const { kind, id, to, amount, at, balanceBefore, quoteId } = value;
  // Kept before actions had kinds, every entry was a paid top-up.
  if (kind === undefined || kind === 'topUp') return topUpAction(value);
  if (kind === 'order') return typeof quoteId === 'string' && typeof at === 'string' ? [{ kind, quoteId, at }] : [];
  if (typeof id !== 'string' || typeof at !== 'string' || !isMillis(balanceBefore)) return [];
  if (kind === 'cardCode') return [{ kind, id, at, balanceBefore }];
  if (kind !== 'transfer' || typeof to !== 'string' || typeof amount !== 'string') return [];
  return [{ kind, id, to, amount, at, balanceBefore }];
}

// The stored name is older than the journal: it held the gateways' paid top-ups, which it still reads.
const moneyJournal: StoredKey<StoredMoneyJournal> = {
  name: 'pendingCredits',
  parse: (value) => {
    if (!isObject(value)) return undefined;
    const byCustomer: StoredMoneyJournal = {};
    for (const [customerId, list] of Object.entries(value)) {
      // A damaged entry is dropped alone, so that it cannot hide the customer's other actions.
      if (Array.isArray(list)) byCustomer[customerId] = list.flatMap(moneyAction);
    }
    return byCustomer;
  },
  toJson: (byCustomer) =>
    Object.fromEntries(
      Object.entries(byCustomer).map(([customerId, list]) => [customerId, list.map((action) => ({ ...action }))]),
    ),
};

function vaultVoucher(value: JsonValue): StoredVoucher[] {
  if (!isObject(value)) return [];
  const { pinCode, serialNumber } = value;
  return typeof pinCode === 'string' && typeof serialNumber === 'string' ? [{ pinCode, serialNumber }] : [];
}

function vaultOrder(value: JsonValue): StoredVaultOrder[] {
  if (!isObject(value)) return [];
  const { orderId, incrementId, productName, keptAt, vouchers } = value;
  if (typeof orderId !== 'string' || typeof incrementId !== 'string' || typeof productName !== 'string') return [];
  if (typeof keptAt !== 'string' || !Array.isArray(vouchers)) return [];
  return [{ orderId, incrementId, productName, keptAt, vouchers: vouchers.flatMap(vaultVoucher) }];
}

const voucherVault: StoredKey<StoredVoucherVault> = {
  name: 'voucherVault',
  parse: (value) => {
    if (!isObject(value)) return undefined;
    const byCustomer: StoredVoucherVault = {};
    for (const [customerId, list] of Object.entries(value)) {
      // A damaged order is dropped alone: the customer's other vouchers stay readable.
      if (Array.isArray(list)) byCustomer[customerId] = list.flatMap(vaultOrder);
    }
    return byCustomer;
  },
  toJson: (byCustomer) =>
    Object.fromEntries(
      Object.entries(byCustomer).map(([customerId, orders]) => [
        customerId,
        orders.map((order) => ({ ...order, vouchers: order.vouchers.map((voucher) => ({ ...voucher })) })),
      ]),
    ),
};

/** The code of each wallet payment confirmed but not yet settled, by transaction id; the payment's repeat carries it. */
export type StoredPaymentCodes = Record<string, string>;

const paymentCodes: StoredKey<StoredPaymentCodes> = {
  name: 'paymentCodes',
  parse: (value) =>
    isObject(value)
      ? Object.fromEntries(
          Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
        )
      : undefined,
  toJson: (codes) => ({ ...codes }),
};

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
  /** Kept in the secret store: the answer carries the PINs. */
  placedOrder,
  /** Money actions whose outcome is not settled yet, per customer; sign-out keeps them. */
  moneyJournal,
  /** Every voucher received on this device, per customer; in the secret store only. */
  voucherVault,
  /** The codes a lost wallet payment's repeat needs, until it is settled; in the secret store only. */
  paymentCodes,
} as const;

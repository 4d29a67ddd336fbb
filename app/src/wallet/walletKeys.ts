import type { JsonValue } from '../platform/keyValueStore/types';
import { isJsonObject, type StoredKey } from '../storage/StoredKey';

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
  if (!isJsonObject(value)) return [];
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
    if (!isJsonObject(value)) return undefined;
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

/** The code of each wallet payment confirmed but not yet settled, by transaction id; the payment's repeat carries it. */
export type StoredPaymentCodes = Record<string, string>;

const paymentCodes: StoredKey<StoredPaymentCodes> = {
  name: 'paymentCodes',
  parse: (value) =>
    isJsonObject(value)
      ? Object.fromEntries(
          Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
        )
      : undefined,
  toJson: (codes) => ({ ...codes }),
};

/** The wallet's keys in the local and the secret store. */
export const walletKeys = {
  /** Money actions whose outcome is not settled yet, per customer; sign-out keeps them. */
  moneyJournal,
  /** The codes a lost wallet payment's repeat needs, until it is settled; in the secret store only. */
  paymentCodes,
} as const;

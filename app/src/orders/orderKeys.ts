import { isResultObject, type ResultObject } from '../backend/ResultObject';
import type { JsonValue } from '../platform/keyValueStore/types';
import { isJsonObject, type StoredKey } from '../storage/StoredKey';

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

const placedOrder: StoredKey<StoredOrder> = {
  name: 'placedOrder',
  parse: (value) =>
    isResultObject(value) && isResultObject(value.result) && typeof value.productName === 'string'
      ? { result: value.result, productName: value.productName }
      : undefined,
  // An order answer is decoded JSON, so it goes back as it came.
  toJson: (order) => ({ result: order.result as JsonValue, productName: order.productName }),
};

function vaultVoucher(value: JsonValue): StoredVoucher[] {
  if (!isJsonObject(value)) return [];
  const { pinCode, serialNumber } = value;
  return typeof pinCode === 'string' && typeof serialNumber === 'string' ? [{ pinCode, serialNumber }] : [];
}

function vaultOrder(value: JsonValue): StoredVaultOrder[] {
  if (!isJsonObject(value)) return [];
  const { orderId, incrementId, productName, keptAt, vouchers } = value;
  if (typeof orderId !== 'string' || typeof incrementId !== 'string' || typeof productName !== 'string') return [];
  if (typeof keptAt !== 'string' || !Array.isArray(vouchers)) return [];
  return [{ orderId, incrementId, productName, keptAt, vouchers: vouchers.flatMap(vaultVoucher) }];
}

const voucherVault: StoredKey<StoredVoucherVault> = {
  name: 'voucherVault',
  parse: (value) => {
    if (!isJsonObject(value)) return undefined;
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

/** The orders' keys; both belong in the secret store, as they carry PINs. */
export const orderKeys = {
  /** The answer of a placed order until its result page is left. */
  placedOrder,
  /** Every voucher received on this device, per customer. */
  voucherVault,
} as const;

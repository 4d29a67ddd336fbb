import * as v from 'valibot';

import { isResultObject } from '../../backend/ResultObject';
import type { Schema } from '../../backend/schema';

/** One sold card as an order answer carries it. */
export interface Voucher {
  pinCode: string;
  serialNumber: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Whether an answer's cards (as `vouchersOf` read them) lost an entry, a PIN or a serial number on the way. */
export function someCardUnreadable(value: unknown, vouchers: readonly Voucher[]): boolean {
  return (
    (Array.isArray(value) && vouchers.length !== value.length) ||
    vouchers.some((voucher) => voucher.pinCode === '' || voucher.serialNumber === '')
  );
}

/**
 * The cards of an order answer, in its order. The order was paid for, so a malformed answer shows what it
 * can: an entry that is no object is left out, a missing field is empty.
 */
export function vouchersOf(value: unknown): Voucher[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) =>
    isResultObject(entry) ? [{ pinCode: text(entry.pin_code), serialNumber: text(entry.serial_number) }] : [],
  );
}

/** An order answer's cards as far as they could be read, and whether some were lost on the way. */
export interface OrderCards {
  vouchers: Voucher[];
  someUnreadable: boolean;
}

/** The "vouchers" of an order answer, read as `vouchersOf` reads them: nothing there is no card. */
export const orderCards: Schema<OrderCards> = v.pipe(
  // A default (of no value) makes a missing member reach the transform.
  v.optional(v.unknown(), () => undefined),
  v.transform((value) => {
    const vouchers = vouchersOf(value);
    return { vouchers, someUnreadable: someCardUnreadable(value, vouchers) };
  }),
);

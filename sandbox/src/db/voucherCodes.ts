import { randomInt } from 'node:crypto';

import type { Voucher } from './voucherStock';

export interface CardFormat {
  /** Digits of a PIN, 12 to 16. */
  readonly pinDigits: number;
  /** Letters the brand's serial numbers begin with. */
  readonly serialPrefix: string;
}

function digits(count: number): string {
  return Array.from({ length: count }, () => String(randomInt(10))).join('');
}

/** Fresh random cards, distinct among themselves and from `taken` (PINs and serials already in stock). */
export function newVouchers(count: number, format: CardFormat, taken: Set<string>): Voucher[] {
  const vouchers: Voucher[] = [];
  while (vouchers.length < count) {
    const pin = digits(format.pinDigits);
    const serial = `${format.serialPrefix}${digits(10)}`;
    if (!taken.has(pin) && !taken.has(serial)) {
      taken.add(pin);
      taken.add(serial);
      vouchers.push({ pin_code: pin, serial_number: serial });
    }
  }
  return vouchers;
}

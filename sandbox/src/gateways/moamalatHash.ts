import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The light-box's secure hash, as the page computes it: each pair of hexadecimal digits of the merchant key
 * becomes the character of that code, and those 36 characters are the HMAC key as their UTF-8 bytes.
 */
export function lightboxKey(merchantKeyHex: string): Buffer {
  const characters = (merchantKeyHex.match(/../g) ?? []).map((pair) => String.fromCharCode(parseInt(pair, 16)));
  return Buffer.from(characters.join(''), 'utf8');
}

export interface LightboxPayment {
  readonly amountTrxn: string;
  readonly dateTime: string;
  readonly merchantId: string;
  readonly merchantReference: string;
  readonly terminalId: string;
}

export function lightboxHashText(payment: LightboxPayment): string {
  return [
    `Amount=${payment.amountTrxn}`,
    `DateTimeLocalTrxn=${payment.dateTime}`,
    `MerchantId=${payment.merchantId}`,
    `MerchantReference=${payment.merchantReference}`,
    `TerminalId=${payment.terminalId}`,
  ].join('&');
}

/** Upper-case hexadecimal HMAC-SHA256 of the hash text. */
export function lightboxHash(payment: LightboxPayment, merchantKeyHex: string): string {
  return createHmac('sha256', lightboxKey(merchantKeyHex))
    .update(lightboxHashText(payment), 'utf8')
    .digest('hex')
    .toUpperCase();
}

export function sameLightboxHash(given: string, expected: string): boolean {
  return /^[0-9A-F]{64}$/.test(given) && timingSafeEqual(Buffer.from(given, 'ascii'), Buffer.from(expected, 'ascii'));
}

import { createHmac, timingSafeEqual } from 'node:crypto';

/** Upper-case hex HMAC-SHA256 of the pairs joined as name=value with "&", in order, nothing escaped. */
export function signatureOf(pairs: readonly (readonly [string, string])[], key: string): string {
  const message = pairs.map(([name, value]) => `${name}=${value}`).join('&');
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex').toUpperCase();
}

export function isSignatureForm(text: string): boolean {
  return /^[0-9A-F]{64}$/.test(text);
}

/** Both arguments must have the signature form. */
export function sameSignature(given: string, expected: string): boolean {
  return timingSafeEqual(Buffer.from(given, 'ascii'), Buffer.from(expected, 'ascii'));
}

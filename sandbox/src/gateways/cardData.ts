import { createDecipheriv, createHash } from 'node:crypto';

/**
 * The app's "cHash": Base64 of a 16-byte IV and AES-256-CBC cipher text under the SHA-256 of the shared pass
 * phrase, over "name=value&..." pairs. Gives the values by name when the names are exactly `names` in that
 * order, else undefined. What it read is for the check at hand only: never logged or stored.
 */
export function readCardData(
  cHash: string,
  passphrase: string,
  names: readonly string[],
): Readonly<Record<string, string>> | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(cHash)) return undefined;
  const bytes = Buffer.from(cHash, 'base64');
  if (bytes.length < 32 || bytes.length % 16 !== 0) return undefined;
  let plain: string;
  try {
    const key = createHash('sha256').update(passphrase, 'utf8').digest();
    const decipher = createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
    plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
  // Values are written raw, so a value holding "&" would shift the pairs; such data reads as unreadable.
  const pairs = plain.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? undefined : ([pair.slice(0, at), pair.slice(at + 1)] as const);
  });
  if (pairs.length !== names.length || pairs.some((pair, index) => pair?.[0] !== names[index])) return undefined;
  return Object.fromEntries(pairs.filter((pair) => pair !== undefined));
}

/** The Luhn check digit of a card number of digits only. */
export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A card valid through the end of its month "MM"/"YY" (20YY), at the instant `now`. */
export function cardExpiry(month: string, year: string, now: number): 'valid' | 'expired' | 'invalid' {
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{2}$/.test(year)) return 'invalid';
  const firstAfter = Date.UTC(2000 + Number(year), Number(month), 1);
  return now < firstAfter ? 'valid' : 'expired';
}

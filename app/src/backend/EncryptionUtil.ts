import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { formatSigDate } from './SigDate';

/** A signed parameter list: the pairs in the order the backend joins them. */
export type SignedParams = ReadonlyArray<readonly [string, string]> | ReadonlyMap<string, string>;

/** Upper-case hex HMAC-SHA256 of "name=value&..." in the given order, nothing sorted, escaped or trimmed. */
function generateHash(params: SignedParams, key: string): string {
  const message = Array.from(params, ([name, value]) => `${name}=${value}`).join('&');
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message))).toUpperCase();
}

async function getSigDate(
  now: Date = new Date(),
  utcOffsetMinutes: number = -now.getTimezoneOffset(),
): Promise<string> {
  return formatSigDate(now, utcOffsetMinutes);
}

/** Local "09xxxxxxxx" to the international "+2189xxxxxxxx": the first character is always dropped. */
function formatMobile(number: string): string {
  return `+218${number.slice(1)}`;
}

export const EncryptionUtil = { generateHash, getSigDate, formatMobile };

import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { getRandomBytes } from 'expo-crypto';

import { loadAesCbc } from './aesCbc';
import { formatSigDate } from './SigDate';

/** A signed parameter list: the pairs in the order the backend joins them. */
export type SignedParams = ReadonlyArray<readonly [string, string]> | ReadonlyMap<string, string>;

function joinPairs(params: SignedParams): string {
  return Array.from(params, ([name, value]) => `${name}=${value}`).join('&');
}

/** Upper-case hex HMAC-SHA256 of "name=value&..." in the given order, nothing sorted, escaped or trimmed. */
function generateHash(params: SignedParams, key: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(joinPairs(params)))).toUpperCase();
}

/**
 * Card or wallet data for the backend: "name=value&..." joined as for a signature, encrypted with AES-256-CBC
 * (PKCS#7) under the SHA-256 of the shared pass phrase, with a fresh random IV; Base64 of the IV and the
 * cipher text. Only that result leaves here: the plain text and the key are never kept or logged.
 */
async function encryptCardData(pairs: SignedParams, passphrase: string): Promise<string> {
  const cbc = await loadAesCbc();
  const key = sha256(utf8ToBytes(passphrase));
  const iv = getRandomBytes(16);
  const cipherText = cbc(key, iv).encrypt(utf8ToBytes(joinPairs(pairs)));
  return toBase64(concatBytes(iv, cipherText));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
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

export const EncryptionUtil = { generateHash, getSigDate, formatMobile, encryptCardData };

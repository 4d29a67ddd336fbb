import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import type { TextCipher } from './types';

const IV_BYTES = 12;

/** AES-GCM under a key the caller holds: a fresh nonce per seal, kept in front of the cipher text. */
export function aesGcmCipher(subtle: SubtleCrypto, key: CryptoKey, random: (bytes: Uint8Array) => void): TextCipher {
  return {
    async seal(text) {
      const iv = new Uint8Array(IV_BYTES);
      random(iv);
      const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
      return bytesToHex(iv) + bytesToHex(new Uint8Array(sealed));
    },
    async open(sealed) {
      const bytes = hexToBytes(sealed);
      const iv = bytes.slice(0, IV_BYTES);
      const opened = await subtle.decrypt({ name: 'AES-GCM', iv }, key, bytes.slice(IV_BYTES));
      return new TextDecoder().decode(opened);
    },
  };
}

export function newAesGcmKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  // Not extractable: the page's own scripts can use the key but never read it out.
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** Where the Moamalat page loads crypto-js 4.1.1 from, as a public script CDN lays it out. */
export const CRYPTO_JS_PATH = '/ajax/libs/crypto-js/4.1.1/crypto-js.js';

/** The library exactly as the npm package ships it (that version's package carries no minified build). */
export function cryptoJsFile(): Buffer {
  return readFileSync(require.resolve('crypto-js/crypto-js.js'));
}

/** The page's integrity attribute for the file: "sha512-" and the Base64 SHA-512 of its bytes. */
export function integrityOf(file: Buffer): string {
  return `sha512-${createHash('sha512').update(file).digest('base64')}`;
}

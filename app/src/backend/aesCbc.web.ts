import type { cbc } from '@noble/ciphers/aes.js';

import { loadOnce } from '../framework/loadOnce';

// Only a card payment encrypts, so the web start does not carry the cipher: it is fetched at the first payment.
const cipher = loadOnce(() => import('@noble/ciphers/aes.js').then((module) => module.cbc));

/** AES-CBC; a failed fetch (a lost connection) fails the payment step like any request, and the next one fetches anew. */
export function loadAesCbc(): Promise<typeof cbc> {
  return cipher.load();
}

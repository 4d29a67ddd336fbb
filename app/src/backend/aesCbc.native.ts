import { cbc } from '@noble/ciphers/aes.js';

/** AES-CBC, part of the app's bundle on a device. */
export async function loadAesCbc(): Promise<typeof cbc> {
  return cbc;
}

import { createDecipheriv, createHash } from 'node:crypto';

/** Test-only: "cHash" read as the backend reads it, with node:crypto rather than the app's own code. */
export function decryptCardData(cHash: string, passphrase: string): string {
  const bytes = Buffer.from(cHash, 'base64');
  const key = createHash('sha256').update(passphrase, 'utf8').digest();
  const decipher = createDecipheriv('aes-256-cbc', key, bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

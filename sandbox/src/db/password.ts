/*
 * Turns a password into a salted scrypt string for storage and later checks a password against
 * such a string. Hashing and checking share one derivation step, but the check takes its cost
 * numbers and salt from the stored string, not from the constants here. The two sides must
 * therefore agree on the order of the fields.
 */
import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

/**
 * Used for new hashes only. scrypt needs about 128 * N * r bytes, here 128 * 16384 * 8 = 16 MiB,
 * which fits Node's default maxmem of 32 MiB. Doubling N reaches that limit, so maxmem would have
 * to be raised with it. N must stay a power of two.
 */
const PARAMETERS = { N: 16384, r: 8, p: 1 } as const;
/**
 * In bytes. Unlike N, r and p, the length is not written into the stored string, so changing it
 * makes the length comparison in verifyPassword fail for every row hashed before.
 */
const KEY_LENGTH = 32;

/**
 * Wraps the callback form of scrypt, which does its work off the main thread, so other requests go
 * on meanwhile. Options that scrypt refuses throw inside the executor and so also arrive as a
 * rejected promise.
 */
function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64, so the parameters can change without breaking old rows. */
export async function hashPassword(password: string): Promise<string> {
  // Fresh for each call, so hashing the same password twice gives two different strings. Stored
  // values can't be matched by equality or looked up by a new hash; they have to go through
  // verifyPassword.
  const salt = randomBytes(16);
  const key = await derive(password, salt, PARAMETERS);
  const { N, r, p } = PARAMETERS;
  // Base64 never contains '$', so splitting gives back exactly these six fields:
  // scrypt$16384$8$1$, then 24 characters of salt, '$' and 44 characters of hash.
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * Resolves to false for a wrong password or a string in another format. It rejects instead when
 * the scheme and field count fit but scrypt can't use the numbers, for example when N is not
 * numeric and becomes NaN.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  // A string with too few fields leaves the last names undefined, and this stops it before
  // Buffer.from would throw on them.
  if (scheme !== 'scrypt' || salt === undefined || hash === undefined) {
    return false;
  }
  const expected = Buffer.from(hash, 'base64');
  // Uses the row's own cost numbers, so a hash made with other values of N, r and p still verifies
  // after PARAMETERS changes.
  const key = await derive(password, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  // The length test must come first, because timingSafeEqual throws on buffers of different
  // lengths. The comparison takes the same time wherever the first differing byte lies.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

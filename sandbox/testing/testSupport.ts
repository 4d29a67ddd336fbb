/*
 * Creates a sandbox server for a test, with fresh random keys, a clock that stands still until the
 * test moves it, and a list that collects the log lines. The server and the request builders read
 * the same clock, so a time stamp agrees with the server's time unless the test advances the clock
 * in between.
 */
import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { cryptoJsFile } from '../src/gateways/cryptoJs';
import { KEY_NAMES, type KeyName, type SigningKeys } from '../src/keys';
import { createServer, type ServerOptions } from '../src/server';

/** Test-only helpers. Signing here is written independently of the sandbox's own, like the app's would be. */

export const START = Date.UTC(2024, 2, 5, 12, 7, 9, 123);
/**
 * The same number in its two forms: the leading 0 of the local one gives way to +218. The server
 * is seeded with the local form, while login defaults to the international one.
 */
export const DEMO = { mobile: '0912345678', international: '+218912345678', password: 'Demo1234pass' };
export const PACKAGE_ID = 'ly.kestravon.customer';
export const MOAMALAT = { merchantId: '10081014649', terminalId: '99179395' };

export function randomKeys(): SigningKeys {
  // Each byte becomes a letter from A to Z: 27 % 26 is 1, which gives 'B'.
  const letters = (count: number) =>
    Array.from(randomBytes(count), (byte) => String.fromCharCode(65 + (byte % 26))).join('');
  const keys = Object.fromEntries(KEY_NAMES.map((name) => [name, letters(39)])) as Record<KeyName, string>;
  // Replaces the letters set above, as this key has to be hex: 36 bytes make 72 digits.
  keys.moamalatMerchantKey = randomBytes(36).toString('hex');
  return keys;
}

export class TestClock {
  now = START;
  /**
   * An arrow function keeps its this, so the server can be handed clock.read on its own.
   */
  readonly read = (): number => this.now;
  advance(ms: number): void {
    this.now += ms;
  }
}

export function hmacHex(pairs: readonly (readonly [string, string])[], key: string): string {
  // Values are joined unescaped and in the given order, so another order gives another signature.
  const message = pairs.map(([name, value]) => `${name}=${value}`).join('&');
  return createHmac('sha256', key).update(message).digest('hex').toUpperCase();
}

/** The app's time stamp for an instant on a device at the given UTC offset in minutes. */
export function appSigDate(instant: number, offsetMinutes = 120): string {
  // Shifting the instant makes toISOString print local time; the cut at 23 drops its Z. START at
  // 120 minutes gives '2024-03-05T14:07:09.123ZP2:00'.
  const local = new Date(instant + offsetMinutes * 60_000).toISOString().slice(0, 23);
  const size = Math.abs(offsetMinutes);
  const hm = `${Math.floor(size / 60)}:${String(size % 60).padStart(2, '0')}`;
  return offsetMinutes < 0 ? `${local}ZD${hm}:00.000000` : `${local}ZP${hm}`;
}

export interface TestSandbox {
  readonly app: FastifyInstance;
  readonly clock: TestClock;
  readonly keys: SigningKeys;
  readonly logs: string[];
}

/**
 * The options are spread last and replace the defaults, but the returned clock, keys and logs are
 * those made here.
 */
export function testSandbox(options: Partial<ServerOptions> = {}): TestSandbox {
  const clock = new TestClock();
  const keys = randomKeys();
  const logs: string[] = [];
  const app = createServer({
    dbFile: ':memory:',
    keys,
    clock: clock.read,
    storePackageId: PACKAGE_ID,
    demoCustomer: { mobile: DEMO.mobile, password: DEMO.password },
    moamalat: MOAMALAT,
    cryptoJs: cryptoJsFile(),
    log: (line) => logs.push(line),
    ...options,
  });
  return { app, clock, keys, logs };
}

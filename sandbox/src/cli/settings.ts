/*
 * Builds the sandbox's settings from environment variables and the values of the development file.
 * Every name is read first and the gaps are collected, so one error lists them all; only a
 * complete set goes on to the checks of form, which stop at the first bad value. The object is
 * returned only after all checks have passed, so its users need not repeat them.
 */
import type { DemoCustomer } from '../db/seed';
import { KEY_NAMES, KEY_VARIABLES, type KeyName, type SigningKeys } from '../keys';
import type { MoamalatAccount } from '../routes/moamalat';

export interface SandboxSettings {
  readonly keys: SigningKeys;
  readonly storePackageId: string;
  readonly demoCustomer: DemoCustomer;
  /** Seeded with an unverified e-mail address, so that verification can be walked at once. */
  readonly unverifiedCustomer: DemoCustomer;
  /** A customer to send credit to. */
  readonly friendCustomer: DemoCustomer;
  readonly moamalat: MoamalatAccount;
  /** The integrity value the app's Moamalat page gives crypto-js; it must be that of the file served. */
  readonly cryptoJsIntegrity: string;
}

/** A setting from the environment, or from the development file when the environment leaves it unset. */
export function settingsFrom(env: NodeJS.ProcessEnv, developmentValues: ReadonlyMap<string, string>): SandboxSettings {
  // Filled by read() as a side effect, so it is complete only once the whole settings object below
  // has been built.
  const missing: string[] = [];
  const read = (name: string): string => {
    // Only an unset variable falls back to the file: one set to the empty string hides the file's
    // value and is then reported as missing.
    const value = env[name] ?? developmentValues.get(name);
    if (value === undefined || value === '') {
      missing.push(name);
      // Lets the object be completed so that the remaining names are read too; the check on
      // missing settings throws before this value can be returned.
      return '';
    }
    return value;
  };
  // Object.fromEntries forgets which names it was given, so the cast restores them. It relies on
  // KEY_NAMES listing every KeyName.
  const keys = Object.fromEntries(KEY_NAMES.map((name) => [name, read(KEY_VARIABLES[name])])) as Record<
    KeyName,
    string
  >;
  const settings: SandboxSettings = {
    keys,
    storePackageId: read('KESTRAVON_STORE_PACKAGE_ID'),
    demoCustomer: { mobile: read('KESTRAVON_DEMO_MOBILE'), password: read('KESTRAVON_DEMO_PASSWORD') },
    unverifiedCustomer: {
      mobile: read('KESTRAVON_UNVERIFIED_MOBILE'),
      password: read('KESTRAVON_UNVERIFIED_PASSWORD'),
    },
    friendCustomer: { mobile: read('KESTRAVON_FRIEND_MOBILE'), password: read('KESTRAVON_FRIEND_PASSWORD') },
    moamalat: {
      merchantId: read('KESTRAVON_MOAMALAT_MERCHANT_ID'),
      terminalId: read('KESTRAVON_MOAMALAT_TERMINAL_ID'),
    },
    cryptoJsIntegrity: read('KESTRAVON_CRYPTO_JS_INTEGRITY'),
  };
  // Has to come before the checks of form, or an absent mobile number would be reported as a
  // malformed one.
  if (missing.length > 0) {
    throw new Error(`missing settings: ${missing.join(', ')}`);
  }
  // "0912345678" passes; the international "+218912345678" does not.
  if (!/^09\d{8}$/.test(settings.demoCustomer.mobile)) {
    throw new Error('KESTRAVON_DEMO_MOBILE must be a local number, 09 followed by eight digits');
  }
  if (!/^09\d{8}$/.test(settings.unverifiedCustomer.mobile)) {
    throw new Error('KESTRAVON_UNVERIFIED_MOBILE must be a local number, 09 followed by eight digits');
  }
  // Comparing the text is enough, since both numbers have passed the same pattern and a number can
  // be written in only one way under it.
  if (settings.unverifiedCustomer.mobile === settings.demoCustomer.mobile) {
    throw new Error('KESTRAVON_UNVERIFIED_MOBILE must differ from KESTRAVON_DEMO_MOBILE');
  }
  if (!/^09\d{8}$/.test(settings.friendCustomer.mobile)) {
    throw new Error('KESTRAVON_FRIEND_MOBILE must be a local number, 09 followed by eight digits');
  }
  // The customers' mobile numbers are unique in the database, so three seeded customers need three
  // numbers.
  if ([settings.demoCustomer.mobile, settings.unverifiedCustomer.mobile].includes(settings.friendCustomer.mobile)) {
    throw new Error('KESTRAVON_FRIEND_MOBILE must differ from the other seeded customers');
  }
  if (!/^\d{11}$/.test(settings.moamalat.merchantId)) {
    throw new Error('KESTRAVON_MOAMALAT_MERCHANT_ID must be 11 digits');
  }
  if (!/^\d{8}$/.test(settings.moamalat.terminalId)) {
    throw new Error('KESTRAVON_MOAMALAT_TERMINAL_ID must be 8 digits');
  }
  return settings;
}

import type { DemoCustomer } from '../db/seed';
import { KEY_NAMES, KEY_VARIABLES, type KeyName, type SigningKeys } from '../keys';

export interface SandboxSettings {
  readonly keys: SigningKeys;
  readonly storePackageId: string;
  readonly demoCustomer: DemoCustomer;
  /** Seeded with an unverified e-mail address, so that verification can be walked at once. */
  readonly unverifiedCustomer: DemoCustomer;
  /** A customer to send credit to. */
  readonly friendCustomer: DemoCustomer;
}

/** A setting from the environment, or from the development file when the environment leaves it unset. */
export function settingsFrom(env: NodeJS.ProcessEnv, developmentValues: ReadonlyMap<string, string>): SandboxSettings {
  const missing: string[] = [];
  const read = (name: string): string => {
    const value = env[name] ?? developmentValues.get(name);
    if (value === undefined || value === '') {
      missing.push(name);
      return '';
    }
    return value;
  };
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
  };
  if (missing.length > 0) {
    throw new Error(`missing settings: ${missing.join(', ')}`);
  }
  if (!/^09\d{8}$/.test(settings.demoCustomer.mobile)) {
    throw new Error('KESTRAVON_DEMO_MOBILE must be a local number, 09 followed by eight digits');
  }
  if (!/^09\d{8}$/.test(settings.unverifiedCustomer.mobile)) {
    throw new Error('KESTRAVON_UNVERIFIED_MOBILE must be a local number, 09 followed by eight digits');
  }
  if (settings.unverifiedCustomer.mobile === settings.demoCustomer.mobile) {
    throw new Error('KESTRAVON_UNVERIFIED_MOBILE must differ from KESTRAVON_DEMO_MOBILE');
  }
  if (!/^09\d{8}$/.test(settings.friendCustomer.mobile)) {
    throw new Error('KESTRAVON_FRIEND_MOBILE must be a local number, 09 followed by eight digits');
  }
  if ([settings.demoCustomer.mobile, settings.unverifiedCustomer.mobile].includes(settings.friendCustomer.mobile)) {
    throw new Error('KESTRAVON_FRIEND_MOBILE must differ from the other seeded customers');
  }
  return settings;
}

import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface Credentials {
  /** Local form, "09" and eight digits. */
  mobile: string;
  password: string;
}

const developmentEnv = path.resolve(__dirname, '..', '..', 'config', 'development.env');

/** The sandbox seeds its customers from the development settings; the tests read the same file. */
function seededCustomer(mobileName: string, passwordName: string): Credentials {
  const values = new Map<string, string>();
  for (const line of readFileSync(developmentEnv, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (match?.[1] !== undefined && match[2] !== undefined) values.set(match[1], match[2].trim());
  }
  const mobile = values.get(mobileName);
  const password = values.get(passwordName);
  if (!mobile || !password) {
    throw new Error(`${developmentEnv} lacks ${mobileName} or ${passwordName}`);
  }
  return { mobile, password };
}

export function demoCustomer(): Credentials {
  return seededCustomer('KESTRAVON_DEMO_MOBILE', 'KESTRAVON_DEMO_PASSWORD');
}

/** The seeded customer whose e-mail address is not verified (until a flow verifies it; a reset undoes that). */
export function unverifiedCustomer(): Credentials {
  return seededCustomer('KESTRAVON_UNVERIFIED_MOBILE', 'KESTRAVON_UNVERIFIED_PASSWORD');
}

/** The seeded customer to send credit to. */
export function friendCustomer(): Credentials {
  return seededCustomer('KESTRAVON_FRIEND_MOBILE', 'KESTRAVON_FRIEND_PASSWORD');
}

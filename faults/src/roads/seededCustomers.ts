import { readFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../Sandbox';
import type { Credentials } from './Road';

/** A customer the sandbox seeds from the development file, by the names of its two settings. */
function seededCustomer(mobileName: string, passwordName: string): Credentials {
  const values = new Map<string, string>();
  for (const line of readFileSync(path.join(repoRoot, 'config', 'development.env'), 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (match?.[1] !== undefined && match[2] !== undefined) values.set(match[1], match[2].trim());
  }
  const mobile = values.get(mobileName);
  const password = values.get(passwordName);
  if (!mobile || !password) throw new Error(`config/development.env lacks ${mobileName} or ${passwordName}`);
  return { mobile, password };
}

/** The seeded customer whose e-mail address is not verified yet. */
export function unverifiedCustomer(): Credentials {
  return seededCustomer('KESTRAVON_UNVERIFIED_MOBILE', 'KESTRAVON_UNVERIFIED_PASSWORD');
}

/** The third seeded customer: the one whose account a road may delete, since the matrix weighs the demo's wallet. */
export function friendCustomer(): Credentials {
  return seededCustomer('KESTRAVON_FRIEND_MOBILE', 'KESTRAVON_FRIEND_PASSWORD');
}

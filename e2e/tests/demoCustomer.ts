import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface Credentials {
  /** Local form, "09" and eight digits. */
  mobile: string;
  password: string;
}

const developmentEnv = path.resolve(__dirname, '..', '..', 'config', 'development.env');

/** The sandbox seeds this customer from the development settings; the tests read the same file. */
export function demoCustomer(): Credentials {
  const values = new Map<string, string>();
  for (const line of readFileSync(developmentEnv, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (match?.[1] !== undefined && match[2] !== undefined) values.set(match[1], match[2].trim());
  }
  const mobile = values.get('KESTRAVON_DEMO_MOBILE');
  const password = values.get('KESTRAVON_DEMO_PASSWORD');
  if (!mobile || !password) {
    throw new Error(`${developmentEnv} lacks KESTRAVON_DEMO_MOBILE or KESTRAVON_DEMO_PASSWORD`);
  }
  return { mobile, password };
}

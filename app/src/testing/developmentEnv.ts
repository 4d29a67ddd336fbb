import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The repository's development values, the same file the sandbox and development builds read. */
export const developmentEnvFile = path.resolve(__dirname, '../../../config/development.env');

/** KEY=VALUE lines; blank lines and "#" comments are skipped, a value keeps any "=" it holds. */
export function developmentEnv(): ReadonlyMap<string, string> {
  const values = new Map<string, string>();
  for (const line of readFileSync(developmentEnvFile, 'utf8').split('\n')) {
    const text = line.trim();
    const at = text.indexOf('=');
    if (text === '' || text.startsWith('#') || at < 1) continue;
    values.set(text.slice(0, at), text.slice(at + 1));
  }
  return values;
}

export function developmentValue(name: string): string {
  const value = developmentEnv().get(name);
  if (value === undefined) throw new Error(`${name} is not set in ${developmentEnvFile}`);
  return value;
}

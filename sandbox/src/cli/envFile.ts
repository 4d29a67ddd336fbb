/** Reads KEY=VALUE lines; blank lines and lines starting with # are skipped, anything else is an error. */
export function parseEnvFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  text.split(/\r?\n/).forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) {
      return;
    }
    const match = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(trimmed);
    if (match === null) {
      throw new Error(`line ${index + 1} is not KEY=VALUE`);
    }
    const [, key = '', value = ''] = match;
    values.set(key, value.trim());
  });
  return values;
}

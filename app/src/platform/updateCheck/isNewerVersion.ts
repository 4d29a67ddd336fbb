/** The numbers of a dotted version; a suffix such as "-beta" is ignored. Undefined when there is no number. */
function versionNumbers(version: string): number[] | undefined {
  const match = /^\d+(?:\.\d+)*/.exec(version.trim());
  return match?.[0].split('.').map(Number);
}

/**
 * Whether `candidate` is a later dotted numeric version than `installed`, part by part ("1.10.0" is later
 * than "1.9.2"; missing parts count as 0). An unreadable version is never later.
 */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const next = versionNumbers(candidate);
  const current = versionNumbers(installed);
  if (next === undefined || current === undefined) {
    return false;
  }
  for (let index = 0; index < Math.max(next.length, current.length); index += 1) {
    const difference = (next[index] ?? 0) - (current[index] ?? 0);
    if (difference !== 0) {
      return difference > 0;
    }
  }
  return false;
}

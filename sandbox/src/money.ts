/** Amounts are kept as whole thousandths of a dinar ("millis"), so sums never drift. */
export type Millis = number;

/** As the backend writes an amount: thousands separated by ",", always three decimals ("1,250.500", "-3.000"). */
export function formatMillis(millis: Millis): string {
  if (!Number.isSafeInteger(millis)) {
    throw new Error('an amount is a whole number of thousandths');
  }
  const size = Math.abs(millis);
  const dinars = String(Math.floor(size / 1000)).replace(/\B(?=(\d{3})+$)/g, ',');
  const fraction = String(size % 1000).padStart(3, '0');
  return `${millis < 0 ? '-' : ''}${dinars}.${fraction}`;
}

/** A non-negative amount typed as digits with up to three decimals ("12.5", "250.000"), or undefined. */
export function parseMillis(text: string): Millis | undefined {
  const match = /^(\d{1,12})(?:\.(\d{1,3}))?$/.exec(text);
  if (match === null) {
    return undefined;
  }
  const [, dinars = '0', fraction = ''] = match;
  return Number(dinars) * 1000 + Number(fraction.padEnd(3, '0'));
}

/** The same with an optional leading "-", for a developer who sets a wallet below zero. */
export function parseSignedMillis(text: string): Millis | undefined {
  const negative = text.startsWith('-');
  const size = parseMillis(negative ? text.slice(1) : text);
  return size === undefined || !negative ? size : 0 - size;
}

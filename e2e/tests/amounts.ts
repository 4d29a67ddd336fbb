/** Amounts as the backend writes them ("1,250.500"), counted in whole thousandths of a dinar so that sums are exact. */
export function toMillis(amount: string): number {
  const match = /^(\d{1,3}(?:,\d{3})*|\d+)\.(\d{3})$/.exec(amount);
  if (match?.[1] === undefined || match[2] === undefined) throw new Error(`"${amount}" is no amount`);
  return Number(match[1].replaceAll(',', '')) * 1000 + Number(match[2]);
}

/** As the backend writes it: three decimals, thousands separated by ",". */
export function formatMillis(millis: number): string {
  const dinars = String(Math.floor(millis / 1000)).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${dinars}.${String(millis % 1000).padStart(3, '0')}`;
}

/** How checkout's balance line writes an amount: the shortest decimal, always with a fraction ("250.0", "49.999"). */
export function shownBalance(millis: number): string {
  const text = String(millis / 1000);
  return text.includes('.') ? text : `${text}.0`;
}

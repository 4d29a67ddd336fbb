const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** An amount as the backend writes it ("1,250.500"): every "," is a thousands separator. */
export function parseAmount(text: string): number {
  const plain = text.replaceAll(',', '');
  if (!decimal.test(plain)) throw new Error(`Not an amount: "${text}"`);
  return Number(plain);
}

/** The shortest decimal that reads back as the same number, always with a fractional part (100.0, 12.5). */
export function formatBalance(balance: number): string {
  const text = String(balance);
  return Number.isInteger(balance) ? `${text}.0` : text;
}

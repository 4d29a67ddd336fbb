const typed = /^(?:0|[1-9]\d*|[1-9]\d{0,2}(?:,\d{3})+)(?:\.\d{1,3})?$/;

/**
 * An amount to pay as the customer typed it: whole dinars with or without "," between groups of three, and
 * up to three decimals (the dirham), above zero. Anything else is refused before a request is made.
 */
export function isPayableAmount(text: string): boolean {
  return typed.test(text) && Number(text.replaceAll(',', '')) > 0;
}

/**
 * Whole dinars as digits only, above zero and without a leading zero: what a light-box that charges the
 * amount followed by "000" (thousandths of a dinar) takes as it stands.
 */
export function isWholeDinars(text: string): boolean {
  return /^[1-9]\d{0,8}$/.test(text);
}

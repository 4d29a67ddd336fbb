const typed = /^(?:0|[1-9]\d*|[1-9]\d{0,2}(?:,\d{3})+)(?:\.\d{1,3})?$/;

/**
 * An amount to pay as the customer typed it: whole dinars with or without "," between groups of three, and
 * up to three decimals (the dirham), above zero. Anything else is refused before a request is made.
 */
export function isPayableAmount(text: string): boolean {
  return typed.test(text) && Number(text.replaceAll(',', '')) > 0;
}

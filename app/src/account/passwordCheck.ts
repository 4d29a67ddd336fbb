const letter = /[a-zA-Z]/;
const digit = /[0-9]/;
/** Exactly these twenty count as symbols; a space, "-", "_", "+" and the like belong to no class. */
const symbol = /[!@#$%^&*(),.?:{}|<>"]/;

/** The password rule of registration and reset: at least 8 characters and at least 2 of letters, digits, symbols. */
export function isValidPassword(password: string): boolean {
  if (password.length < 8) return false;
  return [letter, digit, symbol].filter((characterClass) => characterClass.test(password)).length >= 2;
}

/** What a password that breaks the rule is told, as a translation key. */
export const passwordRuleMessage =
  'Password must be at least 8 characters long and contain at least 2 of the following: letters, numbers, symbols';

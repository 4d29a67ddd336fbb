import { parseAmount } from '../../backend/amounts';

/** What a second look at the cart's total found. */
export type TotalCheck = 'payable' | 'insufficient balance' | 'changed';

/**
 * The cart's total as read again, against the balance and the total the customer saw; an amount that is no
 * amount throws.
 */
export function payableTotal(total: string, shownTotal: string, balance: number): TotalCheck {
  const amount = parseAmount(total);
  if (amount > balance) return 'insufficient balance';
  return amount === parseAmount(shownTotal) ? 'payable' : 'changed';
}

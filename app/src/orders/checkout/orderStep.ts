import { firstProblem } from '../../backend/schema';
import type { OrderAction } from '../../wallet/moneyJournal/MoneyJournal';
import type { SettleStep } from '../../wallet/moneyJournal/settleSteps';
import { loadedCart } from './CartContents';
import type { CartService } from './CartService';

/**
 * An order request's outcome, told by the cart: once the cart it paid for is gone (empty, or another quote), it
 * was ordered. The same cart may still be ordered by a request the backend is working on, so nothing says it
 * was not: the mark stays until checkout's own answer, or the customer empties the cart. Found ordered, it leads to
 * the order history, which lists it with its cards.
 */
export function orderStep(cartService: CartService): SettleStep<OrderAction> {
  return {
    send: (_action, user) => cartService.getCartAnswer(user),
    confirms: (answer, action) => {
      if (answer.status === 'error') return false;
      const cart = firstProblem(loadedCart, answer.data);
      return cart.ok && (cart.value.kind === 'empty' || cart.value.quoteId !== action.quoteId);
    },
    confirmedText: 'Your order may have been placed: find it and its cards in My orders',
    leadsTo: '/my_orders',
  };
}

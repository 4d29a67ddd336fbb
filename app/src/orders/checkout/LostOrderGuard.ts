import type { User } from '../../account/User';
import type { BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { PlacedOrders } from '../PlacedOrders';

export interface LostOrderGuardDeps extends Pick<BackendCallsDeps, 'navigation' | 'notices' | 't'> {
  placedOrders: PlacedOrders;
  /** The signed-in customer checkout is for. */
  user: () => User;
}

/** The cart as checkout last read it: all an order request's outcome is told by. */
export interface CartSeen {
  isCartEmpty: boolean;
  quoteId: string;
}

/**
 * An order request whose answer was lost (cut off by a reload, a failure, an answer not understood) may still
 * have been placed. Its cart is marked on the device before the request leaves; once that cart is gone from the
 * backend, it was ordered, and the customer is led to the order history, which lists it with its cards.
 */
export class LostOrderGuard {
  constructor(private readonly deps: LostOrderGuardDeps) {}

  /** An order request for the cart quoteId is about to go out. */
  ordering(quoteId: string): void {
    this.deps.placedOrders.markInFlight(this.deps.user().id, quoteId);
  }

  /** The request's outcome is known (placed, or the customer emptied the cart): the mark goes. */
  settle(): void {
    this.deps.placedOrders.settle(this.deps.user().id);
  }

  /**
   * Read right after the cart loaded: when an order request for an earlier cart has no known outcome, a cart
   * that is gone (empty, or another quote) was ordered. The same cart may still be ordered by a request the
   * backend is working on, so the mark stays until an answer or the customer settles it.
   */
  mayHaveBeenPlaced(cart: CartSeen): boolean {
    const quoteId = this.deps.placedOrders.inFlight(this.deps.user().id);
    return quoteId !== undefined && (cart.isCartEmpty || cart.quoteId !== quoteId);
  }

  /**
   * No more codes: the customer is told that the order may have been placed, and is led to the order history,
   * which lists it with its cards once the backend has it.
   */
  leave(): void {
    const { navigation, notices, t } = this.deps;
    this.settle();
    navigation.clearToHome();
    navigation.push('/my_orders');
    notices.showErrorSnackbar(t('Your order may have been placed: find it and its cards in My orders'));
  }
}

/**
 * Tells checkout that the product page's add-to-cart has just opened it, in this very navigation. Only that
 * opening applies the quantity its route carries: a checkout made again from the same route (a reload, the
 * browser's Forward, a second tab) would otherwise undo the quantity the customer chose since. Kept in memory
 * and taken once.
 */
export class CartAddition {
  private checkoutOpening = false;

  /** The card is in the cart and checkout is about to open over the product page. */
  openingCheckout(): void {
    this.checkoutOpening = true;
  }

  /** True for the one checkout that the last add-to-cart opened. */
  takeCheckoutOpening(): boolean {
    const opening = this.checkoutOpening;
    this.checkoutOpening = false;
    return opening;
  }
}

/**
 * Customers who left the verification page for home during this run of the app: home's start no longer sends
 * them back there. Checkout keeps asking, since it checks the backend itself before every order.
 */
export class VerificationDeferral {
  private readonly customers = new Set<string>();

  defer(customerId: string): void {
    this.customers.add(customerId);
  }

  isDeferred(customerId: string): boolean {
    return this.customers.has(customerId);
  }
}

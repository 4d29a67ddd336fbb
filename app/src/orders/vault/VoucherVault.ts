import type { LocalStore } from '../../storage/LocalStore';
import { orderKeys, type StoredVaultOrder } from '../orderKeys';
import type { Voucher } from '../vouchers/Voucher';

/** The vouchers of one order as the vault lists them. */
export type VaultOrder = StoredVaultOrder;

/** What a page that received an order's vouchers hands to the vault. */
export type ReceivedOrder = Omit<VaultOrder, 'keptAt'>;

/** A voucher's name within its order: its serial, or its PIN for a card that came without one. */
function voucherKey(voucher: Voucher): string {
  return voucher.serialNumber === '' ? `pin:${voucher.pinCode}` : `serial:${voucher.serialNumber}`;
}

/**
 * Every voucher each customer received on this device, in the secret store, so that the PINs can be shown
 * again without the backend. Each voucher is kept once, by its order id and serial.
 */
export class VoucherVault {
  constructor(
    private readonly secrets: LocalStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The customer's orders, newest first. */
  orders(customerId: string): VaultOrder[] {
    const orders = this.all()[customerId] ?? [];
    return [...orders].sort((a, b) => b.keptAt.localeCompare(a.keptAt));
  }

  /** Keeps the vouchers of an order that are not kept yet; the order keeps the date it was first kept. */
  add(customerId: string, received: ReceivedOrder): void {
    if (received.vouchers.length === 0) return;
    const all = this.all();
    const orders = all[customerId] ?? [];
    const kept = orders.find((order) => order.orderId === received.orderId);
    if (kept) {
      const known = new Set(kept.vouchers.map(voucherKey));
      const missing = received.vouchers.filter((voucher) => !known.has(voucherKey(voucher)));
      const named = kept.productName !== '' && kept.incrementId !== '';
      if (missing.length === 0 && named) return;
      kept.vouchers.push(...dedupe(missing));
      kept.productName ||= received.productName;
      kept.incrementId ||= received.incrementId;
    } else {
      orders.push({ ...received, vouchers: dedupe(received.vouchers), keptAt: this.now().toISOString() });
    }
    this.secrets.write(orderKeys.voucherVault, { ...all, [customerId]: orders });
  }

  /** Removes every voucher the customer kept on this device. */
  erase(customerId: string): void {
    const all = this.all();
    if (!(customerId in all)) return;
    const others = Object.fromEntries(Object.entries(all).filter(([id]) => id !== customerId));
    if (Object.keys(others).length === 0) this.secrets.remove(orderKeys.voucherVault);
    else this.secrets.write(orderKeys.voucherVault, others);
  }

  private all() {
    return this.secrets.read(orderKeys.voucherVault) ?? {};
  }
}

function dedupe(vouchers: readonly Voucher[]): Voucher[] {
  const seen = new Set<string>();
  return vouchers.flatMap((voucher) => {
    const key = voucherKey(voucher);
    if (seen.has(key)) return [];
    seen.add(key);
    return [{ pinCode: voucher.pinCode, serialNumber: voucher.serialNumber }];
  });
}

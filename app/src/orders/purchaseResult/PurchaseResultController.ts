import { makeAutoObservable } from 'mobx';

import { loadCurrentUser } from '../../account/session';
import { isResultObject, type ResultObject } from '../../backend/ResultObject';
import type { Clipboard } from '../../platform/clipboard/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { LocalStore } from '../../storage/LocalStore';
import type { BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { PlacedOrders } from '../PlacedOrders';
import type { VoucherVault } from '../vault/VoucherVault';
import { type RechargeCode, rechargeCodeFor } from '../vouchers/rechargeCode';
import { someCardUnreadable, type Voucher, vouchersOf } from '../vouchers/Voucher';
import { VoucherActions } from '../vouchers/VoucherActions';

export interface PurchaseResultControllerDeps extends BackendCallsDeps {
  placedOrders: PlacedOrders;
  vault: VoucherVault;
  box: LocalStore;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
}

function asObject(value: unknown): ResultObject | undefined {
  return isResultObject(value) ? value : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The vouchers of a placed order: shown, copied, and dialled as a recharge code. */
export class PurchaseResultController {
  /** None when the page opened without a kept order (a forward into it after it was left). */
  result: ResultObject | undefined = undefined;
  order: ResultObject | undefined = undefined;
  orderIncId = '';
  vouchers: Voucher[] = [];
  productName = '';
  /** Some of the order's cards could not be read from its answer: the page says where to find them. */
  cardsUnreadable = false;
  private readonly voucherActions: VoucherActions;

  constructor(private readonly deps: PurchaseResultControllerDeps) {
    this.voucherActions = new VoucherActions(deps);
    makeAutoObservable<PurchaseResultController, 'deps' | 'voucherActions'>(
      this,
      { deps: false, voucherActions: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    const placed = this.deps.placedOrders.placed();
    if (!placed) return;
    this.result = placed.result;
    this.productName = placed.productName;
    const orderIds = this.result.order_ids;
    this.order = Array.isArray(orderIds) ? asObject(orderIds[0]) : undefined;
    this.orderIncId = text(this.order?.order_inc_id);
    this.vouchers = vouchersOf(this.result.vouchers);
    this.keepInVault();
    // Paid for but not all readable here (an order is never placed without cards): the page says where the
    // cards are, and keeps saying it, since checkout's own notice follows this page's opening.
    this.cardsUnreadable = this.vouchers.length === 0 || someCardUnreadable(this.result.vouchers, this.vouchers);
  }

  /** The result page is left for good once closed; the vault keeps its cards for the customer. */
  private keepInVault(): void {
    const user = loadCurrentUser(this.deps.box);
    if (!user) return;
    this.deps.vault.add(user.id, {
      orderId: text(this.order?.order_id),
      incrementId: this.orderIncId,
      productName: this.productName,
      vouchers: this.vouchers,
    });
  }

  /** All vouchers of a page share one product, so the recharge code is the page's. */
  get rechargeCode(): RechargeCode | undefined {
    return rechargeCodeFor(this.productName);
  }

  get canRecharge(): boolean {
    return this.rechargeCode !== undefined;
  }

  /** A tap on a voucher: its PIN goes to the clipboard, then its details open. */
  async showQRcode(index: number): Promise<void> {
    const voucher = this.vouchers[index];
    if (voucher) await this.voucherActions.show(voucher, this.productName);
  }

  call(number: string): void {
    this.voucherActions.call(number);
  }

  /**
   * The home button closes this page, also while checkout's notice shows: the page took the place of its checkout,
   * so what is beneath opens.
   */
  leave(): void {
    this.deps.navigation.leaveRoute();
  }

  /** Nothing to show: nothing here may claim a purchase, so the customer goes home. */
  leaveWithoutOrder(): void {
    this.deps.navigation.clearToHome();
  }

  /** However the page leaves, its order is no longer kept on the device. */
  onClose(): void {
    this.deps.placedOrders.forget();
  }
}

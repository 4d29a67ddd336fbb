import { makeAutoObservable, observableRef } from 'mobx';

import { loadCurrentUser } from '../../account/session';
import type { User } from '../../account/User';
import type { Clipboard } from '../../platform/clipboard/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { VoucherVault } from '../vault/VoucherVault';
import type { Voucher } from '../vouchers/Voucher';
import { VoucherActions } from '../vouchers/VoucherActions';
import type { MyOrderDetailsService } from './MyOrderDetailsService';

export interface MyOrderDetailsControllerDeps extends BackendCallsDeps {
  /** Undefined when the page was opened without an order id (a web address typed by hand). */
  orderId: string | undefined;
  myOrderDetailsService: MyOrderDetailsService;
  box: LocalStore;
  vault: VoucherVault;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
}

/**
 * One order's values and, below them, its cards: a customer who lost the purchase result finds the PINs
 * again here, with the same copy, QR code and recharge actions.
 */
export class MyOrderDetailsController {
  readonly orderId: string | undefined;
  incrementId = '';
  orderStatus = '';
  orderTotal = '';
  orderCurrency = '';
  paymentMode = '';
  /** Every card of the order is of this product; it decides the recharge action. */
  productName = '';
  vouchers: readonly Voucher[] = [];
  isLoading = false;
  currentUser: User | undefined = undefined;
  private readonly calls: BackendCalls;
  private readonly voucherActions: VoucherActions;

  constructor(private readonly deps: MyOrderDetailsControllerDeps) {
    this.orderId = deps.orderId;
    this.calls = new BackendCalls(deps);
    this.voucherActions = new VoucherActions(deps);
    makeAutoObservable<MyOrderDetailsController, 'deps' | 'calls' | 'voucherActions'>(
      this,
      { deps: false, calls: false, voucherActions: false, vouchers: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.currentUser = loadCurrentUser(this.deps.box);
    void this.fetchOrderDetails();
  }

  async fetchOrderDetails(): Promise<void> {
    const { myOrderDetailsService, notices, t } = this.deps;
    await this.calls.run(
      { loading: (on) => (this.isLoading = on), failure: t('Error getting order details') },
      () => myOrderDetailsService.getOrderDetails(this.user(), this.requireOrderId()),
      (order) => {
        this.incrementId = order.increment_id;
        this.orderStatus = order.order_status;
        this.orderTotal = order.order_total;
        this.orderCurrency = order.order_currency;
        this.paymentMode = order.payment_mode;
        this.productName = order.product_name;
        this.vouchers = order.vouchers.vouchers;
        this.keepInVault();
        // What could be read shows; a card left blank is never passed over in silence.
        if (order.vouchers.someUnreadable) notices.showErrorSnackbar(t('Error getting order details'));
      },
    );
  }

  /** Cards of an order bought elsewhere, or before the vault, join it; those kept already are not repeated. */
  private keepInVault(): void {
    if (!this.currentUser || this.orderId === undefined) return;
    this.deps.vault.add(this.currentUser.id, {
      orderId: this.orderId,
      incrementId: this.incrementId,
      productName: this.productName,
      vouchers: [...this.vouchers],
    });
  }

  /** A tap on a card: its PIN goes to the clipboard, then its details open. */
  async showQRcode(index: number): Promise<void> {
    const voucher = this.vouchers[index];
    if (voucher) await this.voucherActions.show(voucher, this.productName);
  }

  private requireOrderId(): string {
    if (this.orderId === undefined) throw new Error('The order details need an order id');
    return this.orderId;
  }

  private user(): User {
    if (!this.currentUser) throw new Error('The order details need a signed-in customer');
    return this.currentUser;
  }
}

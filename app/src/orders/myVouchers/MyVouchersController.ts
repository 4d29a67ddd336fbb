import { makeAutoObservable, observableRef } from 'mobx';

import { loadCurrentUser } from '../../account/session';
import type { Navigation } from '../../framework/Navigation';
import type { LocalStore } from '../../storage/LocalStore';
import type { VaultOrder, VoucherVault } from '../vault/VoucherVault';
import { VoucherActions, type VoucherActionsDeps } from '../vouchers/VoucherActions';

export interface MyVouchersControllerDeps extends VoucherActionsDeps {
  vault: VoucherVault;
  box: LocalStore;
  navigation: Navigation;
}

/** The vouchers kept on this device for the signed-in customer, read from the vault alone: no backend call. */
export class MyVouchersController {
  orders: readonly VaultOrder[] = [];
  /** False when nobody is signed in (an address opened after sign-out): the page has nothing to show. */
  signedIn = false;
  private readonly voucherActions: VoucherActions;

  constructor(private readonly deps: MyVouchersControllerDeps) {
    this.voucherActions = new VoucherActions(deps);
    makeAutoObservable<MyVouchersController, 'deps' | 'voucherActions'>(
      this,
      { deps: false, voucherActions: false, orders: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    const user = loadCurrentUser(this.deps.box);
    this.signedIn = user !== undefined;
    this.orders = user ? this.deps.vault.orders(user.id) : [];
  }

  /** A tap on a card: its PIN goes to the clipboard, then its details open, as on the purchase result. */
  async showQRcode(orderIndex: number, voucherIndex: number): Promise<void> {
    const order = this.orders[orderIndex];
    const voucher = order?.vouchers[voucherIndex];
    if (order && voucher) await this.voucherActions.show(voucher, order.productName);
  }

  call(number: string): void {
    this.voucherActions.call(number);
  }

  leaveSignedOut(): void {
    this.deps.navigation.clearToHome();
  }
}

import { makeAutoObservable, runInAction } from 'mobx';

import type { AccountInfoService } from '../../account/accountInfo/AccountInfoService';
import type { ProfileService } from '../../account/profile/ProfileService';
import type { AddAddressServiec } from '../../account/register/AddAddressServiec';
import { loadCurrentUser } from '../../account/session';
import type { User } from '../../account/User';
import { parseAmount } from '../../backend/amounts';
import type { Reply } from '../../backend/Reply';
import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys } from '../../storage/storedKeys';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { type CodeOutcome, enterCode } from '../../ui/calls/enterCode';
import type { WalletController } from '../../wallet/WalletController';
import type { WalletService } from '../../wallet/WalletService';
import type { PlacedOrders } from '../PlacedOrders';
import { AddressStep } from './AddressStep';
import type { CartContents } from './CartContents';
import type { CartService } from './CartService';
import type { CheckoutService, PlacedOrderAnswer } from './CheckoutService';
import { LostOrderGuard } from './LostOrderGuard';
import { payableTotal } from './payableTotal';

export const defaultMaxQty = 5;

export interface CheckoutControllerDeps extends BackendCallsDeps {
  profileService: ProfileService;
  addAddressService: AddAddressServiec;
  accountInfoService: AccountInfoService;
  walletService: WalletService;
  cartService: CartService;
  checkoutService: CheckoutService;
  placedOrders: PlacedOrders;
  /** The balance the wallet tab shows, when a wallet tab is open beneath; read again once an order is paid. */
  walletController: WalletController | undefined;
  box: LocalStore;
  /** The quantity the product page asked for, when its add-to-cart has just opened the page; none otherwise. */
  askedQty: number | undefined;
}

/** The stored maximum: a text holding a whole number, or a whole JSON number; at least 1. */
function readMaxQty(value: string | number | undefined): number {
  const qty = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof qty === 'number' && Number.isInteger(qty) && qty >= 1 ? qty : defaultMaxQty;
}

/** Checkout's code dialog also stops at "cancel". */
const codeEntryStopWords = ['cancel'];

/**
 * The cart's one line, the wallet balance, and paying for the cart with an SMS code; where the order goes and what
 * a lost order answer means are its collaborators'.
 */
export class CheckoutController {
  currentUser: User | undefined = undefined;
  readonly address: AddressStep;
  itemId = '';
  quoteId = '';
  image = '';
  finalPriceWithTax = '';
  grandTotal = '';
  qty = 0;
  productName = '';
  isLoading = false;
  isBalanceLoading = false;
  isCartEmpty = true;
  /** The last cart request failed: without a cart read, the page offers to try again, not an empty cart. */
  cartUnread = false;
  balance: number | undefined = undefined;
  maxQty = defaultMaxQty;
  /** A payment (code, dialog, order) or a cart change is under way: a second tap must not start another one. */
  private readonly calls: BackendCalls<'pay' | 'qty' | 'remove' | 'balance'>;
  /** The page was left; an answer that arrives later asks the customer nothing more. */
  private closed = false;
  /** Taken once, by the first cart read that shows a line. */
  private askedQty: number | undefined;
  private readonly lostOrder: LostOrderGuard;

  constructor(private readonly deps: CheckoutControllerDeps) {
    this.calls = new BackendCalls(deps);
    this.askedQty = deps.askedQty;
    const user = () => this.user();
    this.address = new AddressStep({ ...deps, user, loading: (on) => this.showLoading(on) });
    this.lostOrder = new LostOrderGuard({ ...deps, user });
    makeAutoObservable<CheckoutController, 'deps' | 'calls' | 'closed' | 'askedQty' | 'lostOrder'>(
      this,
      { deps: false, calls: false, closed: false, askedQty: false, address: false, lostOrder: false },
      { autoBind: true },
    );
  }

  async onInit(): Promise<void> {
    const { box } = this.deps;
    this.currentUser = loadCurrentUser(box);
    await this.address.open();
    runInAction(() => {
      this.maxQty = readMaxQty(box.read(storedKeys.maximumQty));
    });
    await this.openCart();
  }

  /** The cart and the balance as the page opens; also the "try again" of a cart that could not be read. */
  async openCart(): Promise<void> {
    if (!(await this.loadCart())) return;
    // An order request may have been cut off by a reload: the cart tells whether it went through.
    if (this.lostOrder.mayHaveBeenPlaced(this)) {
      this.lostOrder.leave();
      return;
    }
    await this.bringLineToAskedQty();
    await this.getBalance();
  }

  /** A line with more cards than the product page asked for is set back to that quantity, once. */
  private async bringLineToAskedQty(): Promise<void> {
    const asked = this.askedQty;
    if (asked === undefined || this.isCartEmpty) return;
    this.askedQty = undefined;
    if (this.qty > asked) await this.chooseQty(asked);
  }

  /** The quantity chooser 1 to maxQty, with the line's own quantity kept when it is above the maximum. */
  get qtyChoices(): number[] {
    const choices = Array.from({ length: this.maxQty }, (_, index) => index + 1);
    return this.qty > this.maxQty ? [...choices, this.qty] : choices;
  }

  /** The address the order goes to; empty when the customer has none yet. */
  get addressId(): string {
    return this.address.addressId;
  }

  async getCart(): Promise<void> {
    await this.loadCart();
  }

  /** True when the cart was read and is shown; otherwise the notice says why. */
  private async loadCart(): Promise<boolean> {
    const { cartService, t } = this.deps;
    const read = await this.calls.run(
      { loading: this.showLoading, failure: t('Error getting cart') },
      () => cartService.getCart(this.user()),
      (cart) => {
        this.showCart(cart);
        return true;
      },
    );
    runInAction(() => (this.cartUnread = read !== true));
    return read === true;
  }

  /** The quantity chooser's handler: the new quantity is shown only once the backend took it. */
  async chooseQty(qty: number): Promise<void> {
    await this.calls.guard('qty', async () => {
      if (await this.updateCart(qty)) runInAction(() => (this.qty = qty));
    });
  }

  async updateCart(qty: number): Promise<boolean> {
    const { cartService, t } = this.deps;
    const updated = await this.calls.run(
      { loading: this.showLoading, failure: t('Error updating cart') },
      () => cartService.updateCart(this.itemId, qty, this.quoteId, this.user()),
      (cart) => {
        this.showCart(cart, { keepQty: true });
        return true;
      },
    );
    return updated === true;
  }

  async removeFromCart(): Promise<void> {
    const { cartService, notices, t } = this.deps;
    await this.calls.once(
      'remove',
      { loading: this.showLoading, failure: t('Error removing item from cart') },
      () => cartService.removeFromCart(this.itemId, this.quoteId, this.user()),
      () => {
        // The customer emptied the cart: an empty cart no longer tells of a lost order.
        this.lostOrder.settle();
        notices.showSuccessSnackbar(t('Item removed from cart'));
        void this.getCart();
      },
    );
  }

  async getBalance(): Promise<void> {
    await this.calls.guard('balance', this.readBalance);
  }

  private async readBalance(): Promise<void> {
    const { walletService, notices, t } = this.deps;
    await this.calls.run(
      {
        loading: (on) => (this.isBalanceLoading = on),
        failure: t('Error getting balance'),
        refused: (refusal) => {
          if (refusal.status === '403') this.calls.showRefusal(refusal);
          else notices.showErrorSnackbar(t('Error getting balance'));
        },
      },
      () => walletService.getBalance(this.user()),
      (text) => {
        this.balance = parseAmount(text);
      },
    );
  }

  /** Asks the backend whether the customer's e-mail is verified; "success" is remembered on the device. */
  async checkverified(): Promise<boolean> {
    const { profileService, box, navigation, notices, t } = this.deps;
    const verified = await this.calls.run(
      {
        // Not verified yet: the verification page instead of checkout.
        refused: (refusal) => {
          if (refusal.status === 'error') navigation.replace('/emailVerify');
          else this.calls.showRefusal(refusal);
          return false;
        },
      },
      () => profileService.checkVerifiedForCheckout(this.user()),
      (answer) => {
        if (answer.verified) {
          box.write(storedKeys.isVerified, true);
          return true;
        }
        // "false" says why; any other status leaves nothing the customer could act on.
        notices.showErrorSnackbar(answer.message ?? t('An error occurred, please try again later'));
        return false;
      },
    );
    return verified === true;
  }

  /**
   * The "Checkout" button: a code is sent, the customer types it, the order is placed; a refused
   * order or "resend" goes round again. One round at a time, so each code places at most one order.
   */
  async checkoutRequestOTP(resend: boolean): Promise<void> {
    await this.calls.guard('pay', async () => {
      try {
        await enterCode(
          this.deps.dialogs,
          { request: (again) => this.requestCode(again || resend), submit: this.checkout },
          { stopWords: codeEntryStopWords, closed: () => this.closed },
        );
      } finally {
        this.showLoading(false);
      }
    });
  }

  /** The checks before paying and the code request; true once the code was sent, undefined where the payment stops. */
  private async requestCode(resend: boolean): Promise<true | undefined> {
    const { box, checkoutService, t } = this.deps;
    const verified = box.read(storedKeys.isVerified) === true || (await this.checkverified());
    if (!verified || this.isCartEmpty) return undefined;
    // A balance that could not be read is read again, so that the tap is no dead end; a failure says so again.
    if (this.balance === undefined) await this.readBalance();
    const balance = this.balance;
    if (balance === undefined) return undefined;
    if (!(await this.cartAsShown(balance))) return undefined;
    return this.calls.run(
      // The connection's own text ("Error: Internal Server Error") means nothing to the customer.
      { failure: t('An error occurred, please try again later') },
      () => {
        this.showLoading(true);
        return checkoutService.requestOTP(this.user(), resend);
      },
      (): true => true,
    );
  }

  /**
   * The order pays for the cart as the backend holds it when the order arrives, and anyone who knows the customer's
   * id can change its quantity: the cart is read again before the code is asked for and once more right before the
   * order goes out. A total other than the one shown stops the payment, with the new total on screen.
   */
  private async cartAsShown(balance: number): Promise<boolean> {
    const { notices, errorMonitor, t } = this.deps;
    const shownTotal = this.grandTotal;
    if (!(await this.loadCart())) return false;
    if (this.lostOrder.mayHaveBeenPlaced(this)) {
      this.lostOrder.leave();
      return false;
    }
    if (this.isCartEmpty) {
      notices.showErrorSnackbar(t('The cart total changed, please check it and pay again'));
      return false;
    }
    this.showTotalAsChecked();
    try {
      switch (payableTotal(this.grandTotal, shownTotal, balance)) {
        case 'payable':
          return true;
        case 'insufficient balance':
          notices.showErrorSnackbar(t('Insufficient balance'));
          return false;
        case 'changed':
          notices.showErrorSnackbar(t('The cart total changed, please check it and pay again'));
          return false;
      }
    } catch (error) {
      errorMonitor.report(error);
      notices.showErrorSnackbar(t('An error occurred, please try again later'));
      return false;
    }
  }

  /**
   * Places the order. A refused one asks for a code again; an answer that is lost or not understood may still
   * have been placed, and the cart then tells.
   */
  private async checkout(code: string): Promise<CodeOutcome> {
    const { checkoutService, errorMonitor } = this.deps;
    // Typing the code takes a while, and a change made meanwhile must not be paid unseen.
    const balance = this.balance;
    if (balance === undefined || !(await this.cartAsShown(balance)) || this.closed) return 'done';
    this.showLoading(true);
    this.lostOrder.ordering(this.quoteId);
    let reply: Reply<PlacedOrderAnswer>;
    try {
      reply = await checkoutService.checkoutWithOTP(this.addressId, this.user(), code, this.quoteId);
    } catch (error) {
      errorMonitor.report(error);
      return this.recoverOrder();
    }
    return this.readOrderReply(reply);
  }

  /**
   * Read here rather than by the call helper, which would only say that it failed: an order answer that is lost
   * or not understood may still have been placed, and the cart tells.
   */
  private async readOrderReply(reply: Reply<PlacedOrderAnswer>): Promise<CodeOutcome> {
    const { errorMonitor } = this.deps;
    switch (reply.kind) {
      case 'data':
        this.orderPlaced(reply.data);
        return 'done';
      case 'refused':
        if (reply.message !== undefined) return this.orderRefused(reply.message);
        errorMonitor.report(new Error(`Order answer without orders (status ${JSON.stringify(reply.status)})`));
        return this.recoverOrder();
      case 'failed':
        errorMonitor.report(reply.error);
        return this.recoverOrder();
    }
  }

  private orderPlaced(answer: PlacedOrderAnswer): void {
    const { placedOrders, walletController, navigation, notices, t } = this.deps;
    placedOrders.keep({ result: answer, productName: this.productName });
    this.lostOrder.settle();
    void walletController?.getBalance();
    notices.showSuccessSnackbar(t('card details sent to your email for future refrence'));
    // Shown even when the customer left checkout while the order went through: it is paid for.
    navigation.push('/purchaseResult');
  }

  private async orderRefused(message: string): Promise<CodeOutcome> {
    this.deps.notices.showErrorSnackbar(message);
    // "Already ordered" is a refusal too: an earlier request whose answer was lost went through after all.
    if ((await this.loadCart()) && this.lostOrder.mayHaveBeenPlaced(this)) {
      this.lostOrder.leave();
      return 'done';
    }
    return 'askAgain';
  }

  /** After an order request without a usable answer: the cart and the balance as they are now decide. */
  private async recoverOrder(): Promise<CodeOutcome> {
    const { notices, t } = this.deps;
    const cartRead = await this.loadCart();
    await this.readBalance();
    if (cartRead && this.lostOrder.mayHaveBeenPlaced(this)) {
      this.lostOrder.leave();
      return 'done';
    }
    notices.showErrorSnackbar(t('An error occurred, please try again later'));
    return 'done';
  }

  onClose(): void {
    this.closed = true;
  }

  /** The empty-cart view's home button: one page back, to the product. */
  goBack(): void {
    this.deps.navigation.back();
  }

  private showCart(cart: CartContents, { keepQty = false } = {}): void {
    if (cart.kind === 'empty') {
      this.isCartEmpty = true;
      return;
    }
    const { line } = cart;
    this.isCartEmpty = false;
    this.itemId = line.itemId;
    this.image = line.image;
    this.finalPriceWithTax = line.finalPriceWithTax;
    if (!keepQty) this.qty = line.qty;
    this.productName = line.name;
    this.quoteId = cart.quoteId;
    this.grandTotal = cart.grandTotal;
  }

  private showLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  /** Signed in is this page's precondition; without a customer every request fails as an error. */
  /** The total read again shows as it was checked: without thousands separators. */
  private showTotalAsChecked(): void {
    this.grandTotal = this.grandTotal.replaceAll(',', '');
  }

  private user(): User {
    if (!this.currentUser) throw new Error('Checkout needs a signed-in customer');
    return this.currentUser;
  }
}

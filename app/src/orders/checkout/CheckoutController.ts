import { makeAutoObservable } from 'mobx';
import { createElement } from 'react';

import type { AccountInfoService } from '../../account/accountInfo/AccountInfoService';
import type { ProfileService } from '../../account/profile/ProfileService';
import type { AddAddressServiec } from '../../account/register/AddAddressServiec';
import { loadCurrentUser, readStoreId } from '../../account/session';
import type { User } from '../../account/User';
import type { City } from '../../backend/City';
import { Constants } from '../../backend/Constants';
import type { ResultObject } from '../../backend/ResultObject';
import { InFlight } from '../../framework/InFlight';
import type { CloseOverlay, OverlayHost } from '../../framework/OverlayHost';
import type { Navigation } from '../../framework/Navigation';
import type { ErrorMonitor } from '../../platform/errorMonitor/types';
import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys } from '../../storage/storedKeys';
import type { Dialogs } from '../../ui/dialogs/Dialogs';
import type { Notices, Translate } from '../../ui/notices/Notices';
import type { WalletService } from '../../wallet/WalletService';
import type { PlacedOrders } from '../PlacedOrders';
import { parseAmount } from './amounts';
import { parseCartData, type CartContents } from './CartContents';
import type { CartService } from './CartService';
import type { CheckoutService } from './CheckoutService';
import { CitySelectionDialog } from './CitySelectionDialog';

export const defaultMaxQty = 5;

export interface CheckoutControllerDeps {
  profileService: ProfileService;
  addAddressService: AddAddressServiec;
  accountInfoService: AccountInfoService;
  walletService: WalletService;
  cartService: CartService;
  checkoutService: CheckoutService;
  placedOrders: PlacedOrders;
  box: LocalStore;
  navigation: Navigation;
  overlays: OverlayHost;
  dialogs: Dialogs;
  notices: Notices;
  errorMonitor: ErrorMonitor;
  t: Translate;
}

/** What the customer answered in the code dialog: a code, "resend", or nothing (stop). */
type CodeAnswer = string | undefined;

/** The stored maximum: a text holding a whole number, or a whole JSON number; at least 1. */
function readMaxQty(value: string | number | undefined): number {
  const qty = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof qty === 'number' && Number.isInteger(qty) && qty >= 1 ? qty : defaultMaxQty;
}

function codeOrStop(answer: string | undefined): CodeAnswer {
  return answer === undefined || answer === '' || answer === 'cancel' ? undefined : answer;
}

/** Only a "success" answer that names its orders is a placed order; anything else leaves the outcome open. */
function isPlacedOrder(answer: ResultObject): boolean {
  return answer.status === 'success' && Array.isArray(answer.order_ids) && answer.order_ids.length > 0;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The cart's one line, the wallet balance, and paying for the cart with an SMS code. */
export class CheckoutController {
  currentUser: User | undefined = undefined;
  storeID = '';
  addressId = '';
  readonly cities: readonly City[] = Constants.cities;
  selectedCity: City | undefined = undefined;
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
  balance: number | undefined = undefined;
  maxQty = defaultMaxQty;
  /** A payment (code, dialog, order) or a cart change is under way: a second tap must not start another one. */
  private readonly inFlight = new InFlight<'pay' | 'qty' | 'remove' | 'balance'>();
  /** The page was left; an answer that arrives later asks the customer nothing more. */
  private closed = false;

  constructor(private readonly deps: CheckoutControllerDeps) {
    makeAutoObservable<CheckoutController, 'deps' | 'inFlight' | 'closed'>(
      this,
      { deps: false, inFlight: false, closed: false, cities: false },
      { autoBind: true },
    );
  }

  async onInit(): Promise<void> {
    const { box } = this.deps;
    this.currentUser = loadCurrentUser(box);
    this.storeID = readStoreId(box);
    const storedAddressId = box.read(storedKeys.addressId);
    if (storedAddressId !== undefined) this.addressId = storedAddressId;
    else await this.getCurrentCity();
    this.setMaxQty(readMaxQty(box.read(storedKeys.maximumQty)));
    // An order request may have been cut off by a reload: the cart tells whether it went through.
    if ((await this.loadCart()) && this.orderMayHaveBeenPlaced()) {
      this.leaveAfterLostOrder();
      return;
    }
    await this.getBalance();
  }

  /** The quantity chooser 1 to maxQty, with the line's own quantity kept when it is above the maximum. */
  get qtyChoices(): number[] {
    const choices = Array.from({ length: this.maxQty }, (_, index) => index + 1);
    return this.qty > this.maxQty ? [...choices, this.qty] : choices;
  }

  cityLabel(city: City): string {
    return this.storeID === '1' || this.storeID === '2' ? city.arabicName : city.englishName;
  }

  selectCity(city: City): void {
    this.selectedCity = city;
  }

  async getCurrentCity(): Promise<void> {
    const { accountInfoService, box, notices, errorMonitor, t } = this.deps;
    this.isLoading = true;
    try {
      const answer = await accountInfoService.getCity(this.user());
      if (answer.status === 'error') {
        notices.showErrorSnackbar(this.messageOf(answer));
        return;
      }
      const addresses = answer.address_data;
      if (!Array.isArray(addresses)) throw new Error('Malformed dashboard: address_data is not a list');
      if (addresses.length === 0) {
        this.showCitySelectionDialog();
        return;
      }
      const first: unknown = addresses[0];
      const id = typeof first === 'object' && first !== null && 'address_id' in first ? first.address_id : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') throw new Error('Malformed dashboard: address_id');
      this.setAddressId(String(id));
      box.write(storedKeys.addressId, String(id));
    } catch (error) {
      errorMonitor.report(error);
      notices.showErrorSnackbar(t('Error getting city'));
    } finally {
      this.setLoading(false);
    }
  }

  /** Asks for a city when the customer has no address yet; returns at once. */
  showCitySelectionDialog(): void {
    const { dialogs, t } = this.deps;
    void dialogs
      .showCustomDialog<City>(
        (close) => createElement(CitySelectionDialog, { model: this, onSubmit: () => this.submitCity(close) }),
        t('select your city'),
        false,
      )
      .then((city) => (city ? this.addAddress(city) : undefined));
  }

  /** The dialog closes with the chosen city; creating the address waits for that, so one tap makes one address. */
  private submitCity(close: CloseOverlay<City>): void {
    const { overlays, t } = this.deps;
    if (this.selectedCity === undefined) {
      overlays.showNotice({ title: t('Error'), message: t('Please select a city'), tone: 'error' });
      return;
    }
    close(this.selectedCity);
  }

  /** The backend knows the city by its Arabic name, whatever the app's language, and by its id. */
  async addAddress(city: City): Promise<void> {
    const { addAddressService, notices, errorMonitor } = this.deps;
    this.isLoading = true;
    try {
      const user = this.user();
      const answer = await addAddressService.addAddress(
        city.arabicName,
        user.id,
        user.firstName,
        user.lastName,
        user.mobile,
        city.id,
        user.storeId,
        user.customer_token,
      );
      if (answer.status === 'success') {
        notices.showSuccessSnackbar(this.messageOf(answer));
      } else {
        notices.showErrorSnackbar(this.messageOf(answer));
        this.showCitySelectionDialog();
      }
    } catch (error) {
      errorMonitor.report(error);
      notices.showErrorSnackbar(errorText(error));
      this.showCitySelectionDialog();
    } finally {
      this.setLoading(false);
    }
  }

  async getCart(): Promise<void> {
    await this.loadCart();
  }

  /** True when the cart was read and is shown; otherwise the notice says why. */
  private async loadCart(): Promise<boolean> {
    const { cartService, notices, errorMonitor, t } = this.deps;
    this.isLoading = true;
    try {
      const answer = await cartService.getCart(this.user());
      if (answer.status === 'error') {
        notices.showErrorSnackbar(this.messageOf(answer));
        return false;
      }
      this.showCart(parseCartData(answer.data, 'load'));
      return true;
    } catch (error) {
      errorMonitor.report(error);
      notices.showErrorSnackbar(t('Error getting cart'));
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /** The quantity chooser's handler: the new quantity is shown only once the backend took it. */
  async chooseQty(qty: number): Promise<void> {
    await this.inFlight.run('qty', async () => {
      if (await this.updateCart(qty)) this.setQty(qty);
    });
  }

  async updateCart(qty: number): Promise<boolean> {
    const { cartService, notices, errorMonitor, t } = this.deps;
    this.isLoading = true;
    try {
      const answer = await cartService.updateCart(this.itemId, qty, this.quoteId, this.user());
      if (answer.status === 'error') {
        notices.showErrorSnackbar(this.messageOf(answer));
        return false;
      }
      const cart = parseCartData(answer.data, 'update');
      if (cart.kind === 'empty') throw new Error('Malformed cart: the updated cart has no line');
      this.showCart(cart, { keepQty: true });
      return true;
    } catch (error) {
      errorMonitor.report(error);
      notices.showErrorSnackbar(t('Error updating cart'));
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  async removeFromCart(): Promise<void> {
    await this.inFlight.run('remove', this.removeLine);
  }

  private async removeLine(): Promise<void> {
    const { cartService, placedOrders, notices, errorMonitor, t } = this.deps;
    this.isLoading = true;
    try {
      const answer = await cartService.removeFromCart(this.itemId, this.quoteId, this.user());
      if (answer.status === 'error') {
        notices.showErrorSnackbar(this.messageOf(answer));
        return;
      }
      // The customer emptied the cart: an empty cart no longer tells of a lost order.
      placedOrders.settle();
      notices.showSuccessSnackbar(t('Item removed from cart'));
      void this.getCart();
    } catch (error) {
      errorMonitor.report(error);
      notices.showErrorSnackbar(t('Error removing item from cart'));
    } finally {
      this.setLoading(false);
    }
  }

  async getBalance(): Promise<void> {
    await this.inFlight.run('balance', this.readBalance);
  }

  private async readBalance(): Promise<void> {
    const { walletService, dialogs, navigation, notices, errorMonitor, t } = this.deps;
    this.isBalanceLoading = true;
    try {
      const text = await walletService.getBalance(this.user());
      if (text === '403') dialogs.showIssueDialog(() => navigation.clearToHome());
      else if (text === 'error') notices.showErrorSnackbar(t('Error getting balance'));
      else this.setBalance(parseAmount(text));
    } catch (error) {
      errorMonitor.report(error);
      notices.showErrorSnackbar(t('Error getting balance'));
    } finally {
      this.setBalanceLoading(false);
    }
  }

  /** Asks the backend whether the customer's e-mail is verified; "success" is remembered on the device. */
  async checkverified(): Promise<boolean> {
    const { profileService, box, navigation, dialogs, notices, errorMonitor, t } = this.deps;
    try {
      const answer = await profileService.checkVerified(this.user());
      switch (answer.status) {
        case 'success':
          box.write(storedKeys.isVerified, true);
          return true;
        case 'error':
          // The verification page replaces checkout once the route table has it; until then the customer is told.
          if (navigation.hasRoute('/emailVerify')) navigation.replace('/emailVerify');
          else notices.showErrorSnackbar(t('Please verify your email to continue'));
          return false;
        case 'false':
          notices.showErrorSnackbar(this.messageOf(answer));
          return false;
        case '403':
          dialogs.showIssueDialog(() => navigation.clearToHome());
          return false;
        default:
          // No answer that the tap could be left without: "network error", an empty or unknown status.
          notices.showErrorSnackbar(t('An error occurred, please try again later'));
          return false;
      }
    } catch (error) {
      errorMonitor.report(error);
      notices.showErrorSnackbar(t('An error occurred, please try again later'));
      return false;
    }
  }

  /**
   * The "Checkout" button: a code is sent, the customer types it, the order is placed; a refused
   * order or "resend" goes round again. One round at a time, so each code places at most one order.
   */
  async checkoutRequestOTP(resend: boolean): Promise<void> {
    await this.inFlight.run('pay', async () => {
      try {
        let answer = await this.requestCode(resend);
        while (answer !== undefined) {
          answer = answer === 'resend' ? await this.requestCode(true) : await this.checkout(answer);
        }
      } finally {
        this.setLoading(false);
      }
    });
  }

  /** The checks before paying, the code request and the dialog; undefined where the payment stops. */
  private async requestCode(resend: boolean): Promise<CodeAnswer> {
    const { box, checkoutService, dialogs, notices, errorMonitor, t } = this.deps;
    const verified = box.read(storedKeys.isVerified) === true || (await this.checkverified());
    if (!verified || this.isCartEmpty) return undefined;
    const balance = this.balance;
    if (balance === undefined) {
      notices.showErrorSnackbar(t('Error getting balance'));
      return undefined;
    }
    // The order pays for the cart as the backend holds it now, which may differ from the total on screen.
    const shownTotal = this.grandTotal;
    if (!(await this.loadCart())) return undefined;
    if (this.orderMayHaveBeenPlaced()) {
      this.leaveAfterLostOrder();
      return undefined;
    }
    if (this.isCartEmpty) return undefined;
    try {
      this.setGrandTotal(this.grandTotal.replaceAll(',', ''));
      const total = parseAmount(this.grandTotal);
      if (total > balance) {
        notices.showErrorSnackbar(t('Insufficient balance'));
        return undefined;
      }
      if (total !== parseAmount(shownTotal)) {
        notices.showErrorSnackbar(t('The cart total changed, please check it and pay again'));
        return undefined;
      }
    } catch (error) {
      errorMonitor.report(error);
      notices.showErrorSnackbar(t('An error occurred, please try again later'));
      return undefined;
    }
    this.setLoading(true);
    try {
      const answer = await checkoutService.requestOTP(this.user(), resend);
      if (answer.status === 'error') {
        notices.showErrorSnackbar(this.messageOf(answer));
        return undefined;
      }
      return this.closed ? undefined : codeOrStop(await dialogs.showOTPDialog());
    } catch (error) {
      errorMonitor.report(error);
      notices.showErrorSnackbar(`Exception: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Places the order. A refused one asks for a code again and hands the answer back; an answer that
   * is lost or not understood may still have been placed, and the cart then tells.
   */
  private async checkout(code: string): Promise<CodeAnswer> {
    const { checkoutService, placedOrders, navigation, dialogs, notices, errorMonitor, t } = this.deps;
    this.setLoading(true);
    placedOrders.markInFlight(this.quoteId);
    let answer: ResultObject;
    try {
      answer = await checkoutService.checkoutWithOTP(this.addressId, this.user(), code, this.quoteId);
    } catch (error) {
      errorMonitor.report(error);
      return this.recoverOrder();
    }
    if (isPlacedOrder(answer)) {
      placedOrders.keep({ result: answer, productName: this.productName });
      placedOrders.settle();
      notices.showSuccessSnackbar(t('card details sent to your email for future refrence'));
      // Shown even when the customer left checkout while the order went through: it is paid for.
      navigation.push('/purchaseResult');
      return undefined;
    }
    if (answer.status !== 'error') {
      errorMonitor.report(new Error(`Order answer without orders (status ${JSON.stringify(answer.status)})`));
      return this.recoverOrder();
    }
    notices.showErrorSnackbar(this.messageOf(answer));
    // "Already ordered" is a refusal too: an earlier request whose answer was lost went through after all.
    if ((await this.loadCart()) && this.orderMayHaveBeenPlaced()) {
      this.leaveAfterLostOrder();
      return undefined;
    }
    return this.closed ? undefined : codeOrStop(await dialogs.showOTPDialog());
  }

  /** After an order request without a usable answer: the cart and the balance as they are now decide. */
  private async recoverOrder(): Promise<CodeAnswer> {
    const { notices, t } = this.deps;
    const cartRead = await this.loadCart();
    await this.readBalance();
    if (cartRead && this.orderMayHaveBeenPlaced()) {
      this.leaveAfterLostOrder();
      return undefined;
    }
    notices.showErrorSnackbar(t('An error occurred, please try again later'));
    return undefined;
  }

  /**
   * Read right after the cart loaded: when an order request for an earlier cart has no known outcome,
   * a cart that is gone (empty, or another quote) was ordered. The same cart may still be ordered by a
   * request the backend is working on, so the mark stays until an answer or the customer settles it.
   */
  private orderMayHaveBeenPlaced(): boolean {
    const quoteId = this.deps.placedOrders.inFlight();
    return quoteId !== undefined && (this.isCartEmpty || this.quoteId !== quoteId);
  }

  /** No more codes: the customer is told that the order may have been placed, and where to look. */
  private leaveAfterLostOrder(): void {
    const { placedOrders, navigation, notices, t } = this.deps;
    placedOrders.settle();
    navigation.clearToHome();
    notices.showErrorSnackbar(t('Your order may have been placed: check your email for its card details'));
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

  /** Signed in is this page's precondition; without a customer every request fails as an error. */
  private user(): User {
    if (!this.currentUser) throw new Error('Checkout needs a signed-in customer');
    return this.currentUser;
  }

  private messageOf(answer: ResultObject): string {
    return typeof answer.message === 'string' ? answer.message : this.deps.t('something went wrong');
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private setBalanceLoading(isBalanceLoading: boolean): void {
    this.isBalanceLoading = isBalanceLoading;
  }

  private setAddressId(addressId: string): void {
    this.addressId = addressId;
  }

  private setMaxQty(maxQty: number): void {
    this.maxQty = maxQty;
  }

  private setQty(qty: number): void {
    this.qty = qty;
  }

  private setBalance(balance: number): void {
    this.balance = balance;
  }

  private setGrandTotal(grandTotal: string): void {
    this.grandTotal = grandTotal;
  }
}

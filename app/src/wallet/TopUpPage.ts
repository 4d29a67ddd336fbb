import { makeAutoObservable } from 'mobx';

import { loadCurrentUser } from '../account/session';
import type { User } from '../account/User';
import type { Navigation } from '../framework/Navigation';
import type { LocalStore } from '../storage/LocalStore';
import type { Notices } from '../ui/notices/Notices';
import type { MoneyAction, TopUpAction } from './moneyJournal/MoneyJournal';
import type { WalletController } from './WalletController';
import type { PaymentGateway } from './walletKeys';

export interface TopUpPageDeps {
  walletController: WalletController;
  box: LocalStore;
  navigation: Pick<Navigation, 'leaveToHome' | 'leaveRoute'>;
  notices: Pick<Notices, 'showSuccessSnackbar'>;
}

export interface TopUpPageRules {
  /** The gateways whose kept payments are this page's (the wallets behind Yusur Pay share one page). */
  gateways: readonly PaymentGateway[];
  /** What the page is, for the failure of a request made without a signed-in customer. */
  customerNeededBy: string;
  /** Where a credited top-up leaves to: home beneath, or the page below (a top-up opened over another page). */
  leavesTo?: 'home' | 'previous';
}

/** What a kept payment records besides its gateway and the time it was started. */
export type KeptPayment = Omit<TopUpAction, 'kind' | 'gateway' | 'at'>;

/**
 * What every top-up page shares, composed into each (MobX refuses subclasses): the signed-in customer, the
 * kept payments of its gateway, whether the page was left, its progress flag, and the way out once credited.
 */
export class TopUpPage {
  isLoading = false;
  currentUser: User | undefined = undefined;
  /** The page was left: an answer that arrives later asks nothing more and leaves no other page. */
  closed = false;

  constructor(
    private readonly deps: TopUpPageDeps,
    private readonly rules: TopUpPageRules,
  ) {
    makeAutoObservable<TopUpPage, 'deps' | 'rules'>(this, { deps: false, rules: false }, { autoBind: true });
  }

  onInit(): void {
    this.currentUser = loadCurrentUser(this.deps.box);
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * The signed-in customer's payments of this page's gateways whose outcome is not known yet: the wallet's list,
   * which the wallet's start asks about, so that one settled there is gone here too.
   */
  get unsettled(): readonly TopUpAction[] {
    return this.deps.walletController.unsettled.filter((action) => this.isOwn(action));
  }

  /** A request of this page is in flight, or the wallet is asking about kept payments. */
  get isBusy(): boolean {
    return this.isLoading || this.deps.walletController.isSettling;
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  /** Writes the payment to the device before the gateway can take the money; the wallet tab lists it too. */
  keep(gateway: PaymentGateway, payment: KeptPayment): TopUpAction {
    const kept: TopUpAction = { kind: 'topUp', gateway, at: new Date().toISOString(), ...payment };
    this.deps.walletController.keep(kept);
    return kept;
  }

  /** The wallet was credited and the balance read again: out of the page (unless it was left), then the message. */
  credited(message: string): void {
    const { navigation, notices } = this.deps;
    if (!this.closed) {
      if (this.rules.leavesTo === 'previous') navigation.leaveRoute();
      else navigation.leaveToHome();
    }
    notices.showSuccessSnackbar(message);
  }

  /** Signed in is a top-up's precondition; without a customer every request fails as an error. */
  user(): User {
    if (!this.currentUser) throw new Error(`${this.rules.customerNeededBy} needs a signed-in customer`);
    return this.currentUser;
  }

  private isOwn(action: MoneyAction): action is TopUpAction {
    return action.kind === 'topUp' && this.rules.gateways.includes(action.gateway);
  }
}

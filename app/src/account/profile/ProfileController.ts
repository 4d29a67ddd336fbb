import { makeAutoObservable } from 'mobx';

import { checkInternetConnection } from '../../backend/checkInternetConnection';
import { Reply } from '../../backend/Reply';
import type { RouteName } from '../../framework/RouteName';
import type { PlacedOrders } from '../../orders/PlacedOrders';
import type { VoucherVault } from '../../orders/vault/VoucherVault';
import type { Reachability } from '../../platform/reachability/types';
import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys } from '../../storage/storedKeys';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { VerificationDeferral } from '../emailVerify/VerificationDeferral';
import { clearSession, loadCurrentUser } from '../session';
import type { User } from '../User';
import type { ProfileService } from './ProfileService';

export interface ProfileControllerDeps extends BackendCallsDeps {
  profileService: ProfileService;
  reachability: Reachability;
  box: LocalStore;
  placedOrders: PlacedOrders;
  vault: VoucherVault;
  verificationDeferral: VerificationDeferral;
}

/** The profile tab: the customer's code and account entries, sign-out, and the verification check at start. */
export class ProfileController {
  currentUser: User | undefined = undefined;
  private readonly calls: BackendCalls;

  constructor(private readonly deps: ProfileControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<ProfileController, 'deps' | 'calls'>(this, { deps: false, calls: false }, { autoBind: true });
  }

  /**
   * Runs when the main scaffold opens, before the tab is ever shown; a verified device asks nothing, nor does a
   * customer who left the verification page for home in this run (checkout still asks).
   */
  async onInit(): Promise<void> {
    const { box, reachability, verificationDeferral } = this.deps;
    this.currentUser = loadCurrentUser(box);
    if (!this.currentUser || box.read(storedKeys.isVerified) === true) return;
    if (verificationDeferral.isDeferred(this.currentUser.id)) return;
    if (await checkInternetConnection(reachability)) void this.checkverified();
  }

  async checkverified(): Promise<void> {
    const user = this.currentUser;
    if (!user) return;
    const { profileService, box, navigation } = this.deps;
    await this.calls.run(
      {
        // "error" says not verified yet: at start this takes the place of the whole main scaffold, so the
        // customer verifies first.
        refused: (refusal) =>
          refusal.status === 'error' ? navigation.replace('/emailVerify') : this.calls.showRefusal(refusal),
      },
      () => profileService.checkVerified(user),
      ({ status, message }) => {
        if (status === 'success') box.write(storedKeys.isVerified, true);
        else if (status === 'false') this.calls.showRefusal(Reply.refused('error', message));
      },
    );
  }

  /** Whether an entry's screen is part of the app yet; an entry that leads nowhere is not offered. */
  offers(route: RouteName): boolean {
    return this.deps.navigation.hasRoute(route);
  }

  goToLogin(): void {
    this.deps.navigation.push('/login');
  }

  goToRegister(): void {
    this.deps.navigation.push('/register');
  }

  goToAccountInfo(): void {
    this.deps.navigation.push('/acc_info');
  }

  goToMyOrders(): void {
    this.deps.navigation.push('/my_orders');
  }

  goToSendCredits(): void {
    this.deps.navigation.push('/sendCredit');
  }

  goToReviews(): void {
    this.deps.navigation.push('/reviews');
  }

  goToInvite(): void {
    this.deps.navigation.push('/invite');
  }

  goToMyVouchers(): void {
    this.deps.navigation.push('/my_vouchers');
  }

  /**
   * Nothing is sent: the session lives only on this device. With vouchers kept, the customer chooses to keep
   * them (for this account only) or erase them; closing the question keeps the customer signed in.
   */
  async logOut(): Promise<void> {
    const { box, placedOrders, vault, dialogs, navigation } = this.deps;
    const user = this.currentUser;
    if (user && vault.orders(user.id).length > 0) {
      const choice = await dialogs.showSignOutDialog();
      if (choice === undefined) return;
      if (choice === 'erase') vault.erase(user.id);
    }
    clearSession(box, placedOrders);
    navigation.clearToHome();
  }
}

import { makeAutoObservable } from 'mobx';

import { loadCurrentUser } from '../account/session';
import type { User } from '../account/User';
import { checkInternetConnection } from '../backend/checkInternetConnection';
import type { Reachability } from '../platform/reachability/types';
import type { LocalStore } from '../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../ui/calls/BackendCalls';
import { parseAmount } from './amounts';
import type { WalletService } from './WalletService';

export type CommissionMethod = 'Tlync' | 'Moamalat' | 'MobiCash' | 'Sadad';

export interface WalletControllerDeps extends BackendCallsDeps {
  walletService: WalletService;
  reachability: Reachability;
  box: LocalStore;
}

/** The wallet tab's state, shared with every top-up screen, which refresh the balance through it. */
export class WalletController {
  /** The last balance read; undefined until one was read. A negative balance is a real one. */
  balance: number | undefined = undefined;
  currentUser: User | undefined = undefined;
  /** Commission labels of the top-up methods ("2%"), set from the remote settings. */
  commissionWithSadad = '';
  commissionWithMobiCash = '';
  commissionWithTlync = '';
  commissionWithMoamalat = '';
  private readonly calls: BackendCalls;

  constructor(private readonly deps: WalletControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<WalletController, 'deps' | 'calls'>(this, { deps: false, calls: false }, { autoBind: true });
  }

  /** Without a customer or without internet nothing is asked, and the balance stays unknown. */
  async onInit(): Promise<void> {
    this.currentUser = loadCurrentUser(this.deps.box);
    if (!this.currentUser) return;
    if (await checkInternetConnection(this.deps.reachability)) void this.getBalance();
  }

  setCommission(method: CommissionMethod, label: string): void {
    this[`commissionWith${method}`] = label;
  }

  /** The tab's refresh and every top-up screen's after a success; the last answer to arrive wins. */
  async getBalance(): Promise<void> {
    const { walletService, notices, t } = this.deps;
    await this.calls.run(
      { failure: t('Error getting balance') },
      () => walletService.getBalance(this.user()),
      (text) => {
        if (text === '403') this.calls.forbidden({ status: text });
        else if (text === 'error') notices.showErrorSnackbar(t('Error getting balance'));
        else this.balance = parseAmount(text);
      },
    );
  }

  private user(): User {
    if (!this.currentUser) throw new Error('The wallet needs a signed-in customer');
    return this.currentUser;
  }
}

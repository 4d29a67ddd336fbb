import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { loadCurrentUser } from '../account/session';
import type { User } from '../account/User';
import { checkInternetConnection } from '../backend/checkInternetConnection';
import { resultMessage } from '../backend/resultMessage';
import { parseRecordList } from '../catalogue/records/recordSchema';
import type { Reachability } from '../platform/reachability/types';
import type { LocalStore } from '../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../ui/calls/BackendCalls';
import { parseAmount } from './amounts';
import type { CreditSteps } from './pendingCredits/creditSteps';
import type { PendingCredit, PendingCredits } from './pendingCredits/PendingCredits';
import { type CommissionMethod, type TopUpTile, topUpTiles } from './topUpTiles';
import { Transaction } from './Transaction';
import type { WalletService } from './WalletService';

export type { CommissionMethod } from './topUpTiles';

export interface WalletControllerDeps extends BackendCallsDeps {
  walletService: WalletService;
  /** Each gateway's credit step, retried for a paid transaction kept on the device. */
  creditSteps: CreditSteps;
  pendingCredits: PendingCredits;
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
  /** The history the sheet shows, newest first as the backend sends it. */
  transactions: readonly Transaction[] = [];
  /** The history is being fetched; a "403" leaves it on, so the sheet keeps its placeholder behind the dialog. */
  isLoading = true;
  /** The customer's paid top-ups whose credit is not confirmed yet, oldest first. */
  pendingCredits: readonly PendingCredit[] = [];
  /** Balance requests in flight: the tab's refresh and the top-up screens' may overlap. */
  private balanceRequests = 0;
  /** Only the latest history request shows its answer: a sheet opened again replaces an earlier one. */
  private historyRound = 0;
  private readonly calls: BackendCalls<'refresh' | 'history' | 'credit'>;

  constructor(private readonly deps: WalletControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<WalletController, 'deps' | 'calls' | 'historyRound'>(
      this,
      { deps: false, calls: false, historyRound: false, transactions: observableRef, pendingCredits: observableRef },
      { autoBind: true },
    );
  }

  /** Without a customer or without internet nothing is asked, and the balance stays unknown. */
  async onInit(): Promise<void> {
    this.currentUser = loadCurrentUser(this.deps.box);
    if (!this.currentUser) return;
    this.readPendingCredits();
    if (await checkInternetConnection(this.deps.reachability)) void this.getBalance();
  }

  setCommission(method: CommissionMethod, label: string): void {
    this[`commissionWith${method}`] = label;
  }

  /** The tab's refresh and every top-up screen's after a success; the last answer to arrive wins. */
  async getBalance(): Promise<void> {
    const { walletService, notices, t } = this.deps;
    await this.calls.run(
      { loading: (on) => (this.balanceRequests += on ? 1 : -1), failure: t('Error getting balance') },
      () => walletService.getBalance(this.user()),
      (text) => {
        if (text === '403') this.calls.forbidden({ status: text });
        else if (text === 'error') notices.showErrorSnackbar(t('Error getting balance'));
        else this.balance = parseAmount(text);
      },
    );
  }

  /**
   * The credit step of a paid top-up: once the backend confirms it (now or earlier) the kept transaction goes
   * and the balance is read again. Gives the backend's message after a confirmation, undefined otherwise.
   */
  async addCredit(credit: PendingCredit, loading?: (on: boolean) => void): Promise<string | undefined> {
    const { creditSteps, pendingCredits, notices } = this.deps;
    const step = creditSteps[credit.gateway];
    const message = await this.calls.run(
      { loading },
      () => step.send(credit, this.user()),
      (answer) => {
        const text = resultMessage(answer);
        // The transaction stays kept after any answer that does not confirm the credit, unless the gateway
        // says it was never paid.
        if (!step.confirms(answer)) {
          if (step.dismisses?.(answer) === true) {
            pendingCredits.settle(this.user().id, credit.gateway, credit.transactionId);
            this.readPendingCredits();
          }
          notices.showErrorSnackbar(text);
          return undefined;
        }
        pendingCredits.settle(this.user().id, credit.gateway, credit.transactionId);
        this.readPendingCredits();
        return text;
      },
    );
    if (message === undefined) return undefined;
    if (loading) runInAction(() => loading(true));
    try {
      await this.getBalance();
    } finally {
      if (loading) runInAction(() => loading(false));
    }
    return message;
  }

  /** The tab's retry of a kept transaction; one at a time, so a double tap asks once. */
  async retryCredit(credit: PendingCredit): Promise<void> {
    const message = await this.calls.guard('credit', () => this.addCredit(credit));
    if (message !== undefined) this.deps.notices.showSuccessSnackbar(message);
  }

  /** Read again whenever a top-up screen kept or settled one. */
  readPendingCredits(): void {
    const user = this.currentUser;
    this.pendingCredits = user ? this.deps.pendingCredits.list(user.id) : [];
  }

  get isBalanceLoading(): boolean {
    return this.balanceRequests > 0;
  }

  /** The tab's refresh button: a second tap while the balance is being read does nothing. */
  async refreshBalance(): Promise<void> {
    await this.calls.guard('refresh', this.getBalance);
  }

  /** Fetched each time the history sheet opens. */
  async getTransactions(): Promise<void> {
    const { walletService, notices, t } = this.deps;
    const round = ++this.historyRound;
    const isLatest = () => round === this.historyRound;
    this.isLoading = true;
    const blocked = await this.calls.run(
      { failure: t('Error getting transactions') },
      () => walletService.getTransactions(this.user()),
      (answer) => {
        if (!isLatest()) return false;
        if (this.calls.forbidden(answer)) return true;
        if (answer.status === 'error') notices.showErrorSnackbar(t('Error getting transactions'));
        else this.transactions = parseRecordList(answer.data, Transaction.fromJson, 'transactions');
        return false;
      },
    );
    if (isLatest() && blocked !== true) this.setLoading(false);
  }

  /** The "Transactions" button: the history in a bottom sheet, which fetches it as it opens; one sheet at a time. */
  async showTransactions(): Promise<void> {
    await this.calls.guard('history', () => this.deps.dialogs.showTransactionsSheet(this));
  }

  /** The tiles whose screens are part of the app yet, each with its index; a tile that leads nowhere is not offered. */
  get offeredTiles(): ReadonlyArray<{ index: number; tile: TopUpTile }> {
    const { navigation } = this.deps;
    return topUpTiles.flatMap((tile, index) => (navigation.hasRoute(tile.route) ? [{ index, tile }] : []));
  }

  /** The label below a tile ("2% extra balance"), or none for a tile without a commission worth naming. */
  commissionLabel(tile: TopUpTile): string | undefined {
    if (!tile.commission) return undefined;
    const text = this[`commissionWith${tile.commission}`];
    return text === '' || text === '0' || text === '0%' ? undefined : `${text}${this.deps.t('extra_balance')}`;
  }

  /** Opens the top-up method of the tile at `index`; an index without a tile, or a tile not offered, does nothing. */
  toAddMethod(index: number): void {
    const tile = topUpTiles[index];
    if (tile && this.deps.navigation.hasRoute(tile.route)) tile.open(this.deps.navigation);
  }

  goToLogin(): void {
    this.deps.navigation.push('/login');
  }

  goToRegister(): void {
    this.deps.navigation.push('/register');
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private user(): User {
    if (!this.currentUser) throw new Error('The wallet needs a signed-in customer');
    return this.currentUser;
  }
}

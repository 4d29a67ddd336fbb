import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { loadCurrentUser } from '../account/session';
import type { User } from '../account/User';
import { parseAmount } from '../backend/amounts';
import { checkInternetConnection } from '../backend/checkInternetConnection';
import { resultMessage } from '../backend/resultMessage';
import type { Reachability } from '../platform/reachability/types';
import type { LocalStore } from '../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../ui/calls/BackendCalls';
import { actionKey, type MoneyAction, type MoneyJournal } from './moneyJournal/MoneyJournal';
import { settleStepFor, type SettleSteps } from './moneyJournal/settleSteps';
import { showTransactionsSheet } from './showTransactionsSheet';
import { type CommissionMethod, type TopUpTile, topUpTiles } from './topUpTiles';
import type { Transaction } from './Transaction';
import type { WalletService } from './WalletService';

export type { CommissionMethod } from './topUpTiles';

export interface WalletControllerDeps extends BackendCallsDeps {
  walletService: WalletService;
  /** How each kind of kept action is asked about. */
  settleSteps: SettleSteps;
  journal: MoneyJournal;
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
  /** A pull on the open history asks again; the rows shown stay until the answer replaces them. */
  isRefreshing = false;
  /** The customer's money actions whose outcome is not known yet, oldest first. */
  unsettled: readonly MoneyAction[] = [];
  /** Kept actions are being asked about. */
  isSettling = false;
  /** Balance requests in flight: the tab's refresh and the top-up screens' may overlap. */
  private balanceRequests = 0;
  /** Only the latest history request shows its answer: a sheet opened again replaces an earlier one. */
  private historyRound = 0;
  private readonly calls: BackendCalls<'refresh' | 'history' | 'settle'>;

  constructor(private readonly deps: WalletControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<WalletController, 'deps' | 'calls' | 'historyRound'>(
      this,
      { deps: false, calls: false, historyRound: false, transactions: observableRef, unsettled: observableRef },
      { autoBind: true },
    );
  }

  /** Without a customer or without internet nothing is asked, and the balance stays unknown. */
  async onInit(): Promise<void> {
    this.currentUser = loadCurrentUser(this.deps.box);
    if (!this.currentUser) return;
    this.readJournal();
    if (!(await checkInternetConnection(this.deps.reachability))) return;
    void this.getBalance();
    void this.findOut();
  }

  setCommission(method: CommissionMethod, label: string): void {
    this[`commissionWith${method}`] = label;
  }

  /**
   * The tab's refresh and every top-up screen's after a success; the last answer to arrive wins. Gives the balance
   * this read found, or undefined when it found none (a road that needs it fresh must not take an older one).
   */
  async getBalance(): Promise<number | undefined> {
    const { walletService, notices, t } = this.deps;
    return this.calls.run(
      {
        loading: (on) => (this.balanceRequests += on ? 1 : -1),
        failure: t('Error getting balance'),
        refused: (refusal) => {
          if (refusal.status === '403') this.calls.showRefusal(refusal);
          else notices.showErrorSnackbar(t('Error getting balance'));
          return undefined;
        },
      },
      () => walletService.getBalance(this.user()),
      (text) => {
        this.balance = parseAmount(text);
        return this.balance;
      },
    );
  }

  /**
   * Finds out what became of a kept action through its settle step (the gateway's credit or check for the same
   * transaction, or the history), and forgets it once the answer tells: done, or never done (said in a notice).
   * Any other answer, or none, keeps it. Gives the customer's message after a confirmation, undefined otherwise.
   * `dismissal` is said instead of "nothing was taken" when the road knows better why (the backend's refusal).
   */
  async settle(action: MoneyAction, loading?: (on: boolean) => void, dismissal?: string): Promise<string | undefined> {
    const { settleSteps, notices, t } = this.deps;
    const step = settleStepFor(settleSteps, action);
    if (!this.isKept(action)) return undefined;
    const message = await this.calls.runUntyped(
      { loading },
      () => step.send(this.user()),
      (answer) => {
        // Settled meanwhile by the road's own page, which said how it went.
        if (!this.isKept(action)) return undefined;
        if (step.confirms(answer)) {
          this.forget(action);
          step.settled();
          if (step.leadsTo !== undefined) {
            this.deps.navigation.clearToHome();
            this.deps.navigation.push(step.leadsTo);
          }
          if (step.confirmedText !== undefined) return t(step.confirmedText);
          // Done is done: a message that is not a text does not make it a failure.
          return typeof answer.message === 'string' ? answer.message : t('Your wallet was topped up');
        }
        if (step.dismisses(answer)) {
          this.forget(action);
          step.settled();
          notices.showErrorSnackbar(
            dismissal ?? t(action.kind === 'transfer' ? 'Not sent: nothing was taken' : 'Not paid: nothing was taken'),
          );
          return undefined;
        }
        notices.showErrorSnackbar(resultMessage(answer));
        return undefined;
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

  /** The tab's action on a kept action; one at a time, so a double tap asks once. */
  async retry(action: MoneyAction): Promise<void> {
    const message = await this.calls.guard('settle', () => this.settle(action));
    if (message !== undefined) this.deps.notices.showSuccessSnackbar(message);
  }

  /**
   * Once per start: every action kept from before (a lost answer, a reload, a closed app) is asked about before the
   * customer acts again, one after the other, each saying how it went.
   */
  async findOut(): Promise<void> {
    await this.calls.guard('settle', async () => {
      for (const action of this.unsettled) {
        const message = await this.settle(action, this.setSettling);
        if (message !== undefined) this.deps.notices.showSuccessSnackbar(message);
      }
    });
  }

  private isKept(action: MoneyAction): boolean {
    const key = actionKey(action);
    const user = this.currentUser;
    return user !== undefined && this.deps.journal.list(user.id).some((kept) => actionKey(kept) === key);
  }

  /** A road's new payment waits while one of its kept actions may have moved money: says so, and whether it waits. */
  waitsFor(kept: readonly MoneyAction[]): boolean {
    if (kept.length === 0) return false;
    this.deps.notices.showErrorSnackbar(this.deps.t('A payment is waiting for confirmation: check it first'));
    return true;
  }

  /** Kept before its request leaves, so that a lost answer, a reload or a closed app cannot lose it. */
  keep(action: MoneyAction): void {
    this.deps.journal.keep(this.user().id, action);
    this.readJournal();
  }

  /** Its own answer told the outcome: nothing is left to find out. */
  forget(action: MoneyAction): void {
    this.deps.journal.settle(this.user().id, action);
    this.readJournal();
  }

  /** Read again whenever a top-up screen kept or settled one. */
  readJournal(): void {
    const user = this.currentUser;
    this.unsettled = user ? this.deps.journal.list(user.id) : [];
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
    await this.readTransactions(this.setLoading);
  }

  /** Pull to refresh on the open history: a payment made since it opened shows up. */
  async refreshTransactions(): Promise<void> {
    if (this.isLoading || this.isRefreshing) return;
    this.isRefreshing = true;
    await this.readTransactions(() => undefined);
    runInAction(() => (this.isRefreshing = false));
  }

  private async readTransactions(loading: (on: boolean) => void): Promise<void> {
    const { walletService, notices, t } = this.deps;
    const round = ++this.historyRound;
    const isLatest = () => round === this.historyRound;
    loading(true);
    const blocked = await this.calls.run(
      {
        failure: t('Error getting transactions'),
        refused: (refusal) => {
          if (!isLatest()) return false;
          if (refusal.status === '403') {
            this.calls.showRefusal(refusal);
            return true;
          }
          notices.showErrorSnackbar(t('Error getting transactions'));
          return false;
        },
      },
      () => walletService.getTransactions(this.user()),
      (transactions) => {
        if (isLatest()) this.transactions = transactions;
        return false;
      },
    );
    if (isLatest() && blocked !== true) loading(false);
  }

  /** The "Transactions" button: the history in a bottom sheet, which fetches it as it opens; one sheet at a time. */
  async showTransactions(): Promise<void> {
    await this.calls.guard('history', () => showTransactionsSheet(this.deps, this));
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

  private setSettling(isSettling: boolean): void {
    this.isSettling = isSettling;
  }

  private user(): User {
    if (!this.currentUser) throw new Error('The wallet needs a signed-in customer');
    return this.currentUser;
  }
}

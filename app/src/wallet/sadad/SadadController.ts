import { makeAutoObservable, observableRef } from 'mobx';

import { loadCurrentUser } from '../../account/session';
import type { User } from '../../account/User';
import { resultMessage } from '../../backend/resultMessage';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { MoneyJournal, TopUpAction } from '../moneyJournal/MoneyJournal';
import { isPayableAmount } from '../typedAmount';
import type { WalletController } from '../WalletController';
import type { SadadService } from './SadadService';

export interface SadadControllerDeps extends BackendCallsDeps {
  sadadService: SadadService;
  walletController: WalletController;
  journal: MoneyJournal;
  box: LocalStore;
}

/** What the customer answered in the code dialog: a code, "resend", or nothing (stop). */
type CodeAnswer = string | undefined;

function codeOrStop(answer: string | undefined): CodeAnswer {
  return answer === undefined || answer === '' ? undefined : answer;
}

/**
 * A top-up from a Sadad account: the form, the code Sadad sends to the phone, the payment, then the credit
 * to the wallet. A paid transaction is kept on the device until the backend confirms its credit, and the
 * page offers the credit again for every one still kept.
 */
export class SadadController {
  isLoading = false;
  phoneController = '';
  amountController = '';
  birthYearController = '';
  currentUser: User | undefined = undefined;
  transactionId: number | undefined = undefined;
  /** The signed-in customer's paid transactions whose credit is not confirmed yet. */
  unsettled: readonly TopUpAction[] = [];
  private readonly calls: BackendCalls<'pay' | 'credit'>;
  /** The page was left: an answer that arrives later asks nothing more and leaves no other page. */
  private closed = false;

  constructor(private readonly deps: SadadControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<SadadController, 'deps' | 'calls' | 'closed'>(
      this,
      { deps: false, calls: false, closed: false, unsettled: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.currentUser = loadCurrentUser(this.deps.box);
    this.readJournal();
  }

  onClose(): void {
    this.closed = true;
  }

  setPhone(text: string): void {
    this.phoneController = text;
  }

  setAmount(text: string): void {
    this.amountController = text;
  }

  setBirthYear(text: string): void {
    this.birthYearController = text;
  }

  /** "Submit" and the year field's done action: the form checked, then one payment at a time. */
  async sadadRequestOTP(): Promise<void> {
    const { notices, t } = this.deps;
    const missing = [
      [this.amountController, 'Please enter amount'],
      [this.birthYearController, 'Please enter date of birth'],
      [this.phoneController, 'Please enter phone number'],
    ].find(([value]) => value === '');
    if (missing) {
      notices.showErrorSnackbar(t(missing[1] ?? ''));
      return;
    }
    if (!isPayableAmount(this.amountController)) {
      notices.showErrorSnackbar(t('Please enter a valid amount'));
      return;
    }
    await this.calls.guard('pay', this.payment);
  }

  /** Retries only the credit of a kept transaction, with its own id and amount. */
  async retryCredit(transactionId: string): Promise<void> {
    const credit = this.unsettled.find((kept) => kept.transactionId === transactionId);
    if (!credit) return;
    await this.calls.guard('credit', () => this.addCreditFromSadad(credit));
  }

  /** A new verification for each round: "resend" starts one, a refused code asks for another. */
  private async payment(): Promise<void> {
    const amount = this.amountController;
    let answer = await this.requestCode(amount);
    while (answer !== undefined && !this.closed) {
      answer = answer === 'resend' ? await this.requestCode(amount) : await this.sadadPayment(amount, answer);
    }
  }

  private async requestCode(amount: string): Promise<CodeAnswer> {
    const { sadadService, dialogs, notices, t } = this.deps;
    const sent = await this.calls.run(
      { loading: this.setLoading },
      () => sadadService.sadadRequestOTP(amount, this.user(), this.birthYearController, this.phoneController),
      (answer) => {
        if (this.calls.refused(answer)) return false;
        const { transactionId } = answer;
        if (typeof transactionId !== 'number' || !Number.isSafeInteger(transactionId)) {
          throw new Error('Malformed Sadad answer: transactionId is not an integer');
        }
        this.transactionId = transactionId;
        notices.showSuccessSnackbar(t('OTP sent to your mobile'));
        return true;
      },
    );
    return sent === true && !this.closed ? codeOrStop(await dialogs.showOTPDialog()) : undefined;
  }

  /**
   * Pays with the code; a refusal asks for the code again, for the same transaction, unless the payment went
   * through after all.
   */
  private async sadadPayment(amount: string, code: string): Promise<CodeAnswer> {
    const { sadadService, journal, dialogs, notices } = this.deps;
    const transactionId = this.transactionId;
    let refusal: string | undefined;
    const paid = await this.calls.run(
      { loading: this.setLoading },
      () => {
        if (transactionId === undefined) return Promise.reject(new Error('No Sadad transaction to pay'));
        return sadadService.sadadPay(this.user(), code, transactionId);
      },
      (answer) => {
        if (answer.status === 'error') {
          refusal = resultMessage(answer);
          return false;
        }
        const message = resultMessage(answer);
        // Sadad took the money: it is kept before the credit is asked for, so that nothing can lose it.
        journal.keep(this.user().id, {
          kind: 'topUp',
          gateway: 'Sadad',
          stage: 'paid',
          transactionId: String(transactionId),
          amount,
          at: new Date().toISOString(),
        });
        this.readJournal();
        notices.showSuccessSnackbar(message);
        return true;
      },
    );
    if (paid !== true && transactionId !== undefined && (await this.paidAfterAll(amount, transactionId))) {
      return undefined;
    }
    if (refusal !== undefined) notices.showErrorSnackbar(refusal);
    if (paid === false) return this.closed ? undefined : codeOrStop(await dialogs.showOTPDialog());
    const credit = this.unsettled.find((kept) => kept.transactionId === String(transactionId));
    if (paid === true && credit) await this.calls.guard('credit', () => this.addCreditFromSadad(credit));
    return undefined;
  }

  /**
   * A payment whose answer was lost is sent again by the network stack, and Sadad refuses the repeat as paid
   * already. The credit request, which credits a paid transaction once and refuses an unpaid one, tells.
   */
  private async paidAfterAll(amount: string, transactionId: number): Promise<boolean> {
    const { sadadService, walletController, navigation, notices, errorMonitor } = this.deps;
    this.setLoading(true);
    try {
      const answer = await sadadService.addCreditFromSadad(amount, this.user(), String(transactionId));
      if (answer.status !== 'success') return false;
      void walletController.getBalance();
      if (!this.closed) navigation.leaveToHome();
      notices.showSuccessSnackbar(resultMessage(answer));
      return true;
    } catch (error) {
      errorMonitor.report(error);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /** Asks for the credit through the wallet, which forgets the kept transaction once it is confirmed. */
  private async addCreditFromSadad(credit: TopUpAction): Promise<void> {
    const { walletController, navigation, notices } = this.deps;
    const message = await walletController.settle(credit, this.setLoading);
    this.readJournal();
    if (message === undefined) return;
    if (!this.closed) navigation.leaveToHome();
    notices.showSuccessSnackbar(message);
  }

  /** The wallet tab lists the kept transactions too. */
  private readJournal(): void {
    const user = this.currentUser;
    this.unsettled = user ? this.deps.journal.topUps(user.id, 'Sadad') : [];
    this.deps.walletController.readJournal();
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private user(): User {
    if (!this.currentUser) throw new Error('A Sadad top-up needs a signed-in customer');
    return this.currentUser;
  }
}

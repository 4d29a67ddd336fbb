import { makeAutoObservable } from 'mobx';

import type { User } from '../../account/User';
import type { Reply } from '../../backend/Reply';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { type CodeOutcome, enterCode } from '../../ui/calls/enterCode';
import type { TopUpAction } from '../moneyJournal/MoneyJournal';
import { TopUpPage } from '../TopUpPage';
import { isPayableAmount } from '../typedAmount';
import type { WalletController } from '../WalletController';
import type { SadadPayAnswer, SadadService } from './SadadService';

export interface SadadControllerDeps extends BackendCallsDeps {
  sadadService: SadadService;
  walletController: WalletController;
  box: LocalStore;
}

/**
 * A top-up from a Sadad account: the form, the code Sadad sends to the phone, the payment, then the credit
 * to the wallet. The transaction is kept on the device before its payment leaves, until the credit confirms it or
 * the credit request says it was never paid; while one is kept no new payment starts, and the page offers its
 * credit again.
 */
export class SadadController {
  phoneController = '';
  amountController = '';
  birthYearController = '';
  transactionId: number | undefined = undefined;
  private readonly calls: BackendCalls<'pay' | 'credit'>;
  private readonly page: TopUpPage;

  constructor(private readonly deps: SadadControllerDeps) {
    this.calls = new BackendCalls(deps);
    this.page = new TopUpPage(deps, { gateways: ['Sadad'], customerNeededBy: 'A Sadad top-up' });
    makeAutoObservable<SadadController, 'deps' | 'calls' | 'page'>(
      this,
      { deps: false, calls: false, page: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.page.onInit();
    this.deps.walletController.readJournal();
  }

  onClose(): void {
    this.page.onClose();
  }

  get isLoading(): boolean {
    return this.page.isLoading;
  }

  get currentUser(): User | undefined {
    return this.page.currentUser;
  }

  /** The customer's Sadad transactions whose outcome is not known yet. */
  get unsettled(): readonly TopUpAction[] {
    return this.page.unsettled;
  }

  get isBusy(): boolean {
    return this.page.isBusy;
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
    if (this.deps.walletController.waitsFor(this.unsettled)) return;
    const missing = (
      [
        [this.amountController, 'Please enter amount'],
        [this.birthYearController, 'Please enter date of birth'],
        [this.phoneController, 'Please enter phone number'],
      ] as const
    ).find(([value]) => value === '');
    if (missing) {
      notices.showErrorSnackbar(t(missing[1]));
      return;
    }
    if (!isPayableAmount(this.amountController)) {
      notices.showErrorSnackbar(t('Please enter a valid amount'));
      return;
    }
    await this.calls.guard('pay', this.payment);
  }

  /** Asks again for the credit of a kept transaction, with its own id and amount; never pays again. */
  async retryCredit(transactionId: string): Promise<void> {
    const credit = this.unsettled.find((kept) => kept.transactionId === transactionId);
    if (!credit) return;
    await this.calls.guard('credit', () => this.addCreditFromSadad(credit));
  }

  /** A new verification for each round: "resend" starts one, a refused code asks for another. */
  private payment(): Promise<void> {
    const amount = this.amountController;
    return enterCode(
      this.deps.dialogs,
      {
        request: () => this.requestCode(amount),
        submit: (code, transactionId) => this.sadadPayment(amount, code, transactionId),
      },
      { closed: () => this.page.closed },
    );
  }

  /** The transaction Sadad opened for the code it sent. */
  private async requestCode(amount: string): Promise<number | undefined> {
    const { sadadService, notices, t } = this.deps;
    if (this.deps.walletController.waitsFor(this.unsettled)) return undefined;
    return this.calls.run(
      { loading: this.page.setLoading },
      () => sadadService.sadadRequestOTP(amount, this.page.user(), this.birthYearController, this.phoneController),
      ({ transactionId }) => {
        this.transactionId = transactionId;
        notices.showSuccessSnackbar(t('OTP sent to your mobile'));
        return transactionId;
      },
    );
  }

  /**
   * Pays with the code, the transaction kept before the request leaves. Sadad's success is followed by the
   * credit; a refusal asks for the code again, for the same transaction, unless the payment went through after
   * all; any other outcome (no answer, a gateway's page, a malformed answer) is asked about through the credit.
   */
  private async sadadPayment(amount: string, code: string, transactionId: number): Promise<CodeOutcome> {
    const { notices, t } = this.deps;
    const started = this.page.keep('Sadad', { stage: 'started', transactionId: String(transactionId), amount });
    const reply = await this.paymentReply(code, transactionId);
    if (reply?.kind === 'data' && reply.data.outcome === 'paid') {
      const paid = this.page.keep('Sadad', { ...started, stage: 'paid' });
      notices.showSuccessSnackbar(reply.data.message ?? t('Success'));
      await this.calls.guard('credit', () => this.addCreditFromSadad(paid));
      return 'done';
    }
    if (reply?.kind === 'refused') {
      // The network stack may have repeated a payment whose answer was lost, and Sadad refuses the repeat as paid
      // already: the credit request tells. Refused there too, nothing was taken, and the refusal stands.
      const refusal = reply.message ?? t('An error occurred');
      const message = await this.deps.walletController.settle(started, this.page.setLoading, refusal);
      if (message !== undefined) {
        this.page.credited(message);
        return 'done';
      }
      return 'askAgain';
    }
    await this.calls.guard('credit', () => this.addCreditFromSadad(started));
    return 'done';
  }

  /**
   * Read here, not through the call helper: no failure is told as one, as the payment may have gone through, and
   * the credit request finds out. Undefined when the request could not be made.
   */
  private async paymentReply(code: string, transactionId: number): Promise<Reply<SadadPayAnswer> | undefined> {
    const { sadadService, errorMonitor } = this.deps;
    this.page.setLoading(true);
    try {
      const reply = await sadadService.sadadPay(this.page.user(), code, transactionId);
      if (reply.kind === 'failed') errorMonitor.report(reply.error);
      return reply;
    } catch (error) {
      errorMonitor.report(error);
      return undefined;
    } finally {
      this.page.setLoading(false);
    }
  }

  /**
   * Asks for the credit through the wallet, which forgets the kept transaction once it is confirmed, or once the
   * credit request says a payment whose answer never came was not made.
   */
  private async addCreditFromSadad(credit: TopUpAction): Promise<void> {
    const message = await this.deps.walletController.settle(credit, this.page.setLoading);
    if (message !== undefined) this.page.credited(message);
  }
}

import { makeAutoObservable } from 'mobx';

import { loadCurrentUser } from '../../account/session';
import type { User } from '../../account/User';
import { parseAmount } from '../../backend/amounts';
import type { ResultObject } from '../../backend/ResultObject';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { enterCode } from '../../ui/calls/enterCode';
import type { MoneyAction, TopUpAction } from '../moneyJournal/MoneyJournal';
import type { WalletController } from '../WalletController';
import type { YusurPayCodes } from './YusurPayCodes';
import type { YusurPaymentType } from './YusurPaymentType';
import type { YusurService } from './YusurService';

export interface YusurpayControllerDeps extends BackendCallsDeps {
  yusurService: YusurService;
  walletController: WalletController;
  codes: YusurPayCodes;
  box: LocalStore;
  /** The route argument; undefined when the page was opened without one. */
  paymentType: YusurPaymentType | undefined;
}

/** Each provider's banner. */
export const yusurBanners: Readonly<Record<YusurPaymentType, string>> = {
  YousrPay: 'assets/banners/yusur.png',
  MasrafyPay: 'assets/banners/masrafy.png',
  MobiCash: 'assets/banners/mobicash.png',
};

/** A payment through any of the wallets behind Yusur Pay, which share its transactions. */
function isYusurPayment(action: MoneyAction): action is TopUpAction {
  return action.kind === 'topUp' && Object.hasOwn(yusurBanners, action.gateway);
}

function isPositiveAmount(text: string): boolean {
  try {
    return parseAmount(text) > 0;
  } catch {
    return false;
  }
}

/**
 * The wallet providers behind Yusur Pay: a payment started with the card number, confirmed by an SMS code. The
 * confirmation takes the money, so it is kept in the journal (its code in the secret store) before it leaves; when its
 * answer is lost it is sent again for the same transaction, which the backend credits once. No new payment starts
 * while one is unsettled.
 */
export class YusurpayController {
  isLoading = false;
  amountController = '';
  cardNumberController = '';
  paymentType: YusurPaymentType = 'YousrPay';
  bannerImage = yusurBanners.YousrPay;
  currentUser: User | undefined = undefined;
  private readonly calls: BackendCalls<'pay'>;
  /** The page was left; an answer that arrives later asks the customer nothing more. */
  private closed = false;

  constructor(private readonly deps: YusurpayControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<YusurpayController, 'deps' | 'calls' | 'closed'>(
      this,
      { deps: false, calls: false, closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.currentUser = loadCurrentUser(this.deps.box);
    this.paymentType = this.deps.paymentType ?? 'YousrPay';
    this.bannerImage = yusurBanners[this.paymentType];
  }

  onClose(): void {
    this.closed = true;
  }

  /** The customer's Yusur Pay payments whose outcome is not known yet, whichever wallet they went through. */
  get unsettled(): readonly TopUpAction[] {
    return this.deps.walletController.unsettled.filter(isYusurPayment);
  }

  setAmount(text: string): void {
    this.amountController = text;
  }

  setCardNumber(text: string): void {
    this.cardNumberController = text.slice(0, 9);
  }

  /**
   * The "Submit" button: a code is asked for, the customer types it, the payment is confirmed; "resend"
   * starts a new payment. One round at a time, so that a double tap starts one payment.
   */
  async yusurRequestOTP(): Promise<void> {
    const { notices, t } = this.deps;
    if (this.deps.walletController.waitsFor(this.unsettled)) return;
    // Nothing is started for an amount of nothing, or less, or for text that is no amount.
    if (!isPositiveAmount(this.amountController)) {
      notices.showErrorSnackbar(t('Please enter amount'));
      return;
    }
    const { length } = this.cardNumberController;
    if (length !== 7 && length !== 9) {
      notices.showErrorSnackbar(t('Please enter card number'));
      return;
    }
    await this.calls.guard('pay', async () => {
      try {
        await enterCode(
          this.deps.dialogs,
          {
            request: this.requestCode,
            submit: async (code, transactionId) => {
              await this.yusurPay(code, transactionId);
              return 'done';
            },
          },
          { closed: () => this.closed },
        );
      } finally {
        this.showLoading(false);
      }
    });
  }

  /** Starts a payment; its transaction, or undefined where it stopped. The progress indicator stays behind the dialog. */
  private requestCode(): Promise<string | undefined> {
    const { yusurService, notices, t } = this.deps;
    return this.calls.run(
      {},
      () => {
        this.showLoading(true);
        return yusurService.yusurInitiate(
          this.user(),
          this.amountController,
          this.cardNumberController,
          this.paymentType,
        );
      },
      ({ transactionId }) => {
        notices.showSuccessSnackbar(t('OTP sent to your mobile'));
        return transactionId;
      },
    );
  }

  /**
   * Confirms the payment with the code; a refusal shows the form again without asking for another code. Any other
   * outcome may have taken the money: it is sent again for the same transaction before anything else is said.
   */
  async yusurPay(code: string, transactionId: string): Promise<void> {
    const { yusurService, codes, walletController, notices, errorMonitor, t } = this.deps;
    const user = this.user();
    const payment: TopUpAction = {
      kind: 'topUp',
      gateway: this.paymentType,
      stage: 'started',
      transactionId,
      amount: this.amountController,
      at: new Date().toISOString(),
    };
    // The confirmation takes the money: kept before it leaves, so that a lost answer is found out, never paid twice.
    codes.keep(transactionId, code);
    walletController.keep(payment);
    this.showLoading(true);
    let answer: ResultObject;
    try {
      answer = await yusurService.yusurPay(user, transactionId, code);
    } catch (error) {
      errorMonitor.report(error);
      await this.findOut(payment);
      return;
    }
    const refused = answer.status === 'error' && typeof answer.message === 'string';
    if (answer.status !== 'success' && !refused) {
      errorMonitor.report(new Error(`Wallet payment answer with status ${JSON.stringify(answer.status)}`));
      await this.findOut(payment);
      return;
    }
    walletController.forget(payment);
    codes.forget(transactionId);
    if (this.calls.refused(answer)) return;
    // Home first, so that neither this notice nor one about the balance is closed by the step back.
    if (!this.closed) this.deps.navigation.leaveRoute();
    // Paid is paid: a message that is not a text does not make it a failure.
    notices.showSuccessSnackbar(typeof answer.message === 'string' ? answer.message : t('Your wallet was topped up'));
    await walletController.getBalance();
  }

  /** The list's action on a kept payment: its confirmation again, never a new payment. */
  async retryPayment(payment: TopUpAction): Promise<void> {
    await this.calls.guard('pay', () => this.findOut(payment));
  }

  /** The wallet repeats the confirmation, forgets the payment once the answer tells, and says how it went. */
  private async findOut(payment: TopUpAction): Promise<void> {
    const { walletController, navigation, notices } = this.deps;
    const message = await walletController.settle(payment, this.showLoading);
    if (message === undefined) return;
    if (!this.closed) navigation.leaveRoute();
    notices.showSuccessSnackbar(message);
  }

  private showLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private user(): User {
    if (!this.currentUser) throw new Error('A wallet top-up needs a signed-in customer');
    return this.currentUser;
  }
}

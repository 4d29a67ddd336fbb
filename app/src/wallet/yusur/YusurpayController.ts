import { makeAutoObservable } from 'mobx';

import type { User } from '../../account/User';
import { parseAmount } from '../../backend/amounts';
import type { ResultObject } from '../../backend/ResultObject';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { enterCode } from '../../ui/calls/enterCode';
import type { TopUpAction } from '../moneyJournal/MoneyJournal';
import { TopUpPage } from '../TopUpPage';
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

/** The wallets behind Yusur Pay, which share its transactions. */
const yusurGateways: readonly YusurPaymentType[] = ['YousrPay', 'MasrafyPay', 'MobiCash'];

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
  amountController = '';
  cardNumberController = '';
  paymentType: YusurPaymentType = 'YousrPay';
  bannerImage = yusurBanners.YousrPay;
  private readonly calls: BackendCalls<'pay'>;
  private readonly page: TopUpPage;

  constructor(private readonly deps: YusurpayControllerDeps) {
    this.calls = new BackendCalls(deps);
    // A credited payment leaves by a step back, to the page the form was opened over.
    this.page = new TopUpPage(deps, {
      gateways: yusurGateways,
      customerNeededBy: 'A wallet top-up',
      leavesTo: 'previous',
    });
    makeAutoObservable<YusurpayController, 'deps' | 'calls' | 'page'>(
      this,
      { deps: false, calls: false, page: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.page.onInit();
    this.paymentType = this.deps.paymentType ?? 'YousrPay';
    this.bannerImage = yusurBanners[this.paymentType];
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

  /** The customer's Yusur Pay payments whose outcome is not known yet, whichever wallet they went through. */
  get unsettled(): readonly TopUpAction[] {
    return this.page.unsettled;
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
          { closed: () => this.page.closed },
        );
      } finally {
        this.page.setLoading(false);
      }
    });
  }

  /** Starts a payment; its transaction, or undefined where it stopped. The progress indicator stays behind the dialog. */
  private requestCode(): Promise<string | undefined> {
    const { yusurService, notices, t } = this.deps;
    return this.calls.run(
      {},
      () => {
        this.page.setLoading(true);
        return yusurService.yusurInitiate(
          this.page.user(),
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
    const { yusurService, codes, walletController, errorMonitor, t } = this.deps;
    const user = this.page.user();
    // The confirmation takes the money: kept before it leaves, so that a lost answer is found out, never paid twice.
    codes.keep(transactionId, code);
    const payment = this.page.keep(this.paymentType, {
      stage: 'started',
      transactionId,
      amount: this.amountController,
    });
    this.page.setLoading(true);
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
    // Out first, so that neither this notice nor one about the balance is closed by the step back. Paid is paid: a
    // message that is not a text does not make it a failure.
    this.page.credited(typeof answer.message === 'string' ? answer.message : t('Your wallet was topped up'));
    await walletController.getBalance();
  }

  /** The list's action on a kept payment: its confirmation again, never a new payment. */
  async retryPayment(payment: TopUpAction): Promise<void> {
    await this.calls.guard('pay', () => this.findOut(payment));
  }

  /** The wallet repeats the confirmation, forgets the payment once the answer tells, and says how it went. */
  private async findOut(payment: TopUpAction): Promise<void> {
    const message = await this.deps.walletController.settle(payment, this.page.setLoading);
    if (message !== undefined) this.page.credited(message);
  }
}

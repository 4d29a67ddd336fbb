import { makeAutoObservable } from 'mobx';

import type { User } from '../../account/User';
import { parseAmount } from '../../backend/amounts';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { TopUpPage } from '../TopUpPage';
import type { WalletController } from '../WalletController';
import type { CardEntry, MasterCardService } from './MasterCardService';

export interface MastercardControllerDeps extends BackendCallsDeps {
  masterCardService: MasterCardService;
  walletController: WalletController;
  box: LocalStore;
}

/** The typed amount as a number, or undefined for text that is not one. */
function amountOf(text: string): number | undefined {
  try {
    return parseAmount(text);
  } catch {
    return undefined;
  }
}

/** Dinars as a decimal in its shortest form, to the thousandth the backend keeps (10 × 5.25 gives 52.5). */
export function dinars(usd: number, rate: number): string {
  return String(Number((usd * rate).toFixed(3)));
}

/** The card top-up: a transaction opened with the page, the card charged in dollars, the balance read again. */
export class MastercardController {
  transactionId = '';
  exchangeRate = 0;
  /** The typed dollars, 0 while the field holds no amount. */
  amountUsd = 0;
  cardNumberController = '';
  monthController = '';
  yearController = '';
  cvvController = '';
  amountController = '';
  private readonly calls: BackendCalls<'pay'>;
  /** The card is charged at once, with nothing kept to settle: of the page only the customer and the flag. */
  private readonly page: TopUpPage;

  constructor(private readonly deps: MastercardControllerDeps) {
    this.calls = new BackendCalls(deps);
    this.page = new TopUpPage(deps, { gateways: [], customerNeededBy: 'A card top-up' });
    makeAutoObservable<MastercardController, 'deps' | 'calls' | 'page'>(
      this,
      { deps: false, calls: false, page: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.page.onInit();
    void this.initiate();
  }

  get isLoading(): boolean {
    return this.page.isLoading;
  }

  get currentUser(): User | undefined {
    return this.page.currentUser;
  }

  setCardNumber(text: string): void {
    this.cardNumberController = text.slice(0, 16);
  }

  setMonth(text: string): void {
    this.monthController = text.slice(0, 2);
  }

  setYear(text: string): void {
    this.yearController = text.slice(0, 2);
  }

  setCvv(text: string): void {
    this.cvvController = text.slice(0, 3);
  }

  setAmount(text: string): void {
    this.amountController = text;
    this.amountUsd = amountOf(text) ?? 0;
  }

  /** The dinars the typed dollars give, shown after the label; empty while there is no amount. */
  get amountLyd(): string {
    return this.amountUsd === 0 ? '' : dinars(this.amountUsd, this.exchangeRate);
  }

  /** Without a transaction and its rate no payment can be made: any failure here closes the page. */
  async initiate(): Promise<void> {
    const { masterCardService, t } = this.deps;
    // The page closes first, so that the notice shows over the page beneath.
    const failure = () => {
      this.leave();
      return t('An error occurred, please try again later');
    };
    await this.calls.run(
      {
        loading: this.page.setLoading,
        failure,
        refused: (refusal) => {
          this.leave();
          this.calls.showRefusal(refusal, { failure });
        },
      },
      () => masterCardService.initiate(this.page.user()),
      ({ transactionId, exchangeRate }) => {
        this.transactionId = transactionId;
        this.exchangeRate = exchangeRate;
      },
    );
  }

  /** The "Confirm" button: the fields checked in order, then the payment; one at a time. */
  async submitPayment(): Promise<void> {
    const { notices, t } = this.deps;
    const missing =
      this.cardNumberController.length < 16
        ? 'Please enter card number'
        : this.monthController.length < 2
          ? 'Please enter expiry month'
          : this.yearController.length < 2
            ? 'Please enter expiry year'
            : this.cvvController.length < 3
              ? 'Please enter cvv'
              : undefined;
    if (missing !== undefined) {
      notices.showErrorSnackbar(t(missing));
      return;
    }
    const card: CardEntry = {
      cardNo: this.cardNumberController,
      exMonth: this.monthController,
      exYear: this.yearController,
      cvvNo: this.cvvController,
    };
    await this.pay(this.amountController, card, this.transactionId);
  }

  /** Confirmed by the customer, then charged; a refusal keeps the form filled for another try. */
  async pay(amountUsd: string, card: CardEntry, transactionId: string): Promise<void> {
    const { masterCardService, walletController, dialogs, notices, t } = this.deps;
    await this.calls.guard('pay', async () => {
      const amount = amountOf(amountUsd);
      // Nothing is charged for an amount of nothing, or less.
      if (amount === undefined || amount <= 0) {
        notices.showErrorSnackbar(t('Please enter amount'));
        return;
      }
      const text = [
        t('you_will_be_charged'),
        amountUsd,
        t('usd_to_have'),
        dinars(amount, this.exchangeRate),
        t('lyd_in_your_balance'),
      ].join('');
      if ((await dialogs.showDialog(text, t('Kestravon'))) !== true) return;
      const answered = await this.calls.run(
        {
          loading: this.page.setLoading,
          // A refusal in words keeps the form; one without words is no answer.
          refused: (refusal) => {
            this.calls.showRefusal(refusal);
            return refusal.message === undefined ? undefined : true;
          },
        },
        () => masterCardService.pay(amountUsd, card, this.page.user(), transactionId),
        async () => {
          // Home first, so that neither this notice nor one about the balance is closed by the step back.
          this.leave();
          notices.showSuccessSnackbar('Payment successful');
          await walletController.getBalance();
          return true;
        },
      );
      // Without an answer the card may have been charged all the same: the wallet beneath shows the balance the
      // backend has now.
      if (answered === undefined && this.currentUser !== undefined) void walletController.getBalance();
    });
  }

  /** Back to home beneath, whose wallet tab shows the balance just read. */
  private leave(): void {
    this.deps.navigation.leaveRoute();
  }
}

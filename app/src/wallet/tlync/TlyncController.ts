import { makeAutoObservable, observableRef } from 'mobx';

import type { User } from '../../account/User';
import { BackendError } from '../../backend/BackendError';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import type { WebViewAdapter, WebViewPage } from '../../platform/webView/types';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { MoneyJournal, TopUpAction } from '../moneyJournal/MoneyJournal';
import { TopUpPage } from '../TopUpPage';
import { isPayableAmount } from '../typedAmount';
import type { WalletController } from '../WalletController';
import { isPaymentPageAddress } from './paymentPageAddress';
import type { TlyncPayAnswer, TlyncService } from './TlyncService';

export interface TlyncControllerDeps extends BackendCallsDeps {
  tlyncService: TlyncService;
  walletController: WalletController;
  journal: MoneyJournal;
  box: LocalStore;
  webView: WebViewAdapter;
  /** Besides HTTPS, the one origin a payment page may come from: the backend's, in a development build. */
  developmentOrigin: string | undefined;
}

/** What the payment request answered, once it was checked. */
interface OpenedPayment {
  readonly transactionId: string | undefined;
  readonly url: string;
}

/** The page is opened only where payment pages come from; the answer is malformed otherwise. */
function openedPayment({ tansactionId, url }: TlyncPayAnswer, developmentOrigin: string | undefined): OpenedPayment {
  if (!isPaymentPageAddress(url, developmentOrigin)) {
    throw new BackendError('parse', 'Error: "url" is not an address the app may open');
  }
  return { transactionId: tansactionId === '' ? undefined : tansactionId, url };
}

/**
 * A top-up through Tlync: the amount, the gateway's page in a web view over the form, then a check whether it
 * was paid, which the backend credits. From the moment the page opens the transaction is kept on the device until
 * a check answers, so that a lost answer, a reload or a closed tab after the customer may have paid loses nothing;
 * while one is kept the page offers its check instead of a new payment.
 */
export class TlyncController {
  amountController = '';
  isWebViewVisible = false;
  /** The gateway page of the current attempt. */
  webViewController: WebViewPage | undefined = undefined;
  transactionId: string | undefined = undefined;
  /** The payment request's time stamp; the check repeats it unchanged. */
  paySigDate: string | undefined = undefined;
  /** The platform's web view, which the screen shows the page with. */
  readonly webView: WebViewAdapter;
  private readonly calls: BackendCalls<'pay' | 'check'>;
  /** The amount the current attempt's payment was opened for. */
  private attemptAmount = '';
  private readonly page: TopUpPage;

  constructor(private readonly deps: TlyncControllerDeps) {
    this.calls = new BackendCalls(deps);
    this.page = new TopUpPage(deps, { gateways: ['Tlync'], customerNeededBy: 'A Tlync top-up' });
    this.webView = deps.webView;
    makeAutoObservable<TlyncController, 'deps' | 'calls' | 'page' | 'attemptAmount'>(
      this,
      {
        deps: false,
        calls: false,
        page: false,
        attemptAmount: false,
        webView: false,
        webViewController: observableRef,
      },
      { autoBind: true },
    );
  }

  /** One kept from before (a reload, a closed tab) is asked about by the wallet's start, which this page waits for. */
  onInit(): void {
    this.page.onInit();
  }

  get isLoading(): boolean {
    return this.page.isLoading;
  }

  get currentUser(): User | undefined {
    return this.page.currentUser;
  }

  /** The customer's Tlync payments whose check has not answered yet, as the wallet keeps them. */
  get unsettled(): readonly TopUpAction[] {
    return this.page.unsettled;
  }

  /**
   * A request of this page runs, or the wallet asks about kept payments; never while the gateway's page shows,
   * which the indicator would take away from the customer.
   */
  get isBusy(): boolean {
    return this.isLoading || (!this.isWebViewVisible && this.deps.walletController.isSettling);
  }

  /**
   * Left by a back step while the gateway's page showed: the customer may have paid there, so the transaction is
   * kept and checked as "Close" would, by the wallet, which outlives this page and says how it went.
   */
  onClose(): void {
    this.page.onClose();
    if (!this.isWebViewVisible) return;
    this.isWebViewVisible = false;
    this.webViewController = undefined;
    const credit = this.attempt(this.transactionId, this.paySigDate);
    if (credit) void this.deps.walletController.retry(credit);
  }

  setAmount(text: string): void {
    this.amountController = text;
  }

  /**
   * "Confirm" and the amount field's done action: a new attempt with its own time stamp, one at a time, and none
   * while an earlier one may have been paid.
   */
  async tlyncTopUp(): Promise<void> {
    const { notices, t } = this.deps;
    if (this.deps.walletController.waitsFor(this.unsettled)) return;
    if (this.amountController === '') {
      notices.showErrorSnackbar(t('Please enter amount'));
      return;
    }
    if (!isPayableAmount(this.amountController)) {
      notices.showErrorSnackbar(t('Please enter a valid amount'));
      return;
    }
    await this.calls.guard('pay', this.openPayment);
  }

  /** "Close": hides the page and, when the payment was opened with a transaction id, checks it. */
  async tlyncConfirm(transactionId: string | undefined, sigDate: string | undefined): Promise<void> {
    this.isWebViewVisible = false;
    this.webViewController = undefined;
    const credit = this.attempt(transactionId, sigDate);
    if (credit) await this.calls.guard('check', () => this.check(credit));
  }

  /** The "Close" button of the page: the current attempt's check. */
  closePaymentPage(): Promise<void> {
    return this.tlyncConfirm(this.transactionId, this.paySigDate);
  }

  /** Checks a kept transaction again, with its own id and time stamp. */
  async retryCheck(transactionId: string): Promise<void> {
    const credit = this.unsettled.find((kept) => kept.transactionId === transactionId);
    if (!credit) return;
    await this.calls.guard('check', () => this.check(credit));
  }

  /** The attempt's kept transaction; kept again if a check elsewhere (another tab) already settled it. */
  private attempt(transactionId: string | undefined, sigDate: string | undefined): TopUpAction | undefined {
    const user = this.currentUser;
    if (transactionId === undefined || sigDate === undefined || !user) return undefined;
    return this.deps.journal.topUp(user.id, 'Tlync', transactionId) ?? this.keep(transactionId, sigDate);
  }

  /** The customer may pay as soon as the page shows: the transaction is kept before it does. */
  private keep(transactionId: string, sigDate: string): TopUpAction {
    return this.page.keep('Tlync', { stage: 'started', transactionId, amount: this.attemptAmount, sigDate });
  }

  private async openPayment(): Promise<void> {
    const { tlyncService, notices, t, developmentOrigin } = this.deps;
    const amount = this.amountController;
    this.transactionId = undefined;
    this.paySigDate = undefined;
    let sigDate = '';
    await this.calls.run(
      { loading: this.page.setLoading },
      async () => {
        const user = this.page.user();
        sigDate = await EncryptionUtil.getSigDate();
        return tlyncService.tlyncTopUp(user, amount, sigDate);
      },
      (answer) => {
        const { transactionId, url } = openedPayment(answer, developmentOrigin);
        if (this.page.closed) return;
        this.transactionId = transactionId;
        this.paySigDate = sigDate;
        this.attemptAmount = amount;
        if (transactionId !== undefined) this.keep(transactionId, sigDate);
        this.webViewController = {
          source: { uri: url },
          transparent: true,
          onLoadStart: () => notices.showSuccessSnackbar(t('continue Topup on Tlync page')),
          onError: () => notices.showErrorSnackbar(t('An error occurred')),
        };
        this.isWebViewVisible = true;
      },
    );
  }

  /** The wallet asks the backend and forgets the transaction once the check confirms it, or says it was not paid. */
  private async check(credit: TopUpAction): Promise<void> {
    const message = await this.deps.walletController.settle(credit, this.page.setLoading);
    if (message !== undefined) this.page.credited(message);
  }
}

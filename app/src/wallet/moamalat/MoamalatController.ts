import { makeAutoObservable, observableRef } from 'mobx';

import type { User } from '../../account/User';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import type { WebViewAdapter, WebViewPage } from '../../platform/webView/types';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { TopUpAction } from '../moneyJournal/MoneyJournal';
import { TopUpPage } from '../TopUpPage';
import { isWholeDinars } from '../typedAmount';
import type { WalletController } from '../WalletController';
import { lightboxPage } from './lightboxPage';
import type { MoamalatService } from './MoamalatService';

/** The gateway's settings the light-box page is built with. */
export interface MoamalatGateway {
  readonly lightboxUrl: string;
  readonly merchantId: string;
  readonly terminalId: string;
  readonly merchantKey: string;
  readonly cryptoJsUrl: string;
  readonly cryptoJsIntegrity: string;
}

export interface MoamalatControllerDeps extends BackendCallsDeps {
  moamalatService: MoamalatService;
  walletController: WalletController;
  box: LocalStore;
  gateway: MoamalatGateway;
  webView: WebViewAdapter;
}

/** The page's channel and the two messages it posts on it. */
const CHANNEL = 'Toaster';

/** One light-box page: its completion is acted on once, however often the page reports it. */
interface Attempt {
  completed: boolean;
}

/**
 * A top-up by card through the Moamalat light-box: the transaction registered with the backend, the
 * light-box page in a web view, then the credit once the page reports completion. The transaction is kept on
 * the device from the moment its light-box opens (the gateway may take the card without the page ever hearing
 * of it), until the backend confirms the credit or says it was never paid. The page asks about every one still
 * kept as it opens, offers its credit again, and starts no new payment while one is kept.
 */
export class MoamalatController {
  isWebViewVisible = false;
  amountController = '';
  webViewController: WebViewPage | undefined = undefined;
  readonly pleaseWaitText: string;
  /** The registration's time stamp; the credit request repeats it. */
  paySigDate: string | undefined = undefined;
  transactionId: string | undefined = undefined;
  /** The platform's view that shows `webViewController`. */
  readonly webView: WebViewAdapter['View'];
  private readonly calls: BackendCalls<'pay' | 'credit'>;
  private readonly page: TopUpPage;

  constructor(private readonly deps: MoamalatControllerDeps) {
    this.calls = new BackendCalls(deps);
    this.page = new TopUpPage(deps, { gateways: ['Moamalat'], customerNeededBy: 'A Moamalat top-up' });
    this.pleaseWaitText = deps.t('please wait ...');
    this.webView = deps.webView.View;
    makeAutoObservable<MoamalatController, 'deps' | 'calls' | 'page'>(
      this,
      {
        deps: false,
        calls: false,
        page: false,
        webView: false,
        webViewController: observableRef,
      },
      { autoBind: true },
    );
  }

  /** A payment kept from an earlier visit (a reload, Back, a closed app) is asked about before a new one starts. */
  onInit(): void {
    this.page.onInit();
    this.readJournal();
    if (this.unsettled.length > 0) void this.deps.walletController.findOut();
  }

  /** The signed-in customer's Moamalat transactions whose outcome is not settled yet, as the wallet reads them. */
  get unsettled(): readonly TopUpAction[] {
    return this.page.unsettled;
  }

  get isLoading(): boolean {
    return this.page.isLoading;
  }

  get currentUser(): User | undefined {
    return this.page.currentUser;
  }

  /** A request of this page, or the wallet's asking about the kept payments, is under way. */
  get showsProgress(): boolean {
    return this.page.isBusy;
  }

  onClose(): void {
    this.page.onClose();
  }

  setAmount(text: string): void {
    this.amountController = text;
  }

  /** "Confirm" and the amount field's done action: only whole dinars, then one registration at a time. */
  async moamalatTopup(): Promise<void> {
    const { notices, t } = this.deps;
    const amount = this.amountController;
    if (amount === '') {
      notices.showErrorSnackbar(t('Please enter amount'));
      return;
    }
    // The light-box charges the amount followed by "000": "025" or "1,000" would charge something else.
    if (!isWholeDinars(amount)) {
      notices.showErrorSnackbar(t('Please enter a whole amount in dinars, digits only'));
      return;
    }
    // A kept payment may have been taken: a new one waits until it is settled, so nothing is paid twice.
    if (this.deps.walletController.waitsFor(this.unsettled)) return;
    await this.calls.guard('pay', () => this.register(amount));
  }

  /** Retries only the credit of a kept transaction, with its own id, amount and time stamp. */
  async retryCredit(transactionId: string): Promise<void> {
    const credit = this.unsettled.find((kept) => kept.transactionId === transactionId);
    if (!credit) return;
    await this.calls.guard('credit', () => this.credit(credit));
  }

  private async register(amount: string): Promise<void> {
    const { moamalatService } = this.deps;
    const txnDate = await EncryptionUtil.getSigDate();
    this.setPaySigDate(txnDate);
    await this.calls.run(
      { loading: this.page.setLoading },
      () => moamalatService.moamalatPay(amount, this.page.user(), txnDate),
      ({ tansactionId }) => {
        this.transactionId = tansactionId;
        if (this.page.closed) return;
        this.keep(tansactionId, amount, txnDate, 'started');
        this.setupWebView(tansactionId, amount);
      },
    );
  }

  /** The light-box page of one attempt, shown over the form. */
  setupWebView(transactionId: string, amount: string): void {
    const { gateway } = this.deps;
    const attempt: Attempt = { completed: false };
    this.webViewController = {
      source: {
        html: lightboxPage({
          lightboxUrl: gateway.lightboxUrl,
          cryptoJsUrl: gateway.cryptoJsUrl,
          cryptoJsIntegrity: gateway.cryptoJsIntegrity,
          merchantId: gateway.merchantId,
          terminalId: gateway.terminalId,
          merchantKey: gateway.merchantKey,
          amount,
          transactionId,
          buttonText: this.pleaseWaitText,
        }),
      },
      channels: [CHANNEL],
      autoplayMedia: true,
      onMessage: (channel, message) => this.onPageMessage(attempt, amount, channel, message),
    };
    this.isWebViewVisible = true;
  }

  private onPageMessage(attempt: Attempt, amount: string, channel: string, message: string): void {
    if (channel !== CHANNEL || attempt.completed) return;
    if (message === 'COMPLETED') {
      attempt.completed = true;
      void this.moamalatCheck(amount);
    } else if (message === 'CANCELLED') {
      this.closeWebView();
      this.forget(this.transactionId);
      this.deps.navigation.leaveToHome();
    } else if (message === 'ERROR') {
      attempt.completed = true;
      this.closeWebView();
      void this.paidAfterAll();
    }
  }

  /**
   * The light-box reported an error, which it also does when its payment's answer was lost after the gateway
   * took the card, and when its scripts never loaded. The credit request for the same transaction tells: credited
   * goes home, never paid forgets it ("Not paid: nothing was taken") and the form stays for another try, no answer
   * keeps it listed to retry.
   */
  private async paidAfterAll(): Promise<void> {
    const credit = this.unsettled.find((kept) => kept.transactionId === this.transactionId);
    if (credit === undefined) {
      this.calls.fail({}, new Error('A Moamalat light-box error without a kept transaction'));
      return;
    }
    await this.calls.guard('credit', () => this.credit(credit));
  }

  /** The light-box took the card: the payment is kept before its credit is asked for, so nothing can lose it. */
  private async moamalatCheck(amount: string): Promise<void> {
    const transactionId = this.transactionId;
    const sigDate = this.paySigDate;
    this.closeWebView();
    if (transactionId === undefined || sigDate === undefined) {
      this.calls.fail({}, new Error('A Moamalat completion without a registered transaction'));
      return;
    }
    const credit = this.keep(transactionId, amount, sigDate, 'paid');
    await this.calls.guard('credit', () => this.credit(credit));
  }

  /**
   * Kept "started" before the customer can pay, so that a payment whose completion never reached the app stays
   * creditable; "paid" once the light-box said it took the card. Its start time stays the first one.
   */
  private keep(transactionId: string, amount: string, sigDate: string, stage: TopUpAction['stage']): TopUpAction {
    const kept = this.unsettled.find((credit) => credit.transactionId === transactionId);
    return this.page.keep('Moamalat', { transactionId, amount, sigDate, ...kept, stage });
  }

  /** The gateway took nothing for it, or the backend credited it. */
  private forget(transactionId: string | undefined): void {
    const kept =
      transactionId === undefined ? undefined : this.unsettled.find((credit) => credit.transactionId === transactionId);
    if (kept === undefined) return;
    this.deps.walletController.forget(kept);
  }

  /** Asks for the credit through the wallet, which forgets the kept transaction once it is confirmed. */
  private async credit(credit: TopUpAction): Promise<void> {
    const message = await this.deps.walletController.settle(credit, this.page.setLoading);
    this.readJournal();
    if (message !== undefined) this.page.credited(message);
  }

  /** The page holds the merchant key: it goes as soon as it is no longer shown. */
  private closeWebView(): void {
    this.isWebViewVisible = false;
    this.webViewController = undefined;
  }

  /** The wallet tab lists the kept transactions too, and this page lists them from the wallet. */
  private readJournal(): void {
    this.deps.walletController.readJournal();
  }

  private setPaySigDate(sigDate: string): void {
    this.paySigDate = sigDate;
  }
}

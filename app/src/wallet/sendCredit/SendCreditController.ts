import { makeAutoObservable } from 'mobx';

import { loadCurrentUser } from '../../account/session';
import type { User } from '../../account/User';
import { parseAmount } from '../../backend/amounts';
import { BackendError } from '../../backend/BackendError';
import type { Refusal, Reply } from '../../backend/Reply';
import type { QrScanner } from '../../platform/qrScanner/types';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { type CodeOutcome, enterCode } from '../../ui/calls/enterCode';
import { FieldChecks } from '../../ui/widgets/FieldChecks';
import { newActionId, type TransferAction } from '../moneyJournal/MoneyJournal';
import type { WalletController } from '../WalletController';
import type { SendCreditService, TransferAnswer } from './SendCreditService';

export interface SendCreditControllerDeps extends BackendCallsDeps {
  sendCreditService: SendCreditService;
  walletController: WalletController;
  qrScanner: QrScanner;
  /** Pushes the scanner page over this one, bound to this controller. */
  openScanner: (controller: SendCreditController) => void;
  box: LocalStore;
}

/** A local mobile number as the profile tab's QR code holds it. */
const LOCAL_MOBILE = /^09\d{8}$/;

/** The amount as typed, or undefined for a text that is not one. */
function typedAmount(text: string): number | undefined {
  try {
    return parseAmount(text.trim());
  } catch {
    return undefined;
  }
}

/** Credit sent from the customer's wallet to another customer's, by a typed or scanned mobile number. */
export class SendCreditController {
  isLoading = false;
  recipientController = '';
  amountController = '';
  messageController = '';
  /** The recipient's number in international form, as the field check made it. */
  username = '';
  currentUser: User | undefined = undefined;
  /** The scanner page shows; only its first accepted reading counts. */
  isScanning = false;
  /** A transfer (code, dialog, transfer) or the camera question is under way: a second tap starts nothing. */
  private readonly calls: BackendCalls<'send' | 'scan'>;
  /** The message under the amount and the recipient once the check found them wrong, while they stay wrong. */
  readonly fields: FieldChecks<'amount' | 'recipient'>;

  constructor(private readonly deps: SendCreditControllerDeps) {
    this.calls = new BackendCalls(deps);
    const { t } = deps;
    this.fields = new FieldChecks({
      amount: () => {
        const amount = typedAmount(this.amountController);
        if (amount === undefined || amount <= 0) return t('Please enter amount');
        return this.balance !== undefined && amount > this.balance ? t('you do not have enough credit') : undefined;
      },
      recipient: () => {
        if (this.recipientController.length !== 10) return t('Please enter recipient');
        return this.isOwnNumber ? t('You cannot send credit to your own number') : undefined;
      },
    });
    makeAutoObservable<SendCreditController, 'deps' | 'calls'>(
      this,
      { deps: false, calls: false, fields: false },
      { autoBind: true },
    );
  }

  /** The typed recipient is the customer's own mobile. */
  get isOwnNumber(): boolean {
    return this.recipientController.replace('09', '+2189') === this.currentUser?.mobile;
  }

  onInit(): void {
    this.currentUser = loadCurrentUser(this.deps.box);
    void this.getBalance();
  }

  /** The shared wallet's balance, which the wallet tab shows too; undefined until one was read. */
  get balance(): number | undefined {
    return this.deps.walletController.balance;
  }

  setRecipient(text: string): void {
    this.recipientController = text;
  }

  setAmount(text: string): void {
    this.amountController = text;
  }

  setMessage(text: string): void {
    this.messageController = text;
  }

  /** Read through the shared wallet controller, which shows its own notices ("Error getting balance", "403"). */
  async getBalance(): Promise<void> {
    this.isLoading = true;
    try {
      await this.deps.walletController.getBalance();
    } finally {
      this.showLoading(false);
    }
  }

  /** "Send" and the message field's done action: the checks, then one round of code and transfer per tap. */
  async checkFields(): Promise<void> {
    const { notices, t } = this.deps;
    if (this.deps.walletController.waitsFor(this.unsettled)) return;
    this.fields.check();
    const amount = typedAmount(this.amountController);
    // Zero, a negative amount and a text that is not an amount are refused here, before any code is sent.
    if (amount === undefined || amount <= 0) {
      notices.showErrorSnackbar(t('Please enter amount'));
      return;
    }
    if (this.balance === undefined) {
      notices.showErrorSnackbar(t('Error getting balance'));
      return;
    }
    if (amount > this.balance) {
      notices.showErrorSnackbar(t('you do not have enough credit'));
      return;
    }
    if (this.recipientController.length !== 10) {
      notices.showErrorSnackbar(t('Please enter recipient'));
      return;
    }
    if (this.isOwnNumber) {
      notices.showErrorSnackbar(t('You cannot send credit to your own number'));
      return;
    }
    this.username = this.recipientController.replace('09', '+2189');
    await this.sendCreditOTP();
  }

  /** The code request and the dialog, then as many rounds as the customer's answers ask for. */
  async sendCreditOTP(): Promise<void> {
    await this.calls.guard('send', () =>
      enterCode(this.deps.dialogs, { request: this.requestCode, submit: this.sendPayment }),
    );
  }

  /** True once the code was sent. */
  private requestCode(): Promise<true | undefined> {
    const { sendCreditService, notices, t } = this.deps;
    return this.calls.run(
      { loading: this.showLoading, failure: t('Error sending credit') },
      () => sendCreditService.requestOTP(this.user()),
      ({ message }): true => {
        notices.showSuccessSnackbar(message);
        return true;
      },
    );
  }

  /**
   * The transfer with the code. A refusal the history shows was no transfer asks for a code again; a check that
   * finds the money left says it was sent; an outcome still unknown leaves the transfer listed with its check.
   */
  async sendPayment(code: string): Promise<CodeOutcome> {
    const outcome = await this.transfer(code);
    return outcome === 'refused' ? 'askAgain' : 'done';
  }

  /**
   * The list's "Check" of a kept transfer: the wallet asks its history, never the transfer again. One round at a
   * time with "Send", so a transfer being sent is not asked about meanwhile.
   */
  async check(action: TransferAction): Promise<void> {
    await this.calls.guard('send', async () => {
      const message = await this.deps.walletController.settle(action, this.showLoading);
      if (message === undefined) return;
      this.clearForm();
      this.deps.notices.showSuccessSnackbar(message);
    });
  }

  /** The customer's transfers whose outcome is not known yet; while one is, no other is started. */
  get unsettled(): readonly TransferAction[] {
    return this.deps.walletController.unsettled.filter(
      (action): action is TransferAction => action.kind === 'transfer',
    );
  }

  /** The wallet asks about a kept transfer as it starts (after a reload): the form waits for its answer. */
  get isBusy(): boolean {
    return this.isLoading || (this.deps.walletController.isSettling && this.unsettled.length > 0);
  }

  /**
   * Kept in the journal, with the balance read fresh just before, from before the request leaves: a lost answer,
   * a reload or a closed app cannot lose it, and the history finds it by that balance. Only "success" settles it as
   * sent without a check; a refusal may be the repeat of a transfer that went, so it is checked too.
   */
  private async transfer(code: string): Promise<'sent' | 'refused' | 'open'> {
    const { walletController, notices, errorMonitor, t } = this.deps;
    this.showLoading(true);
    try {
      const balance = await walletController.getBalance();
      // The wallet said "Error getting balance": nothing left, and the form stays for another try.
      if (balance === undefined) return 'open';
      const action: TransferAction = {
        kind: 'transfer',
        id: newActionId(),
        to: this.username,
        amount: this.amountController,
        at: new Date().toISOString(),
        balanceBefore: Math.round(balance * 1000),
      };
      walletController.keep(action);
      const reply = await this.transferReply(action, code);
      if (reply?.kind === 'data') {
        walletController.forget(action);
        this.clearForm();
        // Done is done: a message that is not a text does not make it a failure.
        notices.showSuccessSnackbar(reply.data.message ?? t('The credit was sent'));
        void walletController.getBalance();
        return 'sent';
      }
      if (reply?.kind === 'failed') errorMonitor.report(reply.error);
      const refusal = reply?.kind === 'refused' ? this.refusalText(reply) : undefined;
      const message = await walletController.settle(action, undefined, refusal);
      if (message !== undefined) {
        this.clearForm();
        notices.showSuccessSnackbar(message);
        return 'sent';
      }
      if (this.unsettled.some((kept) => kept.id === action.id)) {
        // Still unknown: the balance shown is not left as it was before a transfer that may have gone.
        void walletController.getBalance();
        return 'open';
      }
      return refusal === undefined ? 'open' : 'refused';
    } finally {
      this.showLoading(false);
    }
  }

  /**
   * Read here, not through the call helper: no failure is told as one, as the money may have left, which the
   * history tells. Undefined when the request could not be made.
   */
  private async transferReply(action: TransferAction, code: string): Promise<Reply<TransferAnswer> | undefined> {
    const { sendCreditService, errorMonitor } = this.deps;
    try {
      return await sendCreditService.sendCredit(action.amount, this.user(), this.messageController, code, action.to);
    } catch (error) {
      errorMonitor.report(error);
      return undefined;
    }
  }

  /** The backend's words for a refusal; a message that is no text is reported, and the refusal read as no answer. */
  private refusalText(refusal: Refusal): string | undefined {
    if (refusal.message === undefined) {
      this.deps.errorMonitor.report(new BackendError('parse', 'Error: "message" is not a text'));
    }
    return refusal.message;
  }

  private clearForm(): void {
    this.recipientController = '';
    this.amountController = '';
    this.messageController = '';
  }

  /**
   * "Scan QR Code": the camera is asked for first; the page opens only with the customer's permission. The
   * progress indicator shows while the scanner gets ready (on the web it fetches its decoder then).
   */
  async scanQR(): Promise<void> {
    const { qrScanner, openScanner, notices, errorMonitor, t } = this.deps;
    await this.calls.guard('scan', async () => {
      this.showLoading(true);
      const permission = await qrScanner
        .requestPermission()
        .catch((error: unknown) => {
          errorMonitor.report(error);
          return 'unavailable' as const;
        })
        .finally(() => this.showLoading(false));
      if (permission === 'denied') {
        notices.showErrorSnackbar(t('Camera permission is needed to scan a QR code'));
        return;
      }
      if (permission === 'unavailable') {
        notices.showErrorSnackbar(t('No camera was found on this device'));
        return;
      }
      this.showScanning(true);
      openScanner(this);
    });
  }

  /** Each reading of the scanner: an empty one is passed over, the first other one closes the page. */
  onScanned(text: string): void {
    if (!this.isScanning || text === '') return;
    this.isScanning = false;
    this.deps.navigation.leaveRoute();
    if (LOCAL_MOBILE.test(text)) this.recipientController = text;
    else this.deps.notices.showErrorSnackbar(this.deps.t('Invalid QR Code'));
  }

  /** The scanner page left, by a reading or by back. */
  scannerClosed(): void {
    this.isScanning = false;
  }

  private showScanning(isScanning: boolean): void {
    this.isScanning = isScanning;
  }

  private showLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  /** Signed in is this page's precondition; without a customer every request fails as an error. */
  private user(): User {
    if (!this.currentUser) throw new Error('Sending credit needs a signed-in customer');
    return this.currentUser;
  }
}

import { makeAutoObservable } from 'mobx';

import { parseAmount } from '../../backend/amounts';
import { Reply } from '../../backend/Reply';
import type { PlacedOrders } from '../../orders/PlacedOrders';
import type { VoucherVault } from '../../orders/vault/VoucherVault';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { type CodeOutcome, enterCode } from '../../ui/calls/enterCode';
import type { MoneyJournal } from '../../wallet/moneyJournal/MoneyJournal';
import type { WalletService } from '../../wallet/WalletService';
import type { EmailVerifyService } from '../emailVerify/EmailVerifyService';
import { forgetAccount, loadCurrentUser } from '../session';
import type { User } from '../User';
import type { AccountInfoService, Deleted } from './AccountInfoService';

export interface AccountInfoControllerDeps extends BackendCallsDeps {
  accountInfoService: AccountInfoService;
  walletService: WalletService;
  emailVerifyService: EmailVerifyService;
  box: LocalStore;
  placedOrders: PlacedOrders;
  vault: VoucherVault;
  journal: MoneyJournal;
}

/** The customer's id, names and e-mail, read-only, and the deletion of the account. */
export class AccountInfoController {
  firstName = '';
  lastName = '';
  email = '';
  currentUser: User | undefined = undefined;
  isLoading = false;
  /** The whole deletion road (balance, confirmation, code, deletion) runs once at a time. */
  private readonly calls: BackendCalls<'delete'>;
  /** The page was left; an answer that arrives later opens no dialog. */
  private closed = false;

  constructor(private readonly deps: AccountInfoControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<AccountInfoController, 'deps' | 'calls' | 'closed'>(
      this,
      { deps: false, calls: false, closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.currentUser = loadCurrentUser(this.deps.box);
    this.firstName = this.currentUser?.firstName ?? '';
    this.lastName = this.currentUser?.lastName ?? '';
    this.email = this.currentUser?.email ?? '';
  }

  onClose(): void {
    this.closed = true;
  }

  get customerId(): string {
    return `CUST${this.currentUser?.id ?? ''}`;
  }

  /** The "Delete Account" button: the balance decides which confirmation is asked, or that none is. */
  async checkBalance(): Promise<void> {
    await this.calls.guard('delete', async () => {
      const balance = await this.readBalance();
      if (balance === undefined || this.closed) return;
      await enterCode(
        this.deps.dialogs,
        { request: (resend) => this.beforeDeleteAccount(resend, balance), submit: this.deleteWithCode },
        { closed: () => this.closed },
      );
    });
  }

  /** The balance as a number; undefined after a notice or the blocking dialog said why there is none. */
  private async readBalance(): Promise<number | undefined> {
    const { walletService, notices, t } = this.deps;
    return this.calls.run(
      {
        loading: this.showLoading,
        failure: t('Error getting balance'),
        refused: (refusal) => {
          if (refusal.status === '403') this.calls.showRefusal(refusal);
          else notices.showErrorSnackbar(t('Error getting balance'));
          return undefined;
        },
      },
      () => walletService.getBalance(this.user()),
      parseAmount,
    );
  }

  /**
   * The confirmation and the SMS code, asked again on "resend"; true once the code was sent, undefined where the
   * deletion stops.
   */
  private async beforeDeleteAccount(resend: boolean, balance: number): Promise<true | undefined> {
    const { dialogs, notices, emailVerifyService, t } = this.deps;
    if (balance < 0) {
      notices.showErrorSnackbar(t("you can't delete your account, please contact us"));
      return undefined;
    }
    const message =
      balance > 0
        ? t('there is balance in your account, are you sure you want to delete')
        : t('are you sure you want to delete your account?');
    if ((await dialogs.showDialog(message, t('Kestravon'))) !== true || this.closed) return undefined;
    return this.calls.run(
      { loading: this.showLoading, failure: t('Error sending OTP') },
      () => emailVerifyService.sendphoneOTP(this.user(), resend),
      ({ message }): true => {
        notices.showSuccessSnackbar(message);
        return true;
      },
    );
  }

  /** Whatever the deletion's outcome, the code entry ends with it. */
  private async deleteWithCode(code: string): Promise<CodeOutcome> {
    await this.deleteAccount(code);
    return 'done';
  }

  /** The progress indicator stays until the answer: the session must not be usable while it may be ending. */
  private async deleteAccount(otp: string): Promise<void> {
    const { t } = this.deps;
    const user = this.user();
    await this.calls.run(
      { loading: this.showLoading, failure: t('Error deleting account') },
      () => this.deletion(user, otp),
      ({ message }) => this.leaveDeletedAccount(message),
    );
  }

  /**
   * The deletion's reply. With no usable answer the account may be gone all the same (the answer lost after the
   * backend deleted it); a session the backend no longer knows tells so, and the app then forgets it as after a
   * success.
   */
  private async deletion(user: User, otp: string): Promise<Reply<Deleted>> {
    const { accountInfoService, walletService } = this.deps;
    const reply = await accountInfoService.deleteAccount(user, otp);
    if (reply.kind !== 'failed') return reply;
    const ended = await walletService.sessionEnded(user).then(
      (asked) => asked.kind === 'data' && asked.data,
      () => false,
    );
    return ended ? Reply.data({ message: undefined }) : reply;
  }

  /** The account is gone whatever its answer says: its message when that is a text, else the app's own. */
  private leaveDeletedAccount(message: string | undefined): void {
    const { box, placedOrders, vault, journal, navigation, notices, t } = this.deps;
    forgetAccount(box, this.user().id, { placedOrders, vault, journal });
    // Clearing closes every overlay, so the notice comes after it and shows over home.
    navigation.clearToHome();
    notices.showSuccessSnackbar(message ?? t('Your account has been deleted'));
  }

  private showLoading(on: boolean): void {
    this.isLoading = on;
  }

  /** Signed in is this page's precondition; without a customer every request fails as an error. */
  private user(): User {
    if (!this.currentUser) throw new Error('The account page needs a signed-in customer');
    return this.currentUser;
  }
}

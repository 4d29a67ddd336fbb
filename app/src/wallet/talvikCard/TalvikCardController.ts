import { makeAutoObservable } from 'mobx';

import { loadCurrentUser, readStoreId } from '../../account/session';
import type { User } from '../../account/User';
import type { Reply } from '../../backend/Reply';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { type CardCodeAction, newActionId } from '../moneyJournal/MoneyJournal';
import type { WalletController } from '../WalletController';
import type { RedeemAnswer, TalvikCardService } from './TalvikCardService';

export interface TalvikCardControllerDeps extends BackendCallsDeps {
  talvikCardService: TalvikCardService;
  walletController: WalletController;
  box: LocalStore;
}

/**
 * A Talvik card's code redeemed into the wallet; the balance is refreshed and the page left afterwards. Each
 * redemption is kept on the device, with the balance read just before it, from before it leaves until its answer
 * or the wallet's history tells whether the card was added: a lost answer, or a repeat refused as "already used",
 * is found out in the history rather than told as a failure. No new code is sent while one is kept.
 */
export class TalvikCardController {
  isLoading = false;
  codeController = '';
  storeId = '';
  currentUser: User | undefined = undefined;
  private readonly calls: BackendCalls<'redeem'>;
  /** The page was left while a redemption ran: its end refreshes the balance but leaves no other page. */
  private closed = false;

  constructor(private readonly deps: TalvikCardControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<TalvikCardController, 'deps' | 'calls' | 'closed'>(
      this,
      { deps: false, calls: false, closed: false },
      { autoBind: true },
    );
  }

  /** A redemption kept from an earlier visit (a reload, a closed app) is asked about before a new code is sent. */
  onInit(): void {
    const { box, walletController } = this.deps;
    this.currentUser = loadCurrentUser(box);
    this.storeId = readStoreId(box);
    walletController.readJournal();
    if (this.unsettled.length > 0) void walletController.findOut();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The customer's redemptions whose outcome is not known yet, as the wallet reads them. */
  get unsettled(): readonly CardCodeAction[] {
    return this.deps.walletController.unsettled.filter(
      (action): action is CardCodeAction => action.kind === 'cardCode',
    );
  }

  /** A redemption of this page, or the wallet's asking about the kept ones, is under way. */
  get showsProgress(): boolean {
    return this.isLoading || this.deps.walletController.isSettling;
  }

  setCode(text: string): void {
    this.codeController = text;
  }

  /** The button and the field's done action; one redemption at a time, so a double tap redeems once. */
  async addTalvikCredit(): Promise<void> {
    const { notices, t } = this.deps;
    if (this.codeController === '') {
      notices.showErrorSnackbar(t('Please enter a valid Talvik Card Code'));
      return;
    }
    if (this.deps.walletController.waitsFor(this.unsettled)) return;
    await this.calls.guard('redeem', this.redeem);
  }

  /** The list's "Check" on this page: the wallet asks the history, once for a double tap. */
  async check(action: CardCodeAction): Promise<void> {
    await this.deps.walletController.retry(action);
  }

  private async redeem(): Promise<void> {
    const { walletController, t } = this.deps;
    const code = this.codeController;
    const user = this.currentUser;
    if (user === undefined) {
      this.calls.fail({}, new Error('Redeeming a card needs a signed-in customer'));
      return;
    }
    this.setLoading(true);
    try {
      // Read just before, so that the history's movement from exactly this balance is the card's.
      const balance = await walletController.getBalance();
      if (balance === undefined) return;
      const balanceBefore = Math.round(balance * 1000);
      const action: CardCodeAction = {
        kind: 'cardCode',
        id: newActionId(),
        at: new Date().toISOString(),
        balanceBefore,
      };
      walletController.keep(action);
      const reply = await this.redeemReply(user, code);
      if (reply?.kind === 'data' && reply.data.outcome === 'added') {
        walletController.forget(action);
        await walletController.getBalance();
        this.toppedUp(reply.data.message ?? t('Your wallet was topped up'));
        return;
      }
      // A refusal may answer the network's repeat of a redemption that went through ("already used"): the history
      // tells; when it holds no such credit, the refusal is what the customer reads, and the code stays.
      const refusal = this.refusalText(reply) ?? t('An error occurred, please try again later');
      // A confirmation has read the balance again already.
      const message = await walletController.settle(action, this.setLoading, refusal);
      if (message !== undefined) this.toppedUp(message);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Read here, not through the call helper: no answer tells nothing, as the card may have been added, and the
   * history finds out without a failure notice. Undefined when the request could not be made.
   */
  private async redeemReply(user: User, code: string): Promise<Reply<RedeemAnswer> | undefined> {
    const { talvikCardService, errorMonitor } = this.deps;
    try {
      const reply = await talvikCardService.addTalvikCredit(this.storeId, user.id, code, user.customer_token);
      if (reply.kind === 'failed') errorMonitor.report(reply.error);
      return reply;
    } catch (error) {
      errorMonitor.report(error);
      return undefined;
    }
  }

  /** The backend's words for a redemption that did not add the card, when it gave them as a text. */
  private refusalText(reply: Reply<RedeemAnswer> | undefined): string | undefined {
    switch (reply?.kind) {
      case 'data':
        return reply.data.message;
      case 'refused':
        return reply.message;
      default:
        return undefined;
    }
  }

  /** The card was added, and the balance read again: home, with the message. */
  private toppedUp(message: string): void {
    const { navigation, notices } = this.deps;
    if (!this.closed) navigation.leaveToHome();
    notices.showSuccessSnackbar(message);
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}

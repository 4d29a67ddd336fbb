import { makeAutoObservable } from 'mobx';

import { loadCurrentUser, readStoreId } from '../../account/session';
import type { User } from '../../account/User';
import { resultMessage } from '../../backend/resultMessage';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { WalletController } from '../WalletController';
import type { TalvikCardService } from './TalvikCardService';

export interface TalvikCardControllerDeps extends BackendCallsDeps {
  talvikCardService: TalvikCardService;
  walletController: WalletController;
  box: LocalStore;
}

/** A Talvik card's code redeemed into the wallet; the balance is refreshed and the page left afterwards. */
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

  onInit(): void {
    const { box } = this.deps;
    this.currentUser = loadCurrentUser(box);
    this.storeId = readStoreId(box);
  }

  onClose(): void {
    this.closed = true;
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
    await this.calls.guard('redeem', this.redeem);
  }

  private async redeem(): Promise<void> {
    const { talvikCardService, walletController, navigation, notices } = this.deps;
    const code = this.codeController;
    const message = await this.calls.run(
      { loading: this.setLoading },
      () => {
        const user = this.user();
        return talvikCardService.addTalvikCredit(this.storeId, user.id, code, user.customer_token);
      },
      (answer) => {
        const text = resultMessage(answer);
        // Only "success" redeemed the card; any other answer is a refusal, and the typed code stays.
        if (answer.status !== 'success') {
          notices.showErrorSnackbar(text);
          return undefined;
        }
        return text;
      },
    );
    if (message === undefined) {
      // A redemption whose answer was lost may have credited the card all the same (and its repeat is refused as
      // used): the wallet shows the balance as the backend now has it.
      if (this.currentUser !== undefined) void walletController.getBalance();
      return;
    }
    this.setLoading(true);
    try {
      await walletController.getBalance();
    } finally {
      this.setLoading(false);
    }
    if (!this.closed) navigation.leaveToHome();
    notices.showSuccessSnackbar(message);
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private user(): User {
    if (!this.currentUser) throw new Error('Redeeming a card needs a signed-in customer');
    return this.currentUser;
  }
}

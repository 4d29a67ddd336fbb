import { makeAutoObservable, observableRef } from 'mobx';

import { loadCurrentUser } from '../../account/session';
import type { User } from '../../account/User';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import type { Invite } from './Invite';
import type { InviteService } from './InviteService';

export interface InviteControllerDeps extends BackendCallsDeps {
  inviteService: InviteService;
  box: LocalStore;
}

/** The number to invite: at least ten characters beginning with "09". */
function isInvitableMobile(text: string): boolean {
  return text.length >= 10 && text.startsWith('09');
}

/** The customer's invitations, and a new one sent to a typed mobile number. */
export class InviteController {
  invites: readonly Invite[] = [];
  isLoading = false;
  /** An invitation is on its way: the button is held, the list keeps showing. */
  isSending = false;
  mobileController = '';
  currentUser: User | undefined = undefined;
  private readonly calls: BackendCalls<'send'>;
  /** Only the latest list request shows its answer: one started later replaces an earlier one. */
  private listRound = 0;

  constructor(private readonly deps: InviteControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<InviteController, 'deps' | 'calls' | 'listRound'>(
      this,
      { deps: false, calls: false, listRound: false, invites: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.currentUser = loadCurrentUser(this.deps.box);
    void this.fetchInvites();
  }

  setMobile(text: string): void {
    this.mobileController = text;
  }

  async fetchInvites(): Promise<void> {
    const { inviteService } = this.deps;
    const round = ++this.listRound;
    const isLatest = () => round === this.listRound;
    this.invites = [];
    await this.calls.run(
      {
        loading: (on) => {
          if (isLatest()) this.isLoading = on;
        },
        refused: (refusal) => {
          if (isLatest()) this.calls.showRefusal(refusal);
        },
      },
      () => inviteService.getInvites(this.user()),
      ({ inviteList }) => {
        if (isLatest()) this.invites = inviteList;
      },
    );
  }

  /** The button and the field's done action; the typed number stays in the field whatever the answer. */
  async sendInvite(): Promise<void> {
    const { inviteService, notices, t } = this.deps;
    if (!isInvitableMobile(this.mobileController)) {
      notices.showErrorSnackbar(t('Please enter a mobile number'));
      return;
    }
    const toMobile = EncryptionUtil.formatMobile(this.mobileController);
    const sent = await this.calls.once(
      'send',
      { loading: (on) => (this.isSending = on) },
      () => inviteService.sendInvite(this.user(), toMobile),
      ({ message }) => {
        notices.showSuccessSnackbar(message);
        return true;
      },
    );
    if (sent === true) await this.fetchInvites();
  }

  /** Signed in is this page's precondition; without a customer every request fails as an error. */
  private user(): User {
    if (!this.currentUser) throw new Error('Invitations need a signed-in customer');
    return this.currentUser;
  }
}

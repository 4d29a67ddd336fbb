import { makeAutoObservable } from 'mobx';

import { isValidEmail } from '../../account/emailCheck';
import { loadCurrentUser, readStoreId } from '../../account/session';
import type { User } from '../../account/User';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { FieldChecks, textRule } from '../../ui/widgets/FieldChecks';
import type { ContactUsService } from './ContactUsService';

export interface ContactUsControllerDeps extends BackendCallsDeps {
  contactUsService: ContactUsService;
  box: LocalStore;
}

/** The contact form: for a signed-in customer the name, e-mail and mobile come from the customer record. */
export class ContactUsController {
  nameController = '';
  emailController = '';
  mobileController = '';
  commentsController = '';
  isLoading = false;
  storeID = '';
  currentUser: User | undefined = undefined;
  /**
   * The checks in their order, with the messages shown as written in both languages; under each field the form's
   * check found wrong, while it stays wrong.
   */
  readonly fields = new FieldChecks({
    name: textRule(() => this.nameController, 'Name is required'),
    email: () => (isValidEmail(this.emailController) ? undefined : 'Valid email is required'),
    mobile: () => {
      const mobile = this.mobileController;
      return mobile.length === 10 && mobile.startsWith('09') ? undefined : 'Valid mobile number is required';
    },
    comments: textRule(() => this.commentsController, 'Comments are required'),
  });
  private readonly calls: BackendCalls<'submit'>;

  constructor(private readonly deps: ContactUsControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<ContactUsController, 'deps' | 'calls'>(
      this,
      { deps: false, calls: false, fields: false },
      { autoBind: true },
    );
  }

  /** A guest types the first three fields; a customer's are filled in and cannot be changed. */
  get identityEditable(): boolean {
    return this.currentUser === undefined;
  }

  onInit(): void {
    const { box } = this.deps;
    this.storeID = readStoreId(box);
    this.currentUser = loadCurrentUser(box);
    const user = this.currentUser;
    if (!user) return;
    this.nameController = `${user.firstName} ${user.lastName}`;
    this.emailController = user.email;
    this.mobileController = user.localMobile;
  }

  setName(text: string): void {
    if (this.identityEditable) this.nameController = text;
  }

  setEmail(text: string): void {
    if (this.identityEditable) this.emailController = text;
  }

  setMobile(text: string): void {
    if (this.identityEditable) this.mobileController = text;
  }

  setComments(text: string): void {
    this.commentsController = text;
  }

  /** The first failing check shows its message; these texts are shown as written, in both languages. */
  validateFields(): boolean {
    this.fields.check();
    const message = this.fields.firstMessage;
    if (message === undefined) return true;
    this.deps.notices.showUntranslatedErrorNotice(message);
    return false;
  }

  /** One message at a time: a second tap while it is being sent sends nothing. */
  async submitForm(): Promise<void> {
    if (!this.validateFields()) return;
    const { contactUsService, navigation, notices } = this.deps;
    await this.calls.once(
      'submit',
      { loading: this.setLoading },
      () =>
        contactUsService.requestSendContactUs(
          this.commentsController,
          this.emailController,
          this.mobileController,
          this.nameController,
          this.storeID,
        ),
      ({ status, message }) => {
        if (status !== 'success') {
          notices.showErrorSnackbar(message);
          return;
        }
        // Clearing closes every overlay, so the notice comes after it and shows over home.
        navigation.clearToHome();
        notices.showSuccessSnackbar(message);
      },
    );
  }

  onClose(): void {
    this.nameController = '';
    this.emailController = '';
    this.mobileController = '';
    this.commentsController = '';
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}

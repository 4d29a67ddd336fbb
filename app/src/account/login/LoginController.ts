/*
 * Keeps what is typed into the sign-in form and carries it from the check to a stored session. The
 * two texts are observable; preLogin checks them and starts login only when both pass. login sends
 * the reformatted number, the password and the store id, then records the customer, stores the
 * session and clears the stack to home, in that order. onInit has to run before signing in for the
 * stored store id to replace the initial '1'.
 */
import { makeAutoObservable } from 'mobx';

import { EncryptionUtil } from '../../backend/EncryptionUtil';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { FieldChecks, textRule } from '../../ui/widgets/FieldChecks';
import { readStoreId, storeSession } from '../session';
import type { User } from '../User';
import type { LoginService } from './LoginService';

export interface LoginControllerDeps extends BackendCallsDeps {
  loginService: LoginService;
  box: LocalStore;
  /** The address of the page the sign-in was asked for; home alone when none. */
  next?: string;
}

/** A local mobile number: ten characters beginning with "09". */
export function isLocalMobile(text: string): boolean {
  // Only length and prefix count: '0912345678' passes, while '912345678' has nine characters and
  // '+218912345678' begins differently, so both fail.
  return text.length === 10 && text.startsWith('09');
}

export class LoginController {
  mobileController = '';
  passwordController = '';
  isLoading = false;
  storeID = '1';
  user: User | undefined = undefined;
  /** The message under each field that the form's check found wrong, while it stays wrong. */
  readonly fields: FieldChecks<'mobile' | 'password'>;
  private readonly calls: BackendCalls<'login'>;

  constructor(private readonly deps: LoginControllerDeps) {
    this.calls = new BackendCalls(deps);
    const { t } = deps;
    this.fields = new FieldChecks({
      mobile: () => (isLocalMobile(this.mobileController) ? undefined : t('Please enter your mobile number')),
      password: textRule(() => this.passwordController, t('Please enter your password')),
    });
    // The type arguments name the private members, which TypeScript would otherwise reject as keys
    // of the overrides.
    makeAutoObservable<LoginController, 'deps' | 'calls'>(
      this,
      { deps: false, calls: false, fields: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.storeID = readStoreId(this.deps.box);
  }

  setMobile(text: string): void {
    this.mobileController = text;
  }

  setPassword(text: string): void {
    this.passwordController = text;
  }

  preLogin(): void {
    const { notices, t } = this.deps;
    // Runs ahead of the early returns so both fields can show their message, while the notices
    // below name only the first problem: with both texts empty, the one about the mobile number.
    this.fields.check();
    if (!isLocalMobile(this.mobileController)) {
      notices.showErrorSnackbar(t('Please enter your mobile number'));
      return;
    }
    if (this.passwordController === '') {
      notices.showErrorSnackbar(t('Please enter your password'));
      return;
    }
    void this.login();
  }

  async login(): Promise<void> {
    const { loginService, box, navigation } = this.deps;
    const username = EncryptionUtil.formatMobile(this.mobileController);
    await this.calls.once(
      'login',
      // Signed in, the screen goes with the stack: its indicator stays on until then.
      { loading: (on) => (this.isLoading = on || this.user !== undefined) },
      () => loginService.login(username, this.passwordController, this.storeID),
      (user) => {
        // Set before anything else, so a later loading(false) computes false || true and isLoading
        // stays on.
        this.user = user;
        storeSession(box, user);
        navigation.clearToHome(this.deps.next);
      },
    );
  }

  goToforgotPass(): void {
    this.deps.navigation.push('/forgotpass');
  }

  goToRegister(): void {
    this.deps.navigation.push('/register');
  }

  onClose(): void {
    // Both texts are emptied so the password does not stay in the controller after the screen
    // closes.
    this.mobileController = '';
    this.passwordController = '';
  }
}

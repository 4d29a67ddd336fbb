import { makeAutoObservable, runInAction } from 'mobx';

import type { City } from '../../backend/City';
import { Constants } from '../../backend/Constants';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { type CodeOutcome, enterCode } from '../../ui/calls/enterCode';
import { FieldChecks, textRule } from '../../ui/widgets/FieldChecks';
import { isValidEmail } from '../emailCheck';
import { isLocalMobile } from '../login/LoginController';
import type { LoginService } from '../login/LoginService';
import { isValidPassword, passwordRuleMessage } from '../passwordCheck';
import { readStoreId, storeSession } from '../session';
import type { User } from '../User';
import type { AddAddressServiec } from './AddAddressServiec';
import type { RegisterService } from './RegisterService';

export interface RegisterControllerDeps extends BackendCallsDeps {
  registerService: RegisterService;
  accountInfoService: AddAddressServiec;
  loginService: LoginService;
  box: LocalStore;
}

/**
 * The registration form and its road: checks, SMS code, dialog, registration, automatic sign-in, the first
 * address from the chosen city, home. Each step starts only after the one before it succeeded.
 */
export class RegisterController {
  firstNameController = '';
  lastNameController = '';
  emailController = '';
  passwordController = '';
  confirmPasswordController = '';
  mobileController = '';
  readonly cities: readonly City[] = Constants.cities;
  selectedCity: City | undefined = undefined;
  storeID = '';
  formattedMobile = '';
  isLoading = false;
  user: User | undefined = undefined;
  /** The message under each text field that the form's check found wrong, while it stays wrong. */
  readonly fields: FieldChecks<'firstName' | 'lastName' | 'email' | 'password' | 'confirmPassword' | 'mobile'>;
  /** One road at a time: a second tap on "Register" while a code, dialog or registration is under way does nothing. */
  private readonly calls: BackendCalls<'register'>;

  constructor(private readonly deps: RegisterControllerDeps) {
    this.calls = new BackendCalls(deps);
    const { t } = deps;
    const required = t('This field is required');
    this.fields = new FieldChecks({
      firstName: textRule(() => this.firstNameController, required),
      lastName: textRule(() => this.lastNameController, required),
      email: textRule(
        () => this.emailController,
        required,
        (text) => (isValidEmail(text) ? undefined : t('Please enter a valid email address')),
      ),
      mobile: textRule(
        () => this.mobileController,
        required,
        (text) => (isLocalMobile(text) ? undefined : t('Please enter your mobile number')),
      ),
      password: textRule(
        () => this.passwordController,
        required,
        (text) => (isValidPassword(text) ? undefined : t(passwordRuleMessage)),
      ),
      confirmPassword: textRule(
        () => this.confirmPasswordController,
        required,
        (text) => (text === this.passwordController ? undefined : t('Passwords do not match')),
      ),
    });
    makeAutoObservable<RegisterController, 'deps' | 'calls'>(
      this,
      { deps: false, calls: false, cities: false, fields: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.storeID = readStoreId(this.deps.box);
  }

  /** Store views "1" and "2" both take the Arabic name, so Arabic is what the customer sees in both languages. */
  cityLabel(city: City): string {
    return this.storeID === '1' || this.storeID === '2' ? city.arabicName : city.englishName;
  }

  setFirstName(text: string): void {
    this.firstNameController = text;
  }

  setLastName(text: string): void {
    this.lastNameController = text;
  }

  setEmail(text: string): void {
    this.emailController = text;
  }

  setPassword(text: string): void {
    this.passwordController = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPasswordController = text;
  }

  setMobile(text: string): void {
    this.mobileController = text;
  }

  selectCity(city: City): void {
    this.selectedCity = city;
  }

  /** The "Register" button: the form's checks in order, the first failure said and nothing sent. */
  preRegisterUser(): void {
    const { notices, t } = this.deps;
    this.fields.check();
    const fields = [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.passwordController,
      this.confirmPasswordController,
      this.mobileController,
    ];
    if (fields.some((text) => text === '') || this.selectedCity === undefined) {
      notices.showErrorSnackbar(t('Please fill in all fields'));
      return;
    }
    if (!isValidEmail(this.emailController)) {
      notices.showErrorSnackbar(t('Please enter a valid email address'));
      return;
    }
    if (!isLocalMobile(this.mobileController)) {
      notices.showErrorNotice(t('Please enter your mobile number'));
      return;
    }
    if (!isValidPassword(this.passwordController)) {
      notices.showErrorSnackbar(t(passwordRuleMessage));
      return;
    }
    if (this.passwordController !== this.confirmPasswordController) {
      notices.showErrorSnackbar(t('Passwords do not match'));
      return;
    }
    this.formattedMobile = EncryptionUtil.formatMobile(this.mobileController);
    void this.calls.guard('register', () =>
      enterCode(this.deps.dialogs, { request: this.sendOTP, submit: this.registerWithCode }),
    );
  }

  /** The code request; true once the code was sent, undefined where the road stops (already said). */
  private async sendOTP(resend: boolean): Promise<true | undefined> {
    const { registerService, notices, errorMonitor, t } = this.deps;
    // Not through `calls.run`: this step's notices carry the title "Error", not the general one, and a code
    // request that got no usable answer is said in the general words without a report.
    try {
      this.setLoading(true);
      const reply = await registerService.sendOTP(this.emailController, this.formattedMobile, resend, this.storeID);
      this.setLoading(false);
      if (reply.kind !== 'data') {
        const refusal = reply.kind === 'refused' ? reply.message : undefined;
        notices.showErrorNotice(refusal ?? t('An error occurred, please try again later'));
        return undefined;
      }
      notices.showSuccessSnackbar(t('OTP sent successfully'));
      return true;
    } catch (error) {
      errorMonitor.report(error);
      this.setLoading(false);
      notices.showErrorNotice(t('Error sending OTP'));
      return undefined;
    }
  }

  /** A code goes on to the registration; whatever its outcome, the code entry ends there. */
  private async registerWithCode(code: string): Promise<CodeOutcome> {
    await this.registerUser(code);
    return 'done';
  }

  async registerUser(code: string): Promise<void> {
    const { registerService, navigation, notices, t } = this.deps;
    if (code === '') {
      notices.showErrorNotice(t('OTP cannot be empty'));
      return;
    }
    // No answer does not mean no account: the backend may have created it before the answer was lost.
    let unanswered = false;
    const registered = await this.calls.run(
      {
        loading: this.setLoading,
        failure: () => {
          unanswered = true;
          return t('An error occurred, please try again later');
        },
      },
      () =>
        registerService.register(
          this.emailController,
          this.firstNameController,
          this.lastNameController,
          this.formattedMobile,
          code,
          this.passwordController,
          this.storeID,
        ),
      () => {
        notices.showSuccessSnackbar(t('User registered successfully'));
        return true;
      },
    );
    if (unanswered) {
      // Signed in, the account exists and the road goes on; refused, the failure notice already said it.
      await this.login(true);
      return;
    }
    if (registered !== true) return;
    // Started after the registration's own indicator went off, so that the sign-in's stays on.
    const signingIn = this.login();
    // While the notice shows, this back step closes the notice, not the screen.
    navigation.back();
    await signingIn;
  }

  /**
   * The automatic sign-in with the new customer's number and password. `quietRefusal`: after a registration
   * that got no answer, a refusal only means the account was not created, which the customer was told already.
   */
  async login(quietRefusal = false): Promise<void> {
    const { loginService, box } = this.deps;
    let signedIn: User | undefined;
    await this.calls.run(
      {
        // Signed in, the indicator stays on until the address call has ended.
        loading: (on) => (this.isLoading = on || signedIn !== undefined),
        refused: (refusal) => (quietRefusal ? undefined : this.calls.showRefusal(refusal)),
      },
      () => loginService.login(this.formattedMobile, this.passwordController, this.storeID),
      (user) => {
        this.user = user;
        storeSession(box, user);
        signedIn = user;
      },
    );
    if (signedIn !== undefined) await this.addAddress(signedIn);
  }

  /** The first address, from the chosen city; signed in either way, the customer goes home. */
  async addAddress(user: User): Promise<void> {
    const { accountInfoService, navigation } = this.deps;
    const city = this.selectedCity;
    // Said once home is open: clearing the stack closes every notice showing before it.
    let sayWhy: (() => void) | undefined;
    // Not through `calls.run`, whose notices would show before the stack is cleared and go with it.
    try {
      if (city === undefined) throw new Error('No city is chosen');
      const reply = await accountInfoService.addAddress(
        this.cityLabel(city),
        user.id,
        user.firstName,
        user.lastName,
        this.formattedMobile,
        city.id,
        user.storeId,
        user.customer_token,
      );
      if (reply.kind === 'refused') sayWhy = () => this.calls.showRefusal(reply);
      if (reply.kind === 'failed') sayWhy = () => this.calls.fail({}, reply.error);
    } catch (error) {
      sayWhy = () => this.calls.fail({}, error);
    } finally {
      this.setLoading(false);
    }
    // A change of the signed-in state ends at home, even without an address: checkout asks for the city later.
    navigation.clearToHome();
    sayWhy?.();
  }

  onClose(): void {
    this.firstNameController = '';
    this.lastNameController = '';
    this.emailController = '';
    this.passwordController = '';
    this.confirmPasswordController = '';
    this.mobileController = '';
  }

  private setLoading(on: boolean): void {
    runInAction(() => {
      this.isLoading = on;
    });
  }
}

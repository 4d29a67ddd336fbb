/*
 * Holds the state and the two steps of a password reset. sendOTP checks the mobile number, has a
 * code sent and keeps the customer id from the answer; resetPassword checks the new password and
 * sends it with that id and the code. The first step has to succeed before the second can, and
 * otpSent tells the screen when to show the second. Form errors appear both as a notice and under
 * the field, while requests run through the shared BackendCalls, which turns their outcome into
 * notices and state.
 */
import { makeAutoObservable } from 'mobx';

import { EncryptionUtil } from '../../backend/EncryptionUtil';
import type { LocalStore } from '../../storage/LocalStore';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { errorText } from '../../ui/calls/errorText';
import { CountdownButtonModel } from '../../ui/widgets/CountdownButtonModel';
import { FieldChecks, textRule } from '../../ui/widgets/FieldChecks';
import { isLocalMobile } from '../login/LoginController';
import { isValidPassword, passwordRuleMessage } from '../passwordCheck';
import { readStoreId } from '../session';
import type { ForgotPassService } from './ForgotPassService';

export const sendOtpCountdownSeconds = 60;

export interface ForgotPassControllerDeps extends BackendCallsDeps {
  forgotPassService: ForgotPassService;
  box: LocalStore;
}

export class ForgotPassController {
  mobileController = '';
  newPasswordController = '';
  repeatPasswordController = '';
  otpController = '';
  readonly otpButtonController = new CountdownButtonModel(sendOtpCountdownSeconds);
  otpSent = false;
  /**
   * Set by a successful code request and never typed; while it is undefined, a reset fails without
   * sending anything.
   */
  customerId: string | undefined = undefined;
  storeID = '1';
  isResetting = false;
  /** The message under each field that the form's check found wrong, while it stays wrong. */
  readonly fields: FieldChecks<'mobile' | 'newPassword' | 'repeatPassword' | 'otp'>;
  private readonly calls: BackendCalls<'reset'>;

  constructor(private readonly deps: ForgotPassControllerDeps) {
    this.calls = new BackendCalls(deps);
    const { t } = deps;
    const required = t('This field is required');
    this.fields = new FieldChecks({
      // The checks read the current text each time they run, so a message can go away as the
      // customer corrects the field.
      mobile: () => (isLocalMobile(this.mobileController) ? undefined : t('Please enter your mobile number')),
      newPassword: textRule(
        () => this.newPasswordController,
        required,
        (text) => (isValidPassword(text) ? undefined : t(passwordRuleMessage)),
      ),
      repeatPassword: textRule(
        () => this.repeatPasswordController,
        required,
        (text) => (text === this.newPasswordController ? undefined : t('Passwords do not match')),
      ),
      otp: textRule(() => this.otpController, required),
    });
    // autoBind lets the screen pass the methods as bare handlers. The two private names are listed
    // as type arguments because TypeScript would otherwise reject them as keys of the overrides.
    makeAutoObservable<ForgotPassController, 'deps' | 'calls'>(
      this,
      { deps: false, calls: false, otpButtonController: false, fields: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // Read once when the page opens, so both requests carry the same store view.
    this.storeID = readStoreId(this.deps.box);
    // sendOTP returns early in any state but enabled, so without this the first press would do
    // nothing.
    this.otpButtonController.enableButton();
  }

  setMobile(text: string): void {
    this.mobileController = text;
  }

  setNewPassword(text: string): void {
    this.newPasswordController = text;
  }

  setRepeatPassword(text: string): void {
    this.repeatPasswordController = text;
  }

  setOtp(text: string): void {
    this.otpController = text;
  }

  async sendOTP(): Promise<void> {
    const { notices, t, forgotPassService } = this.deps;
    // The button is not pressable while loading or counting; the done key of a field is, so check here too.
    if (this.otpButtonController.state !== 'enabled') return;
    this.fields.check('mobile');
    if (!isLocalMobile(this.mobileController)) {
      notices.showErrorSnackbar(t('Please enter your mobile number'));
      return;
    }
    // For example, 0912345678 becomes +218912345678.
    const username = EncryptionUtil.formatMobile(this.mobileController);
    const button = this.otpButtonController;
    // Set before the first await, so a second call made right away already meets the state check
    // above.
    button.loading();
    const steps = {
      failure: (error: unknown) => {
        button.enableButton();
        // The general text first, then what went wrong, as two notices.
        notices.showErrorSnackbar('error sending otp');
        return errorText(error);
      },
    };
    await this.calls.run(
      {
        ...steps,
        // otpSent and customerId stay untouched here, so when a repeated request is refused, the
        // section and the id from an earlier code remain usable.
        refused: (refusal) => {
          button.enableButton();
          this.calls.showRefusal(refusal, steps);
        },
      },
      () => forgotPassService.requestOTPResetPassword(username, this.storeID),
      ({ customerId, message }) => {
        // The reset goes to this customer even if the mobile field is edited afterwards.
        this.customerId = customerId;
        this.otpSent = true;
        button.startTimer();
        notices.showSuccessSnackbar(message);
      },
    );
  }

  async resetPassword(): Promise<void> {
    const { notices, t, navigation, forgotPassService } = this.deps;
    const password = this.newPasswordController;
    const otp = this.otpController;
    // Marks all three fields at once, while the checks below stop at the first problem and show a
    // single notice for it.
    this.fields.check('newPassword', 'repeatPassword', 'otp');
    if (password === '' || this.repeatPasswordController === '' || otp === '') {
      notices.showErrorSnackbar(t('Please fill in all fields'));
      return;
    }
    if (!isValidPassword(password)) {
      notices.showErrorSnackbar(t(passwordRuleMessage));
      return;
    }
    if (password !== this.repeatPasswordController) {
      notices.showErrorSnackbar(t('Passwords do not match'));
      return;
    }
    const customerId = this.customerId;
    // The key keeps a second press from starting another reset while one runs.
    await this.calls.once(
      'reset',
      { loading: (on) => (this.isResetting = on) },
      () => {
        // Rejecting inside the call, instead of returning early, gives this case the same general
        // notice and report as a failed request.
        if (customerId === undefined) {
          return Promise.reject(new Error('No code was asked for'));
        }
        return forgotPassService.resetPassword(customerId, otp, password, this.storeID);
      },
      ({ message }) => {
        // An earlier refusal's notice may still be showing; the step back must leave this screen
        // all the same.
        navigation.leaveRoute();
        notices.showSuccessSnackbar(message);
      },
    );
  }

  /**
   * Stops the countdown's timer, which would otherwise run on without a screen, and drops the
   * passwords and the code from memory.
   */
  onClose(): void {
    this.otpButtonController.stop();
    this.newPasswordController = '';
    this.repeatPasswordController = '';
    this.otpController = '';
  }
}

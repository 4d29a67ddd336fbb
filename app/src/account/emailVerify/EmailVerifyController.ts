import { makeAutoObservable } from 'mobx';

import { resultMessage } from '../../backend/resultMessage';
import type { ResultObject } from '../../backend/ResultObject';
import type { SmsCodeRetriever } from '../../platform/smsCode/types';
import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys } from '../../storage/storedKeys';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { Countdown } from '../../ui/widgets/Countdown';
import { isValidEmail } from '../emailCheck';
import type { ProfileService } from '../profile/ProfileService';
import { loadCurrentUser } from '../session';
import type { User } from '../User';
import type { EmailVerifyService } from './EmailVerifyService';
import type { VerificationDeferral } from './VerificationDeferral';

/** The send button stays locked this long after the SMS code went out. */
export const resendCountdownSeconds = 120;

export interface EmailVerifyControllerDeps extends BackendCallsDeps {
  emailVerifyService: EmailVerifyService;
  /** Its status check tells whether a confirmation without a usable answer verified the address all the same. */
  profileService: ProfileService;
  smsCodes: SmsCodeRetriever;
  box: LocalStore;
  verificationDeferral: VerificationDeferral;
}

/** Two codes requested at once, one to the e-mail address and one by SMS, and confirmed in one request. */
export class EmailVerifyController {
  emailController = '';
  emailOtpController = '';
  phoneOtp = '';
  otpSent = false;
  isLoading = false;
  currentUser: User | undefined = undefined;
  /** Sending (both codes) and verifying: a second tap while one runs does nothing. */
  private readonly calls: BackendCalls<'send' | 'verify'>;
  /** The send button's lock after the SMS code went out; it shows 30 until the first start, hidden then. */
  private readonly resend = new Countdown(30);
  private stopListening: (() => void) | undefined = undefined;
  /** The page was left: a countdown or an SMS listener started later is stopped at once. */
  private closed = false;

  constructor(private readonly deps: EmailVerifyControllerDeps) {
    this.calls = new BackendCalls(deps);
    makeAutoObservable<EmailVerifyController, 'deps' | 'calls' | 'resend' | 'stopListening' | 'closed'>(
      this,
      { deps: false, calls: false, resend: false, stopListening: false, closed: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.currentUser = loadCurrentUser(this.deps.box);
    this.emailController = this.currentUser?.email ?? '';
  }

  get resendLocked(): boolean {
    return this.resend.running;
  }

  get resendSeconds(): number {
    return this.resend.secondsLeft;
  }

  onClose(): void {
    this.closed = true;
    this.resend.stop();
    this.stopListening?.();
    this.stopListening = undefined;
  }

  setEmail(text: string): void {
    this.emailController = text;
  }

  setEmailOtp(text: string): void {
    this.emailOtpController = text;
  }

  setPhoneOtp(text: string): void {
    this.phoneOtp = text;
  }

  /**
   * The app bar's arrow and the device's back: the page beneath, or home when the page stands alone (home's
   * start put it in home's place). Home then leaves the customer there; checkout goes on asking.
   */
  leave(): void {
    const { navigation, verificationDeferral } = this.deps;
    if (navigation.back()) return;
    if (this.currentUser) verificationDeferral.defer(this.currentUser.id);
    navigation.clearToHome();
  }

  /**
   * The send button and the e-mail field's done action: the e-mail code, then the SMS code. Both run under
   * one guard, so that a tap while the SMS request runs does not replace the e-mail code just sent.
   */
  async sendEmailOTP(): Promise<void> {
    const { emailVerifyService, notices, t } = this.deps;
    if (!isValidEmail(this.emailController)) {
      notices.showErrorSnackbar(t('Please enter email'));
      return;
    }
    const email = this.emailController;
    await this.calls.guard('send', async () => {
      const sent = await this.calls.runUntyped(
        { loading: this.showLoading },
        () => emailVerifyService.sendEmailOTP(this.user(), email),
        (answer) => {
          if (this.calls.refused(answer)) return false;
          notices.showSuccessSnackbar(resultMessage(answer));
          return true;
        },
      );
      if (sent === true) await this.sendPhoneOTP();
    });
  }

  async sendPhoneOTP(): Promise<void> {
    const { emailVerifyService, notices } = this.deps;
    await this.calls.runUntyped(
      { loading: this.showLoading },
      () => emailVerifyService.sendphoneOTP(this.user(), false),
      (answer) => {
        if (this.calls.refused(answer)) return;
        notices.showSuccessSnackbar(resultMessage(answer));
        this.otpSent = true;
        this.startTimer();
        void this.listenForSmsCode();
      },
    );
  }

  /** 120 seconds, then the button unlocks. */
  startTimer(): void {
    if (!this.closed) this.resend.start(resendCountdownSeconds);
  }

  async verifyEmail(): Promise<void> {
    const { box, navigation, notices, t } = this.deps;
    if (this.emailOtpController === '') {
      notices.showErrorSnackbar(t('Please enter email OTP'));
      return;
    }
    if (this.phoneOtp === '') {
      notices.showErrorSnackbar(t('Please enter phone OTP'));
      return;
    }
    const user = this.user();
    await this.calls.onceUntyped(
      'verify',
      { loading: this.showLoading, failure: t('Your e-mail address could not be verified, please try again') },
      () => this.confirm(user, this.emailOtpController, this.phoneOtp),
      (answer) => {
        const message = resultMessage(answer);
        if (answer.status !== 'success') {
          notices.showErrorSnackbar(message);
          return;
        }
        // Known on this device at once: home's own check may fail, and would leave a verified customer unsure.
        box.write(storedKeys.isVerified, true);
        // The scaffold at the bottom of the stack stays one: the stack is cleared to home, not replaced.
        // Clearing closes every overlay, so the notice comes after it and shows over home.
        navigation.clearToHome();
        notices.showSuccessSnackbar(message);
      },
    );
  }

  /**
   * The confirmation, or the status check's "success" when the confirmation did not say so: its answer may
   * have been lost after the backend verified (a time-out, a stalled body), or refuse a repeat of a request
   * that already verified (the browser sends a request again over a connection lost after the commit).
   * Without that, a verified customer would be asked for new codes.
   */
  private async confirm(user: User, emailOtp: string, phoneOtp: string): Promise<ResultObject> {
    let answer: ResultObject;
    try {
      answer = await this.deps.emailVerifyService.verifyEmail(user, emailOtp, phoneOtp);
    } catch (error) {
      const verified = await this.statusIfVerified(user);
      if (verified) return verified;
      throw error;
    }
    if (answer.status === 'success') return answer;
    return (await this.statusIfVerified(user)) ?? answer;
  }

  /** The status check's answer when it is "success"; any other answer, or none, tells nothing. */
  private async statusIfVerified(user: User): Promise<ResultObject | undefined> {
    try {
      const status = await this.deps.profileService.checkVerified(user);
      return status.status === 'success' ? status : undefined;
    } catch (error) {
      this.deps.errorMonitor.report(error);
      return undefined;
    }
  }

  /** The platform's SMS code reader may fill the phone code in; typing it stays possible when it cannot. */
  private async listenForSmsCode(): Promise<void> {
    if (this.stopListening !== undefined) return;
    try {
      const stop = await this.deps.smsCodes.start(this.setPhoneOtp);
      if (this.closed) stop();
      else this.stopListening = stop;
    } catch (error) {
      this.deps.errorMonitor.report(error);
    }
  }

  private showLoading(on: boolean): void {
    this.isLoading = on;
  }

  private user(): User {
    if (!this.currentUser) throw new Error('The e-mail verification needs a signed-in customer');
    return this.currentUser;
  }
}

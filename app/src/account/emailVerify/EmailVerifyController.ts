import { makeAutoObservable } from 'mobx';

import type { Data, Reply } from '../../backend/Reply';
import type { SmsCodeRetriever } from '../../platform/smsCode/types';
import type { LocalStore } from '../../storage/LocalStore';
import { storedKeys } from '../../storage/storedKeys';
import { BackendCalls, type BackendCallsDeps } from '../../ui/calls/BackendCalls';
import { Countdown } from '../../ui/widgets/Countdown';
import { isValidEmail } from '../emailCheck';
import { loadCurrentUser } from '../session';
import type { User } from '../User';
import type { EmailVerifyService, Said } from './EmailVerifyService';
import type { VerificationDeferral } from './VerificationDeferral';

/** The send button stays locked this long after the SMS code went out. */
export const resendCountdownSeconds = 120;

export interface EmailVerifyControllerDeps extends BackendCallsDeps {
  emailVerifyService: EmailVerifyService;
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
      const sent = await this.calls.run(
        { loading: this.showLoading },
        () => emailVerifyService.sendEmailOTP(this.user(), email),
        ({ message }) => {
          notices.showSuccessSnackbar(message);
          return true;
        },
      );
      if (sent === true) await this.sendPhoneOTP();
    });
  }

  async sendPhoneOTP(): Promise<void> {
    const { emailVerifyService, notices } = this.deps;
    await this.calls.run(
      { loading: this.showLoading },
      () => emailVerifyService.sendphoneOTP(this.user(), false),
      ({ message }) => {
        notices.showSuccessSnackbar(message);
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
    await this.calls.once(
      'verify',
      { loading: this.showLoading, failure: t('Your e-mail address could not be verified, please try again') },
      () => this.confirm(user, this.emailOtpController, this.phoneOtp),
      ({ message }) => {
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
  private async confirm(user: User, emailOtp: string, phoneOtp: string): Promise<Reply<Said>> {
    const reply = await this.deps.emailVerifyService.verifyEmail(user, emailOtp, phoneOtp);
    if (reply.kind === 'data') return reply;
    return (await this.statusIfVerified(user)) ?? reply;
  }

  /** The status check's "success"; a refusal tells nothing, and a check that failed is reported and tells nothing. */
  private async statusIfVerified(user: User): Promise<Data<Said> | undefined> {
    const reply = await this.deps.emailVerifyService.checkVerified(user);
    if (reply.kind === 'failed') this.deps.errorMonitor.report(reply.error);
    return reply.kind === 'data' ? reply : undefined;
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

/*
 * Tries the account screens and the start-up verification check against different backend answers,
 * one call at a time. A small opener for each screen creates its real binding and controller over
 * a fake connection, with good answers for the other calls and the given answer for the call under
 * test. Each case then says how to drive the controller to that call, how to read its progress
 * indicator and what counts as success. The finished table goes to testAnswerCases, which works
 * through it.
 */
import { Constants } from '../backend/Constants';
import type { HttpResponse } from '../backend/HttpResponse';
import { registerClient } from '../backend/registerClient';
import { answerDialog, dismissNotices, type FuzzCase, openRoute, testAnswerCases } from '../testing/answerFuzz';
import type { Answer } from '../testing/FakeConnection';
import { AccountInfoBinding } from './accountInfo/AccountInfoBinding';
import { AccountInfoController } from './accountInfo/AccountInfoController';
import { EmailVerifyBinding } from './emailVerify/EmailVerifyBinding';
import { EmailVerifyController } from './emailVerify/EmailVerifyController';
import { ForgotPassBinding } from './forgotPass/ForgotPassBinding';
import { ForgotPassController } from './forgotPass/ForgotPassController';
import { LoginBinding } from './login/LoginBinding';
import { LoginController } from './login/LoginController';
import { ProfileController } from './profile/ProfileController';
import { registerProfile } from './profile/registerProfile';
import { RegisterBinding } from './register/RegisterBinding';
import { RegisterController } from './register/RegisterController';
import { User } from './User';

/**
 * The customer as the login call returns it. Ids are numbers here, while the stored form of a User
 * holds texts.
 */
const customer = {
  id: 42,
  firstname: 'Salem',
  lastname: 'Ali',
  email: 'salem@example.com',
  customer_token: 'token-1',
  store_id: 2,
  custom_attributes: [{ attribute_code: 'customer_number', value: '+218912345678' }],
};
const loggedIn = { status: 'success', message: 'Logged in successfully', data: customer };
const ok = { status: 'success', message: 'done' };
/**
 * The customer already signed in on the device, a different person from the one in the login
 * answer, so the two cannot be mistaken for each other in a failure.
 */
const user = new User('Amal', 'Alfitouri', 'amal@kestravon.test', '+218923456789', 'token-7', '2', '7');
/**
 * What the device holds for a signed-in, verified customer, in the form the store keeps: toJson
 * rather than the User itself.
 */
const signedIn = { language: 'en', current_user: user.toJson(), storeID: '2', isVerified: true, addressID: '17' };

const paths = {
  login: '/restapi/customers/Loginv2',
  resetCode: '/restapi/customers/ForgotpassPostV2',
  reset: '/restapi/customers/ReserPasswordpost',
  registerCode: '/restapi/customers/SendOTPV2',
  register: '/restapi/customers/RegistercustomerV2',
  address: '/restapi/customers/Addaddressv2',
  emailCode: '/restapi/EmailOtp/Send',
  smsCode: '/restapi/customers/SendOtpForEmailAuth',
  verify: '/restapi/EmailOtp/VerifyWithMobileOTP',
  balance: '/restapi/storecredit/GetCreditV2',
  deletion: '/restapi/customers/DeleteAccountV2',
  verified: '/restapi/EmailOtp/Check',
} as const;

/** The verification check's answers that rightly leave the start as it is: a text status it does not act on. */
function leavesStartAlone({ statusCode, body }: HttpResponse): boolean {
  // No status code means that no answer arrived. That and any code outside 200 to 299 are
  // failures, which the start has to act on.
  if (statusCode === undefined || statusCode < 200 || statusCode > 299) return false;
  // An array is an object to typeof, so it is ruled out separately; a body without "status" does
  // not qualify either.
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('status' in body)) return false;
  const { status } = body;
  // For example, "pending" gives true, since none of the known outcomes applies, while "error" or
  // the number 403 gives false.
  return typeof status === 'string' && !['success', 'error', 'false', '403'].includes(status);
}

/**
 * Signing in makes the one call under test, so no other answers are prepared.
 */
function login(path: string, answer: Answer) {
  const app = openRoute(
    {
      routes: ['/home', '/login'],
      stored: { language: 'en' },
      binding: LoginBinding,
      controller: LoginController,
      answers: {},
    },
    path,
    answer,
  );
  const { controller } = app;
  return {
    app,
    // Both fields are filled with acceptable values first, so that the form itself does not stop
    // the call.
    act: () => {
      controller.setMobile('0912345678');
      controller.setPassword('secret12');
      return controller.login();
    },
    // Signed in, the indicator stays on until the stack is cleared with the screen.
    isLoading: () => controller.isLoading && app.container.dispatched.length === 0,
    // A dispatched navigation action is the sign of success: the stack is reset once the customer
    // is signed in.
    succeeded: () => app.container.dispatched.length > 0,
  };
}

/**
 * Serves both steps of the reset. The prepared answers let the step that is not under test go
 * through, so the case for the new password can get past the code request.
 */
function forgotPass(path: string, answer: Answer) {
  const app = openRoute(
    {
      routes: ['/login', '/forgotpass'],
      stored: { language: 'en' },
      binding: ForgotPassBinding,
      controller: ForgotPassController,
      answers: {
        [paths.resetCode]: { status: 'success', message: 'A code was sent', customer_id: '42' },
        [paths.reset]: { status: 'success', message: 'Your password was changed' },
      },
    },
    path,
    answer,
  );
  const { controller } = app;
  return { app, controller };
}

/**
 * Four calls follow one another here: the code, the registration, the login and the address.
 * Whichever is under test, the other three have good answers, so the road can reach it.
 */
function register(path: string, answer: Answer) {
  const app = openRoute(
    {
      routes: ['/home', '/login', '/register'],
      stored: { language: 'en', storeID: '2' },
      binding: RegisterBinding,
      controller: RegisterController,
      answers: { [paths.registerCode]: ok, [paths.register]: ok, [paths.login]: loggedIn, [paths.address]: ok },
    },
    path,
    answer,
  );
  const { controller } = app;
  // Called by hand, before any field is set.
  controller.onInit();
  return {
    app,
    // Fills in the whole form, with the password repeated identically, so that the road gets as
    // far as the backend.
    act: async () => {
      controller.setFirstName('Salma');
      controller.setLastName('Haddad');
      controller.setEmail('salma@example.ly');
      controller.setPassword('Fresh2024pass');
      controller.setConfirmPassword('Fresh2024pass');
      controller.setMobile('0923456789');
      // The lookup by index may give undefined as far as the types know, hence the check; a city
      // has to be chosen like the other fields.
      const city = Constants.cities[1];
      if (city) controller.selectCity(city);
      // Nothing is awaited from this call, since the road goes on in the code dialog that the next
      // line answers.
      controller.preRegisterUser();
      await answerDialog(app, '123456');
    },
    isLoading: () => controller.isLoading,
    succeeded: () => app.container.dispatched.length > 0,
  };
}

/**
 * The stored customer has no isVerified mark, which is the state in which this screen is used.
 */
function emailVerify(path: string, answer: Answer) {
  const app = openRoute(
    {
      routes: ['/home', '/emailVerify'],
      stored: { language: 'en', current_user: user.toJson() },
      binding: EmailVerifyBinding,
      controller: EmailVerifyController,
      answers: {
        [paths.emailCode]: { status: 'success', message: 'A code was sent to your e-mail address' },
        [paths.smsCode]: { status: 'success', message: 'A code was sent to your mobile' },
        [paths.verify]: { status: 'success', message: 'Your e-mail address is verified' },
      },
    },
    path,
    answer,
  );
  return { app, controller: app.controller };
}

/**
 * Opens with a customer signed in. The prepared balance is above zero, which still lets the road
 * go on to the question, the code and the deletion.
 */
function accountInfo(path: string, answer: Answer) {
  const app = openRoute(
    {
      routes: ['/home', '/acc_info'],
      stored: signedIn,
      binding: AccountInfoBinding,
      controller: AccountInfoController,
      answers: {
        [paths.balance]: { status: 'success', creditBalance: '1,250.500' },
        [paths.smsCode]: { status: 'success', message: 'A code was sent to your mobile' },
        [paths.deletion]: { status: 'success', message: 'Your account has been deleted' },
      },
    },
    path,
    answer,
  );
  return { app, controller: app.controller };
}

/**
 * Each entry pairs a title with a valid answer for the call under test and a function that opens
 * the screen with a given answer. Every opening makes a fresh app, so no state passes from one
 * answer to the next.
 */
const cases: [string, FuzzCase][] = [
  ['signing in', { valid: loggedIn, open: (answer) => login(paths.login, answer) }],
  [
    'asking for a password reset code',
    {
      valid: { status: 'success', message: 'A code was sent', customer_id: '42' },
      open: (answer) => {
        const { app, controller } = forgotPass(paths.resetCode, answer);
        return {
          app,
          act: () => {
            controller.setMobile('0912345678');
            return controller.sendOTP();
          },
          // The progress shows on the code button here, not in a flag of the controller.
          isLoading: () => controller.otpButtonController.state === 'loading',
          succeeded: () => controller.otpSent,
        };
      },
    },
  ],
  [
    'resetting the password',
    {
      valid: { status: 'success', message: 'Your password was changed' },
      open: (answer) => {
        const { app, controller } = forgotPass(paths.reset, answer);
        return {
          app,
          // The reset needs a code first, so sendOTP runs against its good answer. Its notice is
          // dismissed before the reset, so that what shows afterwards comes from the reset alone.
          act: async () => {
            controller.setMobile('0912345678');
            await controller.sendOTP();
            dismissNotices(app);
            controller.setNewPassword('Fresh5678word');
            controller.setRepeatPassword('Fresh5678word');
            controller.setOtp('123456');
            await controller.resetPassword();
          },
          isLoading: () => controller.isResetting,
          // No controller state is read as success here, so even the valid answer reports false.
          succeeded: () => false,
        };
      },
    },
  ],
  ...(['registerCode', 'register', 'login', 'address'] as const).map((step): [string, FuzzCase] => [
    `registering: the ${step} call`,
    { valid: step === 'login' ? loggedIn : ok, open: (answer) => register(paths[step], answer) },
  ]),
  ...(['emailCode', 'smsCode'] as const).map((step): [string, FuzzCase] => [
    `asking for the verification codes: the ${step} call`,
    {
      valid: { status: 'success', message: 'A code was sent' },
      open: (answer) => {
        const { app, controller } = emailVerify(paths[step], answer);
        return {
          app,
          act: () => {
            controller.setEmail('amal@kestravon.test');
            // The two codes have separate senders; the step picks the one that calls the path
            // under test.
            return step === 'emailCode' ? controller.sendEmailOTP() : controller.sendPhoneOTP();
          },
          isLoading: () => controller.isLoading,
          succeeded: () => controller.otpSent,
        };
      },
    },
  ]),
  [
    'verifying the e-mail address',
    {
      valid: { status: 'success', message: 'Your e-mail address is verified' },
      open: (answer) => {
        const { app, controller } = emailVerify(paths.verify, answer);
        return {
          app,
          // Two different codes go into two fields, and verifyEmail sends both in one call.
          act: () => {
            controller.setEmailOtp('1234');
            controller.setPhoneOtp('5678');
            return controller.verifyEmail();
          },
          isLoading: () => controller.isLoading,
          succeeded: () => app.container.dispatched.length > 0,
        };
      },
    },
  ],
  ...(['balance', 'smsCode', 'deletion'] as const).map((step): [string, FuzzCase] => [
    `deleting the account: the ${step} call`,
    {
      valid: step === 'balance' ? { status: 'success', creditBalance: '0.000' } : ok,
      open: (answer) => {
        const { app, controller } = accountInfo(paths[step], answer);
        return {
          app,
          // How far the road is walked depends on the step. For "balance" no dialog is answered;
          // for "smsCode" the confirmation gets a yes; for "deletion" the code dialog gets 123456
          // as well, provided that the confirmation was there to answer.
          act: async () => {
            // Kept as a promise and awaited last: the road waits on the dialogs, so awaiting it
            // here would leave them unanswered.
            const deleting = controller.checkBalance();
            if (step !== 'balance' && (await answerDialog(app, true)) && step === 'deletion') {
              await answerDialog(app, '123456');
            }
            await deleting;
          },
          isLoading: () => controller.isLoading,
          succeeded: () => app.container.dispatched.length > 0,
        };
      },
    },
  ]),
  [
    'the verification check when the main scaffold opens',
    {
      valid: { status: 'success', message: 'Verified' },
      open: (answer) => {
        const app = openRoute(
          {
            routes: ['/home'],
            stored: { language: 'en', current_user: user.toJson(), storeID: '2' },
            binding: {
              // Registers the client and the profile directly, as the check under test needs no
              // more of the main scaffold than these.
              dependencies: (registry) => {
                registerClient(registry);
                registerProfile(registry);
              },
            },
            controller: ProfileController,
            answers: {},
          },
          paths.verified,
          answer,
        );
        // The check starts with the tab's controller; verified, the device keeps it, not verified, it verifies first.
        return {
          app,
          act: () => Promise.resolve(),
          // The check has no progress indicator for this case to read.
          isLoading: () => false,
          // Three outcomes are right: the device keeps isVerified, the verification screen is on
          // top, or the answer calls for neither. With a status of "pending" the third applies,
          // and without it that answer would count as a failure.
          succeeded: (answer) =>
            app.platform.store.read('isVerified') === true ||
            app.container.routes.at(-1)?.name === '/emailVerify' ||
            leavesStartAlone(answer),
        };
      },
    },
  ],
];

// Called at the top level, so the tests exist by the time Jest has loaded the module.
testAnswerCases(cases);

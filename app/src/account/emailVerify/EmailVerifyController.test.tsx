/*
 * Drives the e-mail verification controller through its real binding and service, with a fake
 * backend and Jest's fake clock. openVerification opens the page with default answers, and the
 * nested helpers sent and confirmWith carry it on to the point where codes are out or a
 * confirmation was tried. The tests then read the outcome from the requests the backend received,
 * the notices on the rendered overlays, the controller's fields and the navigation actions.
 */
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { HttpResponse } from '../../backend/HttpResponse';
import type { RouteName } from '../../framework/RouteName';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays } from '../../testing/renderOverlays';
import { ProfileController } from '../profile/ProfileController';
import { registerProfile } from '../profile/registerProfile';
import { User } from '../User';
import { EmailVerifyBinding } from './EmailVerifyBinding';
import { EmailVerifyController, resendCountdownSeconds } from './EmailVerifyController';

const sendPath = '/restapi/EmailOtp/Send';
const smsPath = '/restapi/customers/SendOtpForEmailAuth';
const verifyPath = '/restapi/EmailOtp/VerifyWithMobileOTP';
const checkPath = '/restapi/EmailOtp/Check';
/**
 * The default answer of the status check, so that no test ends up verified through the check
 * unless it asks for that.
 */
const notVerified = { status: 'error', message: 'Please verify your e-mail address' };

const user = new User('Amal', 'Alfitouri', 'amal@kestravon.test', '+218923456789', 'token-7', '2', '7');
const emailSent = { status: 'success', message: 'A code was sent to your e-mail address' };
const smsSent = { status: 'success', message: 'A code was sent to your mobile' };

/** "/emailVerify" opened over "/home" with its real binding and service; the backend answers at the fake connection. */
function openVerification(
  answers: Record<string, Answer | object> = {},
  routes: readonly RouteName[] = ['/home', '/emailVerify'],
) {
  const app = createTestApp({ stored: { language: 'en', current_user: user.toJson() }, routes });
  const backend = fakeBackend(app);
  backend.answer(sendPath, emailSent);
  backend.answer(smsPath, smsSent);
  backend.answer(checkPath, notVerified);
  // Set after the defaults, so a test's own answer for a path takes the place of the one above.
  for (const [path, answer] of Object.entries(answers)) backend.answer(path, answer);
  const controller = openController(app, { binding: EmailVerifyBinding, controller: EmailVerifyController });
  renderOverlays(app);
  // Reports that only the first route is left, which ends the page from outside. It is not the
  // controller's own leave(), which is the arrow's action.
  const leave = () => app.navigation.routesChanged(new Set([app.container.routes[0]?.key ?? '']));
  return { ...app, backend, controller, leave };
}

beforeEach(() => {
  // Faked before a controller is opened, so that the countdown and the notices run on this clock
  // and two minutes pass at once.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('starts with the stored address, the code fields hidden and the button unlocked', () => {
  const { controller } = openVerification();
  expect(controller.emailController).toBe('amal@kestravon.test');
  // The 30 is only the value before a first send; a sent SMS code sets the countdown to 120.
  expect(controller).toMatchObject({ otpSent: false, resendLocked: false, resendSeconds: 30, isLoading: false });
});

describe('leaving the page', () => {
  test('with a page beneath (checkout put it in its place), the arrow goes back to that page', () => {
    const { controller, container } = openVerification({}, ['/home', '/productPage', '/emailVerify']);
    // The page beneath is '/productPage', so going back removes one route of three and does not
    // jump to home.
    act(() => controller.leave());
    expect(container.routes.map((route) => route.name)).toEqual(['/home', '/productPage']);
  });

  test("alone (home's start put it in home's place), it opens home, whose start then leaves the customer there", async () => {
    const { controller, container, registry, backend } = openVerification({}, ['/emailVerify']);
    act(() => controller.leave());
    // With no page beneath there is nothing to go back to, so the stack is replaced by home alone.
    expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
    // Home's controller is opened by hand on the same registry, so it shares that registry's
    // instances with the page just left.
    const home = openController(
      { container, registry },
      { binding: { dependencies: registerProfile }, controller: ProfileController, at: 0 },
    );
    // Lets home's start finish its pending steps; without it the missing request below would prove
    // nothing.
    await act(async () => undefined);
    expect(home.currentUser?.id).toBe('7');
    // The check would answer "not verified" here, so home must not even ask if the customer is to
    // stay.
    expect(backend.sent(checkPath)).toEqual([]);
    expect(container.routes.map((route) => route.name)).toEqual(['/home']);
  });
});

describe('sending the codes', () => {
  test("sends the typed address for the e-mail code and the stored one with the SMS code, in the fields' order", async () => {
    const { controller, backend } = openVerification();
    // Differs from the stored address, so the two requests show which of them carries which.
    controller.setEmail('amal.new@kestravon.test');
    await act(() => controller.sendEmailOTP());
    const [email] = backend.sent(sendPath);
    // Object.keys gives the fields in the order they were added, so comparing the lists also
    // checks the order, which toMatchObject would not notice.
    expect(Object.keys(email?.body ?? {})).toEqual([
      'store_id',
      'CustomerId',
      'ToEmail',
      'sigDate',
      'OS',
      'SecureHash',
    ]);
    expect(email?.body).toMatchObject({
      store_id: '2',
      CustomerId: '7',
      ToEmail: 'amal.new@kestravon.test',
      OS: 'Android',
    });
    expect(email?.headers.Authorization).toBe('Bearer token-7');
    // This request spells its system field "Os", where the e-mail one has "OS"; the two spellings
    // are not interchangeable in these lists.
    const [sms] = backend.sent(smsPath);
    // The first send never asks for a resend.
    expect(Object.keys(sms?.body ?? {})).toEqual([
      'customer_id',
      'mobile',
      'customer_email',
      'store_id',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    expect(sms?.body).toMatchObject({
      customer_id: '7',
      mobile: '+218923456789',
      customer_email: 'amal@kestravon.test',
    });
    expect(controller.otpSent).toBe(true);
    // The e-mail code's success notice was shown first, so the SMS one is looked for after it.
    expectNotice('Success', 'A code was sent to your mobile', { afterEarlierNotices: true });
  });

  // Empty, without an @, without a dotted domain, with a space inside and with one in front; the
  // last fails because the address is not trimmed before the check.
  test.each(['', 'amal', 'amal@kestravon', 'amal @kestravon.test', ' amal@kestravon.test'])(
    'refuses the address %j with "Please enter email" and sends nothing',
    async (address) => {
      const { controller, backend } = openVerification();
      controller.setEmail(address);
      await act(() => controller.sendEmailOTP());
      expectNotice('An error occurred', 'Please enter email', { afterEarlierNotices: true });
      // Looks at the whole request list, not at one path, so an SMS request would fail the test
      // too.
      expect(backend.requests).toEqual([]);
    },
  );

  test('a refused e-mail code shows the backend message and requests no SMS', async () => {
    const { controller, backend } = openVerification({ [sendPath]: { status: 'error', message: 'No mail today' } });
    await act(() => controller.sendEmailOTP());
    expectNotice('An error occurred', 'No mail today', { afterEarlierNotices: true });
    // The SMS code is requested only once the e-mail code was accepted, so a refusal there ends
    // the sending.
    expect(backend.sent(smsPath)).toEqual([]);
    expect(controller).toMatchObject({ otpSent: false, isLoading: false, resendLocked: false });
  });

  test('a refused SMS code shows the backend message and keeps the code fields hidden', async () => {
    const { controller } = openVerification({ [smsPath]: { status: 'error', message: 'Not your mobile' } });
    await act(() => controller.sendEmailOTP());
    expectNotice('An error occurred', 'Not your mobile', { afterEarlierNotices: true });
    // The countdown starts with an accepted SMS code; after a refusal the button stays unlocked
    // and the customer can try again at once.
    expect(controller).toMatchObject({ otpSent: false, resendLocked: false });
  });

  // Covers two kinds of failure: an HTTP error status with no body, and a connection that gave no
  // status at all.
  test.each<[string, string, Answer]>([
    ['the e-mail code', sendPath, () => json(undefined, 500)],
    ['the SMS code', smsPath, () => ({ statusText: 'fetch failed', body: undefined })],
  ])('a failure of %s shows the general notice and is reported', async (_case, path, answer) => {
    const { controller, platform } = openVerification({ [path]: answer });
    await act(() => controller.sendEmailOTP());
    expectNotice('An error occurred', 'An error occurred, please try again later', { afterEarlierNotices: true });
    // The notice is a general one, so the cause goes to the error monitor, once per failed
    // sending.
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(controller).toMatchObject({ isLoading: false, otpSent: false });
  });

  test('a double tap sends one e-mail code and one SMS code', async () => {
    // Holding the answer keeps the first call in flight while the second starts.
    const held = deferred<HttpResponse>();
    const { controller, backend } = openVerification({ [sendPath]: () => held.promise });
    const first = controller.sendEmailOTP();
    const second = controller.sendEmailOTP();
    expect(controller.isLoading).toBe(true);
    await act(async () => {
      held.resolve(json(emailSent));
      // Both promises have to settle: the second call must end as well, though it sends nothing.
      await Promise.all([first, second]);
    });
    expect(backend.sent(sendPath)).toHaveLength(1);
    expect(backend.sent(smsPath)).toHaveLength(1);
  });
});

describe('the resend countdown', () => {
  test('starts at 120 after the SMS code, falls by one a second and unlocks one second after 0', async () => {
    const { controller } = openVerification();
    await act(() => controller.sendEmailOTP());
    expect(controller).toMatchObject({ resendLocked: true, resendSeconds: resendCountdownSeconds });
    act(() => jest.advanceTimersByTime(1000));
    expect(controller.resendSeconds).toBe(119);
    // 119 more seconds bring 119 down to 0, and the lock still holds there; the next tick opens
    // it, 121 seconds after the code was sent.
    act(() => jest.advanceTimersByTime(119_000));
    expect(controller).toMatchObject({ resendSeconds: 0, resendLocked: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(controller.resendLocked).toBe(false);
    // No timer is left, so the countdown has stopped itself and does not go on below 0.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a later send requests both codes again, without "resend", and restarts the countdown', async () => {
    const { controller, backend } = openVerification();
    await act(() => controller.sendEmailOTP());
    // Five seconds bring the countdown to 115, so finding 120 afterwards shows a restart and not
    // the old run. The lock is still on at this point, and a direct call of sendEmailOTP sends all
    // the same.
    act(() => jest.advanceTimersByTime(5000));
    await act(() => controller.sendEmailOTP());
    expect(backend.sent(sendPath)).toHaveLength(2);
    // Comparing with a list of two also fixes the number of SMS requests; undefined means that the
    // field was left out of both.
    expect(backend.sent(smsPath).map((request) => request.body?.resend)).toEqual([undefined, undefined]);
    expect(controller.resendSeconds).toBe(resendCountdownSeconds);
  });

  test('ends with the page, and the SMS listener with it', async () => {
    const { controller, leave, platform } = openVerification();
    await act(() => controller.sendEmailOTP());
    expect(platform.smsCodes.listening).toBe(true);
    leave();
    act(() => jest.advanceTimersByTime(5000));
    // Five seconds after leaving the value is still 120, where a running countdown would show 115.
    expect(controller.resendSeconds).toBe(resendCountdownSeconds);
    expect(platform.smsCodes.listening).toBe(false);
  });
});

describe('verifying', () => {
  // Sends the codes first, since the tests here begin with both codes out. The ten seconds that
  // pass afterwards leave the countdown at 110, still running, and clear the screen for the notice
  // of the verification itself.
  async function sent(answers: Record<string, Answer | object> = {}) {
    const opened = openVerification(answers);
    await act(() => opened.controller.sendEmailOTP());
    // The two success notices of the sending have gone by.
    act(() => jest.advanceTimersByTime(10_000));
    return opened;
  }

  // Each row leaves one code empty, so each of the two messages is reached by its own check.
  test.each([
    ['', '654321', 'Please enter email OTP'],
    ['123456', '', 'Please enter phone OTP'],
  ])('e-mail code %j and phone code %j: "%s", nothing sent', async (emailCode, phoneCode, message) => {
    const { controller, backend } = await sent();
    controller.setEmailOtp(emailCode);
    controller.setPhoneOtp(phoneCode);
    await act(() => controller.verifyEmail());
    expectNotice('An error occurred', message, { afterEarlierNotices: true });
    expect(backend.sent(verifyPath)).toEqual([]);
  });

  test('the SMS code reader fills the phone code in', async () => {
    const { controller, platform } = await sent();
    // The reader has been listening since the codes were sent, so the delivered code lands in the
    // phone field without any typing.
    act(() => platform.smsCodes.deliver('654321'));
    expect(controller.phoneOtp).toBe('654321');
  });

  test('one wrong code stays on the page with the codes kept; the right ones clear to home', async () => {
    // The answer function reads this flag at each request, so the backend can change its mind
    // between the two attempts.
    let accepted = false;
    const { controller, backend, container, platform } = await sent({
      [verifyPath]: () =>
        json(accepted ? { status: 'success', message: 'Verified' } : { status: 'error', message: 'Wrong phone code' }),
    });
    controller.setEmailOtp('123456');
    controller.setPhoneOtp('000000');
    await act(() => controller.verifyEmail());
    // The status check says "not verified" by default, so the refusal's own message is the one
    // shown.
    expectNotice('An error occurred', 'Wrong phone code', { afterEarlierNotices: true });
    // Both codes stay, so the customer has to correct only the wrong one.
    expect(controller).toMatchObject({ emailOtpController: '123456', phoneOtp: '000000', isLoading: false });
    expect(container.dispatched).toEqual([]);
    // The stored flag is absent, not false, until a verification succeeds.
    expect(platform.store.read('isVerified')).toBeUndefined();

    accepted = true;
    controller.setPhoneOtp('654321');
    await act(() => controller.verifyEmail());
    // Skips the refused first request and takes the accepted one.
    const [, second] = backend.sent(verifyPath);
    expect(Object.keys(second?.body ?? {})).toEqual([
      'CustomerId',
      'OTP',
      'OTPM',
      'mobile',
      'store_id',
      'sigDate',
      'OS',
      'SecureHash',
    ]);
    // OTP carries the e-mail code and OTPM the phone code; swapping them would send each code to
    // the wrong check.
    expect(second?.body).toMatchObject({ CustomerId: '7', OTP: '123456', OTPM: '654321', mobile: '+218923456789' });
    expectNotice('Success', 'Verified', { afterEarlierNotices: true });
    // A reset replaces the whole stack, so going back from home cannot return to the verification
    // page.
    expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
    expect(platform.store.read('isVerified')).toBe(true);
  });

  test('an answer other than "success" and "error" shows its message as an error', async () => {
    const { controller, container } = await sent({ [verifyPath]: { status: 'false', message: 'Try later' } });
    controller.setEmailOtp('123456');
    controller.setPhoneOtp('654321');
    await act(() => controller.verifyEmail());
    // Success has to be stated: a status the controller does not expect counts as not verified,
    // with the backend's message kept for the customer.
    expectNotice('An error occurred', 'Try later', { afterEarlierNotices: true });
    expect(container.dispatched).toEqual([]);
  });

  test('a double tap sends one verification', async () => {
    // The held answer keeps the first confirmation open, so the second tap meets a call that is
    // still running.
    const held = deferred<HttpResponse>();
    const { controller, backend } = await sent({ [verifyPath]: () => held.promise });
    controller.setEmailOtp('123456');
    controller.setPhoneOtp('654321');
    const first = controller.verifyEmail();
    const second = controller.verifyEmail();
    await act(async () => {
      held.resolve(json({ status: 'error', message: 'Wrong' }));
      await Promise.all([first, second]);
    });
    expect(backend.sent(verifyPath)).toHaveLength(1);
  });

  // A missing or unreadable answer does not tell whether the backend had already accepted the
  // codes. The controller therefore asks for the address's status and goes by that answer.
  describe('when the confirmation brings no usable answer, the status check finds out', () => {
    const timedOut = (): HttpResponse => ({
      statusText: 'Connection timed out: no answer within 20 seconds',
      body: undefined,
    });
    const lost = (): HttpResponse => ({ statusText: 'Failed to fetch', body: undefined });
    // Pairs of a case name and its answer, run twice below: once with a check that says verified
    // and once with one that says not verified.
    const failures: [string, Answer][] = [
      // A body stalled after its head ends in the client's time-out as well.
      ['a time-out or a stalled answer', timedOut],
      ['a lost connection', lost],
      ['HTTP 502', () => json(undefined, 502)],
      ['an answer that is no JSON', () => json('<html>')],
    ];

    // Runs the whole road up to the confirmation; the first argument answers that request and the
    // second the status check that follows it.
    async function confirmWith(verify: Answer, check: Answer | object) {
      const opened = await sent({ [verifyPath]: verify, [checkPath]: check });
      opened.controller.setEmailOtp('123456');
      opened.controller.setPhoneOtp('654321');
      await act(() => opened.controller.verifyEmail());
      return opened;
    }

    test.each(failures)(
      '%s, after which the backend holds the address verified: verified, home',
      async (_c, verify) => {
        const { controller, backend, container, platform } = await confirmWith(verify, {
          status: 'success',
          message: 'Your e-mail address is verified',
        });
        // One check is enough; the confirmation itself is not repeated.
        expect(backend.sent(checkPath)).toHaveLength(1);
        // The notice comes from the check's answer, since the confirmation brought no message to
        // show.
        expectNotice('Success', 'Your e-mail address is verified', { afterEarlierNotices: true });
        expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
        expect(platform.store.read('isVerified')).toBe(true);
        expect(controller.isLoading).toBe(false);
      },
    );

    // Five rows: the four failures, each with a check that says "not verified", and one where the
    // check fails too, which is treated the same way.
    test.each<[string, Answer, Answer | object]>([
      ...failures.map(([name, verify]): [string, Answer, object] => [`${name}, not verified`, verify, notVerified]),
      ['a time-out, and the check times out too', timedOut, timedOut],
    ])('%s: says so, keeps the codes and ends the indicator', async (_c, verify, check) => {
      const { controller, container, platform } = await confirmWith(verify, check);
      expectNotice('An error occurred', 'Your e-mail address could not be verified, please try again', {
        afterEarlierNotices: true,
      });
      // With the codes kept and the indicator gone, the customer can press verify again without
      // typing anything.
      expect(controller).toMatchObject({ emailOtpController: '123456', phoneOtp: '654321', isLoading: false });
      expect(container.dispatched).toEqual([]);
      expect(platform.store.read('isVerified')).toBeUndefined();
      // At least one report, not an exact number, because in the last row the check fails as well
      // as the confirmation.
      expect(platform.errorMonitor.reported.length).toBeGreaterThan(0);
    });

    // A refusal is not final either: the repeated request is refused because the first one had
    // already done the work. The check then overrules the refusal, and its message is never shown
    // as an error.
    test('a refusal of a request the browser sent again after the first one verified: verified, home', async () => {
      const { container, platform } = await confirmWith(
        () => json({ status: 'error', message: 'Please request an e-mail code first' }),
        { status: 'success', message: 'Your e-mail address is verified' },
      );
      expectNotice('Success', 'Your e-mail address is verified', { afterEarlierNotices: true });
      expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
      expect(platform.store.read('isVerified')).toBe(true);
    });
  });
});

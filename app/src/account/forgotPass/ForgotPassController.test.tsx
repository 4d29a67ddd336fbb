/*
 * Drives the password reset from the mobile number to the step back to login, with the real
 * controller, service and binding and just the backend's answers faked. Each test calls
 * openForgotPass, which opens the page, draws the notices and returns helpers that type and press
 * inside act. The first group covers the code request and its countdown, the second the new
 * password, and the last test the clean-up on closing. A reset needs the customer id left by a
 * successful code request, so most tests of the second group run codeAsked first. Time is faked,
 * so notices and the countdown move when a test advances it.
 */
import { act } from '@testing-library/react-native';

import type { HttpResponse } from '../../backend/HttpResponse';
import { noticeDurationMs } from '../../framework/OverlayHost';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays } from '../../testing/renderOverlays';
import { ForgotPassBinding } from './ForgotPassBinding';
import { ForgotPassController } from './ForgotPassController';

/**
 * Both paths must match the ones in ForgotPassService to the letter, odd spelling included,
 * because answers are set and requests are looked up by path.
 */
const codePath = '/restapi/customers/ForgotpassPostV2';
const resetPath = '/restapi/customers/ReserPasswordpost';

/**
 * The customer id has to be a text: the service fails an answer whose id is a number, as a later
 * case shows with 42.
 */
const codeSent = { status: 'success', message: 'A password reset code was sent to your mobile', customer_id: '42' };
const wrongCode = { status: 'error', message: 'The verification code is incorrect' };
const changed = { status: 'success', message: 'Your password was changed, you can log in now' };

/**
 * Long enough and made of letters and digits, two of the kinds the rule counts, so it passes the
 * password check wherever a test is about something else.
 */
const PASSWORD = 'Fresh5678word';

/** "/forgotpass" opened over "/login", its binding run inside its route, the backend's answers set per path. */
function openForgotPass(
  answers: { code?: Answer | object; reset?: Answer | object } = {},
  stored: Readonly<Record<string, JsonValue>> = { language: 'en' },
) {
  // The page sits at index 1 above login, which gives the successful reset a page to go back to
  // and the closing test a route that stays.
  const app = createTestApp({ stored, routes: ['/login', '/forgotpass'] });
  const backend = fakeBackend(app);
  // The answers default to success, so a test names just the one it wants to go wrong.
  backend.answer(codePath, answers.code ?? codeSent);
  backend.answer(resetPath, answers.reset ?? changed);
  const controller = openController(app, { binding: ForgotPassBinding, controller: ForgotPassController, at: 1 });
  renderOverlays(app);
  // The helper takes the path of a real press: text through the setter, then the action. Awaiting
  // inside act lets the answer and the state changes it causes settle before the test reads them.
  const sendCode = (mobile = '0912345678') =>
    act(async () => {
      controller.setMobile(mobile);
      await controller.sendOTP();
    });
  /** The code asked for and its notice gone, so that the next notice is the one to read. */
  const codeAsked = async () => {
    await sendCode();
    // Notices show one after another, so the success notice has to run out here or a later
    // expectNotice would still read it.
    act(() => jest.advanceTimersByTime(noticeDurationMs));
  };
  // Fills all three fields every time, so a second attempt within one test replaces whatever the
  // first one typed.
  const reset = (password: string, repetition: string, otp: string) =>
    act(async () => {
      controller.setNewPassword(password);
      controller.setRepeatPassword(repetition);
      controller.setOtp(otp);
      await controller.resetPassword();
    });
  return { ...app, backend, controller, sendCode, codeAsked, reset };
}

beforeEach(() => {
  // Must come before the page opens, or the countdown and the notices would run on real timers
  // that advanceTimersByTime cannot move.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Real timers return after each test, and the silenced console with them, so neither leaks into
  // the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('asking for the code', () => {
  test('the send button is enabled right after the screen opens', () => {
    const { controller } = openForgotPass();
    expect(controller.otpButtonController.state).toBe('enabled');
    expect(controller.otpSent).toBe(false);
  });

  // The four inputs are empty, nine digits, ten digits that do not begin with 09, and eleven
  // digits, which pins both the length and the prefix.
  test.each(['', '091234567', '0812345678', '09123456789'])(
    'the mobile number "%s" is refused before any request',
    async (mobile) => {
      const { sendCode, backend, controller } = openForgotPass();
      await sendCode(mobile);
      expectNotice('An error occurred', 'Please enter your mobile number');
      expect(controller.fields.message('mobile')).toBe('Please enter your mobile number');
      expect(backend.requests).toEqual([]);
      // A refused number must leave the button pressable, since no request was started that could
      // enable it again later.
      expect(controller.otpButtonController.state).toBe('enabled');
    },
  );

  test('sends the international number signed with the stored store view, shows the section and counts 60 down', async () => {
    const { sendCode, backend, controller } = openForgotPass({}, { language: 'en', storeID: '2' });
    await sendCode();
    const sent = backend.sent(codePath);
    expect(sent).toHaveLength(1);
    // Comparing the list of keys pins their order as well as their names: the signed fields first,
    // then the stamp, then the hash.
    expect(Object.keys(sent[0]?.body ?? {})).toEqual(['store_id', 'customer_username', 'sigDate', 'Os', 'SecureHash']);
    expect(sent[0]?.body).toMatchObject({ store_id: '2', customer_username: '+218912345678', Os: 'Android' });
    // The customer is not signed in here, so the request must go out without an authorization
    // header.
    expect(sent[0]?.headers.authorization).toBeUndefined();
    expect(controller.customerId).toBe('42');
    expect(controller.otpSent).toBe(true);
    expectNotice('Success', codeSent.message);
    const button = controller.otpButtonController;
    expect([button.state, button.secondsLeft]).toEqual(['countdown', 60]);
    act(() => jest.advanceTimersByTime(60_000));
    // Reaching 0 is not yet the end: after 60 seconds the button still counts with 0 left, and it
    // takes the 61st second to enable it.
    expect([button.state, button.secondsLeft]).toEqual(['countdown', 0]);
    act(() => jest.advanceTimersByTime(1000));
    expect(button.state).toBe('enabled');
  });

  test('the button is loading while the request runs, and a second press sends nothing', async () => {
    const held = deferred<HttpResponse>();
    // The answer is a promise the test settles itself, which keeps the request running for as long
    // as the loading state is examined.
    const { backend, controller } = openForgotPass({ code: () => held.promise });
    controller.setMobile('0912345678');
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // The first call is kept but not awaited, as it cannot finish before the answer is released.
      // It has already set the button to loading when the second call starts, so that one returns
      // at the state check.
      first = controller.sendOTP();
      await controller.sendOTP();
    });
    expect(controller.otpButtonController.state).toBe('loading');
    expect(backend.sent(codePath)).toHaveLength(1);
    await act(async () => {
      held.resolve(json(codeSent));
      await first;
    });
    expect(controller.otpButtonController.state).toBe('countdown');
  });

  test('a refusal shows the backend message and enables the button again', async () => {
    const refusal = { status: 'error', message: 'There is no account with this mobile number' };
    const { sendCode, controller, platform } = openForgotPass({ code: refusal });
    await sendCode();
    expectNotice('An error occurred', refusal.message);
    expect(controller.otpSent).toBe(false);
    expect(controller.otpButtonController.state).toBe('enabled');
    // A refusal is an ordinary answer to the customer and must not reach the error monitor, unlike
    // the failures in the next test.
    expect(platform.errorMonitor.reported).toEqual([]);
  });

  // One case fails on the status and shows the bare status text; the other is a success by status
  // whose numeric id the service rejects as unreadable.
  test.each<[string, Answer | object, string]>([
    ['a status outside 200 to 299', () => json(undefined, 500), 'Internal Server Error'],
    ['a customer id that is not a text', { ...codeSent, customer_id: 42 }, 'The answer carries no customer id'],
  ])('%s shows "error sending otp" then the error, and is reported', async (_, answer, text) => {
    const { sendCode, controller, platform } = openForgotPass({ code: answer });
    await sendCode();
    expectNotice('An error occurred', 'error sending otp');
    // The two notices queue up, so the second can be read once the first has had its full time.
    act(() => jest.advanceTimersByTime(noticeDurationMs));
    expectNotice('An error occurred', text);
    expect(controller.otpSent).toBe(false);
    expect(controller.customerId).toBeUndefined();
    expect(controller.otpButtonController.state).toBe('enabled');
    expect(platform.errorMonitor.reported).toHaveLength(1);
  });
});

describe('setting the new password', () => {
  // The columns are the case's name, the password, its repetition, the code, the notice's text,
  // the field at fault and the text under that field. The notice and the field differ for an empty
  // input: the notice speaks of all fields, the field of itself.
  test.each([
    ['an empty code', PASSWORD, PASSWORD, '', 'Please fill in all fields', 'otp', 'This field is required'],
    [
      'an empty repetition',
      PASSWORD,
      '',
      '123456',
      'Please fill in all fields',
      'repeatPassword',
      'This field is required',
    ],
    [
      'a password that breaks the rule',
      'abcdefgh',
      'abcdefgh',
      '123456',
      'Password must be at least 8 characters long and contain at least 2 of the following: letters, numbers, symbols',
      'newPassword',
      'Password must be at least 8 characters long and contain at least 2 of the following: letters, numbers, symbols',
    ],
    [
      'a repetition that differs',
      PASSWORD,
      'Fresh5678wore',
      '123456',
      'Passwords do not match',
      'repeatPassword',
      'Passwords do not match',
    ],
  ] as const)('%s is refused before any request', async (_, password, repetition, otp, message, field, under) => {
    const { codeAsked, reset, backend, controller } = openForgotPass();
    // The code is asked for first, so that the missing request below is due to the form's check
    // and not to an unknown customer id.
    await codeAsked();
    await reset(password, repetition, otp);
    expectNotice('An error occurred', message);
    expect(controller.fields.message(field)).toBe(under);
    expect(backend.sent(resetPath)).toEqual([]);
  });

  test('a wrong code keeps the screen; the right one then sends the password twice, unsigned, and goes back', async () => {
    // Each request takes the next answer off this list: the first attempt gets the wrong code, the
    // second the success.
    const answers = [wrongCode, changed];
    const { codeAsked, reset, backend, container } = openForgotPass({
      reset: () => json(answers.shift()),
    });
    await codeAsked();
    await reset(PASSWORD, PASSWORD, '000000');
    expectNotice('An error occurred', wrongCode.message);
    expect(container.goBackCount).toBe(0);
    // The refusal's notice still shows: it must not take the back step that leaves the screen.
    await reset(PASSWORD, PASSWORD, '123456');
    const sent = backend.sent(resetPath);
    // The id 42 comes from the answer to the code request, and store view 1 stands in because none
    // is stored. Both attempts carry the same id, so a wrong code does not force the customer to
    // ask for a new one.
    expect(sent.map((request) => request.body)).toEqual([
      { store_id: '1', password: PASSWORD, password_confirmation: PASSWORD, customer_id: '42', otp: '000000' },
      { store_id: '1', password: PASSWORD, password_confirmation: PASSWORD, customer_id: '42', otp: '123456' },
    ]);
    expect(sent[1]?.headers.authorization).toBeUndefined();
    expect(container.goBackCount).toBe(1);
    expectNotice('Success', changed.message);
  });

  test('a double tap sends one request, and the progress flag is on while it runs', async () => {
    const held = deferred<HttpResponse>();
    const { codeAsked, backend, controller } = openForgotPass({ reset: () => held.promise });
    await codeAsked();
    controller.setNewPassword(PASSWORD);
    controller.setRepeatPassword(PASSWORD);
    controller.setOtp('123456');
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // The two calls start in the same act, before any answer, as a double tap would; the second
      // settles at once without a request of its own.
      first = controller.resetPassword();
      await controller.resetPassword();
    });
    expect(backend.sent(resetPath)).toHaveLength(1);
    expect(controller.isResetting).toBe(true);
    await act(async () => {
      held.resolve(json(changed));
      await first;
    });
    // The flag has to go off after success too, not just after a failure.
    expect(controller.isResetting).toBe(false);
  });

  test('a failed request shows the general notice, is reported and keeps the screen', async () => {
    const { codeAsked, reset, platform, container } = openForgotPass({ reset: () => json(undefined, 502) });
    await codeAsked();
    await reset(PASSWORD, PASSWORD, '123456');
    expectNotice('An error occurred', 'An error occurred, please try again later');
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(container.goBackCount).toBe(0);
  });

  test('without a code asked for, nothing is sent and the general notice shows', async () => {
    const { reset, backend, platform } = openForgotPass();
    // The three inputs are valid, so the form's check lets them through and the attempt stops at
    // the missing customer id, which counts as a failure and is reported.
    await reset(PASSWORD, PASSWORD, '123456');
    expect(backend.requests).toEqual([]);
    expectNotice('An error occurred', 'An error occurred, please try again later');
    expect(platform.errorMonitor.reported).toHaveLength(1);
  });
});

test('closing the route stops the countdown and releases the typed texts', async () => {
  const { sendCode, controller, navigation, container, registry } = openForgotPass();
  await sendCode();
  controller.setNewPassword(PASSWORD);
  // The set holds the keys of the routes still open. With just login's key in it, the reset page
  // counts as closed and its controller is released.
  navigation.routesChanged(new Set([container.routes[0]?.key ?? '']));
  expect(controller.newPasswordController).toBe('');
  expect(registry.isRegistered(ForgotPassController)).toBe(false);
  // The countdown was running when the route closed; an unchanged number five seconds later shows
  // that its timer was stopped.
  const left = controller.otpButtonController.secondsLeft;
  act(() => jest.advanceTimersByTime(5000));
  expect(controller.otpButtonController.secondsLeft).toBe(left);
});

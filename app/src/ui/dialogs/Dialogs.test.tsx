/*
 * Exercises the OTP, confirmation and issue dialogs through the rendered overlay layer, with
 * presses, typing and faked time, as a customer would meet them. Each test gets a fresh app whose
 * overlays are rendered before any dialog opens. The open helper shows a dialog and exposes its
 * promise along with the answer so far, so a test can tell a dialog that is still waiting from one
 * that closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestApp, type TestApp } from '../../testing/createTestApp';
import { renderOverlays } from '../../testing/renderOverlays';

/**
 * A marker of its own is needed because undefined is a real answer: it is what cancel and back
 * give.
 */
const pending = Symbol('pending');

/** Opens a dialog and keeps its answer readable while the test goes on. */
async function open<T>(show: () => Promise<T>) {
  let answer: T | typeof pending = pending;
  let closed: Promise<T> | undefined;
  // Showing renders at once; the SMS listener's start settles on a later turn.
  await act(async () => {
    closed = show().then((value) => {
      answer = value;
      return value;
    });
  });
  // The assignment happens inside a callback, so TypeScript needs this check before closed counts
  // as set.
  if (!closed) throw new Error('the dialog did not open');
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // be awaited, and open would not resolve until the dialog had closed. The answer is a function
  // so that each call reads the current value.
  return { closed, answer: () => answer };
}

function seconds(count: number) {
  // Wrapped in act so that the state changes made by the timers are rendered before the next
  // assertion.
  act(() => jest.advanceTimersByTime(count * 1000));
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
}

let app: TestApp;

beforeEach(() => {
  jest.useFakeTimers();
  app = createTestApp({ stored: { language: 'en' } });
  renderOverlays(app);
});

afterEach(() => jest.useRealTimers());

describe('the OTP dialog', () => {
  test('counts down from 120 and offers resend and cancel only on the tick after 0, 121 seconds after opening', async () => {
    const dialog = await open(() => app.dialogs.showOTPDialog());
    const resend = () => screen.getByTestId('otp-resend');
    expect(screen.getByText('Enter OTP')).toBeOnTheScreen();
    expect(resend()).toHaveTextContent('Resend in 120 seconds');
    expect(resend()).toBeDisabled();
    expect(screen.queryByTestId('otp-cancel')).toBeNull();

    seconds(1);
    expect(resend()).toHaveTextContent('Resend in 119 seconds');
    // Pressing while the button is disabled must not answer, so the promise stays pending.
    press('otp-resend');
    expect(dialog.answer()).toBe(pending);

    // One second has passed already, so 119 more make 120 and the text reads 0. The buttons open
    // up only on the following tick, at 121.
    seconds(119);
    expect(resend()).toHaveTextContent('Resend in 0 seconds');
    expect(resend()).toBeDisabled();
    expect(screen.queryByTestId('otp-cancel')).toBeNull();

    seconds(1);
    expect(resend()).toHaveTextContent('Resend');
    expect(resend()).toBeEnabled();
    expect(screen.getByTestId('otp-cancel')).toHaveTextContent('cancel');
    // The countdown has to stop its own timer once it is over, even though the dialog is still
    // open.
    expect(jest.getTimerCount()).toBe(0);

    press('otp-resend');
    await expect(dialog.closed).resolves.toBe('resend');
    expect(screen.queryByTestId('otp-dialog')).toBeNull();
  });

  test('OK with five digits shows "enter valid otp" and keeps the dialog and the digits; six digits are the answer', async () => {
    const dialog = await open(() => app.dialogs.showOTPDialog());
    typeCode('12345');
    press('otp-ok');
    expect(screen.getByTestId('notice-title')).toHaveTextContent('An error occurred');
    expect(screen.getByTestId('notice-message')).toHaveTextContent('enter valid otp');
    expect(screen.getByTestId('otp-input')).toHaveDisplayValue('12345');
    expect(dialog.answer()).toBe(pending);

    // The notice must be gone first: while one shows, a tap on OK only closes it and the second
    // press would not answer.
    seconds(3);
    expect(screen.queryByTestId('notice')).toBeNull();
    typeCode('123456');
    press('otp-ok');
    await expect(dialog.closed).resolves.toBe('123456');
  });

  test('cancel, offered once the countdown is over, closes with no answer', async () => {
    const dialog = await open(() => app.dialogs.showOTPDialog());
    seconds(121);
    press('otp-cancel');
    await expect(dialog.closed).resolves.toBeUndefined();
  });

  test.each([
    ['the navigation back step', (a: TestApp) => a.navigation.back()],
    ['the overlay host', (a: TestApp) => a.overlays.back()],
  ])('back through %s closes it at any time with no answer and stops its timer', async (_, back) => {
    const dialog = await open(() => app.dialogs.showOTPDialog());
    seconds(5);
    // The braces drop what back returns, so act sees a plain synchronous callback.
    act(() => {
      back(app);
    });
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    expect(app.smsCodes.listening).toBe(false);
  });

  test('a tap outside does not close it', async () => {
    const dialog = await open(() => app.dialogs.showOTPDialog());
    // The -1 only satisfies the type when no overlay is on top; here the OTP dialog is.
    act(() => app.overlays.tapOutside(app.overlays.top?.id ?? -1));
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
    expect(dialog.answer()).toBe(pending);
  });

  test.each([
    ['otp-ok', '123456'],
    ['otp-resend', 'resend'],
    ['otp-cancel', undefined],
  ])('while a notice shows, a tap on %s only closes the notice; the next tap acts', async (button, expected) => {
    const dialog = await open(() => app.dialogs.showOTPDialog());
    // Resend and cancel exist as working buttons only after the countdown, and OK needs six
    // digits, so both steps prepare all three rows.
    seconds(121);
    typeCode('123456');
    act(() => app.notices.showSuccessSnackbar('OTP sent successfully'));

    press(button);
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
    expect(dialog.answer()).toBe(pending);

    press(button);
    await expect(dialog.closed).resolves.toBe(expected);
  });

  test('a reopened dialog starts again at 120 seconds with an empty field', async () => {
    const first = await open(() => app.dialogs.showOTPDialog());
    typeCode('123');
    seconds(121);
    press('otp-resend');
    await expect(first.closed).resolves.toBe('resend');

    // The first dialog left three digits and a finished countdown, so any state carried over would
    // show here.
    await open(() => app.dialogs.showOTPDialog());
    expect(screen.getByTestId('otp-resend')).toHaveTextContent('Resend in 120 seconds');
    expect(screen.getByTestId('otp-input')).toHaveDisplayValue('');
  });

  test('a code that arrives by SMS fills the field without answering; the listener stops with the dialog', async () => {
    const dialog = await open(() => app.dialogs.showOTPDialog());
    expect(app.smsCodes.listening).toBe(true);
    act(() => app.smsCodes.deliver('654321'));
    expect(screen.getByTestId('otp-input')).toHaveDisplayValue('654321');
    expect(dialog.answer()).toBe(pending);
    press('otp-ok');
    await expect(dialog.closed).resolves.toBe('654321');
    expect(app.smsCodes.listening).toBe(false);
  });

  test('when the SMS listener cannot start, the failure is reported and the dialog still works', async () => {
    // Has to be set before the dialog opens, because opening it is what starts the listener.
    app.smsCodes.failOnStart = true;
    const dialog = await open(() => app.dialogs.showOTPDialog());
    expect(app.platform.errorMonitor.reported).toEqual([new Error('SMS retriever unavailable')]);
    typeCode('123456');
    press('otp-ok');
    await expect(dialog.closed).resolves.toBe('123456');
  });
});

describe('the confirmation dialog', () => {
  // The buttons give true or false, while leaving the dialog without a button gives undefined, so
  // a caller can tell a refusal from a dismissal.
  test.each([
    ['OK', true, () => press('confirm-ok')],
    ['cancel', false, () => press('confirm-cancel')],
    ['a tap outside', undefined, () => act(() => app.overlays.tapOutside(app.overlays.top?.id ?? -1))],
    ['back', undefined, () => act(() => void app.navigation.back())],
  ])('%s answers %p', async (_, expected, answer) => {
    const dialog = await open(() =>
      app.dialogs.showDialog('are you sure you want to delete your account?', 'Delete Account'),
    );
    expect(screen.getByText('Delete Account')).toBeOnTheScreen();
    expect(screen.getByText('are you sure you want to delete your account?')).toBeOnTheScreen();
    answer();
    await expect(dialog.closed).resolves.toBe(expected);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('the issue dialog', () => {
  test('a second refusal while it shows opens no second dialog; its "try again" is the first one', async () => {
    const tries: string[] = [];
    // The two callbacks record different words, so the press shows which one the single dialog
    // kept.
    act(() => app.dialogs.showIssueDialog(() => tries.push('first')));
    act(() => app.dialogs.showIssueDialog(() => tries.push('second')));
    expect(screen.getAllByTestId('blocking-dialog')).toHaveLength(1);
    press('blocking-dialog-button');
    expect(tries).toEqual(['first']);
  });
});

/*
 * Renders the payment page over a fake backend and checks what the customer sees: the provider's
 * name, banner and labels in both languages, then the step from the form to the code dialog.
 * showYusur builds the app with its canned answers, opens the controller, renders the screen and
 * waits for pending work. The tests then find the page's parts by text or test id and read the
 * requests that the fake backend recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import { createTestApp } from '../../testing/createTestApp';
import { fakeBackend } from '../../testing/fakeBackend';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { YusurpayBinding } from './YusurpayBinding';
import { YusurpayController } from './YusurpayController';
import { YusurScreen } from './YusurScreen';

const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '1', '42');

/**
 * setImmediate stays real under the fake timers set below, so awaiting it lets the promise chains
 * behind a request run on, and act has React apply their updates.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/yusurpay" as the navigator shows it over home, with the route argument it was opened with. */
async function showYusur(language: 'ar' | 'en', args: unknown) {
  const app = createTestApp({ stored: { language, current_user: customer.toJson() }, routes: ['/home', '/yusurpay'] });
  const backend = fakeBackend(app);
  backend.answer('/restapi/storecredit/GetCreditV2', { status: 'success', creditBalance: '20.000' });
  backend.answer('/restapi/YousrPay/Initiate', { status: 'success', message: 'Code sent', transactionId: 'tx-1' });
  // Position 1 is the place of "/yusurpay" in the routes given above, over "/home" at 0.
  const controller = openController(app, { binding: YusurpayBinding, args, controller: YusurpayController, at: 1 });
  renderScreen(app, <YusurScreen controller={controller} />);
  await settle();
  return { ...app, backend, controller };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The last row passes no argument: paymentTypeOf then gives undefined, and the page falls back to
// "YousrPay".
test.each([
  ['en', { paymentType: 'MobiCash' }, 'MobiCash', 'Amount', 'Submit'],
  ['ar', { paymentType: 'MasrafyPay' }, 'مصرفي باي', 'المبلغ', 'إرسال'],
  ['en', undefined, 'YousrPay', 'Amount', 'Submit'],
] as const)(
  "in %s with %j: the provider's title, its banner and the form",
  async (language, args, title, amount, submit) => {
    const { i18n } = await showYusur(language, args);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('topup-banner')).toHaveProp('accessibilityLabel', title);
    expect(screen.getByTestId('yusur-amount')).toHaveProp('accessibilityLabel', amount);
    expect(screen.getByTestId('yusur-card')).toHaveProp('accessibilityLabel', i18n.t('Card Number'));
    expect(screen.getByTestId('yusur-card')).toHaveProp('maxLength', 9);
    expect(screen.getByTestId('yusur-submit')).toHaveTextContent(submit);
  },
);

test('"Submit" starts the payment with what was typed; the progress indicator stays behind the code dialog', async () => {
  const { backend } = await showYusur('en', { paymentType: 'MobiCash' });
  fireEvent.changeText(screen.getByTestId('yusur-amount'), '25');
  fireEvent.changeText(screen.getByTestId('yusur-card'), '1234567');
  fireEvent.press(screen.getByTestId('yusur-submit'));
  await settle();
  expect(backend.sent('/restapi/YousrPay/Initiate')[0]?.body).toMatchObject({
    paymentMethod: 'MobiCash',
    amount: '25',
  });
  expect(screen.getByTestId('otp-dialog')).toBeOnTheScreen();
  expect(screen.getByTestId('progress')).toBeOnTheScreen();
  // The form is hidden because the controller is still loading while it waits for the code, and
  // the screen sets hideFormWhileLoading.
  expect(screen.queryByTestId('yusur-form')).toBeNull();
});

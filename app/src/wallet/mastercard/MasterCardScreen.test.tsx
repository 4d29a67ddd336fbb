/*
 * Renders the card payment screen on its real binding and controller over a fake backend, and
 * checks what the customer sees. Each test opens the page through showMastercard, which takes the
 * language and the answer to the initiate request, then waits for pending work to settle. The
 * tests cover the progress indicator, the texts in both languages with the dinar echo, and the
 * first check after "Confirm".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { fakeBackend } from '../../testing/fakeBackend';
import { json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { MastercardBinding } from './MastercardBinding';
import { MastercardController } from './MastercardController';
import { MasterCardScreen } from './MasterCardScreen';

const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '1', '42');
/**
 * The rate is a text, as the backend sends it; the service turns it into the number 5.25.
 */
const started = { status: 'success', message: 'Started', transactionId: 'tx-1', exchangeRate: '5.25' };

/**
 * Waits one real turn of the event loop inside act, so settled promises and the state changes they
 * cause are rendered before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/mastercard" as the navigator shows it, opened by its address over home, on the real binding. */
async function showMastercard(language: 'ar' | 'en', initiate: () => Promise<HttpResponse>) {
  const app = createTestApp({
    stored: { language, current_user: customer.toJson() },
    routes: ['/home', '/mastercard'],
  });
  // The answers are set before the controller is opened, because opening it already sends the
  // initiate request.
  const backend = fakeBackend(app);
  backend.answer('/restapi/Mastercard/initiate', initiate);
  // Opened by its address, the page registers the shared wallet controller itself, which reads the balance.
  backend.answer('/restapi/storecredit/GetCreditV2', { status: 'success', creditBalance: '20.000' });
  // Index 1 is "/mastercard" in the routes above.
  const controller = openController(app, { binding: MastercardBinding, controller: MastercardController, at: 1 });
  renderScreen(app, <MasterCardScreen controller={controller} />);
  await settle();
  return { ...app, backend, controller };
}

// setImmediate stays real because settle waits for it; with a fake one settle would never finish.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('only a progress indicator while the transaction is started, then the form', async () => {
  // The held answer keeps the request pending, so the loading state can be looked at before it is
  // resolved.
  const held = deferred<HttpResponse>();
  await showMastercard('en', () => held.promise);
  expect(screen.getByTestId('progress')).toBeOnTheScreen();
  expect(screen.queryByTestId('mastercard-form')).toBeNull();
  held.resolve(json(started));
  await settle();
  expect(screen.queryByTestId('progress')).toBeNull();
  expect(screen.getByTestId('mastercard-form')).toBeOnTheScreen();
});

// The amount label is expected in English for both languages, since the form passes it
// untranslated.
test.each([
  ['en', 'MasterCard', 'Card Number', 'XXXX XXXX XXXX XXXX', 'amount in LYD 52.5', 'Confirm'],
  ['ar', 'ماستر كارد', 'رقم البطاقة', 'مثال: XXXX XXXX XXXX XXXX', 'المبلغ بالدينار الليبي 52.5', 'تأكيد'],
] as const)(
  'in %s: the title, the fields and the dinar echo under the dollars typed',
  async (language, title, label, hint, echo, confirm) => {
    const { controller, i18n } = await showMastercard(language, async () => json(started));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('mastercard-number')).toHaveProp('accessibilityLabel', label);
    expect(screen.getByTestId('mastercard-number')).toHaveProp('placeholder', hint);
    expect(screen.getByTestId('mastercard-cvv')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('mastercard-amount')).toHaveProp('accessibilityLabel', 'Amount in USD');
    // The label alone while no amount is typed.
    expect(screen.getByTestId('mastercard-lyd')).toHaveTextContent(i18n.t('amount in LYD ').trim(), { exact: true });
    // At the rate of 5.25, 10 dollars give 10 × 5.25 = 52.5 dinars.
    fireEvent.changeText(screen.getByTestId('mastercard-amount'), '10');
    fireEvent.changeText(screen.getByTestId('mastercard-number'), '4111111111111111');
    expect(screen.getByTestId('mastercard-lyd')).toHaveTextContent(echo);
    expect(controller.cardNumberController).toBe('4111111111111111');
    expect(screen.getByTestId('mastercard-confirm')).toHaveTextContent(confirm);
  },
);

test('"Confirm" checks the form first', async () => {
  await showMastercard('en', async () => json(started));
  // Nothing has been typed, so the card number, the first field checked, gives the message.
  fireEvent.press(screen.getByTestId('mastercard-confirm'));
  await settle();
  expect(screen.getByTestId('notice-message')).toHaveTextContent('Please enter card number');
});

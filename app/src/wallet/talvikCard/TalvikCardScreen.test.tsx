/*
 * Renders the Talvik card page over a fake backend and works it through its widgets: typing in the
 * field, the keyboard's done action and the button. showTalvikCard holds the redemption's answer
 * back, so a test can look at the page during the request and then resolve held to see what
 * follows.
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
import { TalvikCardBinding } from './TalvikCardBinding';
import { TalvikCardController } from './TalvikCardController';
import { TalvikCardScreen } from './TalvikCardScreen';

const redeemPath = '/restapi/storecredit/ReedemCreditV2';
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '1', '42');

const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function showTalvikCard(language: 'ar' | 'en') {
  const held = deferred<HttpResponse>();
  const app = createTestApp({
    stored: { language, current_user: customer.toJson() },
    routes: ['/home', '/talvik_card'],
  });
  const backend = fakeBackend(app);
  backend.answer(redeemPath, () => held.promise);
  // The controller reads the balance before it sends a code and sends nothing when that fails, so
  // this answer is needed for the redemption to go out.
  backend.answer('/restapi/storecredit/GetCreditV2', { status: 'success', creditBalance: '10.000' });
  const controller = openController(app, { binding: TalvikCardBinding, controller: TalvikCardController });
  renderScreen(app, <TalvikCardScreen controller={controller} />);
  await settle();
  return { ...app, backend, controller, held };
}

beforeEach(() => {
  // settle relies on a real setImmediate, so that one is left out of the faked timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['en', 'TalvikCards', 'enter TalvikCard number', 'addTalvikCard'],
  ['ar', 'أكواد تعبئة Kestravon', 'أدخل رقم بطاقة Talvik', 'إضافة رمز تعبئة رصيد Kestravon'],
] as const)(
  'in %s: the title, the code field and the button; the done action redeems',
  async (language, title, label, button) => {
    const { backend } = await showTalvikCard(language);
    // The same text is both the page's title and the banner's label, so more than one match is
    // allowed.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText(label)).toBeVisible();
    expect(screen.getByTestId('talvik-submit')).toHaveTextContent(button);
    fireEvent.changeText(screen.getByTestId('talvik-code'), '12345678901234');
    // The async act lets the balance read finish first; the redemption is sent only after it.
    await act(async () => fireEvent(screen.getByTestId('talvik-code'), 'submitEditing'));
    expect(backend.sent(redeemPath)).toHaveLength(1);
  },
);

test('while the code is redeemed only the indicator shows; a refusal brings the form back with the code', async () => {
  const { controller, held } = await showTalvikCard('en');
  fireEvent.changeText(screen.getByTestId('talvik-code'), '12345678901234');
  await act(async () => fireEvent.press(screen.getByTestId('talvik-submit')));
  expect(screen.getByTestId('progress')).toBeVisible();
  // The form is taken away during the request, not just covered, so the code has to live in the
  // controller to survive.
  expect(screen.queryByTestId('talvik-code')).toBeNull();
  await act(async () => held.resolve(json({ status: 'error', message: 'This card has already been used' })));
  await settle();
  expect(screen.queryByTestId('progress')).toBeNull();
  // Only setCode changes the controller's text, so a refused code is still there when the field is
  // shown again.
  expect(screen.getByTestId('talvik-code')).toHaveDisplayValue('12345678901234');
  expect(controller.isLoading).toBe(false);
});

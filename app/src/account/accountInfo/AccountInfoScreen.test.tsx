/*
 * Renders the account page with its real binding and controller over a fake backend, and checks
 * what the customer sees in both languages. showPage signs a customer in through the stored
 * values, opens the controller and renders the screen, then hands back the balance answer
 * unresolved. A test can so look at the page while the request is in flight and settle it when it
 * chooses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpResponse } from '../../backend/HttpResponse';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { fakeBackend } from '../../testing/fakeBackend';
import { json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { User } from '../User';
import { AccountInfoBinding } from './AccountInfoBinding';
import { AccountInfoController } from './AccountInfoController';
import { AccountInfoScreen } from './AccountInfoScreen';

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const user = new User('Amal', 'Alfitouri', 'amal@kestravon.test', '+218923456789', 'token-7', '2', '7');

/** The page as the navigator shows it, the overlays above it; the balance answer is held until the test gives it. */
async function showPage(language: 'ar' | 'en') {
  const app = createTestApp({ stored: { language, current_user: user.toJson() }, routes: ['/home', '/acc_info'] });
  const balance = deferred<HttpResponse>();
  fakeBackend(app).answer('/restapi/storecredit/GetCreditV2', () => balance.promise);
  // Index 1 is '/acc_info', the second of the two routes the app was created with.
  const controller = openController(app, { binding: AccountInfoBinding, controller: AccountInfoController, at: 1 });
  renderScreen(app, <AccountInfoScreen controller={controller} />);
  // The app bar's icon font loads after the first render.
  await act(async () => undefined);
  return { balance };
}

test.each([
  ['en', ['Customer id', 'FirstName', 'LastName', 'Email'], 'Account Info'],
  ['ar', ['رقم العميل', 'الاسم', 'اللقب', 'البريد الإلكتروني'], 'معلومات الحساب'],
] as const)('in %s the four fields are read-only, under their labels', async (language, labels, title) => {
  await showPage(language);
  expect(screen.getByRole('header')).toHaveTextContent(title);
  // Matched to the labels by position, so both lists keep the same order; 'CUST7' is the prefix
  // put before the stored id '7'.
  const values = ['CUST7', 'Amal', 'Alfitouri', 'amal@kestravon.test'];
  labels.forEach((label, index) => {
    const field = screen.getByLabelText(label);
    expect(field).toHaveDisplayValue(values[index] ?? '');
    expect(field.props.editable).toBe(false);
  });
});

test('the contact button is disabled; "Delete Account" shows only the indicator until the balance is read', async () => {
  const { balance } = await showPage('en');
  expect(screen.getByTestId('account-info-contact')).toBeDisabled();
  fireEvent.press(screen.getByTestId('account-info-delete'));
  expect(screen.getByTestId('progress')).toBeTruthy();
  // The indicator takes the form's place, so there is no button left to press twice.
  expect(screen.queryByTestId('account-info-delete')).toBeNull();
  // '0.000' is parsed to 0, neither negative nor positive, which leads to the plain question
  // instead of the one that mentions a remaining balance.
  await act(async () => balance.resolve(json({ status: 'success', creditBalance: '0.000' })));
  expect(screen.getByTestId('confirm-dialog')).toHaveTextContent('are you sure you want to delete your account?', {
    exact: false,
  });
  // Loading ended with the balance answer, so the form is back beneath the dialog while the
  // confirmation waits.
  expect(screen.getByTestId('account-info-delete')).toBeTruthy();
});

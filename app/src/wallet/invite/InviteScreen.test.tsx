/*
 * Renders the invitation screen over its real controller and binding, with only the backend's
 * answers faked, and checks what the customer sees. Each test sets the list answer, lets the first
 * fetch settle and then finds elements by test ID, where a row's number is its position in the
 * answer. Held answers freeze the screen in the middle of a request, to check what is shown or
 * disabled meanwhile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderScreen } from '../../testing/renderOverlays';
import { InviteController } from './InviteController';
import { InvitesBinding } from './InvitesBinding';
import { InviteScreen } from './InviteScreen';

const paths = { show: '/restapi/Invite/Show', send: '/restapi/Invite/Send' } as const;
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '1', '42');

const entry = (mobile: string, status: string, credit: string | null = null) => ({
  mobile,
  status,
  credit,
  created_at: '2026-12-17 18:34:07',
  expired_at: '2027-01-16 18:34:07',
});
const listOf = (...entries: object[]) => ({ status: 'success', message: 'دعواتك', inviteList: entries });

/**
 * One real macrotask inside act lets immediate answers arrive and the screen render again before
 * the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** "/invite" rendered as the navigator shows it, over the real binding and the fake connection. */
async function showInvite(language: 'ar' | 'en', show: Answer | object, send: Answer | object = {}) {
  const app = createTestApp({ stored: { language, current_user: customer.toJson() }, routes: ['/invite'] });
  const backend = fakeBackend(app);
  // The answers come before the controller is opened, since opening it starts the list request.
  // The default send answer is an empty object, so a test that sends an invitation passes its own.
  backend.answer(paths.show, show);
  backend.answer(paths.send, send);
  const controller = openController(app, { binding: InvitesBinding, controller: InviteController, at: 0 });
  renderScreen(app, <InviteScreen controller={controller} />);
  await settle();
  return { ...app, backend, controller };
}

beforeEach(() => {
  // setImmediate stays real because the settling step depends on it.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the invitation cards', () => {
  // "Pending" is a state the card does not know, so it must look like "Expired", grey colour
  // included. Only the second entry has a credit.
  const list = listOf(
    entry('+218913000004', 'Active'),
    entry('+218913000002', 'Approved', '5.000'),
    entry('+218913000003', 'Pending'),
    entry('+218913000001', 'Expired'),
  );

  test.each([
    ['en', ['Active', 'Approved', 'Expired', 'Expired'], 'Expiry Date:'],
    ['ar', ['فعّالة', 'مقبولة', 'منتهية الصلاحية', 'منتهية الصلاحية'], 'تاريخ انتهاء الصلاحية: '],
  ] as const)(
    'in %s show the number, the expiry date, the state in its colour and a credit only when earned',
    async (language, labels, expiry) => {
      await showInvite(language, list);
      const colours = ['#2196F3', '#2E7D32', '#757575', '#757575'];
      // The order is that of the answer, so the index picks the row, its label and its colour
      // together.
      ['0913000004', '0913000002', '0913000003', '0913000001'].forEach((mobile, row) => {
        expect(screen.getByTestId(`invite-row-${row}-mobile`)).toHaveTextContent(mobile);
        // The date stands between the isolate characters U+2066 and U+2069, in both languages, so
        // that its date and time keep their order in an Arabic line.
        expect(screen.getByTestId(`invite-row-${row}-expiry`)).toHaveTextContent(
          `${expiry}\u20662027-01-16 18:34:07\u2069`,
        );
        expect(screen.getByTestId(`invite-row-${row}-state`)).toHaveTextContent(labels[row] ?? '');
        expect(screen.getByTestId(`invite-row-${row}-state`)).toHaveStyle({ color: colours[row] });
      });
      expect(screen.getByTestId('invite-row-1-credit')).toHaveTextContent('5.000');
      // A null credit renders no element at all, not an empty text.
      expect(screen.queryByTestId('invite-row-0-credit')).toBeNull();
      expect(screen.queryByTestId('invite-row-2-credit')).toBeNull();
    },
  );
});

test('an empty list shows "No invites found"', async () => {
  await showInvite('en', listOf());
  expect(screen.getByTestId('invite-empty')).toHaveTextContent('No invites found');
  // The empty text takes the place of the list, so the two are not on the screen together.
  expect(screen.queryByTestId('invite-list')).toBeNull();
});

test('a progress indicator shows instead of the list while it is fetched', async () => {
  const held = deferred<HttpResponse>();
  await showInvite('en', () => held.promise);
  expect(screen.getByTestId('invite-loading')).toBeOnTheScreen();
  // The list is also empty while it is being fetched; the empty text must wait, or it would claim
  // that there are no invitations before the answer is known.
  expect(screen.queryByTestId('invite-empty')).toBeNull();
  await act(async () => held.resolve(json(listOf(entry('+218913000004', 'Active')))));
  expect(screen.queryByTestId('invite-loading')).toBeNull();
  expect(screen.getByTestId('invite-row-0')).toBeOnTheScreen();
});

test('the button is held while an invitation is on its way; the list and the field stay', async () => {
  const held = deferred<HttpResponse>();
  const { backend } = await showInvite('en', listOf(entry('+218913000004', 'Active')), () => held.promise);
  fireEvent.changeText(screen.getByTestId('invite-mobile'), '0915550001');
  // The keyboard's done action sends just as the button does, so the button is found disabled
  // without having been pressed.
  fireEvent(screen.getByTestId('invite-mobile'), 'submitEditing');
  await settle();
  expect(screen.getByTestId('invite-send')).toBeDisabled();
  // Pressing the held button must add no request; the count below stays at one.
  fireEvent.press(screen.getByTestId('invite-send'));
  await settle();
  expect(backend.sent(paths.send)).toHaveLength(1);
  expect(screen.getByTestId('invite-row-0')).toBeOnTheScreen();
  // Sending does not count as loading, so the progress indicator must not replace the list.
  expect(screen.queryByTestId('invite-loading')).toBeNull();
  await act(async () => held.resolve(json({ status: 'success', message: 'The invitation was sent' })));
  // Lets the list fetch that follows a successful send finish too.
  await settle();
  expect(screen.getByTestId('invite-send')).not.toBeDisabled();
  expect(screen.getByTestId('notice-message')).toHaveTextContent('The invitation was sent');
  // The typed number is kept even after a success.
  expect(screen.getByTestId('invite-mobile')).toHaveDisplayValue('0915550001');
});

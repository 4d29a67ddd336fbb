/*
 * Drives the contact form through a whole test app, from its typed fields to the request the fake
 * backend records and the notice or navigation that follows. One helper opens the form's route
 * over home with a chosen stored state and returns the form's controls beside the app's own parts.
 * The cases cover the field checks, what a guest and a signed-in customer send, success, a
 * repeated tap, failures, and leaving the route. Each call of the helper builds a fresh app, so no
 * stored data or recorded request passes from one case to the next.
 */
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { User } from '../../account/User';
import type { HttpResponse } from '../../backend/HttpResponse';
import type { JsonValue } from '../../platform/keyValueStore/types';
import { createTestApp } from '../../testing/createTestApp';
import { deferred } from '../../testing/deferred';
import { expectNotice } from '../../testing/expectNotice';
import { fakeBackend } from '../../testing/fakeBackend';
import { type Answer, json } from '../../testing/FakeConnection';
import { openController } from '../../testing/openController';
import { renderOverlays } from '../../testing/renderOverlays';
import { ContactUsBinding } from './ContactUsBinding';
import { ContactUsController } from './ContactUsController';

const contactPath = '/restapi/staticpages/SendContactUs';
/**
 * The mobile is held in international form; the form shows and sends it as 0912345678, which is
 * what passes the check for ten digits beginning with 09.
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '1', '42');
const received = { status: 'success', message: 'Thank you for contacting us' };

/** "/contactUs" over "/home", its binding run in its route as the navigator does it. */
function openContactUs(stored: Readonly<Record<string, JsonValue>> = { language: 'en', storeID: '2' }) {
  const app = createTestApp({ stored, routes: ['/home', '/contactUs'] });
  const backend = fakeBackend(app);
  // A successful answer is the default; a test that needs another one sets it for the same path
  // before submitting.
  backend.answer(contactPath, received);
  const routeKey = app.container.routes[1]?.key ?? '';
  const controller = openController(app, { binding: ContactUsBinding, controller: ContactUsController, at: 1 });
  renderOverlays(app);
  const fill = (name: string, email: string, mobile: string, comments: string) => {
    controller.setName(name);
    controller.setEmail(email);
    controller.setMobile(mobile);
    controller.setComments(comments);
  };
  // Submitting changes observable state and may raise a notice, so it runs inside act to let the
  // rendered overlays settle before anything is expected of them.
  const submit = () => act(() => controller.submitForm());
  return { ...app, backend, controller, fill, submit, routeKey };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the checks, in order, titled "Error" and written as they are in both languages', () => {
  // Each row breaks one rule and leaves the other fields valid, so the message can come only from
  // that check. The nine-digit mobile begins with 09 and fails on length alone, while the 08 one
  // has ten digits and fails on its prefix. The last row breaks all four and shows that the name's
  // message wins.
  test.each([
    ['an empty name', ['', 'huda@example.com', '0923456789', 'Hello'], 'Name is required'],
    ['an empty e-mail', ['Huda', '', '0923456789', 'Hello'], 'Valid email is required'],
    ['an e-mail with a space', ['Huda', 'huda @example.com', '0923456789', 'Hello'], 'Valid email is required'],
    [
      'a mobile beginning with 08',
      ['Huda', 'huda@example.com', '0823456789', 'Hello'],
      'Valid mobile number is required',
    ],
    ['a mobile of nine digits', ['Huda', 'huda@example.com', '092345678', 'Hello'], 'Valid mobile number is required'],
    ['empty comments', ['Huda', 'huda@example.com', '0923456789', ''], 'Comments are required'],
    ['everything empty', ['', '', '', ''], 'Name is required'],
  ] as const)('%s shows its message', async (_, [name, email, mobile, comments], message) => {
    for (const language of ['en', 'ar']) {
      const { fill, submit, backend, controller } = openContactUs({ language });
      fill(name, email, mobile, comments);
      await submit();
      expectNotice('Error', message);
      // A failed check returns before the call is made, so the backend must see no request at all.
      expect(backend.requests).toEqual([]);
      expect(controller.commentsController).toBe(comments);
      // Under each wrong field its own message, the notice's among them.
      expect((['name', 'email', 'mobile', 'comments'] as const).map(controller.fields.message)).toContain(message);
    }
  });
});

test('a guest message goes out unsigned, with the content type only and the mobile in local form', async () => {
  const { fill, submit, backend } = openContactUs({ language: 'ar' });
  fill('Huda Salem', 'huda@example.com', '0923456789', 'My card PIN did not work');
  await submit();
  const [sent] = backend.sent(contactPath);
  expect(sent?.method).toBe('POST');
  // Comparing entries instead of the object pins the order of the keys too. No store was stored
  // here, so the id sent is the fallback "1".
  expect(Object.entries(sent?.body ?? {})).toEqual([
    ['store_id', '1'],
    ['name', 'Huda Salem'],
    ['telephone', '0923456789'],
    ['comment', 'My card PIN did not work'],
    ['email', 'huda@example.com'],
  ]);
  // The match is exact, so an added Authorization header would fail it.
  expect(sent?.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
});

describe('a signed-in customer', () => {
  test('finds name, e-mail and local mobile filled in and fixed, and sends them without a token', async () => {
    const { controller, fill, submit, backend } = openContactUs({ storeID: '2', current_user: customer.toJson() });
    expect(controller.identityEditable).toBe(false);
    // The setters ignore name, e-mail and mobile while a customer is loaded; only the comment is
    // taken from this call.
    fill('Someone Else', 'other@example.com', '0911111111', 'Where is my order?');
    expect([controller.nameController, controller.emailController, controller.mobileController]).toEqual([
      'Salem Ali',
      'salem@example.com',
      '0912345678',
    ]);
    await submit();
    const [sent] = backend.sent(contactPath);
    expect(sent?.body).toMatchObject({ name: 'Salem Ali', telephone: '0912345678', email: 'salem@example.com' });
    expect(sent?.headers).not.toHaveProperty('Authorization');
  });
});

test('success clears to home and shows the backend message there', async () => {
  const { fill, submit, container } = openContactUs();
  fill('Huda', 'huda@example.com', '0923456789', 'Hello');
  await submit();
  expect(container.dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })]);
  expectNotice('Success', 'Thank you for contacting us');
});

test('a second tap while the message is sent sends nothing more, and isLoading stays on until the answer', async () => {
  // The answer stays pending until the test resolves it, which keeps the first submission in
  // flight during the second tap.
  const held = deferred<HttpResponse>();
  const { fill, controller, backend } = openContactUs();
  backend.answer(contactPath, () => held.promise);
  fill('Huda', 'huda@example.com', '0923456789', 'Hello');
  // Not awaited here: it cannot finish before the held answer is resolved, so awaiting it now
  // would hang the test.
  const first = act(() => controller.submitForm());
  await act(() => controller.submitForm());
  expect(controller.isLoading).toBe(true);
  held.resolve(json(received));
  await first;
  expect(backend.sent(contactPath)).toHaveLength(1);
});

describe('failures keep the entries', () => {
  // The last column is the number of errors reported. A refusal is a proper answer from the
  // backend and counts 0; a failed transport or a 502 counts 1.
  test.each<[string, Answer | object, string, number]>([
    [
      'a refusal shows its message',
      { status: 'error', message: 'The message is required' },
      'The message is required',
      0,
    ],
    [
      'a transport failure shows the general message and is reported',
      () => ({ statusText: 'fetch failed', body: undefined }),
      'An error occurred, please try again later',
      1,
    ],
    [
      'a status outside 200 to 299 shows the general message and is reported',
      () => json(undefined, 502),
      'An error occurred, please try again later',
      1,
    ],
  ])('%s', async (_, answer, message, reports) => {
    const { fill, submit, backend, controller, container, platform } = openContactUs();
    backend.answer(contactPath, answer);
    fill('Huda', 'huda@example.com', '0923456789', 'Hello');
    await submit();
    expectNotice('An error occurred', message);
    expect(platform.errorMonitor.reported).toHaveLength(reports);
    // No navigation took place, so the customer stays on the form and can send the same entries
    // again.
    expect(container.dispatched).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect([controller.nameController, controller.commentsController]).toEqual(['Huda', 'Hello']);
  });
});

test('leaving the route releases the typed texts', () => {
  const { fill, controller, navigation, container, registry } = openContactUs();
  fill('Huda', 'huda@example.com', '0923456789', 'Hello');
  // The set names the routes that remain. Only home's key is in it, so the contact route counts as
  // gone and its controller is closed and unregistered.
  navigation.routesChanged(new Set([container.routes[0]?.key ?? '']));
  expect([controller.nameController, controller.commentsController]).toEqual(['', '']);
  expect(registry.isRegistered(ContactUsController)).toBe(false);
});

/*
 * Drives the invitation controller from its opening to the notices it raises, with the real
 * binding, service and signing over a fake connection. A test opens the controller, which fetches
 * the list at once, then may send an invitation and looks at the requests sent, the controller's
 * fields, the notice and the reported errors. Refusals and failures are kept apart throughout: a
 * refusal shows the backend's own message, while a failure shows a generic one and is reported.
 * Tests about overlapping requests hold an answer back with a deferred promise and release it
 * later.
 */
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
import { Invite } from './Invite';
import { InviteController } from './InviteController';
import { InvitesBinding } from './InvitesBinding';

const paths = { show: '/restapi/Invite/Show', send: '/restapi/Invite/Send' } as const;
/**
 * The request checks below expect this customer's values: the bearer token "token-1", store "2"
 * and customer "42".
 */
const customer = new User('Salem', 'Ali', 'salem@example.com', '+218912345678', 'token-1', '2', '42');
const generic = 'An error occurred, please try again later';

/**
 * A null credit is what the backend sends for an invitation that earned nothing; the record turns
 * it into undefined.
 */
const entry = (mobile: string, status: string, credit: string | null = null) => ({
  mobile,
  status,
  credit,
  created_at: '2026-12-17 18:34:07',
  expired_at: '2027-01-16 18:34:07',
});
const listOf = (...entries: object[]) => ({ status: 'success', message: 'Your invitations', inviteList: entries });
const seeded = listOf(entry('+218913000004', 'Active'), entry('+218913000002', 'Approved', '5.000'));

interface OpenOptions {
  /**
   * Replaces the default stored values as a whole, so an empty object means that nobody is signed
   * in.
   */
  stored?: Readonly<Record<string, JsonValue>>;
  /**
   * A plain object is the answer's body; a function gives the full response, or a promise of one
   * that the test can hold back.
   */
  show?: Answer | object;
  send?: Answer | object;
}

/** Every answer of the fake connection is immediate, so one macrotask lets a whole step finish. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * "/invite" opened by its web address, with nothing beneath it: its binding registers the client itself.
 * The real service and signing run over the fake connection.
 */
async function openInvite({ stored = { current_user: customer.toJson() }, show = seeded, send }: OpenOptions = {}) {
  const app = createTestApp({ stored: { language: 'en', ...stored }, routes: ['/invite'] });
  const backend = fakeBackend(app);
  // Both answers must be in place before the controller opens, because its start already requests
  // the list.
  backend.answer(paths.show, show);
  backend.answer(paths.send, send ?? { status: 'success', message: 'The invitation was sent' });
  const controller = openController(app, { binding: InvitesBinding, controller: InviteController, at: 0 });
  renderOverlays(app);
  await settle();
  // The send is started but not awaited, so a test whose answer is held back can go on. The
  // settling afterwards lets an immediate answer, and the list fetch that follows a success, run
  // to their end.
  const sendInvite = async (mobile: string) => {
    await act(async () => {
      controller.setMobile(mobile);
      void controller.sendInvite();
    });
    await settle();
  };
  return { ...app, backend, controller, sendInvite };
}

beforeEach(() => {
  // The settling step waits on setImmediate; if that were faked too, its promise would never
  // resolve and every test would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The client's debug line per call is expected here.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the list', () => {
  test('is fetched at start for the stored customer, with the bearer token, and kept in the order received', async () => {
    const { backend, controller } = await openInvite();
    const [request] = backend.sent(paths.show);
    expect(request?.method).toBe('POST');
    expect(request?.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer token-1',
    });
    // Comparing the keys as an array also fixes their order: the request's own fields first, then
    // the stamp, then the hash.
    expect(Object.keys(request?.body ?? {})).toEqual(['store_id', 'customer_id', 'sigDate', 'Os', 'SecureHash']);
    expect(request?.body).toMatchObject({ store_id: '2', customer_id: '42', Os: 'Android' });
    // The local form drops the first four characters and puts a 0 in front: "+218913000004"
    // becomes "0913000004". The credit "5.000" stays text.
    expect(controller.invites).toEqual([
      new Invite(undefined, '2027-01-16 18:34:07', '0913000004', 'Active'),
      new Invite('5.000', '2027-01-16 18:34:07', '0913000002', 'Approved'),
    ]);
    expect(controller.isLoading).toBe(false);
  });

  test('isLoading is on while the list is fetched, and the list is empty meanwhile', async () => {
    // The held answer keeps the first fetch open across the settling, so the loading state can be
    // seen before it ends.
    const held = deferred<HttpResponse>();
    const { controller } = await openInvite({ show: () => held.promise });
    expect(controller.isLoading).toBe(true);
    expect(controller.invites).toEqual([]);
    await act(async () => held.resolve(json(seeded)));
    expect(controller.isLoading).toBe(false);
    expect(controller.invites).toHaveLength(2);
  });

  // A readable answer with a status other than "success" is a refusal: its message goes to the
  // customer and nothing reaches the error monitor.
  test.each([
    ['"error"', { status: 'error', message: 'Your session has ended' }, 'Your session has ended'],
    ['neither "success" nor "error"', { status: 'false', message: 'No invitations today' }, 'No invitations today'],
  ])('a status %s shows the backend message as it comes', async (_, answer, message) => {
    const { controller, platform } = await openInvite({ show: answer });
    expectNotice('An error occurred', message);
    expect(controller.invites).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(platform.errorMonitor.reported).toEqual([]);
  });

  // These cases end in the same failure path. Without a customer the controller throws while
  // building the request, which still ends loading. One bad entry drops the good one beside it,
  // since the list is read as a whole. "+21" has three characters, one fewer than the record
  // accepts.
  test.each<[string, OpenOptions]>([
    ['no signed-in customer', { stored: {} }],
    ['a transport failure', { show: () => ({ statusText: 'fetch failed', body: undefined }) }],
    ['a status outside 200 to 299', { show: () => json({ message: 'down' }, 502) }],
    ['an entry without "created_at"', { show: listOf(entry('+218913000004', 'Active'), { status: 'Active' }) }],
    ['an entry whose mobile is shorter than four characters', { show: listOf(entry('+21', 'Active')) }],
    ['no "inviteList"', { show: { status: 'success', message: 'Your invitations' } }],
  ])('%s shows "An error occurred, please try again later", is reported and ends loading', async (_, options) => {
    const { controller, platform } = await openInvite(options);
    expectNotice('An error occurred', generic);
    expect(controller.invites).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(platform.errorMonitor.reported).toHaveLength(1);
  });

  test('the long error form carries the body of a bad status to the report', async () => {
    const { platform } = await openInvite({ show: () => json({ message: 'down' }, 502) });
    expect(String(platform.errorMonitor.reported[0])).toContain('Error: Bad Gateway, {"message":"down"}');
  });
});

describe('sending an invitation', () => {
  // Each number breaks the rule in one way or both: "091234567" has the right beginning but only
  // nine characters, the last two have ten characters but the wrong beginning. The check comes
  // before any request, hence the empty list of sends.
  test.each([
    ['an empty field', ''],
    ['nine characters', '091234567'],
    ['ten characters beginning with 08', '0812345678'],
    ['ten characters beginning with 9', '9123456789'],
  ])('%s shows "Please enter a mobile number" and sends nothing', async (_, mobile) => {
    const { backend, sendInvite } = await openInvite();
    await sendInvite(mobile);
    expectNotice('An error occurred', 'Please enter a mobile number');
    expect(backend.sent(paths.send)).toEqual([]);
  });

  // In both cases the leading 0 gives way to +218: "0915550001" becomes "+218915550001". Eleven
  // characters pass because the rule sets only a minimum length.
  test.each([
    ['ten characters', '0915550001', '+218915550001'],
    ['eleven characters beginning with 09, sent as +218 and the last ten', '09155500012', '+2189155500012'],
  ])('%s go out in international form', async (_, mobile, toMobile) => {
    const { backend, sendInvite } = await openInvite();
    await sendInvite(mobile);
    const [request] = backend.sent(paths.send);
    expect(request?.headers).toMatchObject({ Authorization: 'Bearer token-1' });
    expect(Object.keys(request?.body ?? {})).toEqual([
      'store_id',
      'from_cust_id',
      'to_mobile',
      'sigDate',
      'Os',
      'SecureHash',
    ]);
    expect(request?.body).toMatchObject({ store_id: '2', from_cust_id: '42', to_mobile: toMobile, Os: 'Android' });
  });

  test('"success" shows the backend message, then fetches the list again; the number stays typed', async () => {
    const { backend, controller, sendInvite } = await openInvite();
    // Set after the opening fetch has taken the seeded list, so only the fetch that follows the
    // send receives the three entries.
    backend.answer(paths.show, listOf(entry('+218915550001', 'Active'), ...seeded.inviteList));
    await sendInvite('0915550001');
    expectNotice('Success', 'The invitation was sent');
    // One request from the opening and one after the successful send.
    expect(backend.sent(paths.show)).toHaveLength(2);
    expect(controller.invites.map((invite) => invite.mobile)).toEqual(['0915550001', '0913000004', '0913000002']);
    expect(controller.mobileController).toBe('0915550001');
  });

  test.each([
    ['"error"', { status: 'error', message: 'You already have an active invitation for this number' }],
    ['"false"', { status: 'false', message: 'Invitations are paused' }],
  ])('the status %s shows its message, fetches nothing and keeps the number', async (_, answer) => {
    const { backend, controller, sendInvite } = await openInvite({ send: answer });
    await sendInvite('0913000004');
    expectNotice('An error occurred', answer.message);
    // The single request is the one from the opening; only a successful send leads to another
    // fetch.
    expect(backend.sent(paths.show)).toHaveLength(1);
    expect(controller.mobileController).toBe('0913000004');
  });

  test('a failure shows "An error occurred, please try again later" and is reported', async () => {
    const { backend, controller, platform, sendInvite } = await openInvite({ send: () => json(undefined, 500) });
    await sendInvite('0915550001');
    expectNotice('An error occurred', generic);
    expect(platform.errorMonitor.reported).toHaveLength(1);
    expect(backend.sent(paths.show)).toHaveLength(1);
    expect(controller.isSending).toBe(false);
  });

  // The first answer is held, so the second call meets a send that is still running and is
  // dropped. Sending has its own flag, which is why loading stays off and both invitations remain.
  // After the release the list is fetched once more, two requests in all.
  test('a second tap while the first invitation is on its way sends nothing; the list keeps showing', async () => {
    const held = deferred<HttpResponse>();
    const { backend, controller, sendInvite } = await openInvite({ send: () => held.promise });
    await sendInvite('0915550001');
    await sendInvite('0915550001');
    expect(backend.sent(paths.send)).toHaveLength(1);
    expect(controller.isSending).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.invites).toHaveLength(2);
    await act(async () => held.resolve(json({ status: 'success', message: 'The invitation was sent' })));
    await settle();
    expect(controller.isSending).toBe(false);
    expect(backend.sent(paths.show)).toHaveLength(2);
  });

  // The opening fetch is round 1 and stays open; the successful send starts round 2, which gets
  // the answer set below. When round 1 finally answers, its number is no longer the latest, so it
  // may change neither the list nor the loading flag.
  test('a list fetched again while the first fetch still runs shows only the later answer, once', async () => {
    const first = deferred<HttpResponse>();
    const { backend, controller, sendInvite } = await openInvite({ show: () => first.promise });
    backend.answer(paths.show, listOf(entry('+218915550001', 'Active')));
    await sendInvite('0915550001');
    expect(controller.invites.map((invite) => invite.mobile)).toEqual(['0915550001']);
    // The late answer holds two other entries, so a list overwritten by it would show up in the
    // next check.
    await act(async () => first.resolve(json(seeded)));
    expect(controller.invites.map((invite) => invite.mobile)).toEqual(['0915550001']);
    expect(controller.isLoading).toBe(false);
  });
});

/*
 * Checks listing and sending invitations through a sandbox, with the seeded demo customer signed
 * in before each test. The demo customer starts with four invitations, one per status, and several
 * expectations build on that count: a successful send makes five, a refused one leaves four. Time
 * is moved by hand on the sandbox clock to make invitations expire. The last group runs the same
 * protocol checks, on owner, order, signature and token, against both endpoints.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { InviteCalls } from '../../testing/testInvites';
import { swapFields, swapSigned, type WireRequest, withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { DEMO, START } from '../../testing/testSupport';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Belongs to no customer and no seeded invitation, so sending to it succeeds.
 */
const NEW_NUMBER = '+218915550001';

let sandbox: FileSandbox;
let shop: ShopCalls;
let invites: InviteCalls;
let demo: Session;

beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  invites = new InviteCalls(sandbox);
  demo = await shop.signIn();
});

afterEach(async () => {
  await sandbox.dispose();
});

/**
 * Cuts the ISO text after the seconds, dropping the milliseconds and the Z, and puts a space for
 * the T; the result is in UTC.
 */
const at = (instant: number) => new Date(instant).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Also fails the test if the list was not answered with success, so callers can look at the
 * entries alone. The default session is read at each call, after beforeEach has set it.
 */
async function listed(session: Session = demo) {
  const answer = await shop.json(invites.show(session));
  expect(answer.status).toBe('success');
  return answer.inviteList;
}

describe('the list of invitations', () => {
  test("holds the demo customer's seeded invitations, newest first, in the backend's date form", async () => {
    // Every seeded entry runs 30 days, for example from START - 12 days to START + 18 days. Only
    // the approved one has a credit, given as text with three decimals; the others must carry null
    // rather than leave the field out.
    expect(await shop.json(invites.show(demo))).toEqual({
      status: 'success',
      message: 'دعواتك',
      inviteList: [
        {
          mobile: '+218913000004',
          status: 'Active',
          credit: null,
          created_at: at(START - 3 * DAY_MS),
          expired_at: at(START + 27 * DAY_MS),
        },
        {
          mobile: '+218913000003',
          status: 'Pending',
          credit: null,
          created_at: at(START - 12 * DAY_MS),
          expired_at: at(START + 18 * DAY_MS),
        },
        {
          mobile: '+218913000002',
          status: 'Approved',
          credit: '5.000',
          created_at: at(START - 40 * DAY_MS),
          expired_at: at(START - 10 * DAY_MS),
        },
        {
          mobile: '+218913000001',
          status: 'Expired',
          credit: null,
          created_at: at(START - 75 * DAY_MS),
          expired_at: at(START - 45 * DAY_MS),
        },
      ],
    });
  });

  test("is empty for another customer, who never sees the demo customer's invitations", async () => {
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    const other = await shop.signIn(credentials.mobile, credentials.password, '2');
    expect(await shop.json(invites.show(other))).toEqual({
      status: 'success',
      message: 'Your invitations',
      inviteList: [],
    });
  });

  test('reads an active invitation past its expiry as "Expired"', async () => {
    // Moves the clock to the seeded expiry of START + 27 days, so the entry must read as expired
    // from that moment on. The sign-in is repeated after the jump instead of reusing the earlier
    // session.
    sandbox.clock.advance(27 * DAY_MS);
    const [first] = await listed(await shop.signIn());
    expect(first).toMatchObject({ mobile: '+218913000004', status: 'Expired' });
  });

  test('is seeded again by a sandbox reset', async () => {
    await shop.json(invites.send(demo, NEW_NUMBER));
    await sandbox.app.inject({ method: 'POST', url: '/sandbox/reset', payload: '{}' });
    // Signs in anew after the reset; the invitation sent above must be gone, with only the four
    // seeded ones left.
    const session = await shop.signIn();
    expect((await listed(session)).map((entry: { mobile: string }) => entry.mobile)).toEqual([
      '+218913000004',
      '+218913000003',
      '+218913000002',
      '+218913000001',
    ]);
  });
});

describe('sending an invitation', () => {
  test('stores it as "Active" for 30 days, without credit, listed first', async () => {
    expect(await shop.json(invites.send(demo, NEW_NUMBER))).toEqual({
      status: 'success',
      message: 'تم إرسال الدعوة بنجاح',
    });
    const [first, ...rest] = await listed();
    expect(first).toEqual({
      mobile: NEW_NUMBER,
      status: 'Active',
      credit: null,
      created_at: at(START),
      expired_at: at(START + 30 * DAY_MS),
    });
    expect(rest).toHaveLength(4);
  });

  test('answers in the store view of the request', async () => {
    const english = { ...demo, storeId: '2' };
    expect(await shop.json(invites.send(english, NEW_NUMBER))).toEqual({
      status: 'success',
      message: 'The invitation was sent',
    });
  });

  test.each([
    ['a local number', '0915550001', 'رقم الهاتف غير صحيح، يجب أن يبدأ بـ 09 ويتكون من 10 أرقام'],
    ['nine digits after +218', '+2189155500012', 'رقم الهاتف غير صحيح، يجب أن يبدأ بـ 09 ويتكون من 10 أرقام'],
    ['a number not starting with 9', '+218815550001', 'رقم الهاتف غير صحيح، يجب أن يبدأ بـ 09 ويتكون من 10 أرقام'],
    ["the customer's own number", DEMO.international, 'لا يمكنك دعوة رقمك الخاص'],
    ['the number of a customer', '+218921111111', 'صاحب هذا الرقم مسجل لدينا بالفعل'],
    ['a number with an active invitation', '+218913000004', 'لديك دعوة سارية لهذا الرقم'],
  ])('to %s is refused with "error" and stores nothing', async (_label, toMobile, message) => {
    // Runs for each row, though only the row with this number depends on it: it has to be a
    // customer before the invitation is sent.
    await sandbox.addCustomer({ mobile: '+218921111111' });
    expect(await shop.json(invites.send(demo, toMobile))).toEqual({ status: 'error', message });
    expect(await listed()).toHaveLength(4);
  });

  test('refuses in English in the English store view', async () => {
    expect(await shop.json(invites.send({ ...demo, storeId: '2' }, '+218913000004'))).toEqual({
      status: 'error',
      message: 'You already have an active invitation for this number',
    });
  });

  // Of the four statuses only Active blocks a second invitation to the same number; these three do
  // not.
  test.each([
    ['Pending', '+218913000003'],
    ['Approved', '+218913000002'],
    ['Expired', '+218913000001'],
  ])('goes again to a number whose invitation is %s', async (_status, toMobile) => {
    expect((await shop.json(invites.send(demo, toMobile))).status).toBe('success');
    expect((await listed())[0]).toMatchObject({ mobile: toMobile, status: 'Active' });
  });

  test('goes again to a number once its active invitation has expired', async () => {
    // One day past the expiry at START + 27 days. The old entry is kept and read as expired beside
    // the new one, so a number may be listed twice.
    sandbox.clock.advance(28 * DAY_MS);
    const session = await shop.signIn();
    expect((await shop.json(invites.send(session, '+218913000004'))).status).toBe('success');
    expect((await listed(session)).slice(0, 2)).toMatchObject([
      { mobile: '+218913000004', status: 'Active' },
      { mobile: '+218913000004', status: 'Expired' },
    ]);
  });

  test('twice at once gives one invitation', async () => {
    const answers = await Promise.all([
      shop.json(invites.send(demo, NEW_NUMBER)),
      shop.json(invites.send(demo, NEW_NUMBER)),
    ]);
    // Either request may win, so the statuses are sorted before comparing; the list below proves
    // that just one was stored.
    expect(answers.map((answer) => answer.status).sort()).toEqual(['error', 'success']);
    expect((await listed()).filter((entry: { mobile: string }) => entry.mobile === NEW_NUMBER)).toHaveLength(1);
  });
});

describe('the wire of both endpoints', () => {
  // Each row is the endpoint's name, its owner field and a request builder. The builder takes the
  // session as an argument because demo is not yet set when the table is built.
  const requests: readonly (readonly [string, string, (session: Session) => WireRequest])[] = [
    ['Invite/Show', 'customer_id', (session) => invites.show(session)],
    ['Invite/Send', 'from_cust_id', (session) => invites.send(session, NEW_NUMBER)],
  ];

  test.each(requests)("%s refuses another customer id than the token's", async (_name, owner, build) => {
    const response = await shop.send(withField(build(demo), owner, String(Number(demo.id) + 1)));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(`"${owner}" is not the customer of the bearer token`);
  });

  test.each(requests)('%s refuses fields out of order and a signature over another order', async (_n, _o, build) => {
    const reordered = await shop.send(swapFields(build(demo), 0, 1));
    expect(reordered.statusCode).toBe(400);
    expect(reordered.json().message).toContain('body member 1 is');
    // swapFields above changes the order of the body; here the body keeps its order and only the
    // signed text is built in another one, so the refusal comes from SecureHash.
    const resigned = await shop.send(swapSigned(build(demo), 0, 1));
    expect(resigned.statusCode).toBe(400);
    expect(resigned.json().message).toContain('SecureHash does not match');
  });

  test.each(requests)('%s refuses a request without the bearer token', async (_n, _o, build) => {
    const response = await shop.send({ ...build(demo), headers: 'contentType' });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain('Authorization header missing');
  });

  test('a refused send stores nothing', async () => {
    await shop.send(withField(invites.send(demo, NEW_NUMBER), 'from_cust_id', String(Number(demo.id) + 1)));
    expect(await listed()).toHaveLength(4);
  });
});

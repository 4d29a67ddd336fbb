/*
 * Tests the retyping of one answer field at two levels. The first group calls retyped directly on
 * a small JSON text. The second registers a wrongType fault over HTTP and watches what the sandbox
 * then answers and logs, using a new sandbox and shop for each test. The order test also shows
 * that the fault touches the answer and not the work done behind it.
 */
import { type Session, ShopCalls } from '../testing/testShop';
import { type TestSandbox, testSandbox } from '../testing/testSupport';
import { retyped } from './wrongType';

describe('a field retyped in an answer', () => {
  // Holds the shapes the paths need: a plain member, an array whose elements do not all have the
  // same members, and an empty array.
  const answer = JSON.stringify({
    status: 'success',
    data: { items: [{ price: '5.000', qty: 1 }, { price: '10.000' }, { qty: 2 }], total: 15, tags: [] },
  });

  // "*" reaches only elements that have the member: for price the third item stays { qty: 2 }, for
  // qty the second stays as it was. The expected values are the fixed ones of PLAIN_VALUES, such
  // as 7 for number.
  test.each<[string, Parameters<typeof retyped>[2], object]>([
    ['status', 'number', { status: 7 }],
    ['data.total', 'string', { data: { total: 'text' } }],
    ['data.items.*.price', 'null', { data: { items: [{ price: null }, { price: null }, { qty: 2 }] } }],
    ['data.items.*.qty', 'object', { data: { items: [{ qty: {} }, { price: '10.000' }, { qty: {} }] } }],
    ['data.items', 'boolean', { data: { items: true } }],
    ['data', 'array', { data: [] }],
  ])('%s as %s', (field, type, expected) => {
    const changed = retyped(answer, field, type);
    // Checked first so that an unapplied path fails here, not as a parse error on the empty string
    // below.
    expect(changed).toBeDefined();
    expect(JSON.parse(changed ?? '')).toMatchObject(expected);
  });

  test('the members around the field keep their values and their order', () => {
    // Compared as text, since a comparison of parsed objects would not notice a changed member
    // order. This works because answer was itself written by JSON.stringify.
    expect(retyped(answer, 'data.total', 'boolean')).toBe(answer.replace('"total":15', '"total":true'));
  });

  // In each row the walk finds no key to replace, so the count stays 0 and retyped gives undefined
  // instead of an identical text. An empty array counts as a miss too, having no element to
  // change.
  test.each([
    ['a member the answer lacks', 'data.discount'],
    ['a member below a plain value', 'status.code'],
    ['"*" on an object', 'data.*'],
    ['a member name on an array', 'data.items.price'],
    ['"*" on an empty array', 'data.tags.*'],
  ])('%s leaves the answer alone', (_case, field) => {
    expect(retyped(answer, field, 'string')).toBeUndefined();
  });

  test('an answer that is not JSON is left alone', () => {
    expect(retyped('<html>', 'status', 'string')).toBeUndefined();
  });
});

describe('the wrongType fault', () => {
  const SETTINGS = '/restapi/Settings/GetSettings';
  const PLACE_ORDER = '/restapi/checkout/PushPlaceOrderWithOtpV2';
  const SKU = 'libyana-recharge';
  let sandbox: TestSandbox;
  let shop: ShopCalls;

  beforeEach(() => {
    sandbox = testSandbox();
    shop = new ShopCalls(sandbox);
  });

  afterEach(async () => {
    await sandbox.app.close();
  });

  function addFault(fault: Record<string, unknown>) {
    return sandbox.app.inject({ method: 'POST', url: '/sandbox/faults', payload: JSON.stringify(fault) });
  }

  const getSettings = () => sandbox.app.inject({ method: 'GET', url: SETTINGS });

  // Three reads around a fault with times: 1: the one before gives the reference, the next is
  // retyped, and the one after must equal the reference again.
  test('retypes the field of the next answer only, as JSON', async () => {
    const normal = (await getSettings()).json();
    expect(
      (await addFault({ path: SETTINGS, kind: 'wrongType', field: 'MaximumQty', type: 'string', times: 1 })).statusCode,
    ).toBe(200);
    const faulted = await getSettings();
    expect([faulted.statusCode, faulted.headers['content-type']]).toEqual([200, expect.stringContaining('json')]);
    expect(faulted.json()).toEqual({ ...normal, MaximumQty: 'text' });
    expect((await getSettings()).json()).toEqual(normal);
    expect(sandbox.logs.filter((line) => line.startsWith('FAULT_NOT_APPLIED'))).toEqual([]);
  });

  // Bodies are compared as raw text, so even a re-serialised answer with the same content would
  // fail.
  test('a field the answer lacks leaves it unchanged, and the log says so', async () => {
    const normal = (await getSettings()).body;
    await addFault({ path: SETTINGS, kind: 'wrongType', field: 'data.items.*.price', type: 'number', times: 1 });
    expect((await getSettings()).body).toBe(normal);
    expect(sandbox.logs).toContain(
      `FAULT_NOT_APPLIED wrongType data.items.*.price is not in the answer of ${SETTINGS}`,
    );
  });

  // The steps depend on each other: the cart must be filled before its quote_id is read, and the
  // code requested before lastCode can supply it. The same order is then sent twice, with the
  // fault limited to the first sending.
  test('the order is placed once, and only its answer is spoiled; no voucher datum reaches the log', async () => {
    const session: Session = { ...(await shop.signIn()), storeId: '2' };
    await shop.send(shop.addToCart(session, SKU, await shop.option(SKU, 1)));
    const quoteId = String((await shop.json(shop.cartInfo(session))).data.quote_id);
    await shop.send(shop.requestCode(session));
    const order = shop.placeOrder(session, await shop.lastCode(session.mobile), quoteId);
    await addFault({ path: PLACE_ORDER, kind: 'wrongType', field: 'vouchers.*.pin_code', type: 'number', times: 1 });

    const answer = await shop.json(order);

    expect(answer).toMatchObject({ status: 'success', vouchers: [{ pin_code: 7, serial_number: expect.any(String) }] });
    expect(await shop.balance(session.mobile)).toBe('240.000');
    // The second sending is refused as already ordered, which proves the first one went through
    // although its answer was spoiled.
    expect((await shop.json(order)).message).toBe('This cart has already been ordered');
    // The serial number is searched for because the answer still carries its real value, while
    // pin_code was replaced by 7.
    expect(sandbox.logs.join('\n')).not.toContain(String(answer.vouchers[0].serial_number));
  });
});

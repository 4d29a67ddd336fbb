/*
 * Runs the wallet checkout end to end: a customer fills a cart, asks for an SMS code and places
 * the order with it. Each test starts with its own sandbox and signed-in session, which the
 * helpers share. The usual path is fillCart for the quote id, newCode for the code, then
 * shop.placeOrder with both. Refusal tests compare a snapshot from state before and after the
 * attempt. The expected balances and stock counts rest on the seeded data, so a change to the seed
 * changes them too.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { CODE_POLICY } from '../codeStore';

/**
 * The tests use two values of this product: index 0 costs 5.000 and index 1 costs 10.000, which
 * the balances expected below depend on.
 */
const SKU = 'libyana-recharge';

let sandbox: FileSandbox;
let shop: ShopCalls;
/** The demo customer (seeded with 250.000 LYD), asking in the English store view. */
let session: Session;

// A new sandbox for each test keeps balances, stock, sent messages and the moved clock from
// leaking into the next one.
beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  session = { ...(await shop.signIn()), storeId: '2' };
});

afterEach(async () => {
  await sandbox.dispose();
});

/** Puts `qty` cards of the option at `index` into the cart; gives the quote id. */
async function fillCart(who: Session, sku: string, index: number, qty: number): Promise<string> {
  // The item id exists only once the option is in the cart, so the card is added first, the cart
  // is read, and then the quantity is set. The first product is taken as the added one, so the
  // cart must be empty beforehand.
  await shop.send(shop.addToCart(who, sku, await shop.option(sku, index)));
  const data = (await shop.json(shop.cartInfo(who))).data;
  const quoteId = String(data.quote_id);
  await shop.send(shop.updateCart(who, quoteId, String(data.products[0].item_id), qty));
  return quoteId;
}

/**
 * The success check comes first so that a refused request fails here instead of handing an earlier
 * code to the test.
 */
async function newCode(who: Session): Promise<string> {
  expect((await shop.json(shop.requestCode(who))).status).toBe('success');
  return shop.lastCode(who.mobile);
}

/** What an order changes: the wallet, the stock and the cart. */
async function state(who: Session, sku = SKU) {
  // The whole cart is kept, not just its total, so a comparison of two snapshots also notices a
  // changed line or quote id.
  return {
    balance: await shop.balance(who.mobile),
    stock: await shop.stock(sku),
    cart: (await shop.json(shop.cartInfo(who))).data,
  };
}

/**
 * Gives a six-digit code that surely differs from the real one: '482913' leads to '000000', and
 * '000000' itself leads to '111111'.
 */
const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('the validation code', () => {
  test("is six digits sent by SMS to the customer's own mobile, again on a resend", async () => {
    expect(await shop.json(shop.requestCode(session))).toEqual({
      status: 'success',
      message: 'A verification code was sent to your mobile',
    });
    // The second argument asks for a resend, which must add a second message to the outbox.
    expect((await shop.send(shop.requestCode(session, true))).json().status).toBe('success');
    const messages = (await sandbox.app.inject('/sandbox/outbox')).json();
    // Only the form of the two codes is fixed here; whether the resend repeats the first code is
    // left open.
    expect(messages).toEqual([
      expect.objectContaining({ to: session.mobile, channel: 'sms', code: expect.stringMatching(/^\d{6}$/) }),
      expect.objectContaining({ to: session.mobile, channel: 'sms', code: expect.stringMatching(/^\d{6}$/) }),
    ]);
    expect(messages[1].text).toContain(messages[1].code);
  });

  test("is not sent to a number that is not the signed-in customer's", async () => {
    // The number is well formed, so the request gets past the field rules and is refused by the
    // handler's comparison with the account.
    const request = withField(shop.requestCode(session), 'mobile', '+218919999999');
    expect(await shop.json(request)).toEqual({
      status: 'error',
      message: 'This mobile number is not the one on your account',
    });
    // The empty outbox shows that the number is compared before anything is sent.
    expect((await sandbox.app.inject('/sandbox/outbox')).json()).toEqual([]);
  });
});

describe('placing an order', () => {
  test('with a wrong code is refused and changes nothing', async () => {
    const quoteId = await fillCart(session, SKU, 1, 3);
    const code = await newCode(session);
    // Taken after the cart is filled and the code requested, so that only the order attempt lies
    // between the two snapshots.
    const before = await state(session);
    expect(await shop.json(shop.placeOrder(session, otherCode(code), quoteId))).toEqual({
      status: 'error',
      message: 'The verification code is incorrect',
    });
    expect(await state(session)).toEqual(before);
  });

  test('with the right code debits the total, sells distinct cards, closes the cart, once', async () => {
    const quoteId = await fillCart(session, SKU, 1, 3);
    const answer = await shop.json(shop.placeOrder(session, await newCode(session), quoteId));
    expect(answer).toEqual({
      status: 'success',
      message: 'Your order was placed successfully',
      order_ids: [{ order_inc_id: expect.stringMatching(/^\d{9}$/), order_id: expect.any(String) }],
      vouchers: Array.from({ length: 3 }, () => ({
        pin_code: expect.stringMatching(/^\d{12,16}$/),
        serial_number: expect.any(String),
      })),
    });
    const pins: string[] = answer.vouchers.map((voucher: { pin_code: string }) => voucher.pin_code);
    // A Set drops repeated PINs, so a size of 3 means that no card was sold twice within the
    // order.
    expect(new Set(pins).size).toBe(3);
    const after = await state(session);
    // Three cards at 10.000 each: 250.000 - 30.000 = 220.000.
    expect(after.balance).toBe('220.000');
    expect(after.stock[1]).toMatchObject({ available: 22, sold: 3 });
    expect(after.cart).toEqual({ products: [], quote_id: null, grandtotal: '0.000' });
    // Looks up the sold PINs in the database, with one placeholder for each. DISTINCT leaves a
    // single row when all cards belong to the same order. The answer carries the order id as text
    // and the table as a number, hence the conversion below.
    const soldTo = sandbox.query((db) =>
      db
        .prepare(`SELECT DISTINCT order_id FROM vouchers WHERE pin_code IN (${pins.map(() => '?').join(',')})`)
        .pluck()
        .all(...pins),
    );
    expect(soldTo).toEqual([Number(answer.order_ids[0].order_id)]);

    // With a valid code at hand, the refusal can only be due to the cart that is already closed.
    const code = await newCode(session);
    expect(await shop.json(shop.placeOrder(session, code, quoteId))).toEqual({
      status: 'error',
      message: 'This cart has already been ordered',
    });
    expect(await state(session)).toEqual(after);
    // The refused repeat did not use the code up.
    const nextQuote = await fillCart(session, SKU, 0, 1);
    // The same code now pays for a new cart with one card at 5.000, so the balance goes from
    // 220.000 to 215.000.
    expect((await shop.json(shop.placeOrder(session, code, nextQuote))).status).toBe('success');
    expect(await shop.balance(session.mobile)).toBe('215.000');
  });

  test('beyond the balance is refused and changes nothing; the exact balance is enough', async () => {
    const quoteId = await fillCart(session, SKU, 1, 3);
    // The cart costs 3 × 10.000 = 30.000, so this balance is short by the smallest step of 0.001.
    await shop.setBalance(session.mobile, '29.999');
    const code = await newCode(session);
    const before = await state(session);
    expect(await shop.json(shop.placeOrder(session, code, quoteId))).toEqual({
      status: 'error',
      message: 'Your balance is not enough for this order',
    });
    expect(await state(session)).toEqual(before);
    await shop.setBalance(session.mobile, '30.000');
    // The earlier code still works because the balance is checked before the code is.
    expect((await shop.json(shop.placeOrder(session, code, quoteId))).status).toBe('success');
    expect(await shop.balance(session.mobile)).toBe('0.000');
  });

  test('of cards sold to someone else meanwhile is refused, and a sold-out value cannot be added', async () => {
    // A cart reserves nothing. This value has 5 cards: all 5 are in this cart, the other customer
    // buys 1, and the 4 that remain no longer cover it.
    const quoteId = await fillCart(session, 'sahra-gift', 0, 5);
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    const other = { ...(await shop.signIn(credentials.mobile, credentials.password)), storeId: '2' };
    // Gives the new customer enough money, so that the balance cannot be what stops this order.
    await shop.setBalance(other.mobile, '100.000');
    const otherQuote = await fillCart(other, 'sahra-gift', 0, 1);
    expect((await shop.json(shop.placeOrder(other, await newCode(other), otherQuote))).status).toBe('success');

    const code = await newCode(session);
    const before = await state(session, 'sahra-gift');
    expect(await shop.json(shop.placeOrder(session, code, quoteId))).toEqual({
      status: 'error',
      message: 'Not enough cards of this value are left',
    });
    expect(await state(session, 'sahra-gift')).toEqual(before);

    const itemId = String(before.cart.products[0].item_id);
    // Four cards match what is left, and the code from the refused attempt is still good, so the
    // order goes through.
    await shop.send(shop.updateCart(session, quoteId, itemId, 4));
    expect((await shop.json(shop.placeOrder(session, code, quoteId))).status).toBe('success');
    // All 5 cards are now sold (1 + 4), so the refusal comes when adding to the cart, before any
    // order.
    expect(await shop.json(shop.addToCart(session, 'sahra-gift', await shop.option('sahra-gift', 0)))).toEqual({
      status: 'error',
      message: 'This card is out of stock',
    });
  });

  // Each row has a name, a step that turns the sent code into the one to submit, and the message
  // expected for it.
  test.each<[string, (code: string) => Promise<string>, string]>([
    [
      'too many wrong codes',
      async (code) => {
        // Starts at 1 and so sends one wrong code fewer than allowed; the wrong code returned
        // below is the last one. With a limit of 5, four go out here and the fifth in the test
        // body.
        for (let i = 1; i < CODE_POLICY.maxAttempts; i++) {
          await shop.send(shop.placeOrder(session, otherCode(code), await cartQuote()));
        }
        return otherCode(code);
      },
      'Too many wrong codes, please request a new one',
    ],
    [
      'an expired code',
      async (code) => {
        // Advancing by exactly the lifetime is enough, so a code is already expired at that
        // moment.
        sandbox.clock.advance(CODE_POLICY.lifetimeMs);
        return code;
      },
      'The verification code has expired, please request a new one',
    ],
  ])('with %s is refused', async (_case, prepare, message) => {
    await fillCart(session, SKU, 0, 1);
    const sent = await newCode(session);
    const code = await prepare(sent);
    expect(await shop.json(shop.placeOrder(session, code, await cartQuote()))).toEqual({ status: 'error', message });
    // Even the correct code is now answered as if none had been requested: running out of attempts
    // or time removes it.
    expect(await shop.json(shop.placeOrder(session, sent, await cartQuote()))).toEqual({
      status: 'error',
      message: 'Please request a verification code first',
    });
  });

  test('names an address of the customer or none, never one of someone else', async () => {
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    const other = await shop.signIn(credentials.mobile, credentials.password);
    await shop.send(shop.addAddress(other));
    // This address exists but belongs to the other customer, so the test covers ownership and not
    // just an unknown id.
    const theirs = String((await shop.json(shop.dashboard(other))).address_data[0].address_id);
    const own = String((await shop.json(shop.dashboard(session))).address_data[0].address_id);
    const quoteId = await fillCart(session, SKU, 0, 1);
    const code = await newCode(session);
    expect(await shop.json(shop.placeOrder(session, code, quoteId, theirs))).toEqual({
      status: 'error',
      message: 'This address is not in your address book',
    });
    // The refused address did not use the code up, since addresses are checked before codes.
    expect((await shop.json(shop.placeOrder(session, code, quoteId, own))).status).toBe('success');
  });

  test('answers in the store view of the request', async () => {
    const quoteId = await fillCart(session, SKU, 0, 1);
    // The code is requested in the English view and used in the Arabic one: it is not tied to a
    // store view, and the answer follows the order request.
    const arabic = { ...session, storeId: '1' };
    const answer = await shop.json(shop.placeOrder(arabic, await newCode(session), quoteId));
    expect(answer.message).toBe('تم تنفيذ طلبك بنجاح');
  });

  test('logs no PIN, serial number, code or token', async () => {
    const quoteId = await fillCart(session, SKU, 0, 2);
    const code = await newCode(session);
    // A wrong attempt comes first so that the refused path is covered by the log check as well.
    await shop.send(shop.placeOrder(session, otherCode(code), quoteId));
    const answer = await shop.json(shop.placeOrder(session, code, quoteId));
    const secrets: string[] = [
      code,
      session.token,
      ...answer.vouchers.flatMap((voucher: { pin_code: string; serial_number: string }) => [
        voucher.pin_code,
        voucher.serial_number,
      ]),
    ];
    const logged = sandbox.logs.join('\n');
    // Proves that the request was logged at all; with an empty log the next check would pass
    // without showing anything.
    expect(logged).toContain('POST /restapi/checkout/PushPlaceOrderWithOtpV2 200');
    expect(secrets.filter((secret) => logged.includes(secret))).toEqual([]);
  });
});

/**
 * Reads the open cart's quote id at the time of the call. Without an open cart the id is null and
 * this gives the text 'null', so the cart must be filled first.
 */
async function cartQuote(): Promise<string> {
  return String((await shop.json(shop.cartInfo(session))).data.quote_id);
}

/*
 * Exercises account deletion over the wire and then looks at the database to see what is left.
 * Each test starts with a fresh customer who has one address, one cart and one token, so a
 * deletion has something to remove in every table counted by `rowsOf`. The first group covers
 * deletions that go through, with and without history worth keeping; the second sends refused
 * requests and ends in `expectStillThere`, which proves that nothing was lost.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { InviteCalls } from '../../testing/testInvites';
import { swapFields, swapSigned, type WireRequest, withField } from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { TopupCalls } from '../../testing/testTopups';
import { CODE_POLICY } from '../codeStore';

const SKU = 'libyana-recharge';
const MOBILE = '+218921111111';
const PASSWORD = 'Leaving2024pass';
const DELETED = { status: 'success', message: 'Your account has been deleted' };

let sandbox: FileSandbox;
let shop: ShopCalls;
/** A customer of its own for every test, asking in the English store view, with an address and a cart. */
let customer: Session;

// The order matters: the address and the cart are written with the token from the sign-in, and
// `expectStillThere` counts on exactly one row of each kind.
beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  await sandbox.addCustomer({ mobile: MOBILE, password: PASSWORD, storeId: 2 });
  customer = await shop.signIn(MOBILE, PASSWORD, '2');
  expect((await shop.json(shop.addAddress(customer))).status).toBe('success');
  await shop.send(shop.addToCart(customer, SKU, await shop.option(SKU, 0)));
});

afterEach(async () => {
  await sandbox.dispose();
});

/** The SMS code of the verification request, which the deletion asks for. */
async function smsCode(who: Session = customer): Promise<string> {
  expect((await shop.json(shop.sendEmailSmsCode(who))).status).toBe('success');
  return shop.lastCode(who.mobile);
}

/**
 * A wrong code that still has six digits, so it passes the field rule and reaches the code check.
 * "000000" serves unless it happens to be the right one.
 */
const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');

/** The rows the customer has in the tables a deletion empties. */
function rowsOf(id: string) {
  // Each entry is the tail of a query: "tokens WHERE customer_id" becomes "SELECT count(*) FROM
  // tokens WHERE customer_id = ?", and its first word, "tokens", becomes the key of the count.
  return sandbox.query((db) =>
    Object.fromEntries(
      ['customers WHERE id', 'tokens WHERE customer_id', 'addresses WHERE customer_id', 'quotes WHERE customer_id'].map(
        (table) => [table.split(' ')[0], Number(db.prepare(`SELECT count(*) FROM ${table} = ?`).pluck().get(id))],
      ),
    ),
  );
}

/**
 * The counts show that the rows survived; the credit call shows that the token still works. A test
 * that signs this customer in again would have to reckon with the token count.
 */
async function expectStillThere(): Promise<void> {
  expect(rowsOf(customer.id)).toEqual({ customers: 1, tokens: 1, addresses: 1, quotes: 1 });
  expect((await shop.json(shop.credit(customer))).status).toBe('success');
}

describe('a deletion with the right SMS code', () => {
  test('deletes the customer with its addresses, cart and tokens; the old login and token are refused', async () => {
    // Without arguments this signs in a different customer. It happens before the deletion, so
    // that a deletion reaching too far would also take this token.
    const other = await shop.signIn();
    expect(await shop.json(shop.deleteAccount(customer, await smsCode()))).toEqual(DELETED);

    expect(rowsOf(customer.id)).toEqual({ customers: 0, tokens: 0, addresses: 0, quotes: 0 });
    expect(await shop.json(shop.login(MOBILE, PASSWORD, '2'))).toEqual({
      status: 'error',
      message: 'The mobile number or password is incorrect',
    });
    // The token went with the account, so both calls stop at 401. The made-up code in the second
    // one does not matter, as the request gets no further than its token.
    for (const request of [shop.credit(customer), shop.deleteAccount(customer, '123456')]) {
      const response = await shop.send(request);
      expect(response.statusCode).toBe(401);
      expect(response.json().message).toContain('bearer token is not a live customer token');
    }
    // The "+" of the number must be encoded, since a query string reads a bare "+" as a space.
    expect((await sandbox.app.inject(`/sandbox/customer?mobile=${encodeURIComponent(MOBILE)}`)).statusCode).toBe(404);
    // Nobody else's session or record is touched.
    expect((await shop.json(shop.credit(other))).status).toBe('success');
  });

  test("keeps a customer's orders and their payments, but nothing that names or signs in the customer", async () => {
    await shop.setBalance(MOBILE, '100.000');
    // The cart's id is needed to place the order, and the code comes from `requestCode`, the one
    // for orders, not from `smsCode`.
    const quoteId = String((await shop.json(shop.cartInfo(customer))).data.quote_id);
    expect((await shop.json(shop.requestCode(customer))).status).toBe('success');
    const order = await shop.json(shop.placeOrder(customer, await shop.lastCode(MOBILE), quoteId));
    expect(order.status).toBe('success');
    expect((await shop.json(new InviteCalls(sandbox).send(customer, '+218929876543'))).status).toBe('success');

    expect(await shop.json(shop.deleteAccount(customer, await smsCode()))).toEqual(DELETED);

    expect(await shop.json(shop.login(MOBILE, PASSWORD, '2'))).toMatchObject({ status: 'error' });
    // Read straight from the tables, because no signed-in call can show a closed account. The
    // payment is counted by its ledger kind, so the entry that set the balance does not blur the
    // result.
    const kept = sandbox.query((db) => ({
      customer: db.prepare('SELECT firstname, lastname, email, mobile FROM customers WHERE id = ?').get(customer.id),
      orders: db.prepare('SELECT address_id FROM orders WHERE customer_id = ?').all(customer.id),
      vouchers: db.prepare('SELECT count(*) FROM vouchers WHERE order_id = ?').pluck().get(order.order_ids[0].order_id),
      invites: db.prepare('SELECT count(*) FROM invites WHERE customer_id = ?').pluck().get(customer.id),
      payments: db
        .prepare("SELECT count(*) FROM wallet_ledger WHERE customer_id = ? AND kind = 'order'")
        .pluck()
        .get(customer.id),
    }));
    // The customer's row stays for the order to refer to, but emptied. Its mobile number becomes
    // "closed:" and the id, which differs for each customer and frees the real number. The order
    // loses its link to the deleted address, and the invite, which holds someone's number, is
    // gone.
    expect(kept).toEqual({
      customer: { firstname: '', lastname: '', email: '', mobile: `closed:${customer.id}` },
      orders: [{ address_id: null }],
      vouchers: 1,
      invites: 0,
      payments: 1,
    });
    // `customers` is left out on purpose: the emptied row still counts as one here, while a
    // customer without history, as in the test above, leaves none.
    expect(rowsOf(customer.id)).toMatchObject({ tokens: 0, addresses: 0 });
    // The number is free again for someone who registers with it.
    expect((await sandbox.app.inject(`/sandbox/customer?mobile=${encodeURIComponent(MOBILE)}`)).statusCode).toBe(404);
  });

  test('keeps the record of a redeemed card, so that the code stays used, and the customer still cannot sign in', async () => {
    const topups = new TopupCalls(sandbox);
    const [card] = await topups.talvikCodes();
    expect((await shop.json(topups.redeem(customer, card?.code ?? ''))).status).toBe('success');

    expect(await shop.json(shop.deleteAccount(customer, await smsCode()))).toEqual(DELETED);

    expect(await shop.json(shop.login(MOBILE, PASSWORD, '2'))).toMatchObject({ status: 'error' });
    expect(rowsOf(customer.id)).toMatchObject({ tokens: 0, addresses: 0 });
    // The list is fetched again after the deletion, so this reads the stored state of the card and
    // not the copy taken before it was redeemed.
    expect((await topups.talvikCodes()).find((listed) => listed.code === card?.code)?.redeemed).toBe(true);
  });

  test('answers in Arabic in the Arabic store view', async () => {
    // Only the store view of the request changes; the customer and the token remain the same.
    const arabic = { ...customer, storeId: '1' };
    expect(await shop.json(shop.deleteAccount(arabic, await smsCode()))).toEqual({
      status: 'success',
      message: 'تم حذف حسابك',
    });
  });
});

describe('a refused deletion deletes nothing', () => {
  test('a wrong code counts an attempt; too many use the code up', async () => {
    const code = await smsCode();
    // Stops one short of the limit. With a limit of 5, attempts 1 to 4 are answered as incorrect,
    // and the fifth, sent after the loop, uses the code up. From then on even the right code is
    // answered as if none had been requested.
    for (let attempt = 1; attempt < CODE_POLICY.maxAttempts; attempt += 1) {
      expect(await shop.json(shop.deleteAccount(customer, otherCode(code)))).toEqual({
        status: 'error',
        message: 'The phone code is incorrect',
      });
    }
    expect((await shop.json(shop.deleteAccount(customer, otherCode(code)))).message).toBe(
      'Too many wrong phone codes, please request a new one',
    );
    expect((await shop.json(shop.deleteAccount(customer, code))).message).toBe('Please request a phone code first');
    await expectStillThere();
  });

  test('a code is used once, and one sent for another purpose is not taken', async () => {
    expect((await shop.json(shop.requestCode(customer))).status).toBe('success');
    // The code is genuine and was sent to the same number, but for an order. The check looks under
    // the deletion's purpose and finds nothing, hence "request a code first" and not "incorrect".
    expect((await shop.json(shop.deleteAccount(customer, await shop.lastCode(MOBILE)))).message).toBe(
      'Please request a phone code first',
    );
    await expectStillThere();
  });

  test('a negative balance is refused before the code is looked at, which stays usable', async () => {
    const code = await smsCode();
    await shop.setBalance(MOBILE, '-0.500');
    expect(await shop.json(shop.deleteAccount(customer, code))).toEqual({
      status: 'error',
      message: 'An account with a negative balance cannot be deleted, please contact us',
    });
    await expectStillThere();
    await shop.setBalance(MOBILE, '0');
    // The same code is accepted once the balance is back at zero, which shows that the refusal did
    // not use it up. It also shows that zero itself is no obstacle.
    expect(await shop.json(shop.deleteAccount(customer, code))).toEqual(DELETED);
  });

  test.each<[string, (request: WireRequest) => WireRequest, string]>([
    ['a signature over the fields in another order', (request) => swapSigned(request, 1, 2), 'SecureHash'],
    [
      'a signature with the general key',
      (request) => ({ ...request, signed: { key: 'signingKeyGeneral', names: ['CustomerEmail', 'Os', 'sigDate'] } }),
      'SecureHash',
    ],
    [
      'a signature over every field',
      (request) => ({
        ...request,
        signed: { key: 'signingKeyAccountDeletion', names: request.fields.map(([name]) => name) },
      }),
      'SecureHash',
    ],
    ['fields in another order', (request) => swapFields(request, 0, 1), 'store_id'],
    ['no bearer token', (request) => ({ ...request, headers: 'contentType' }), 'Authorization'],
    ['a code that is not six digits', (request) => withField(request, 'OTPM', '12345'), 'OTPM'],
  ])('%s is refused', async (_case, bend, reason) => {
    // Every case bends one thing in a request that is otherwise valid and carries a fresh, right
    // code, so the named field is the only reason for the refusal. These are faults of the caller,
    // answered with 400, unlike a customer's mistake, which gets an error answer with a text to
    // show. A missing token is also 400, while the token of a deleted account gave 401.
    const response = await shop.send(bend(shop.deleteAccount(customer, await smsCode())));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(reason);
    await expectStillThere();
  });

  test("another customer's id with one's own token is refused, and that customer stays", async () => {
    const other = await shop.signIn();
    // "CustomerId" is not among the signed fields, so the signature does not object to the change;
    // the comparison with the token's customer has to.
    const response = await shop.send(withField(shop.deleteAccount(customer, await smsCode()), 'CustomerId', other.id));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain('"CustomerId" is not the customer of the bearer token');
    expect((await shop.json(shop.credit(other))).status).toBe('success');
    await expectStillThere();
  });

  test.each([
    ['mobile', '+218929999999', 'This mobile number is not the one on your account'],
    ['CustomerEmail', 'someone@kestravon.test', 'This e-mail address is not the one on your account'],
  ])("a %s that is not the customer's own is refused", async (field, value, message) => {
    // Both values are well formed and the code is right, so the request passes the wire checks and
    // the handler itself refuses it.
    expect(await shop.json(withField(shop.deleteAccount(customer, await smsCode()), field, value))).toEqual({
      status: 'error',
      message,
    });
    await expectStillThere();
  });
});

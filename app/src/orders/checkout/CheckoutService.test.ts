/**
 * @jest-environment node
 */
import { AccountInfoService } from '../../account/accountInfo/AccountInfoService';
import { ProfileService } from '../../account/profile/ProfileService';
import { AddAddressServiec } from '../../account/register/AddAddressServiec';
import type { User } from '../../account/User';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { Reply } from '../../backend/Reply';
import { resultObject } from '../../backend/responseHandling';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { WalletService } from '../../wallet/WalletService';
import { CartService } from './CartService';
import { CheckoutService } from './CheckoutService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
/**
 * The wallet credit and the lookup of the last SMS code both go by this one formatted number.
 */
const demoMobile = EncryptionUtil.formatMobile(developmentValue('KESTRAVON_DEMO_MOBILE'));
const sku = 'libyana-recharge';

const sandbox = sandboxSession();
/**
 * Filled once by beforeAll, so both tests act as the same signed-in customer.
 */
let user: User;

/** What the product page does before it opens checkout: its first option goes into the cart. */
async function putFirstOptionInCart(): Promise<void> {
  // One sigDate serves both requests below. In each, the value that is signed is also the one sent
  // in the path, so it is taken once and not computed twice.
  const sigDate = await EncryptionUtil.getSigDate();
  // The signed list has an order of its own: store_id stands before sku here, while the path puts
  // sku first. Neither list can be built from the other.
  const details = await sandbox.client.request({
    method: 'GET',
    path: '/restapi/products/GetproductdetailV2',
    signed: {
      key: signingKeyGeneral,
      params: [
        ['store_id', user.storeId],
        ['sku', sku],
        ['customer_id', user.id],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
    },
    pathPairs: [
      ['sku', sku],
      ['store_id', user.storeId],
      ['customer_id', user.id],
      ['sigDate', sigDate],
      ['Os', 'Android'],
    ],
    headers: RequestHeaders.bearer(user.customer_token),
    handling: resultObject({ forbidden: false, errorForm: 'short' }),
  });
  // If the product, its custom option or the option's first choice is absent, this is undefined,
  // and the next request sends empty ids in its place.
  const option = (
    details.data as { custom_options: { options: { option_type_id: string; option_id: string }[] }[] }[]
  )[0]?.custom_options[0]?.options[0];
  // Here customer_id comes before sku in the signed list, the reverse of the request above. The
  // path carries more pairs than are signed, and brand_id is the text "null", not a missing value.
  // A quantity of 1 makes the later change to 2 a real one.
  const added = await sandbox.client.request({
    method: 'GET',
    path: '/restapi/cart/AddV2',
    signed: {
      key: signingKeyGeneral,
      params: [
        ['store_id', user.storeId],
        ['customer_id', user.id],
        ['sku', sku],
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
    },
    pathPairs: [
      ['store_id', user.storeId],
      ['customer_id', user.id],
      ['sku', sku],
      ['qty', '1'],
      ['customer_token', user.customer_token],
      ['option_type_id', option?.option_type_id ?? ''],
      ['option_id', option?.option_id ?? ''],
      ['brand_id', 'null'],
      ['mint_category_id', '2'],
      ['sigDate', sigDate],
      ['Os', 'Android'],
    ],
    headers: RequestHeaders.bearer(user.customer_token),
    handling: resultObject({ forbidden: false, errorForm: 'short' }),
  });
  // Checked here so that a cart request that did not succeed fails at its source, and not later as
  // a missing cart line.
  expect(added.status).toBe('success');
}

beforeAll(async () => {
  user = await sandbox.signIn('demo', '2');
});

// Each step feeds the next: the cart read gives the itemId and quoteId, the quantity update uses
// both, and the two order attempts use the quoteId with a code that was sent in between.
test('the road of a purchase: cart, quantity, code by SMS, a refused code, the order with its vouchers', async () => {
  const cartService = new CartService(sandbox.client, signingKeyGeneral);
  const checkoutService = new CheckoutService(sandbox.client, signingKeyGeneral);
  await putFirstOptionInCart();
  // The order is paid from the wallet, so the balance is posted before anything is ordered.
  await sandbox.fetch(`${sandbox.process.baseUrl}/sandbox/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: demoMobile, balance: '1000.000' }),
  });

  const loaded = await cartService.getCart(user);
  // Narrows the reply to a cart that has a line; a refusal or an empty cart stops the test with
  // the whole reply in the message.
  if (loaded.kind !== 'data' || loaded.data.kind !== 'line') throw new Error(`no cart line: ${JSON.stringify(loaded)}`);
  const { quoteId } = loaded.data;
  const { itemId } = loaded.data.line;
  // The quantity goes from 1 to 2 while the line and the quote must keep their ids, since the
  // order below is placed with the quoteId read before this update.
  expect(await cartService.updateCart(itemId, 2, quoteId, user)).toMatchObject(
    Reply.data({ kind: 'line', line: { itemId, qty: 2 }, quoteId }),
  );

  expect(await checkoutService.requestOTP(user, false)).toEqual({ kind: 'data', data: {} });
  // The code is read only after the resend, so what lastCode gives belongs to the later of the two
  // requests.
  expect(await checkoutService.requestOTP(user, true)).toEqual({ kind: 'data', data: {} });
  const code = await sandbox.lastCode(demoMobile);
  // Guarantees a code that differs from the real one: "000000", unless that happens to be the code
  // sent, in which case "111111".
  const wrong = code === '000000' ? '111111' : '000000';
  // The wrong code goes first on purpose: the right one then succeeds with the same quoteId, which
  // shows that a refused attempt uses up neither the cart nor the code.
  expect(await checkoutService.checkoutWithOTP('', user, wrong, quoteId)).toEqual({
    kind: 'refused',
    status: 'error',
    message: expect.stringMatching(/\S/),
  });

  // Two vouchers are expected because the line's quantity was raised to 2.
  expect(await checkoutService.checkoutWithOTP('', user, code, quoteId)).toEqual(
    Reply.data({
      status: 'success',
      message: expect.stringMatching(/\S/),
      order_ids: [{ order_inc_id: expect.stringMatching(/\S/), order_id: expect.any(String) }],
      vouchers: [
        { pin_code: expect.any(String), serial_number: expect.any(String) },
        { pin_code: expect.any(String), serial_number: expect.any(String) },
      ],
    }),
  );
  // Still empty although a wrong code was turned down above, so that kind of refused reply is not
  // among what this list holds.
  expect(sandbox.process.refusals()).toEqual([]);
}, 30_000);

test('the account and wallet calls checkout borrows: address, verification status and balance', async () => {
  const addresses = new AccountInfoService(
    sandbox.client,
    signingKeyGeneral,
    developmentValue('KESTRAVON_SIGNING_KEY_ACCOUNT_DELETION'),
  );
  // The address is added before getCity is asked, whose address_data must then consist of digits
  // only.
  const added = await new AddAddressServiec(sandbox.client, signingKeyGeneral).addAddressWithMessage(
    'طرابلس',
    user.id,
    user.firstName,
    user.lastName,
    user.mobile,
    '533',
    user.storeId,
    user.customer_token,
  );
  expect(added).toEqual(Reply.data({ message: expect.stringMatching(/\S/) }));
  expect(await addresses.getCity(user)).toEqual(Reply.data({ address_data: expect.stringMatching(/^\d+$/) }));

  const verified = await new ProfileService(
    sandbox.client,
    developmentValue('KESTRAVON_SIGNING_KEY_EMAIL_OTP'),
  ).checkVerifiedForCheckout(user);
  // A fresh customer has not verified the e-mail yet: the backend says "error", which is a refusal.
  expect([Reply.data({ verified: true }), Reply.refused('error', expect.anything())]).toContainEqual(verified);
  // The balance is text with three decimals and optional thousands separators: "1,000.000" fits,
  // "1000.00" does not.
  expect(await new WalletService(sandbox.client, signingKeyGeneral).getBalance(user)).toEqual(
    Reply.data(expect.stringMatching(/^[\d,]+\.\d{3}$/)),
  );
  expect(sandbox.process.refusals()).toEqual([]);
}, 30_000);

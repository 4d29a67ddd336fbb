/*
 * Runs the shop's purchase endpoints from one table, first with the request as built and then with
 * one deliberate change to it. A row's builder makes a request from the setup, a deviation bends
 * that request, and the sandbox must answer the bent one with status 400 and the stated reason.
 * Before each test a new sandbox gets a signed-in customer with one item in the cart, so cart and
 * order requests have real ids to work with. The table is read while the tests are being declared,
 * before any setup exists, which is why its rows hold functions and not finished requests.
 */
import {
  type HeaderKind,
  renamed,
  swapFields,
  swapSigned,
  type WireRequest,
  withField,
} from '../../testing/testRequest';
import { type Session, ShopCalls } from '../../testing/testShop';
import { type TestSandbox, testSandbox } from '../../testing/testSupport';

// Every endpoint of the purchase road: the request as the app builds it passes, and each kind of deviation that
// the app could get wrong is refused with its reason.

interface Setup {
  /**
   * Bound to the sandbox of the running test, so its builders and its send must not be kept for a
   * later test.
   */
  readonly shop: ShopCalls;
  readonly session: Session;
  /**
   * The cart's ids are kept as strings because they are sent as request fields; the cart answer is
   * converted once, in the setup.
   */
  readonly quoteId: string;
  readonly itemId: string;
}

/**
 * May be asynchronous, since some requests first need an option id, a product id or a code from
 * the sandbox.
 */
type Build = (setup: Setup) => WireRequest | Promise<WireRequest>;
/**
 * Returns a changed copy or the result of a helper; it gets the setup as well because some changes
 * need the session's id or token.
 */
type Bend = (request: WireRequest, setup: Setup) => WireRequest;
/**
 * The label completes the test name, and the reason is the start of the expected refusal, not
 * necessarily all of it.
 */
type Deviation = readonly [label: string, bend: Bend, reason: string];

/**
 * Positions count from 0 here but from 1 in the message: swapping 2 and 3 in "AddV2" is reported
 * as pair 3, the first one out of place. It serves endpoints with body members too, so the caller
 * passes the whole reason.
 */
const pathOrder = (a: number, b: number, reason: string): Deviation => [
  'fields out of order',
  (r) => swapFields(r, a, b),
  reason,
];
/**
 * The fields stay in their proper order and only the signed names change places, so the refusal
 * has to come from the signature check and not from the order check.
 */
const signedOrder = (a = 0, b = 1): Deviation => [
  'a signature over another order',
  (r) => swapSigned(r, a, b),
  'SecureHash does not match',
];
/**
 * The value must differ from the one the endpoint demands. Only the beginning of the message is
 * compared: for "qty" set to "2" the test looks for '"qty" must be' and leaves the demanded value
 * out.
 */
const literal = (name: string, value: string): Deviation => [
  `"${name}" not the literal`,
  (r) => withField(r, name, value),
  `"${name}" must be`,
];
/**
 * The session's real token goes along, so a refused "bearer" request is refused because the header
 * is there at all, not because the token is bad.
 */
const headers = (kind: HeaderKind, reason: string): Deviation => [
  `the "${kind}" headers`,
  (r, setup) => ({ ...r, headers: kind, token: setup.session.token }),
  reason,
];
/**
 * Adding 1 to the signed-in customer's id gives a well-formed number that belongs to someone else:
 * id 7 would be sent as 8.
 */
const otherCustomer: Deviation = [
  'another customer id',
  (r, { session }) => withField(r, 'customer_id', String(Number(session.id) + 1)),
  '"customer_id" is not the customer of the bearer token',
];
/** An unsigned endpoint given a signature as the pair after its `count` pairs. */
const signatureAdded = (count: number): Deviation => [
  'a signature added',
  (r) => ({ ...r, signed: { key: 'signingKeyGeneral', names: ['store_id'] } }),
  `path pair ${count + 1} "SecureHash" is not expected`,
];

/**
 * Shared beginning of the message. The full text goes on to name the header variant the endpoint
 * expected, as the guest product detail row shows.
 */
const BEARER_PRESENT = 'Authorization header present';
/**
 * Expected where the endpoint needs a token and the request comes with the "contentType" headers
 * alone.
 */
const BEARER_MISSING = 'Authorization header missing';
/**
 * The two values differ only in the case of the charset, so this pins an exact comparison of the
 * header text.
 */
const CLIENT_TYPE = 'Content-Type is "application/json; charset=utf-8", expected "application/json; charset=UTF-8"';

/**
 * Each row gives one passing test and one refusal per deviation: the first row makes one and six.
 * Product detail has two rows because its header rule depends on the customer: a guest must send
 * no bearer token, a signed-in customer must send one.
 */
const ENDPOINTS: readonly (readonly [string, Build, readonly Deviation[]])[] = [
  [
    'GetshopbybrandV2',
    ({ shop }) => shop.brands(),
    [
      pathOrder(0, 1, 'path pair 1 is "customer_id", expected "store_id"'),
      literal('customer_id', '7'),
      literal('order', 'name'),
      literal('page', '2'),
      signedOrder(),
      headers('bearer', BEARER_PRESENT),
    ],
  ],
  [
    'GetflashsalesBannersv2',
    ({ shop }) => shop.banner(),
    [
      pathOrder(1, 2, 'path pair 2 is "limit", expected "slider_id"'),
      signedOrder(1, 2),
      headers('bearer', BEARER_PRESENT),
    ],
  ],
  [
    'Getbrandproducts',
    ({ shop }) => shop.brandProducts('1'),
    [
      pathOrder(2, 3, 'path pair 3 is "option_id", expected "customer_id"'),
      literal('customer_id', '7'),
      literal('order', 'name'),
      literal('page', '2'),
      signatureAdded(6),
      headers('bearer', BEARER_PRESENT),
    ],
  ],
  [
    'GetproductdetailV2 (guest)',
    ({ shop }) => shop.productDetail('libyana-recharge'),
    [
      pathOrder(0, 1, 'path pair 1 is "store_id", expected "sku"'),
      signedOrder(),
      headers('bearer', 'Authorization header present, expected none for header variant "contentType"'),
      headers('none', CLIENT_TYPE),
    ],
  ],
  [
    'GetproductdetailV2 (signed in)',
    ({ shop, session }) => shop.productDetail('libyana-recharge', session),
    [headers('contentType', BEARER_MISSING), otherCustomer],
  ],
  [
    'AddV2',
    async ({ shop, session }) => shop.addToCart(session, 'libyana-recharge', await shop.option('libyana-recharge', 1)),
    [
      pathOrder(2, 3, 'path pair 3 is "qty", expected "sku"'),
      literal('qty', '2'),
      literal('brand_id', '4'),
      literal('mint_category_id', '1'),
      [
        'a path token that is not the bearer',
        (r) => withField(r, 'customer_token', 'someone-else'),
        '"customer_token" is not the bearer token',
      ],
      signedOrder(2, 3),
      headers('none', CLIENT_TYPE),
    ],
  ],
  [
    'Addtowishlistv2',
    async ({ shop, session }) => shop.addToWishlist(session, await shop.productId('libyana-recharge')),
    [
      pathOrder(1, 2, 'path pair 2 is "product_id", expected "customer_id"'),
      signedOrder(1, 2),
      otherCustomer,
      headers('contentType', BEARER_MISSING),
      headers('none', CLIENT_TYPE),
    ],
  ],
  [
    'GetcartinfonewV2',
    ({ shop, session }) => shop.cartInfo(session),
    [
      ['no trailing "/"', (r) => ({ ...r, trailingSlash: false }), 'path does not end with "/" after its last pair'],
      pathOrder(0, 1, 'path pair 1 is "customer_id", expected "store_id"'),
      signedOrder(),
      headers('bearer', BEARER_PRESENT),
    ],
  ],
  [
    'Update',
    ({ shop, session, quoteId, itemId }) => shop.updateCart(session, quoteId, itemId, 2),
    [
      pathOrder(2, 3, 'path pair 3 is "item_id", expected "quote_id"'),
      ['a quantity that is no number', (r) => withField(r, 'qty', 'two'), '"qty" is not a whole number'],
      signatureAdded(5),
      headers('bearer', BEARER_PRESENT),
    ],
  ],
  [
    'Removeitem',
    ({ shop, session, quoteId, itemId }) => shop.removeItem(session, quoteId, itemId),
    [
      pathOrder(2, 3, 'path pair 3 is "item_id", expected "quote_id"'),
      signatureAdded(4),
      headers('bearer', BEARER_PRESENT),
    ],
  ],
  [
    'Addaddressv2',
    ({ shop, session }) => shop.addAddress(session),
    [
      pathOrder(2, 3, 'body member 3 is "lastname", expected "firstname"'),
      literal('country', 'TN'),
      signedOrder(2, 3),
      headers('contentType', BEARER_MISSING),
      headers('none', CLIENT_TYPE),
    ],
  ],
  [
    'DashboardV2',
    ({ shop, session }) => shop.dashboard(session),
    [
      pathOrder(0, 1, 'path pair 1 is "customer_id", expected "store_id"'),
      signedOrder(),
      headers('bearer', BEARER_PRESENT),
    ],
  ],
  [
    'EmailOtp/Check',
    ({ shop, session }) => shop.checkVerified(session),
    [
      [
        'the general key',
        (r) => ({ ...r, signed: { key: 'signingKeyGeneral', names: r.signed?.names ?? [] } }),
        'SecureHash does not match CustomerId&sigDate&OS signed with signingKeyEmailOtp',
      ],
      ['"Os" for "OS"', (r) => renamed(r, 'OS', 'Os'), 'body member 3 is "Os", expected "OS"'],
      signedOrder(1, 2),
      headers('none', CLIENT_TYPE),
    ],
  ],
  [
    'GetCreditV2',
    ({ shop, session }) => shop.credit(session),
    [
      pathOrder(0, 1, 'body member 1 is "customer_id", expected "store_id"'),
      signedOrder(),
      headers('none', CLIENT_TYPE),
    ],
  ],
  [
    'SendOTPforValidationV2',
    ({ shop, session }) => shop.requestCode(session),
    [
      [
        'the mobile signed as "mobile"',
        (r) => ({
          ...r,
          signed: { key: 'signingKeyGeneral', names: ['store_id', 'mobile', 'customer_id', 'sigDate', 'Os'] },
        }),
        'SecureHash does not match store_id&mobileNum&customer_id&sigDate&Os',
      ],
      [
        'the e-mail signed too',
        (r) => ({
          ...r,
          signed: {
            key: 'signingKeyGeneral',
            names: ['store_id', 'mobileNum', 'customer_email', 'customer_id', 'sigDate', 'Os'],
            as: { mobileNum: 'mobile' },
          },
        }),
        'SecureHash does not match',
      ],
      [
        '"resend" before SecureHash',
        (r) => ({ ...r, fields: [...r.fields, ['resend', '1']] }),
        'body member 7 is "resend", expected "SecureHash"',
      ],
      [
        '"resend" first',
        (r) => ({ ...r, fields: [['resend', '1'], ...r.fields] }),
        'body member 1 is "resend", expected "mobile"',
      ],
      ['"resend" other than "1"', (r) => ({ ...r, after: [['resend', 'true']] }), '"resend" must be "1"'],
      ['the local form of the mobile', (r) => withField(r, 'mobile', '0912345678'), '"mobile" is not a mobile number'],
      headers('none', CLIENT_TYPE),
    ],
  ],
  [
    'PushPlaceOrderWithOtpV2',
    async ({ shop, session, quoteId }) => {
      // The code has to be sent before it can be read back for the order. This also runs for the
      // refusals, so that the bent part is the only thing wrong with the order.
      await shop.send(shop.requestCode(session));
      return shop.placeOrder(session, await shop.lastCode(session.mobile), quoteId);
    },
    [
      pathOrder(2, 3, 'body member 3 is "quote_id", expected "address_id"'),
      signedOrder(0, 3),
      [
        'a body token that is not the bearer',
        (r) => withField(r, 'customer_token', 'someone-else'),
        '"customer_token" is not the bearer token',
      ],
      headers('none', CLIENT_TYPE),
    ],
  ],
];

/**
 * Both variables are replaced before each test; test bodies must read them when they run, not when
 * the table is expanded.
 */
let sandbox: TestSandbox;
let setup: Setup;

// The steps depend on each other: the session is needed to fill the cart, and the cart must hold
// an item before its quote id and item id can be read.
beforeEach(async () => {
  sandbox = testSandbox();
  const shop = new ShopCalls(sandbox);
  const session = await shop.signIn();
  await shop.send(shop.addToCart(session, 'libyana-recharge', await shop.option('libyana-recharge', 0)));
  const cart = (await shop.json(shop.cartInfo(session))).data;
  setup = { shop, session, quoteId: String(cart.quote_id), itemId: String(cart.products[0].item_id) };
});

// Each test opens its own app, so each one has to close it again.
afterEach(async () => {
  await sandbox.app.close();
});

// Leaves the deviations out of the row; the constant tuple keeps the types of name and builder
// apart for the callback.
test.each(ENDPOINTS.map(([name, build]) => [name, build] as const))(
  '%s: the request as the app builds it passes',
  async (_name, build) => {
    // Building is awaited first, because a builder may itself send requests.
    const response = await setup.shop.send(await build(setup));
    // Status code and body status are compared together, so a failure shows both at once.
    expect([response.statusCode, response.json().status]).toEqual([200, 'success']);
  },
);

// Flattens the table to one test per deviation, repeating the endpoint's name and builder in each.
test.each(
  ENDPOINTS.flatMap(([name, build, deviations]) =>
    deviations.map(([label, bend, reason]) => [name, label, build, bend, reason] as const),
  ),
)('%s: %s is refused', async (_name, _label, build, bend, reason) => {
  // The bend is applied to the finished request, so everything it does not touch stays as in the
  // passing test.
  const response = await setup.shop.send(bend(await build(setup), setup));
  expect(response.statusCode).toBe(400);
  // The prefix fixes where the reason starts, while the text after it may go on. The rest of the
  // body must match exactly.
  expect(response.json()).toEqual({ status: 'error', message: expect.stringContaining(`Request refused: ${reason}`) });
});

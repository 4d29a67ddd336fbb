/**
 * @jest-environment node
 */
import type { User } from '../../account/User';
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import type { ProductDetails } from '../records/ProductDetails';
import { ProductDetailService } from './ProductDetailService';

/**
 * The service built below gets this one key, so the details, cart and wishlist requests in these
 * tests are all signed with it.
 */
const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const sku = 'libyana-recharge';

const sandbox = sandboxSession();
/**
 * Both are filled once in beforeAll, so one sign-in serves all the tests, and none of them may
 * change the customer record.
 */
let service: ProductDetailService;
let customer: User;

beforeAll(async () => {
  service = new ProductDetailService(sandbox.client, signingKeyGeneral);
  customer = await sandbox.signIn('demo', '1');
});

afterEach(() => {
  // Every request went out exactly as the backend wants it: path order, signed list, headers.
  expect(sandbox.process.refusals()).toEqual([]);
});

/**
 * Unwraps two layers: the reply must hold data, and the answer inside it must have succeeded.
 * Otherwise the whole answer goes into the error text, so a failing test shows what the backend
 * replied.
 */
async function details(customerId: string, storeId: string, token?: string): Promise<ProductDetails> {
  const answer = await service.getProductDetails(customerId, sku, storeId, token);
  if (answer.kind !== 'data' || !answer.data.succeeded) throw new Error(`No details: ${JSON.stringify(answer)}`);
  return answer.data.answer.data[0];
}

// The words 'customer' and 'token' are only markers. The table is built before beforeAll has
// signed anyone in, so the test body swaps them for the real id and token.
test.each([
  ['a guest, in English', 'null', '2', undefined, 'Reviews'],
  ['the customer, in Arabic', 'customer', '1', 'token', 'التقييمات'],
])('%s reads the details with options and the reviews tab second', async (_, who, storeId, token, reviewsTitle) => {
  const read = await details(
    who === 'customer' ? customer.id : 'null',
    storeId,
    token ? customer.customer_token : undefined,
  );
  expect(read.sku).toBe(sku);
  expect(read.customOptions?.[0]?.options?.length).toBeGreaterThan(1);
  // The controller takes the reviews from index 1 whatever the tab is called, so this position has
  // to hold in both languages.
  expect(read.tabs?.[1]?.title).toBe(reviewsTitle);
  expect(read.reviewsCount).toBe(read.tabs?.[1]?.content?.length);
  // Number(undefined) is NaN, so a missing rating fails here as well as one that is not numeric.
  expect(Number(read.overallRating?.[0]?.ratingValue)).not.toBeNaN();
});

test('the customer puts the second option into the cart', async () => {
  const read = await details(customer.id, customer.storeId, customer.customer_token);
  const option = read.customOptions?.[0]?.options?.[1];
  // Both ids are optional in the record; the check also narrows them to the strings that addToCart
  // takes.
  if (option?.optionId === undefined || option.optionTypeId === undefined) {
    throw new Error(`The sandbox's product has no second option: ${String(read)}`);
  }
  const cart = await service.addToCart(customer, option.optionId, option.optionTypeId, sku, customer.customer_token);
  // The wording belongs to the backend, so a message with one visible character is enough, while
  // the status must match exactly.
  expect(cart).toEqual(Reply.data({ status: 'success', message: expect.stringMatching(/\S/) }));
});

test('the customer adds the product to the wishlist', async () => {
  const read = await details(customer.id, customer.storeId, customer.customer_token);
  const wishlist = await service.addToFavList(customer, read.productId ?? '');
  expect(wishlist).toEqual(Reply.data({ status: 'success', message: expect.stringMatching(/\S/) }));
});

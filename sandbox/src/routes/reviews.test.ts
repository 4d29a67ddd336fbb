/*
 * Tests a customer's product reviews through the sandbox: listing what can be reviewed, adding,
 * reading, changing and deleting a review, and the checks on the requests. Each test starts with a
 * new customer who has money in the wallet but no orders. Products enter the list by being bought,
 * so many tests first go through a whole purchase. Results are checked in two places, the
 * customer's own list and the public product page, since a change has to show in both.
 */
import { type FileSandbox, fileSandbox } from '../../testing/testCustomers';
import { swapSigned, withField } from '../../testing/testRequest';
import { ReviewCalls, type ReviewInput } from '../../testing/testReviews';
import { type Session, ShopCalls } from '../../testing/testShop';

/**
 * The rating is a text, as it is sent; it comes back as the text "4" too.
 */
const FIRST: ReviewInput = {
  title: 'Fast',
  detail: 'The card worked at once.',
  nickname: 'Salem Almabrouk',
  ratings: '4',
};
/**
 * Differs from the first review in title, text and rating, so an edit that missed one of them is
 * noticed.
 */
const CHANGED: ReviewInput = {
  title: 'Still fast',
  detail: 'Bought it again.',
  nickname: 'Salem Almabrouk',
  ratings: '5',
};

let sandbox: FileSandbox;
let shop: ShopCalls;
let reviews: ReviewCalls;
/**
 * A customer without orders yet and with credit to buy, in the English store view (the demo customer's seeded
 * past orders would be listed too).
 */
let buyer: Session;

// The customer must exist before the balance can be set and the sign-in can succeed. The balance
// call takes the local form of the number, the other two the international one.
beforeEach(async () => {
  sandbox = await fileSandbox();
  shop = new ShopCalls(sandbox);
  reviews = new ReviewCalls(sandbox);
  const credentials = await sandbox.addCustomer({ mobile: '+218921234567' });
  await shop.setBalance('0921234567', '500');
  // The session is copied with store view 2, so the messages expected below are English.
  buyer = { ...(await shop.signIn(credentials.mobile, credentials.password)), storeId: '2' };
});

// Disposes of the whole sandbox, not only its app, after each test.
afterEach(async () => {
  await sandbox.dispose();
});

/** One card of the product's first option, bought from the wallet. */
async function buy(who: Session, sku: string): Promise<void> {
  // Buying takes four dependent steps: fill the cart, read its quote id, request a code, and place
  // the order with that code.
  await shop.send(shop.addToCart(who, sku, await shop.option(sku, 0)));
  const quoteId = String((await shop.json(shop.cartInfo(who))).data.quote_id);
  // The outcome is checked inside the helper, so a failed purchase shows up here and not later as
  // a strange review list.
  expect((await shop.json(shop.requestCode(who))).status).toBe('success');
  // The order needs the newest code sent to this customer, so it can only be built once the
  // request above has been answered.
  expect((await shop.json(shop.placeOrder(who, await shop.lastCode(who.mobile), quoteId))).status).toBe('success');
}

/**
 * Checks for success before giving out the rows, so an error answer cannot pass for an empty list.
 */
async function listed(who: Session = buyer) {
  const answer = await shop.json(reviews.list(who));
  expect(answer.status).toBe('success');
  return answer.data;
}

/** The review id of the only listed product. */
async function onlyReviewId(): Promise<string> {
  // Reads the first row only, so it fits tests in which the customer has bought a single product.
  const [row] = await listed();
  return row.review_id;
}

/** What the product page shows of the product's reviews. */
async function productReviews(sku: string) {
  // The second tab of the page holds the reviews. The page is always fetched as the buyer, because
  // whether a review can be posted depends on who asks.
  const data = (await shop.json(shop.productDetail(sku, buyer, '2'))).data[0];
  return { count: data.tabs[1].reviews_count, first: data.tabs[1].content[0], canPost: data.can_post_review };
}

describe('the list of reviewable products', () => {
  test('is empty before a purchase, then holds what was bought, latest purchase first, without reviews', async () => {
    expect(await shop.json(reviews.list(buyer))).toEqual({ status: 'success', message: 'Your products', data: [] });
    await buy(buyer, 'libyana-recharge');
    await buy(buyer, 'nujoom-coins');
    await buy(buyer, 'libyana-recharge');
    const rows = await listed();
    // Three purchases give two rows: the recharge was bought twice but is listed once, and its
    // later purchase puts it before the coins.
    expect(rows).toEqual([
      {
        product_name: 'Libyana',
        product_image: expect.stringMatching(/^http:\/\/.+\/media\/.+/),
        product_id: await shop.productId('libyana-recharge'),
        show_review_detail: false,
        review_id: '',
      },
      expect.objectContaining({ product_id: await shop.productId('nujoom-coins'), show_review_detail: false }),
    ]);
    // Only the store view in the session is changed, and the same product comes back under its
    // Arabic name.
    expect((await listed({ ...buyer, storeId: '1' }))[0].product_name).toBe('ليبيانا');
  });

  test("is refused for a customer id that is not the token's", async () => {
    // The next number up stands for another customer, while the token remains the buyer's own.
    const response = await shop.send(withField(reviews.list(buyer), 'customer_id', String(Number(buyer.id) + 1)));
    expect(response.statusCode).toBe(400);
  });
});

describe("the customer's own review", () => {
  let productId: string;

  // Runs after the outer setup, so the buyer is already signed in and has credit for the purchase.
  beforeEach(async () => {
    await buy(buyer, 'libyana-recharge');
    productId = await shop.productId('libyana-recharge');
  });

  test('is added once, read back, and shown on the product page under the nickname', async () => {
    // The product may already have reviews, so the tests compare with the count taken beforehand
    // and not with a fixed number.
    const before = await productReviews('libyana-recharge');
    expect(await shop.json(reviews.add(buyer, productId, FIRST))).toEqual({
      status: 'success',
      message: 'Thank you, your review was posted',
    });
    const [row] = await listed();
    // The id must be a positive whole number without leading zeros: "12" fits, while "0" and an
    // empty text do not.
    expect(row).toMatchObject({ show_review_detail: true, review_id: expect.stringMatching(/^[1-9]\d*$/) });
    expect(await shop.json(reviews.get(buyer, row.review_id))).toEqual({
      status: 'success',
      message: 'Your review',
      data: [{ title: 'Fast', detail: 'The card worked at once.', rating_value: '4' }],
    });
    // The new review has to come first on the page, ahead of any that were there before.
    expect(await productReviews('libyana-recharge')).toEqual({
      count: before.count + 1,
      first: expect.objectContaining({ title: 'Fast', reviewby: 'Salem Almabrouk', ratings_value: '4' }),
      canPost: false,
    });

    // The second review has different content, so it is refused for the product and not for
    // repeating the same text.
    expect(await shop.json(reviews.add(buyer, productId, CHANGED))).toEqual({
      status: 'error',
      message: 'You have already reviewed this product',
    });
    // Still one more than at the start, so the refused review was not counted.
    expect((await productReviews('libyana-recharge')).count).toBe(before.count + 1);
  });

  test('is changed by its writer', async () => {
    await shop.send(reviews.add(buyer, productId, FIRST));
    const reviewId = await onlyReviewId();
    expect(await shop.json(reviews.edit(buyer, reviewId, CHANGED))).toEqual({
      status: 'success',
      message: 'Your review was changed',
    });
    expect((await shop.json(reviews.get(buyer, reviewId))).data).toEqual([
      { title: 'Still fast', detail: 'Bought it again.', rating_value: '5' },
    ]);
    // The edit must reach the public page as well, not only the customer's own view.
    expect((await productReviews('libyana-recharge')).first).toMatchObject({ title: 'Still fast', ratings_value: '5' });
  });

  test('is deleted by its writer, after which the product can be reviewed again', async () => {
    const before = await productReviews('libyana-recharge');
    await shop.send(reviews.add(buyer, productId, FIRST));
    const reviewId = await onlyReviewId();
    expect(await shop.json(reviews.delete(buyer, reviewId))).toEqual({
      status: 'success',
      message: 'Your review was deleted',
    });
    // The product stays listed, since it was bought; only the review is gone from its row.
    expect(await listed()).toEqual([expect.objectContaining({ show_review_detail: false, review_id: '' })]);
    // Compares count, first review and the right to post in one go, so deleting must restore all
    // three.
    expect(await productReviews('libyana-recharge')).toEqual(before);
    // Reading and deleting again both get the answer for an unknown review; a second delete does
    // not count as a success.
    for (const request of [reviews.get(buyer, reviewId), reviews.delete(buyer, reviewId)]) {
      expect(await shop.json(request)).toEqual({ status: 'error', message: 'This review does not exist' });
    }
    expect((await shop.json(reviews.add(buyer, productId, FIRST))).status).toBe('success');
  });

  test('cannot be read, changed or deleted by another customer, and stays as it was', async () => {
    await shop.send(reviews.add(buyer, productId, FIRST));
    const reviewId = await onlyReviewId();
    // This customer has a valid session of their own, so the refusals come from who owns the
    // review and not from the sign-in.
    const credentials = await sandbox.addCustomer({ mobile: '+218921111111' });
    const other = await shop.signIn(credentials.mobile, credentials.password, '2');
    // The answer is the same as for a review that was deleted, so it does not tell the other
    // customer that the review exists.
    for (const request of [
      reviews.get(other, reviewId),
      reviews.edit(other, reviewId, CHANGED),
      reviews.delete(other, reviewId),
    ]) {
      expect(await shop.json(request)).toEqual({ status: 'error', message: 'This review does not exist' });
    }
    expect((await shop.json(reviews.get(buyer, reviewId))).data).toEqual([
      { title: 'Fast', detail: 'The card worked at once.', rating_value: '4' },
    ]);
    // The other customer has bought nothing, and the buyer's purchase must not appear in their
    // list.
    expect(await listed(other)).toEqual([]);
  });

  test("keeps its text when the customer sends an empty title or review, in the store view's language", async () => {
    await shop.send(reviews.add(buyer, productId, FIRST));
    const reviewId = await onlyReviewId();
    // Two spaces count as empty, so the text is not judged by its length alone.
    expect(await shop.json(reviews.edit(buyer, reviewId, { ...CHANGED, detail: '  ' }))).toEqual({
      status: 'error',
      message: 'A title and a review are required',
    });
    // The buyer has already reviewed this product, yet the answer is about the empty title, so
    // that check comes first. Store view 1 turns the message into Arabic.
    expect(await shop.json(reviews.add({ ...buyer, storeId: '1' }, productId, { ...FIRST, title: '' }))).toEqual({
      status: 'error',
      message: 'العنوان والتقييم مطلوبان',
    });
    expect((await shop.json(reviews.get(buyer, reviewId))).data[0].title).toBe('Fast');
  });

  test('of a product the shop does not have is refused', async () => {
    // The id is well formed, so it passes the wire checks and is refused in the body of the
    // answer, not with status 400.
    expect(await shop.json(reviews.add(buyer, '9999', FIRST))).toEqual({
      status: 'error',
      message: 'This product does not exist',
    });
  });
});

describe('the wire checks', () => {
  // The rows are functions because the buyer and the review helper exist only once the setup has
  // run. The ids need not belong to real records: these requests are to be refused for their form.
  test.each([
    ['a rating of 0', () => reviews.add(buyer, '1', { ...FIRST, ratings: '0' })],
    ['a rating of 6', () => reviews.edit(buyer, '1', { ...FIRST, ratings: '6' })],
    ['a signed list out of order', () => swapSigned(reviews.add(buyer, '1', FIRST), 1, 2)],
    ['an edit signed over the wrong order', () => swapSigned(reviews.edit(buyer, '1', FIRST), 0, 1)],
    ["someone else's customer id", () => withField(reviews.add(buyer, '1', FIRST), 'customer_id', '999')],
    ['a review id that is no record id', () => reviews.get(buyer, '')],
    ['no bearer token', () => ({ ...reviews.delete(buyer, '1'), headers: 'contentType' as const })],
  ])('refuse %s', async (_case, request) => {
    // Only the status is compared, so these rows do not depend on the wording of the refusals.
    expect((await shop.send(request())).statusCode).toBe(400);
  });

  test('sign the title but not the review text or the nickname', async () => {
    const productId = await shop.productId('libyana-recharge');
    // The helper signs the declared names only, so the two texts travel outside the signature.
    const request = withField(withField(reviews.add(buyer, productId, FIRST), 'detail', 'Other'), 'nickname', 'S. A.');
    expect((await shop.json(request)).status).toBe('success');
  });
});

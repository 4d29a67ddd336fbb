/**
 * @jest-environment node
 */
import { User } from '../../account/User';
import { Reply } from '../../backend/Reply';
import { developmentValue } from '../../testing/developmentEnv';
import { sandboxSession } from '../../testing/sandboxSession';
import { ProductDetailService } from '../productDetails/ProductDetailService';
import type { ProductDetails } from '../records/ProductDetails';
import type { ProductReview } from './ProductReview';
import { ReviewsService } from './ReviewsService';

const signingKeyGeneral = developmentValue('KESTRAVON_SIGNING_KEY_GENERAL');
const sku = 'libyana-recharge';

const sandbox = sandboxSession();
let user: User;
let service: ReviewsService;
let productId: string;

// The sign-in comes first because productPage and the tests read user and its token. A page
// without an id leaves productId as '', and reviewed() then looks for a row with that empty id.
beforeAll(async () => {
  user = await sandbox.signIn('demo', '2');
  service = new ReviewsService(sandbox.client, signingKeyGeneral);
  productId = (await productPage()).productId ?? '';
});

/** The product's details as its page reads them, for the demo customer. */
async function productPage(): Promise<ProductDetails> {
  const answer = await new ProductDetailService(sandbox.client, signingKeyGeneral).getProductDetails(
    user.id,
    sku,
    '2',
    user.customer_token,
  );
  // Throwing here makes a failed page read show up as such, not as a puzzling mismatch in a later
  // expectation.
  if (answer.kind !== 'data' || !answer.data.succeeded) throw new Error('no product details');
  return answer.data.answer.data[0];
}

const listed = async (): Promise<ProductReview[]> => {
  const answer = await service.getProductsReviews(user);
  if (answer.kind !== 'data') throw new Error(`No list: ${JSON.stringify(answer)}`);
  return answer.data;
};

/**
 * The reply getReviewByID should give. It takes title before detail, while addReview and
 * updateReview take detail before title: adding (4, 'Worked at once', 'Fast') reads back as
 * written('Fast', 'Worked at once', 4).
 */
const written = (title: string, detail: string, rating: number) =>
  Reply.data({ succeeded: true, answer: { status: 'success', data: [{ title, detail, rating }] } });

/**
 * Gives undefined when the list has no row for the product, which is what the test expects after
 * the deletion.
 */
const reviewed = async () => (await listed()).find((row) => row.productId === productId);

describe('ReviewsService against the sandbox', () => {
  // The steps build on one another: the change and the deletion use the review the first call
  // added, so their order matters.
  test('a review is added, read back, changed and deleted; the product page follows each step', async () => {
    const nickname = `${user.firstName} ${user.lastName}`;
    expect(await service.addReview(user, nickname, productId, 4, 'Worked at once', 'Fast')).toEqual(
      Reply.data({ status: 'success', message: 'Thank you, your review was posted' }),
    );
    const row = await reviewed();
    expect(row?.showReviewDetail).toBe(true);
    // The answer to addReview carries just a status and a message, so the id for the later calls
    // has to come from the list.
    const reviewId = row?.reviewId ?? '';
    expect(await service.getReviewByID(user, reviewId)).toEqual(written('Fast', 'Worked at once', 4));
    expect((await productPage()).tabs?.[1]?.content?.[0]).toMatchObject({ title: 'Fast', reviewby: nickname });

    expect(await service.addReview(user, nickname, productId, 5, 'Again', 'Twice')).toEqual(
      Reply.refused('error', 'You have already reviewed this product'),
    );

    expect(await service.updateReview(user, nickname, 2, reviewId, 'Slower this time', 'Fast?')).toEqual(
      Reply.data({ status: 'success', message: 'Your review was changed' }),
    );
    expect(await service.getReviewByID(user, reviewId)).toEqual(written('Fast?', 'Slower this time', 2));
    // The product page gives the stars as the text '2', whereas the review read by its id has them
    // as the number 2.
    expect((await productPage()).tabs?.[1]?.content?.[0]).toMatchObject({ title: 'Fast?', ratingsValue: '2' });

    expect(await service.deleteReview(user, reviewId)).toEqual(
      Reply.data({ status: 'success', message: 'Your review was deleted' }),
    );
    expect(await reviewed()).toBeUndefined();
    // toMatchObject refuses undefined even after "not", so this also needs another entry to stand
    // first in the tab.
    expect((await productPage()).tabs?.[1]?.content?.[0]).not.toMatchObject({ title: 'Fast?' });
    expect(await service.getReviewByID(user, reviewId)).toEqual(Reply.refused('error', 'This review does not exist'));
  });

  test("the list asked for with another customer's id is refused on the wire", async () => {
    // Keeps the demo customer's own token and changes just the id to '999', so token and id no
    // longer belong together.
    const other = new User(user.firstName, user.lastName, user.email, user.mobile, user.customer_token, '2', '999');
    expect(await service.getProductsReviews(other)).toEqual(
      Reply.failed(expect.objectContaining({ kind: 'status', message: expect.stringMatching(/Bad Request/) })),
    );
    expect(sandbox.process.refusals().at(-1)).toContain('refused POST /restapi/customers/Reviewlist');
  });
});

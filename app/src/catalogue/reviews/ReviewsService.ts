import * as v from 'valibot';

import type { User } from '../../account/User';
import { successOrMessage } from '../../backend/answerShapes';
import type { BackendClient } from '../../backend/BackendClient';
import { type Pair, RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf, type AnswerReading } from '../../backend/responseHandling';
import { jsonObject } from '../../backend/schema';
import type { ReviewInput } from '../../ui/dialogs/ReviewDialogModel';
import { ProductReview } from './ProductReview';

const options = { forbidden: false, errorForm: 'short' } as const;

/** Only "success" lists the products; one malformed row fails the whole list. */
const productsToReview = v.pipe(
  jsonObject({ status: v.literal('success'), data: v.array(ProductReview.schema) }),
  v.transform(({ data }) => data),
);

/** A written review's texts and its stars, a whole number from 0 to 5. */
const writtenReview = v.pipe(
  jsonObject({
    title: v.string(),
    detail: v.string(),
    rating_value: v.pipe(
      v.string(),
      v.check((stars) => /^[0-5]$/.test(stars.trim()), 'Invalid input: not a whole number of stars'),
    ),
  }),
  v.transform(({ title, detail, rating_value: stars }): ReviewInput => ({ title, detail, rating: Number(stars) })),
);

/** The first member of "data" is the review; any others are not read. */
const reviewAnswer = successOrMessage({ data: v.looseTuple([writtenReview]) });
export type ReviewAnswer = v.InferOutput<typeof reviewAnswer>;

/** The backend's word on a write, a change or a deletion, which the customer reads whether it worked or not. */
const messageAnswer = jsonObject({ status: v.optional(v.unknown()), message: v.string() });
export type MessageAnswer = v.InferOutput<typeof messageAnswer>;

const changeReading = answerOf('review change answer', messageAnswer, options);

/** The customer's reviews of what they bought: the list, one review, writing, changing and deleting. */
export class ReviewsService {
  /**
   * The key is used only by addReview and updateReview; the other calls need just the client.
   */
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** The answer's "data" lists the bought products with their review state. */
  getProductsReviews(user: User): Promise<Reply<ProductReview[]>> {
    return this.unsigned(
      user,
      '/restapi/customers/Reviewlist',
      [
        ['customer_id', user.id],
        ['store_id', user.storeId],
      ],
      answerOf('product reviews answer', productsToReview, options),
    );
  }

  getReviewByID(user: User, reviewId: string): Promise<Reply<ReviewAnswer>> {
    return this.unsigned(
      user,
      '/restapi/customers/Getreview',
      [
        ['store_id', user.storeId],
        ['review_id', reviewId],
      ],
      answerOf('review answer', reviewAnswer, options),
    );
  }

  deleteReview(user: User, reviewId: string): Promise<Reply<MessageAnswer>> {
    return this.unsigned(
      user,
      '/restapi/customers/Deletereview',
      [
        ['store_id', user.storeId],
        ['review_id', reviewId],
      ],
      changeReading,
    );
  }

  /** The review text and the nickname travel unsigned. */
  addReview(
    user: User,
    nickname: string,
    productId: string,
    rating: number,
    detail: string,
    title: string,
  ): Promise<Reply<MessageAnswer>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/products/Addreviewv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['title', title],
          ['product_id', productId],
          ['customer_id', user.id],
        ],
      },
      fields: [
        ['store_id', user.storeId],
        ['title', title],
        ['detail', detail],
        ['nickname', nickname],
        ['product_id', productId],
        ['customer_id', user.id],
        ['ratings', String(rating)],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: changeReading,
    });
  }

  /** The review text and the nickname travel unsigned. */
  updateReview(
    user: User,
    nickname: string,
    rating: number,
    reviewId: string,
    detail: string,
    title: string,
  ): Promise<Reply<MessageAnswer>> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/Editreviewv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['title', title],
          ['review_id', reviewId],
        ],
      },
      fields: [
        ['store_id', user.storeId],
        ['title', title],
        ['detail', detail],
        ['nickname', nickname],
        ['review_id', reviewId],
        ['customer_id', user.id],
        ['ratings', String(rating)],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(user.customer_token),
      reading: changeReading,
    });
  }

  private unsigned<T>(
    user: User,
    path: string,
    fields: ReadonlyArray<Pair>,
    reading: AnswerReading<T>,
  ): Promise<Reply<T>> {
    return this.client.request({
      method: 'POST',
      path,
      fields,
      headers: RequestHeaders.bearer(user.customer_token),
      reading,
    });
  }
}

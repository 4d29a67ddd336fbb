/*
 * Turns the customer's review actions into POST requests that carry the customer's bearer token.
 * Listing, reading and deleting share one plain request helper, while adding and changing first
 * obtain a signature date and then send a signed list beside the form fields. The answers all pass
 * through one shared handling and come back as result objects. The service keeps nothing between
 * calls, so a caller that wants the new state after a change has to ask for it again.
 */
import type { User } from '../../account/User';
import type { BackendClient } from '../../backend/BackendClient';
import { EncryptionUtil } from '../../backend/EncryptionUtil';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

/**
 * Built once when the module loads and shared by the requests below, so a change here alters how
 * the answers of all five public methods are read.
 */
const handling = resultObject({ forbidden: false, errorForm: 'short' });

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
  getProductsReviews(user: User): Promise<ResultObject> {
    // The customer id must belong to the token that the helper sends along. The sandbox refuses
    // the request when they differ.
    return this.unsigned(user, '/restapi/customers/Reviewlist', [
      ['customer_id', user.id],
      ['store_id', user.storeId],
    ]);
  }

  /** The answer's "data" holds the review's "title", "detail" and "rating_value". */
  getReviewByID(user: User, reviewId: string): Promise<ResultObject> {
    // No customer id is sent here; besides the bearer token, only the store and the review id say
    // what is wanted.
    return this.unsigned(user, '/restapi/customers/Getreview', [
      ['store_id', user.storeId],
      ['review_id', reviewId],
    ]);
  }

  deleteReview(user: User, reviewId: string): Promise<ResultObject> {
    return this.unsigned(user, '/restapi/customers/Deletereview', [
      ['store_id', user.storeId],
      ['review_id', reviewId],
    ]);
  }

  /** The review text and the nickname travel unsigned. */
  async addReview(
    user: User,
    nickname: string,
    productId: string,
    rating: number,
    detail: string,
    title: string,
  ): Promise<ResultObject> {
    // The date is fetched once and put in both lists below. Two separate fetches could give
    // different values, and the signature would then not match the date that is sent.
    const sigDate = await EncryptionUtil.getSigDate();
    // Values such as the title and the product id stand in both lists and must stay equal. A new
    // form field is not covered by the signature until it is also added to the signed list; the
    // rating, for example, is only a form field.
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
          ['sigDate', sigDate],
          ['Os', 'Android'],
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
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }

  /** The review text and the nickname travel unsigned. */
  async updateReview(
    user: User,
    nickname: string,
    rating: number,
    reviewId: string,
    detail: string,
    title: string,
  ): Promise<ResultObject> {
    const sigDate = await EncryptionUtil.getSigDate();
    // The review id takes the place of the product id. The customer id is a form field here but
    // not part of the signed list, unlike in addReview, so the two signed lists are not
    // interchangeable.
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/Editreviewv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', user.storeId],
          ['title', title],
          ['review_id', reviewId],
          ['sigDate', sigDate],
          ['Os', 'Android'],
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
        ['sigDate', sigDate],
        ['Os', 'Android'],
      ],
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }

  /**
   * Leaves out the signed part, so no signature date is needed and the request starts without
   * waiting for one.
   */
  private unsigned(user: User, path: string, fields: ReadonlyArray<readonly [string, string]>): Promise<ResultObject> {
    return this.client.request({
      method: 'POST',
      path,
      fields,
      headers: RequestHeaders.bearer(user.customer_token),
      handling,
    });
  }
}

/*
 * Answers the app's calls for listing reviewable products and for reading, deleting, adding and
 * editing a review. Each handler picks its texts by the language of the sent store_id, turns the
 * digit strings of the fields into numbers and asks the review store; an undefined or false result
 * becomes a worded error answer. Adding and editing share one check of the typed texts, which runs
 * before the stores are asked to change anything. The builder keeps no state of its own beyond the
 * stores it is given.
 */
import type { CatalogueStore } from '../db/catalogueStore';
import type { ReviewStore, ReviewText } from '../db/reviewStore';
import { inLanguage, languageOf } from '../language';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint, FieldRule } from '../wire/endpoint';
import { ANDROID, RECORD_ID, STORE_VIEW } from '../wire/rules';
import { catalogueTexts } from './catalogueTexts';
import { mediaUrl } from './media';
import { reviewTexts } from './reviewTexts';

/** The app sends the stars as decimal digits; a review has one to five. */
const RATINGS: FieldRule = { oneOf: ['1', '2', '3', '4', '5'] };

/**
 * One product the customer can review. Ids travel as strings, and review_id is the empty string
 * exactly when show_review_detail is false, so both members must be derived from the same
 * reviewId.
 */
type ReviewableEntry = {
  product_name: string;
  product_image: string;
  product_id: string;
  show_review_detail: boolean;
  review_id: string;
};

type Success = { status: 'success'; message: string };
type ListAnswer = { status: 'success'; message: string; data: ReviewableEntry[] };
type ReviewAnswer = {
  status: 'success';
  message: string;
  data: { title: string; detail: string; rating_value: string }[];
};

export interface ReviewStores {
  readonly catalogue: CatalogueStore;
  readonly reviews: ReviewStore;
}

/** The typed texts, or why they cannot be a review: the customer's typing is answered in words. */
function reviewText(fields: Readonly<Record<string, string>>): ReviewText | undefined {
  // Trimming comes before the emptiness test, so a title of three spaces counts as empty and
  // neither stored text keeps outer blanks.
  const title = (fields.title ?? '').trim();
  const detail = (fields.detail ?? '').trim();
  if (title === '' || detail === '') {
    return undefined;
  }
  // An empty nickname is let through, unlike an empty title or detail. Number is enough for the
  // stars because both callers put the RATINGS rule on the field: "4" becomes 4, while a missing
  // field would become NaN.
  return { reviewer: (fields.nickname ?? '').trim(), title, detail, rating: Number(fields.ratings) };
}

/**
 * The customer's own reviews. A review id is not signed and names no customer, so every one is looked up
 * together with the customer of the bearer token: someone else's review reads as one that does not exist.
 */
export function reviewEndpoints({ catalogue, reviews }: ReviewStores): Endpoint[] {
  const list: Endpoint<ListAnswer> = {
    method: 'POST',
    path: '/restapi/customers/Reviewlist',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: ['customer_id', 'store_id'],
    rules: { store_id: STORE_VIEW },
    // The customer is read here from customer_id, the field that `owner` names. The endpoints
    // without an `owner` entry take the customerId handed to the handler instead.
    handle: ({ fields, origin }) => {
      const language = languageOf(fields.store_id);
      return {
        status: 'success',
        message: reviewTexts(language).listed,
        data: reviews.reviewable(Number(fields.customer_id)).map((product) => ({
          product_name: inLanguage(language, product.name),
          product_image: mediaUrl(origin, product.image),
          product_id: String(product.productId),
          show_review_detail: product.reviewId !== undefined,
          review_id: product.reviewId === undefined ? '' : String(product.reviewId),
        })),
      };
    },
  };

  const get: Endpoint<ReviewAnswer | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/customers/Getreview',
    headers: 'bearer',
    fields: ['store_id', 'review_id'],
    rules: { store_id: STORE_VIEW, review_id: RECORD_ID },
    handle: ({ fields, customerId }) => {
      const texts = reviewTexts(languageOf(fields.store_id));
      // Without a customer the store is not asked at all, and the answer is the same as for an id
      // that this customer does not own.
      const review = customerId === undefined ? undefined : reviews.ownReview(customerId, Number(fields.review_id));
      if (review === undefined) {
        return errorAnswer(texts.unknownReview);
      }
      // The single review is still wrapped in an array, and its rating goes back as text, so a
      // stored 4 is sent as "4".
      return {
        status: 'success',
        message: texts.found,
        data: [{ title: review.title, detail: review.detail, rating_value: String(review.rating) }],
      };
    },
  };

  const remove: Endpoint<Success | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/customers/Deletereview',
    headers: 'bearer',
    fields: ['store_id', 'review_id'],
    rules: { store_id: STORE_VIEW, review_id: RECORD_ID },
    handle: ({ fields, customerId }) => {
      const texts = reviewTexts(languageOf(fields.store_id));
      // The order matters: the undefined test short-circuits, so delete is called only with a
      // known customer. A false result gives the same words as a missing customer and does not
      // tell why nothing was deleted.
      if (customerId === undefined || !reviews.delete(customerId, Number(fields.review_id))) {
        return errorAnswer(texts.unknownReview);
      }
      return { status: 'success', message: texts.deleted };
    },
  };

  const add: Endpoint<Success | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/products/Addreviewv2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: [
      'store_id',
      'title',
      'detail',
      'nickname',
      'product_id',
      'customer_id',
      'ratings',
      'sigDate',
      'Os',
      'SecureHash',
    ],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'title', 'product_id', 'customer_id', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, product_id: RECORD_ID, ratings: RATINGS, Os: ANDROID },
    // The checks run from cheap to final: the typed texts, then the product, then the store. The
    // review is added last, so a request refused for an empty title or an unknown product leaves
    // nothing behind.
    handle: ({ fields }) => {
      const language = languageOf(fields.store_id);
      const texts = reviewTexts(language);
      const text = reviewText(fields);
      if (text === undefined) {
        return errorAnswer(texts.emptyText);
      }
      const productId = Number(fields.product_id);
      if (!catalogue.hasProduct(productId)) {
        return errorAnswer(catalogueTexts(language).unknownProduct);
      }
      // An undefined result is the store's sign that this customer already has a review of the
      // product. Any other result counts as success and is not sent to the app.
      if (reviews.add(Number(fields.customer_id), productId, text) === undefined) {
        return errorAnswer(texts.alreadyReviewed);
      }
      return { status: 'success', message: texts.added };
    },
  };

  const edit: Endpoint<Success | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/customers/Editreviewv2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: [
      'store_id',
      'title',
      'detail',
      'nickname',
      'review_id',
      'customer_id',
      'ratings',
      'sigDate',
      'Os',
      'SecureHash',
    ],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'title', 'review_id', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, review_id: RECORD_ID, ratings: RATINGS, Os: ANDROID },
    handle: ({ fields }) => {
      const texts = reviewTexts(languageOf(fields.store_id));
      const text = reviewText(fields);
      if (text === undefined) {
        return errorAnswer(texts.emptyText);
      }
      // All of the typed values are handed over together, so an edit has to carry title, detail,
      // nickname and stars even when just one of them changed. A false result is answered as an
      // unknown review.
      if (!reviews.update(Number(fields.customer_id), Number(fields.review_id), text)) {
        return errorAnswer(texts.unknownReview);
      }
      return { status: 'success', message: texts.updated };
    },
  };

  return [list, get, remove, add, edit];
}

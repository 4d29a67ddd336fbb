/*
 * Builds the review requests as WireRequest values for a test to send or alter first. Reading and
 * deleting carry only ids and the bearer token, while add and edit also carry a time stamp and are
 * signed. The signature is computed when the request becomes a message, so a field altered before
 * that is signed with its new value.
 */
import type { WireRequest } from './testRequest';
import type { Session } from './testShop';
import { appSigDate, type TestSandbox } from './testSupport';

/** What the customer typed into the review dialog. */
export interface ReviewInput {
  readonly title: string;
  readonly detail: string;
  readonly nickname: string;
  /**
   * Passed on unchanged as a JSON string.
   */
  readonly ratings: string;
}

/** Test-only: the review requests exactly as the app builds them. */
export class ReviewCalls {
  constructor(private readonly sandbox: TestSandbox) {}

  private sigDate(): string {
    return appSigDate(this.sandbox.clock.now);
  }

  /**
   * customer_id comes before store_id here, unlike in the other requests, and the body keeps that
   * order.
   */
  list(session: Session): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/customers/Reviewlist',
      fields: [
        ['customer_id', session.id],
        ['store_id', session.storeId],
      ],
      headers: 'bearer',
      token: session.token,
    };
  }

  get(session: Session, reviewId: string): WireRequest {
    return this.byId('/restapi/customers/Getreview', session, reviewId);
  }

  delete(session: Session, reviewId: string): WireRequest {
    return this.byId('/restapi/customers/Deletereview', session, reviewId);
  }

  /**
   * Only six of the nine fields are signed: detail, nickname and ratings travel outside the
   * signature, so changing them leaves SecureHash as it was.
   */
  add(session: Session, productId: string, input: ReviewInput): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/products/Addreviewv2',
      fields: [
        ['store_id', session.storeId],
        ['title', input.title],
        ['detail', input.detail],
        ['nickname', input.nickname],
        ['product_id', productId],
        ['customer_id', session.id],
        ['ratings', input.ratings],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'title', 'product_id', 'customer_id', 'sigDate', 'Os'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * The signed list is not that of add with the id exchanged: review_id stands in for product_id,
   * but customer_id is sent without being signed.
   */
  edit(session: Session, reviewId: string, input: ReviewInput): WireRequest {
    return {
      method: 'POST',
      path: '/restapi/customers/Editreviewv2',
      fields: [
        ['store_id', session.storeId],
        ['title', input.title],
        ['detail', input.detail],
        ['nickname', input.nickname],
        ['review_id', reviewId],
        ['customer_id', session.id],
        ['ratings', input.ratings],
        ['sigDate', this.sigDate()],
        ['Os', 'Android'],
      ],
      signed: { key: 'signingKeyGeneral', names: ['store_id', 'title', 'review_id', 'sigDate', 'Os'] },
      headers: 'bearer',
      token: session.token,
    };
  }

  /**
   * Shared by get and delete, whose requests differ only in the path. With no signed member, no
   * SecureHash is added to the body.
   */
  private byId(path: string, session: Session, reviewId: string): WireRequest {
    return {
      method: 'POST',
      path,
      fields: [
        ['store_id', session.storeId],
        ['review_id', reviewId],
      ],
      headers: 'bearer',
      token: session.token,
    };
  }
}

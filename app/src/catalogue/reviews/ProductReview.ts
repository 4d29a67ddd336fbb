import * as v from 'valibot';

import { jsonObject, parseRecord } from '../../backend/schema';

// Every key is required and typed: one malformed row fails the whole list.
const productReviewJson = jsonObject({
  product_name: v.string(),
  product_image: v.string(),
  product_id: v.string(),
  show_review_detail: v.boolean(),
  review_id: v.string(),
});

/** A product the customer bought, and whether they reviewed it already. */
export class ProductReview {
  constructor(
    readonly productName: string,
    readonly productImage: string,
    readonly productId: string,
    /** True when the customer's review of the product exists: it can be edited or deleted. */
    readonly showReviewDetail: boolean,
    /** Identifies the existing review. */
    readonly reviewId: string,
  ) {}

  static readonly schema = v.pipe(
    productReviewJson,
    v.transform(
      (data) =>
        new ProductReview(
          data.product_name,
          data.product_image,
          data.product_id,
          data.show_review_detail,
          data.review_id,
        ),
    ),
  );

  static fromJson(json: unknown): ProductReview {
    return parseRecord(ProductReview.schema, json, 'product review');
  }

  toJson() {
    return {
      product_name: this.productName,
      product_image: this.productImage,
      product_id: this.productId,
      show_review_detail: this.showReviewDetail,
      review_id: this.reviewId,
    };
  }

  toString(): string {
    return `ProductReview(productId: ${this.productId}, reviewed: ${this.showReviewDetail}, reviewId: ${this.reviewId})`;
  }
}

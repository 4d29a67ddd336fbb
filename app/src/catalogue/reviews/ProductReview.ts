import { z } from 'zod';

import { parseRecord } from '../records/recordSchema';

// Every key is required and typed: one malformed row fails the whole list.
const productReviewJson = z.object({
  product_name: z.string(),
  product_image: z.string(),
  product_id: z.string(),
  show_review_detail: z.boolean(),
  review_id: z.string(),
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

  static fromJson(json: unknown): ProductReview {
    const data = parseRecord(productReviewJson, json, 'product review');
    return new ProductReview(
      data.product_name,
      data.product_image,
      data.product_id,
      data.show_review_detail,
      data.review_id,
    );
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

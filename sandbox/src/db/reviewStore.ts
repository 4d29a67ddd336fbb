import type { Clock } from '../clock';
import type { Bilingual } from '../language';
import type { Db } from './database';

export interface Review {
  readonly reviewer: string;
  readonly title: string;
  readonly detail: string;
  /** Whole stars, 1 to 5. */
  readonly rating: number;
  /** ISO date and time. */
  readonly createdAt: string;
}

export interface RatingSummary {
  readonly count: number;
  /** Mean stars, 0 without reviews. */
  readonly average: number;
}

/** A customer's own review, as its writer may read and change it. */
export interface OwnReview {
  readonly id: number;
  readonly customerId: number;
  readonly productId: number;
  readonly title: string;
  readonly detail: string;
  readonly rating: number;
}

/** A product the customer bought or reviewed, with the customer's review of it when there is one. */
export interface ReviewableProduct {
  readonly productId: number;
  readonly name: Bilingual;
  readonly image: string;
  readonly reviewId: number | undefined;
}

export interface ReviewText {
  readonly reviewer: string;
  readonly title: string;
  readonly detail: string;
  readonly rating: number;
}

/** Customer reviews of the products, newest first; one per customer and product. */
export class ReviewStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  ofProduct(productId: number): Review[] {
    const rows = this.db
      .prepare(
        `SELECT reviewer, title, detail, rating, created_at FROM reviews
         WHERE product_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(productId) as { reviewer: string; title: string; detail: string; rating: number; created_at: string }[];
    return rows.map((row) => ({
      reviewer: row.reviewer,
      title: row.title,
      detail: row.detail,
      rating: row.rating,
      createdAt: row.created_at,
    }));
  }

  summary(productId: number): RatingSummary {
    const row = this.db
      .prepare('SELECT count(*) AS count, coalesce(avg(rating), 0) AS average FROM reviews WHERE product_id = ?')
      .get(productId) as { count: number; average: number };
    return { count: row.count, average: row.average };
  }

  hasReviewed(customerId: number, productId: number): boolean {
    return (
      this.db.prepare('SELECT 1 FROM reviews WHERE customer_id = ? AND product_id = ?').get(customerId, productId) !==
      undefined
    );
  }

  /**
   * What the customer bought, latest purchase first, then what they reviewed without buying it: a review
   * written stays reachable to its writer.
   */
  reviewable(customerId: number): ReviewableProduct[] {
    const rows = this.db
      .prepare(
        `WITH bought AS (
           SELECT g.product_id, max(o.id) AS last_order FROM orders o
           JOIN order_items i ON i.order_id = o.id
           JOIN option_values v ON v.id = i.option_value_id
           JOIN option_groups g ON g.id = v.group_id
           WHERE o.customer_id = ? GROUP BY g.product_id
         ),
         listed AS (
           SELECT product_id, last_order FROM bought
           UNION
           SELECT product_id, NULL FROM reviews WHERE customer_id = ? AND product_id NOT IN (SELECT product_id FROM bought)
         )
         SELECT p.id, p.name_en, p.name_ar, p.image,
           (SELECT r.id FROM reviews r WHERE r.customer_id = ? AND r.product_id = p.id) AS review_id
         FROM listed l JOIN products p ON p.id = l.product_id
         ORDER BY l.last_order IS NULL, l.last_order DESC, p.position`,
      )
      .all(customerId, customerId, customerId) as {
      id: number;
      name_en: string;
      name_ar: string;
      image: string;
      review_id: number | null;
    }[];
    return rows.map((row) => ({
      productId: row.id,
      name: { en: row.name_en, ar: row.name_ar },
      image: row.image,
      reviewId: row.review_id ?? undefined,
    }));
  }

  /** The review, only to the customer who wrote it. */
  ownReview(customerId: number, reviewId: number): OwnReview | undefined {
    const row = this.db
      .prepare(
        'SELECT id, customer_id, product_id, title, detail, rating FROM reviews WHERE id = ? AND customer_id = ?',
      )
      .get(reviewId, customerId) as
      | { id: number; customer_id: number; product_id: number; title: string; detail: string; rating: number }
      | undefined;
    return row === undefined
      ? undefined
      : {
          id: row.id,
          customerId: row.customer_id,
          productId: row.product_id,
          title: row.title,
          detail: row.detail,
          rating: row.rating,
        };
  }

  /** The new review's id, or undefined when the customer has reviewed the product already. */
  add(customerId: number, productId: number, review: ReviewText): number | undefined {
    return this.db.transaction(() => {
      if (this.hasReviewed(customerId, productId)) {
        return undefined;
      }
      const result = this.db
        .prepare(
          `INSERT INTO reviews (product_id, customer_id, reviewer, title, detail, rating, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(productId, customerId, review.reviewer, review.title, review.detail, review.rating, this.now());
      return Number(result.lastInsertRowid);
    })();
  }

  /** Rewrites the customer's own review and dates it anew; false when it is not theirs or gone. */
  update(customerId: number, reviewId: number, review: ReviewText): boolean {
    const result = this.db
      .prepare(
        `UPDATE reviews SET reviewer = ?, title = ?, detail = ?, rating = ?, created_at = ?
         WHERE id = ? AND customer_id = ?`,
      )
      .run(review.reviewer, review.title, review.detail, review.rating, this.now(), reviewId, customerId);
    return result.changes === 1;
  }

  /** Removes the customer's own review; false when it is not theirs or gone. */
  delete(customerId: number, reviewId: number): boolean {
    return (
      this.db.prepare('DELETE FROM reviews WHERE id = ? AND customer_id = ?').run(reviewId, customerId).changes === 1
    );
  }

  private now(): string {
    return new Date(this.clock()).toISOString();
  }
}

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

/** Customer reviews of the products, newest first. */
export class ReviewStore {
  constructor(private readonly db: Db) {}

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
}

/*
 * Holds one review entry of a product, read from JSON and writable back to it. Data enters through
 * the schema, which checks the snake_case keys, maps them to camelCase and calls the constructor;
 * the Tabs schema reuses it for its review list. A field without a value is undefined in memory
 * and null in the JSON that toJson returns.
 */
import * as v from 'valibot';

import { lenientText } from '../../backend/recordSchema';
import { jsonObject, parseRecord } from '../../backend/schema';

export interface ContentsFields {
  title?: string;
  /** The review's text. */
  description?: string;
  /** The reviewer's name. */
  reviewby?: string;
  ratingsValue?: string;
  /** A whole number as text: the review's number of filled stars. */
  ratingPercentage?: string;
  ratingDate?: string;
}

/** One customer review on the product page; every field may be absent. */
export class Contents {
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly reviewby: string | undefined;
  readonly ratingsValue: string | undefined;
  readonly ratingPercentage: string | undefined;
  readonly ratingDate: string | undefined;

  /**
   * Also embedded in Tabs.schema, so a change here alters how a whole product details record is
   * parsed.
   */
  static readonly schema = v.pipe(
    jsonObject({
      title: lenientText,
      description: lenientText,
      reviewby: lenientText,
      ratings_value: lenientText,
      rating_percentage: lenientText,
      rating_date: lenientText,
    }),
    v.transform(
      (json) =>
        new Contents({
          title: json.title,
          description: json.description,
          reviewby: json.reviewby,
          ratingsValue: json.ratings_value,
          ratingPercentage: json.rating_percentage,
          ratingDate: json.rating_date,
        }),
    ),
  );

  constructor(fields: ContentsFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.reviewby = fields.reviewby;
    this.ratingsValue = fields.ratingsValue;
    this.ratingPercentage = fields.ratingPercentage;
    this.ratingDate = fields.ratingDate;
  }

  static fromJson(json: unknown): Contents {
    return parseRecord(Contents.schema, json, 'review');
  }

  /**
   * Only a missing value turns into null: an empty string stays an empty string, because `??` does
   * not react to it.
   */
  toJson() {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      reviewby: this.reviewby ?? null,
      ratings_value: this.ratingsValue ?? null,
      rating_percentage: this.ratingPercentage ?? null,
      rating_date: this.ratingDate ?? null,
    };
  }

  /**
   * Leaves the review text out; an absent reviewer or date prints as "undefined".
   */
  toString(): string {
    return `Contents(by: ${this.reviewby}, date: ${this.ratingDate})`;
  }
}

/*
 * Carries a product's rating figures as the text they arrive in, without converting them to
 * numbers. The schema builds the instance and toJson restores the snake_case keys, with null for
 * an absent figure. ProductDetails holds these in a list.
 */
import * as v from 'valibot';

import { lenientText } from '../../backend/recordSchema';
import { jsonObject, parseRecord } from '../../backend/schema';

export interface OverallRatingFields {
  ratingPercentage?: string;
  /** The product's rating in stars, a decimal number as text. */
  ratingValue?: string;
}

/** A product's rating summary; every field may be absent. */
export class OverallRating {
  readonly ratingPercentage: string | undefined;
  readonly ratingValue: string | undefined;

  static readonly schema = v.pipe(
    jsonObject({ rating_percentage: lenientText, rating_value: lenientText }),
    v.transform(
      (json) => new OverallRating({ ratingPercentage: json.rating_percentage, ratingValue: json.rating_value }),
    ),
  );

  constructor(fields: OverallRatingFields) {
    this.ratingPercentage = fields.ratingPercentage;
    this.ratingValue = fields.ratingValue;
  }

  static fromJson(json: unknown): OverallRating {
    return parseRecord(OverallRating.schema, json, 'overall rating');
  }

  /**
   * Both keys are present in the result even when neither figure is known, unlike the absent lists
   * of ProductDetails, whose keys disappear.
   */
  toJson() {
    return { rating_percentage: this.ratingPercentage ?? null, rating_value: this.ratingValue ?? null };
  }

  toString(): string {
    return `OverallRating(value: ${this.ratingValue}, percentage: ${this.ratingPercentage})`;
  }
}

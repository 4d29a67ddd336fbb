import * as v from 'valibot';

import { lenientInteger, lenientList, lenientText } from '../../backend/recordSchema';
import { jsonObject, parseRecord } from '../../backend/schema';
import { Contents } from './Contents';

/** The reviews tab's exact titles in the English and the Arabic store view. */
const reviewsTabTitles: ReadonlySet<string> = new Set(['Reviews', 'التقييمات']);

export interface TabsFields {
  title?: string;
  /** HTML. */
  description?: string;
  /** The reviews, on the reviews tab. */
  content?: readonly Contents[];
  reviewsCount?: number;
  enable?: number;
  tabType?: string;
}

/** One information tab of a product; every field may be absent. */
export class Tabs {
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly content: readonly Contents[] | undefined;
  readonly reviewsCount: number | undefined;
  readonly enable: number | undefined;
  readonly tabType: string | undefined;

  static readonly schema = v.pipe(
    jsonObject({
      title: lenientText,
      description: lenientText,
      content: lenientList(Contents.schema),
      reviews_count: v.optional(v.unknown()),
      enable: lenientInteger,
      tab_type: lenientText,
    }),
    v.rawTransform(({ dataset: { value: json }, addIssue, NEVER }) => {
      // The backend sends a count on other tabs too; only the reviews tab's, found by its title, counts.
      let reviewsCount: number | undefined;
      if (json.title !== undefined && reviewsTabTitles.has(json.title)) {
        const count = v.safeParse(lenientInteger, json.reviews_count);
        if (!count.success) {
          addIssue({
            message: 'Invalid input: expected a whole number',
            path: [{ type: 'object', origin: 'value', input: json, key: 'reviews_count', value: json.reviews_count }],
          });
          return NEVER;
        }
        reviewsCount = count.output;
      }
      return new Tabs({
        title: json.title,
        description: json.description,
        content: json.content,
        reviewsCount,
        enable: json.enable,
        tabType: json.tab_type,
      });
    }),
  );

  constructor(fields: TabsFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.content = fields.content;
    this.reviewsCount = fields.reviewsCount;
    this.enable = fields.enable;
    this.tabType = fields.tabType;
  }

  static fromJson(json: unknown): Tabs {
    return parseRecord(Tabs.schema, json, 'tab');
  }

  /** An absent review list is left out, not written as null. */
  toJson() {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      ...(this.content ? { content: this.content.map((review) => review.toJson()) } : {}),
      reviews_count: this.reviewsCount ?? null,
      enable: this.enable ?? null,
      tab_type: this.tabType ?? null,
    };
  }

  toString(): string {
    return `Tabs(title: ${this.title}, reviews: ${this.content?.length ?? 'none'})`;
  }
}

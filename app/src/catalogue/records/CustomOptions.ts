/*
 * Models one group of choices on a product together with the values in it. The schema parses the
 * group and hands its list to Options.schema, so the constructor receives finished Options
 * objects; toJson goes the opposite way and calls each option's own toJson. ProductDetails embeds
 * this schema for its custom_options list.
 */
import * as v from 'valibot';

import { lenientList, lenientText } from '../../backend/recordSchema';
import { jsonObject, parseRecord } from '../../backend/schema';
import { Options } from './Options';

export interface CustomOptionsFields {
  title?: string;
  type?: string;
  mintCategoryId?: string;
  productImage?: string;
  options?: readonly Options[];
}

/** One option group of a product; every field may be absent. */
export class CustomOptions {
  readonly title: string | undefined;
  readonly type: string | undefined;
  readonly mintCategoryId: string | undefined;
  readonly productImage: string | undefined;
  readonly options: readonly Options[] | undefined;

  static readonly schema = v.pipe(
    jsonObject({
      title: lenientText,
      type: lenientText,
      mint_category_id: lenientText,
      product_image: lenientText,
      options: lenientList(Options.schema),
    }),
    v.transform(
      (json) =>
        new CustomOptions({
          title: json.title,
          type: json.type,
          mintCategoryId: json.mint_category_id,
          productImage: json.product_image,
          options: json.options,
        }),
    ),
  );

  constructor(fields: CustomOptionsFields) {
    this.title = fields.title;
    this.type = fields.type;
    this.mintCategoryId = fields.mintCategoryId;
    this.productImage = fields.productImage;
    this.options = fields.options;
  }

  static fromJson(json: unknown): CustomOptions {
    return parseRecord(CustomOptions.schema, json, 'option group');
  }

  /** An absent option list is left out, not written as null. */
  toJson() {
    // An empty list is truthy, so it is written as an empty array; only an undefined one spreads
    // `{}` and adds no key.
    return {
      title: this.title ?? null,
      type: this.type ?? null,
      mint_category_id: this.mintCategoryId ?? null,
      product_image: this.productImage ?? null,
      ...(this.options ? { options: this.options.map((option) => option.toJson()) } : {}),
    };
  }

  /**
   * Tells an empty group from one without a list: the first prints 0, the second "none".
   */
  toString(): string {
    return `CustomOptions(title: ${this.title}, options: ${this.options?.length ?? 'none'})`;
  }
}

/*
 * Gathers everything known about a single product, including its pictures, tabs, ratings and
 * option groups. Parsing runs from the inside out: the nested schemas build their own records
 * first, then the transform here passes them to the constructor under camelCase names. Writing
 * runs the other way, each nested record producing its own JSON. The review count is not stored
 * but read from the tabs on each access.
 */
import * as v from 'valibot';

import { lenientBoolean, lenientList, lenientText } from '../../backend/recordSchema';
import { jsonObject, parseRecord } from '../../backend/schema';
import { CustomOptions } from './CustomOptions';
import { ImageGallery } from './ImageGallery';
import { OverallRating } from './OverallRating';
import { Tabs } from './Tabs';

/**
 * has_custom_options is text, unlike the booleans can_post_review and wishlist. A plain truthiness
 * test on it would accept any non-empty text, even "0".
 */
const productDetailsJson = jsonObject({
  product_id: lenientText,
  product_type: lenientText,
  product_url: lenientText,
  sku: lenientText,
  name: lenientText,
  product_image: lenientText,
  image_gallery: lenientList(ImageGallery.schema),
  regular_price_with_tax: lenientText,
  final_price_with_tax: lenientText,
  has_custom_options: lenientText,
  symbol: lenientText,
  tabs: lenientList(Tabs.schema),
  overall_rating: lenientList(OverallRating.schema),
  can_post_review: lenientBoolean,
  wishlist: lenientBoolean,
  custom_options: lenientList(CustomOptions.schema),
});

export interface ProductDetailsFields {
  productId?: string;
  productType?: string;
  productUrl?: string;
  sku?: string;
  name?: string;
  productImage?: string;
  imageGallery?: readonly ImageGallery[];
  regularPriceWithTax?: string;
  finalPriceWithTax?: string;
  hasCustomOptions?: string;
  symbol?: string;
  /** The description tab first, the reviews tab second. */
  tabs?: readonly Tabs[];
  overallRating?: readonly OverallRating[];
  canPostReview?: boolean;
  wishlist?: boolean;
  customOptions?: readonly CustomOptions[];
}

/** The full record of one product, from the product details answer; every field may be absent. */
export class ProductDetails {
  readonly productId: string | undefined;
  readonly productType: string | undefined;
  readonly productUrl: string | undefined;
  readonly sku: string | undefined;
  readonly name: string | undefined;
  readonly productImage: string | undefined;
  /**
   * Undefined and an empty list are different states, here and in the other lists: the first loses
   * its key in toJson, the second is written as an empty array.
   */
  readonly imageGallery: readonly ImageGallery[] | undefined;
  readonly regularPriceWithTax: string | undefined;
  readonly finalPriceWithTax: string | undefined;
  readonly hasCustomOptions: string | undefined;
  readonly symbol: string | undefined;
  readonly tabs: readonly Tabs[] | undefined;
  /**
   * A list although it holds summary figures, so a reader has to pick a member and allow for there
   * being none.
   */
  readonly overallRating: readonly OverallRating[] | undefined;
  readonly canPostReview: boolean | undefined;
  readonly wishlist: boolean | undefined;
  readonly customOptions: readonly CustomOptions[] | undefined;

  /**
   * When the transform runs, the lists already contain ImageGallery, Tabs, OverallRating and
   * CustomOptions instances; toJson relies on that when it calls toJson on each member.
   */
  static readonly schema = v.pipe(
    productDetailsJson,
    v.transform(
      (data) =>
        new ProductDetails({
          productId: data.product_id,
          productType: data.product_type,
          productUrl: data.product_url,
          sku: data.sku,
          name: data.name,
          productImage: data.product_image,
          imageGallery: data.image_gallery,
          regularPriceWithTax: data.regular_price_with_tax,
          finalPriceWithTax: data.final_price_with_tax,
          hasCustomOptions: data.has_custom_options,
          symbol: data.symbol,
          tabs: data.tabs,
          overallRating: data.overall_rating,
          canPostReview: data.can_post_review,
          wishlist: data.wishlist,
          customOptions: data.custom_options,
        }),
    ),
  );

  /**
   * Keeps the given arrays by reference. The readonly types stop changes at compile time only, so
   * a caller that still alters its own array alters this record too.
   */
  constructor(fields: ProductDetailsFields) {
    this.productId = fields.productId;
    this.productType = fields.productType;
    this.productUrl = fields.productUrl;
    this.sku = fields.sku;
    this.name = fields.name;
    this.productImage = fields.productImage;
    this.imageGallery = fields.imageGallery;
    this.regularPriceWithTax = fields.regularPriceWithTax;
    this.finalPriceWithTax = fields.finalPriceWithTax;
    this.hasCustomOptions = fields.hasCustomOptions;
    this.symbol = fields.symbol;
    this.tabs = fields.tabs;
    this.overallRating = fields.overallRating;
    this.canPostReview = fields.canPostReview;
    this.wishlist = fields.wishlist;
    this.customOptions = fields.customOptions;
  }

  /** The reviews tab is expected second; 0 without it or without its count. */
  get reviewsCount(): number {
    // Depends on position and title together: Tabs.schema fills reviewsCount only for a tab with a
    // reviews title, and only index 1 is looked at here. A second tab titled "Reviews" with a
    // count of 12 gives 12; a product with one tab gives 0, because the optional chain stops at
    // the missing member.
    return this.tabs?.[1]?.reviewsCount ?? 0;
  }

  static fromJson(json: unknown): ProductDetails {
    return parseRecord(ProductDetails.schema, json, 'product details');
  }

  /** Absent fields are written as null, absent lists left out; the derived reviewsCount is not written. */
  toJson() {
    // The scalars use `??`, so a wishlist value of false is written as false and only an absent
    // one as null. The lists use a conditional spread instead, which leaves the key out
    // altogether. A new field has to be added here, in the schema, in the transform and in the
    // constructor to survive a round trip.
    return {
      product_id: this.productId ?? null,
      product_type: this.productType ?? null,
      product_url: this.productUrl ?? null,
      sku: this.sku ?? null,
      name: this.name ?? null,
      product_image: this.productImage ?? null,
      ...(this.imageGallery ? { image_gallery: this.imageGallery.map((picture) => picture.toJson()) } : {}),
      regular_price_with_tax: this.regularPriceWithTax ?? null,
      final_price_with_tax: this.finalPriceWithTax ?? null,
      has_custom_options: this.hasCustomOptions ?? null,
      symbol: this.symbol ?? null,
      ...(this.tabs ? { tabs: this.tabs.map((tab) => tab.toJson()) } : {}),
      ...(this.overallRating ? { overall_rating: this.overallRating.map((rating) => rating.toJson()) } : {}),
      can_post_review: this.canPostReview ?? null,
      wishlist: this.wishlist ?? null,
      ...(this.customOptions ? { custom_options: this.customOptions.map((group) => group.toJson()) } : {}),
    };
  }

  /**
   * Counts the options of the first group only: two groups with 3 and 5 options print 3. No groups
   * at all, an empty group list and a first group without a list all print "none".
   */
  toString(): string {
    return `ProductDetails(sku: ${this.sku}, options: ${this.customOptions?.[0]?.options?.length ?? 'none'}, reviews: ${this.reviewsCount})`;
  }
}

/*
 * Represents a product as it appears in a list, with strict parsing: a missing key or a value of
 * another type fails the record instead of leaving a gap. The schema checks the raw keys and
 * builds the instance, and toJson maps it back to the same shape. Code that holds a Product
 * therefore needs no checks for undefined.
 */
import * as v from 'valibot';

import { jsonObject, parseRecord } from '../../backend/schema';

/**
 * v.string() does not convert, so a product_id sent as the number 42 is rejected while "42"
 * passes. Prices stay text as well and need converting before any arithmetic.
 */
const productJson = jsonObject({
  product_id: v.string(),
  sku: v.string(),
  product_type: v.string(),
  name: v.string(),
  wishlist: v.boolean(),
  regular_price_with_tax: v.string(),
  image: v.string(),
  symbol: v.string(),
  final_price_with_tax: v.string(),
});

/**
 * Derived from the schema and used as toJson's return type, so a key added above but forgotten in
 * toJson is a compile error.
 */
export type ProductJson = v.InferOutput<typeof productJson>;

export interface ProductFields {
  productId: string;
  sku: string;
  productType: string;
  name: string;
  wishlist: boolean;
  regularPriceWithTax: string;
  /** The picture's URL. */
  image: string;
  /** The currency shown after a price. */
  symbol: string;
  finalPriceWithTax: string;
}

/** One entry of a product list (a brand's products, the wishlist, search results); every key is required. */
export class Product implements ProductFields {
  readonly productId: string;
  readonly sku: string;
  readonly productType: string;
  readonly name: string;
  readonly wishlist: boolean;
  readonly regularPriceWithTax: string;
  readonly image: string;
  readonly symbol: string;
  readonly finalPriceWithTax: string;

  /**
   * Takes named fields because nearly all of them are strings: swapped positional arguments would
   * still compile. A Product itself satisfies ProductFields, so a changed copy can be made with
   * `new Product({ ...product, wishlist: true })`.
   */
  constructor(fields: ProductFields) {
    this.productId = fields.productId;
    this.sku = fields.sku;
    this.productType = fields.productType;
    this.name = fields.name;
    this.wishlist = fields.wishlist;
    this.regularPriceWithTax = fields.regularPriceWithTax;
    this.image = fields.image;
    this.symbol = fields.symbol;
    this.finalPriceWithTax = fields.finalPriceWithTax;
  }

  static readonly schema = v.pipe(
    productJson,
    v.transform(
      (data) =>
        new Product({
          productId: data.product_id,
          sku: data.sku,
          productType: data.product_type,
          name: data.name,
          wishlist: data.wishlist,
          regularPriceWithTax: data.regular_price_with_tax,
          image: data.image,
          symbol: data.symbol,
          finalPriceWithTax: data.final_price_with_tax,
        }),
    ),
  );

  static fromJson(json: unknown): Product {
    return parseRecord(Product.schema, json, 'product');
  }

  toJson(): ProductJson {
    return {
      product_id: this.productId,
      sku: this.sku,
      product_type: this.productType,
      name: this.name,
      wishlist: this.wishlist,
      regular_price_with_tax: this.regularPriceWithTax,
      image: this.image,
      symbol: this.symbol,
      final_price_with_tax: this.finalPriceWithTax,
    };
  }

  toString(): string {
    return `Product(id: ${this.productId}, sku: ${this.sku}, name: ${this.name})`;
  }
}

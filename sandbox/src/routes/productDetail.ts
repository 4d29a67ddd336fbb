/*
 * Answers the request for one product's page: its texts, picture, price, reviews and the card
 * values on offer. The handler finds the product by sku, and a builder gathers the rest from the
 * catalogue and review stores in the language of the store view. Small helpers shape the reviews
 * and the option group. A guest gets the same page, with the two flags that depend on a customer
 * set to false.
 */
import type { CatalogueStore, OptionGroup, Product } from '../db/catalogueStore';
import type { Review, ReviewStore } from '../db/reviewStore';
import { inLanguage, type Language, languageOf } from '../language';
import { formatMillis } from '../money';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, STORE_VIEW } from '../wire/rules';
import { catalogueTexts } from './catalogueTexts';
import { mediaUrl } from './media';
import { CURRENCY_SYMBOL, PRODUCT_TYPE } from './productRecords';

/** The only kind of option group the shop has: a drop-down of card values. */
const OPTION_TYPE = 'drop_down';
/** The backend's category of digital cards, which every option group carries. */
const MINT_CATEGORY_ID = '2';

/**
 * Numbers travel as text here: the stars in ratings_value, the same rating out of 100 in
 * rating_percentage.
 */
type ReviewEntry = {
  title: string;
  description: string;
  reviewby: string;
  ratings_value: string;
  rating_percentage: string;
  rating_date: string;
};

/**
 * The tab_type tells the two shapes apart; only the reviews tab has a count and content.
 */
type Tab =
  | { title: string; description: string; enable: number; tab_type: 'description' }
  | { title: string; reviews_count: number; content: ReviewEntry[]; enable: number; tab_type: 'reviews' };

type CustomOption = {
  title: string;
  type: string;
  mint_category_id: string;
  product_image: string;
  options: { option_type_id: string; option_id: string; default_title: string; store_title: string; price: string }[];
};

/**
 * Ids and prices are text, and has_custom_options is text too, while can_post_review and wishlist
 * are real booleans. The gallery and the overall rating are lists even though one entry is sent.
 */
export type ProductDetails = {
  product_id: string;
  product_type: string;
  product_url: string;
  sku: string;
  name: string;
  product_image: string;
  image_gallery: { image_gallery: string }[];
  regular_price_with_tax: string;
  final_price_with_tax: string;
  has_custom_options: string;
  symbol: string;
  tabs: Tab[];
  overall_rating: { rating_percentage: string; rating_value: string }[];
  can_post_review: boolean;
  wishlist: boolean;
  custom_options: CustomOption[];
};

/** Five stars are 100 percent. */
const percentOf = (stars: number) => String(Math.round(stars * 20));

/**
 * A review of 4 stars gives "4" and "80". The date is the first ten characters of createdAt, which
 * drops the time of day.
 */
function reviewEntry(review: Review): ReviewEntry {
  return {
    title: review.title,
    description: review.detail,
    reviewby: review.reviewer,
    ratings_value: String(review.rating),
    rating_percentage: percentOf(review.rating),
    rating_date: review.createdAt.slice(0, 10),
  };
}

/**
 * A product has at most one option group, so the result is empty or holds a single entry. Each
 * value repeats the group's id as option_id and has its own id as option_type_id. Both titles
 * carry the same text, in the language asked for.
 */
function customOptions(group: OptionGroup | undefined, language: Language, image: string): CustomOption[] {
  if (group === undefined) {
    return [];
  }
  return [
    {
      title: inLanguage(language, group.title),
      type: OPTION_TYPE,
      mint_category_id: MINT_CATEGORY_ID,
      product_image: image,
      options: group.values.map((value) => ({
        option_type_id: String(value.id),
        option_id: String(group.id),
        default_title: inLanguage(language, value.title),
        store_title: inLanguage(language, value.title),
        price: formatMillis(value.price),
      })),
    },
  ];
}

export interface ProductDetailStores {
  readonly catalogue: CatalogueStore;
  readonly reviews: ReviewStore;
}

/**
 * Builds the whole answer for a product that was already found. An undefined customerId stands for
 * a guest: both customer flags then become false without a question to the stores.
 */
function details(
  stores: ProductDetailStores,
  product: Product,
  language: Language,
  origin: string,
  customerId: number | undefined,
): ProductDetails {
  const texts = catalogueTexts(language);
  // One address serves the main picture, the gallery and the option group.
  const image = mediaUrl(origin, product.image);
  // Taken from the product's fromPrice and sent as both the regular and the final price, so the
  // two are equal.
  const price = formatMillis(product.fromPrice);
  // The count goes to the reviews tab and the average to the overall rating: 4.33 is sent as "4.3"
  // and as "87" percent, since 86.6 is rounded.
  const summary = stores.reviews.summary(product.id);
  return {
    product_id: String(product.id),
    product_type: PRODUCT_TYPE,
    product_url: `${origin}/products/${encodeURIComponent(product.sku)}`,
    sku: product.sku,
    name: inLanguage(language, product.name),
    product_image: image,
    image_gallery: [{ image_gallery: image }],
    regular_price_with_tax: price,
    final_price_with_tax: price,
    has_custom_options: '1',
    symbol: CURRENCY_SYMBOL,
    // The app takes the first tab as the description and the second as the reviews.
    tabs: [
      {
        title: texts.descriptionTab,
        description: inLanguage(language, product.description),
        enable: 1,
        tab_type: 'description',
      },
      {
        title: texts.reviewsTab,
        reviews_count: summary.count,
        content: stores.reviews.ofProduct(product.id).map(reviewEntry),
        enable: 1,
        tab_type: 'reviews',
      },
    ],
    overall_rating: [{ rating_percentage: percentOf(summary.average), rating_value: summary.average.toFixed(1) }],
    can_post_review: customerId !== undefined && !stores.reviews.hasReviewed(customerId, product.id),
    wishlist: customerId !== undefined && stores.catalogue.isInWishlist(customerId, product.id),
    custom_options: customOptions(stores.catalogue.optionGroup(product.id), language, image),
  };
}

export function productDetailEndpoints(stores: ProductDetailStores): Endpoint[] {
  const productDetail: Endpoint<{ status: 'success'; data: ProductDetails[] } | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/products/GetproductdetailV2',
    // A guest asks with customer "null" and no token; a signed-in customer with the token of that customer.
    headers: 'bearerUnlessGuest',
    owner: { customer: 'customer_id' },
    fields: ['sku', 'store_id', 'customer_id', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'sku', 'customer_id', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, Os: ANDROID },
    // The language is settled first because the refusal needs it as well as the page.
    handle: ({ fields, origin, customerId }) => {
      const language = languageOf(fields.store_id);
      // No rule above limits the sku, so this lookup decides; a missing one is looked up as empty
      // text.
      const product = stores.catalogue.productBySku(fields.sku ?? '');
      if (product === undefined) {
        return errorAnswer(catalogueTexts(language).unknownProduct);
      }
      // The single product is wrapped in a list, as the answer type asks.
      return { status: 'success', data: [details(stores, product, language, origin, customerId)] };
    },
  };
  return [productDetail];
}

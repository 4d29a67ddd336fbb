import type { Product } from '../db/catalogueStore';
import { inLanguage, type Language } from '../language';
import { formatMillis } from '../money';
import { mediaUrl } from './media';

/** Every product is a digital card; the app shows prices with this symbol after them. */
export const PRODUCT_TYPE = 'virtual';
export const CURRENCY_SYMBOL = 'LYD';

export type ProductEntry = {
  product_id: string;
  sku: string;
  product_type: string;
  name: string;
  wishlist: boolean;
  regular_price_with_tax: string;
  image: string;
  symbol: string;
  final_price_with_tax: string;
};

/** A product as the lists (a brand's products, the wishlist, search) give it. */
export function productEntry(product: Product, language: Language, origin: string, wishlist: boolean): ProductEntry {
  const price = formatMillis(product.fromPrice);
  return {
    product_id: String(product.id),
    sku: product.sku,
    product_type: PRODUCT_TYPE,
    name: inLanguage(language, product.name),
    wishlist,
    regular_price_with_tax: price,
    image: mediaUrl(origin, product.image),
    symbol: CURRENCY_SYMBOL,
    final_price_with_tax: price,
  };
}

/*
 * Pins the strict reading of a product list entry, the exact round trip through toJson and the log
 * text. The cases share one valid entry and spread it into altered copies, so each failure stems
 * only from the keys overridden.
 */
import { Product } from './Product';

const entry = {
  product_id: '101',
  sku: 'LIBYANA-10',
  product_type: 'virtual',
  name: 'Libyana 10 LYD',
  wishlist: false,
  regular_price_with_tax: '10.000',
  image: 'https://shop.example/media/libyana-10.png',
  symbol: 'LYD',
  final_price_with_tax: '9.500',
};

test('a list entry is read into its fields and written back with the same keys in the same order', () => {
  const product = Product.fromJson({ ...entry, extra: 'ignored' });
  expect(product).toMatchObject({
    productId: '101',
    sku: 'LIBYANA-10',
    productType: 'virtual',
    name: 'Libyana 10 LYD',
    wishlist: false,
    regularPriceWithTax: '10.000',
    image: 'https://shop.example/media/libyana-10.png',
    symbol: 'LYD',
    finalPriceWithTax: '9.500',
  });
  // Compared as entries because toEqual ignores key order between objects but not between arrays;
  // this also proves that extra is dropped.
  expect(Object.entries(product.toJson())).toEqual(Object.entries(entry));
});

// In the last case wishlist is named because productJson declares it before symbol, although the
// override lists symbol first.
test.each<[string, Record<string, unknown>, string]>([
  ['"wishlist" as the text "true"', { ...entry, wishlist: 'true' }, 'wishlist'],
  ['no "symbol"', { ...entry, symbol: undefined }, 'symbol'],
  ['a null "name"', { ...entry, name: null }, 'name'],
  ['a numeric "product_id"', { ...entry, product_id: 101 }, 'product_id'],
  ["two bad keys: the first in the record's order is named", { ...entry, symbol: 1, wishlist: 'no' }, 'wishlist'],
])('%s fails, naming %s', (_, json, field) => {
  expect(() => Product.fromJson(json)).toThrow(new RegExp(`^Malformed product: ${field} `));
});

test('its text form for logs names the product but not its picture', () => {
  expect(String(Product.fromJson(entry))).toBe('Product(id: 101, sku: LIBYANA-10, name: Libyana 10 LYD)');
});

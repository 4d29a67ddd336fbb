/*
 * Checks that Category.fromJson maps a valid tile to its three fields and rejects tiles with a
 * missing, null or mistyped key.
 */
import { Category } from './Category';

const tile = { cat_id: '7', name: 'Libyana', parent_id: '2', image_url: 'https://shop.example/brands/libyana.png' };

test('a brand keeps its id, picture and name', () => {
  expect(Category.fromJson(tile)).toEqual(new Category('7', 'https://shop.example/brands/libyana.png', 'Libyana'));
});

test.each<[string, Record<string, unknown>, string]>([
  ['no "name"', { ...tile, name: undefined }, 'name'],
  ['no "parent_id", although it is not kept', { ...tile, parent_id: undefined }, 'parent_id'],
  ['a numeric "cat_id"', { ...tile, cat_id: 7 }, 'cat_id'],
  ['a null "image_url"', { ...tile, image_url: null }, 'image_url'],
])('%s fails, naming %s', (_, json, field) => {
  // The blank after the field ends the name, so a longer key starting the same way would not
  // match.
  expect(() => Category.fromJson(json)).toThrow(new RegExp(`^Malformed category: ${field} `));
});

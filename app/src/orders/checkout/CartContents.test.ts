import { firstProblem } from '../../backend/schema';
import { loadedCart, updatedCart } from './CartContents';

const carts = { load: loadedCart, update: updatedCart };
const read = (data: unknown, answerOf: keyof typeof carts) => firstProblem(carts[answerOf], data, '(data)');

/**
 * Has no options, which is enough for an updated cart; a loaded one needs them added, as below.
 */
const line = {
  item_id: 31,
  image: 'https://shop.example/a.png',
  final_price_with_tax: '9.500',
  qty: 2,
  name: 'Libyana',
};
const loaded = { products: [{ ...line, options: [{ option_value: '11' }] }], quote_id: 7, grandtotal: '19.000' };

describe('the cart in an answer', () => {
  test('reads the first line, ids in their text form', () => {
    expect(read({ ...loaded, quote_id: { id: 7 } }, 'load')).toEqual({
      ok: true,
      value: {
        kind: 'line',
        line: { itemId: '31', image: line.image, finalPriceWithTax: '9.500', qty: 2, name: 'Libyana' },
        quoteId: '{"id":7}',
        grandTotal: '19.000',
      },
    });
  });

  test('an empty product list is an empty cart when read, and malformed after a quantity change', () => {
    expect(read({ products: [] }, 'load')).toEqual({ ok: true, value: { kind: 'empty' } });
    expect(read({ products: [] }, 'update')).toMatchObject({
      ok: false,
      problem: expect.stringMatching(/^products\.0 /),
    });
  });

  test('an updated cart’s line need not name its option', () => {
    expect(read({ ...loaded, products: [line] }, 'update')).toMatchObject({ value: { kind: 'line', quoteId: '7' } });
  });

  test.each<[string, unknown, 'load' | 'update', string]>([
    ['a loaded line without its option', { ...loaded, products: [line] }, 'load', 'products.0.options'],
    [
      'a loaded line with no option in its list',
      { ...loaded, products: [{ ...line, options: [] }] },
      'load',
      'products.0.options.0',
    ],
    [
      'a missing item id',
      { ...loaded, products: [{ ...line, item_id: undefined }] },
      'update',
      'products.0.item_id is missing',
    ],
    ['a missing quote id', { products: [line], grandtotal: '9.500' }, 'update', 'quote_id is missing'],
    ['a fractional quantity', { ...loaded, products: [{ ...line, qty: 1.5 }] }, 'update', 'products.0.qty'],
    ['no product list', { quote_id: 7 }, 'load', 'products'],
    ['a list in the data’s place', [loaded], 'load', '(data)'],
  ])('%s fails, naming it', (_, data, answerOf, named) => {
    const cart = read(data, answerOf);
    expect(cart.ok ? 'read' : cart.problem.slice(0, named.length)).toBe(named);
  });
});

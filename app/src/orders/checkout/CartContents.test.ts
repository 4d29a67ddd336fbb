/*
 * Checks how parseCartData turns a cart answer into an empty cart or its first line, and which
 * field it names when the answer is malformed. The cases vary one well-formed cart, a field at a
 * time, for both the 'load' and the 'update' form.
 */
import { parseCartData } from './CartContents';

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

describe('parseCartData', () => {
  // The number 31 becomes '31', and an object id becomes its JSON, '{"id":7}'; a text would stay
  // as it is, without quotes.
  test('reads the first line, ids in their text form', () => {
    expect(parseCartData({ ...loaded, quote_id: { id: 7 } }, 'load')).toEqual({
      kind: 'line',
      line: { itemId: '31', image: line.image, finalPriceWithTax: '9.500', qty: 2, name: 'Libyana' },
      quoteId: '{"id":7}',
      grandTotal: '19.000',
    });
  });

  test.each(['load', 'update'] as const)('an empty product list is an empty cart (%s)', (answerOf) => {
    expect(parseCartData({ products: [] }, answerOf)).toEqual({ kind: 'empty' });
  });

  test('an updated cart’s line need not name its option', () => {
    expect(parseCartData({ ...loaded, products: [line] }, 'update')).toMatchObject({ kind: 'line', quoteId: '7' });
  });

  // toThrow with a text looks for it inside the message, so 'products.0.qty' pins down the field
  // without fixing the reason that follows it.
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
    expect(() => parseCartData(data, answerOf)).toThrow(`Malformed cart: ${named}`);
  });
});

import * as v from 'valibot';

import { jsonObject, parseRecord, type Schema } from '../../backend/schema';

/** The cart's first product line, as the page shows it. */
export interface CartLine {
  itemId: string;
  image: string;
  finalPriceWithTax: string;
  qty: number;
  name: string;
}

export type CartContents = { kind: 'empty' } | { kind: 'line'; line: CartLine; quoteId: string; grandTotal: string };

/** Ids come as any JSON value and are used in their text form. */
const jsonText = v.pipe(
  // A default (of no value) makes a missing id reach the check, which names it, instead of the object's key issue.
  v.optional(v.unknown(), () => undefined),
  v.check((value) => value !== undefined, 'is missing'),
  v.transform((value) => (typeof value === 'string' ? value : JSON.stringify(value))),
);

const lineEntries = {
  item_id: jsonText,
  image: v.string(),
  final_price_with_tax: v.string(),
  qty: v.pipe(v.number(), v.safeInteger()),
  name: v.string(),
};

const line = jsonObject(lineEntries);

const cart = (lineSchema: Schema<v.InferOutput<typeof line>>) =>
  jsonObject({ products: v.tupleWithRest([lineSchema], v.unknown()), quote_id: jsonText, grandtotal: v.string() });

const anyCart = jsonObject({ products: v.array(v.unknown()) });

// A loaded cart's line also names its chosen option; an updated cart's line need not.
const carts = {
  load: cart(
    jsonObject({ ...lineEntries, options: v.tupleWithRest([jsonObject({ option_value: v.string() })], v.unknown()) }),
  ),
  update: cart(line),
};

const parse = <T>(schema: Schema<T>, data: unknown): T => parseRecord(schema, data, 'cart', '(data)');

/** The "data" of a cart answer; a malformed one fails with the field it stumbled on. */
export function parseCartData(data: unknown, answerOf: keyof typeof carts): CartContents {
  if (parse(anyCart, data).products.length === 0) return { kind: 'empty' };
  const { products, quote_id, grandtotal } = parse(carts[answerOf], data);
  const [first] = products;
  return {
    kind: 'line',
    line: {
      itemId: first.item_id,
      image: first.image,
      finalPriceWithTax: first.final_price_with_tax,
      qty: first.qty,
      name: first.name,
    },
    quoteId: quote_id,
    grandTotal: grandtotal,
  };
}

import * as v from 'valibot';

import { isResultObject } from '../../backend/ResultObject';
import { jsonObject, type Schema } from '../../backend/schema';

/** The cart's first product line, as the page shows it. */
export interface CartLine {
  itemId: string;
  image: string;
  finalPriceWithTax: string;
  qty: number;
  name: string;
}

export type CartWithLine = { kind: 'line'; line: CartLine; quoteId: string; grandTotal: string };
export type CartContents = { kind: 'empty' } | CartWithLine;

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

type LineJson = v.InferOutput<ReturnType<typeof jsonObject<typeof lineEntries>>>;

const withLine = (lineSchema: Schema<LineJson>): Schema<CartWithLine> =>
  v.pipe(
    jsonObject({ products: v.tupleWithRest([lineSchema], v.unknown()), quote_id: jsonText, grandtotal: v.string() }),
    v.transform(({ products: [first], quote_id, grandtotal }) => ({
      kind: 'line' as const,
      line: {
        itemId: first.item_id,
        image: first.image,
        finalPriceWithTax: first.final_price_with_tax,
        qty: first.qty,
        name: first.name,
      },
      quoteId: quote_id,
      grandTotal: grandtotal,
    })),
  );

const emptyCart: Schema<CartContents> = v.pipe(
  jsonObject({ products: v.array(v.unknown()) }),
  v.transform(() => ({ kind: 'empty' as const })),
);

// A loaded cart's line also names its chosen option; an updated cart's line need not.
const loadedLine = withLine(
  jsonObject({ ...lineEntries, options: v.tupleWithRest([jsonObject({ option_value: v.string() })], v.unknown()) }),
);

const hasNoProducts = (data: unknown): boolean =>
  isResultObject(data) && Array.isArray(data.products) && data.products.length === 0;

/** The "data" of a cart as it is read: its first line, or no line at all. */
export const loadedCart: Schema<CartContents> = v.lazy((data) => (hasNoProducts(data) ? emptyCart : loadedLine));

/** The "data" of a cart whose quantity was just changed: it still has its line. */
export const updatedCart: Schema<CartWithLine> = withLine(jsonObject(lineEntries));

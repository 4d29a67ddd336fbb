import { z } from 'zod';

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
const jsonText = z
  .custom<unknown>((value) => value !== undefined, 'is missing')
  .transform((value) => (typeof value === 'string' ? value : JSON.stringify(value)));

const line = z.object({
  item_id: jsonText,
  image: z.string(),
  final_price_with_tax: z.string(),
  qty: z.number().int(),
  name: z.string(),
});

const cart = (lineSchema: z.ZodType<z.output<typeof line>>) =>
  z.object({ products: z.tuple([lineSchema], z.unknown()), quote_id: jsonText, grandtotal: z.string() });

const anyCart = z.object({ products: z.array(z.unknown()) });

// A loaded cart's line also names its chosen option; an updated cart's line need not.
const carts = {
  load: cart(line.extend({ options: z.tuple([z.object({ option_value: z.string() })], z.unknown()) })),
  update: cart(line),
};

function parse<T>(schema: z.ZodType<T>, data: unknown): T {
  const parsed = schema.safeParse(data);
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  throw new Error(`Malformed cart: ${issue?.path.join('.') || '(data)'} ${issue?.message ?? ''}`.trim());
}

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

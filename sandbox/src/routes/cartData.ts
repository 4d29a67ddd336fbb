import type { CartLine } from '../db/cartStore';
import { inLanguage, type Language } from '../language';
import { formatMillis } from '../money';
import { mediaUrl } from './media';

export type CartData = {
  products: {
    item_id: number;
    image: string;
    final_price_with_tax: string;
    qty: number;
    name: string;
    options: { option_value: string }[];
  }[];
  quote_id: number | null;
  grandtotal: string;
};

/** The cart as the backend shows it; `quoteId` is undefined while the customer has no open cart. */
export function cartData(
  quoteId: number | undefined,
  line: CartLine | undefined,
  language: Language,
  origin: string,
): CartData {
  return {
    products:
      line === undefined
        ? []
        : [
            {
              item_id: line.itemId,
              image: mediaUrl(origin, line.image),
              final_price_with_tax: formatMillis(line.unitPrice),
              qty: line.qty,
              // The bare product name: the purchase result recognises recharge cards by it.
              name: inLanguage(language, line.productName),
              options: [{ option_value: inLanguage(language, line.optionTitle) }],
            },
          ],
    quote_id: quoteId ?? null,
    grandtotal: formatMillis(line === undefined ? 0 : line.unitPrice * line.qty),
  };
}

/*
 * Builds the four endpoints that add to, show, change and empty a customer's cart, which holds at
 * most one line. Adding resolves the product, its option group and the chosen value from the
 * catalogue, checks the stock and then writes the line. Updating and removing first go through a
 * shared lookup that ties quote, customer and item together, and they act on the line it returns.
 * Failed checks end in an error answer in the language of store_id, before anything is written.
 */
import type { CartLine, CartStore } from '../db/cartStore';
import type { CatalogueStore } from '../db/catalogueStore';
import type { CustomerStore } from '../db/customerStore';
import type { VoucherStock } from '../db/voucherStock';
import { languageOf } from '../language';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, literal, RECORD_ID, STORE_VIEW } from '../wire/rules';
import { type CartData, cartData } from './cartData';
import { type CartTexts, cartTexts } from './cartTexts';
import { catalogueTexts } from './catalogueTexts';

export interface CartAreaStores {
  readonly carts: CartStore;
  readonly catalogue: CatalogueStore;
  readonly customers: CustomerStore;
  readonly stock: VoucherStock;
}

type Success = { status: 'success'; message: string };

/**
 * Callers tell the two shapes apart with 'refusal' in found; after that check TypeScript knows
 * that the quote id and the line are there.
 */
type OwnLine = { readonly refusal: string } | { readonly quoteId: number; readonly line: CartLine };

/**
 * Zero fits the pattern on purpose of the later check, which answers it with the minimum quantity
 * message. A sign, a fraction or more than six digits does not fit, so the largest number is
 * 999999.
 */
const QUANTITY = { pattern: /^\d{1,6}$/, described: 'a whole number' };

/** Why a line cannot hold `qty` cards when `available` are left, or undefined when it can. */
function quantityProblem(qty: number, available: number, texts: CartTexts): string | undefined {
  // The minimum is checked first, so a quantity of 0 gets the minimum message even when the stock
  // is empty.
  if (qty < 1) {
    return texts.minimumQty;
  }
  // Handled apart from the comparison below, which would otherwise tell the customer that only 0
  // cards are left.
  if (available === 0) {
    return texts.outOfStock;
  }
  // The whole stock may be taken: 5 of 5 passes, 6 of 5 is refused with the count 5.
  return qty > available ? texts.onlyLeft(available) : undefined;
}

export function cartEndpoints(stores: CartAreaStores): Endpoint[] {
  const { carts, catalogue, customers, stock } = stores;

  const add: Endpoint<Success | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/cart/AddV2',
    headers: 'bearer',
    owner: { customer: 'customer_id', token: 'customer_token' },
    fields: [
      'store_id',
      'customer_id',
      'sku',
      'qty',
      'customer_token',
      'option_type_id',
      'option_id',
      'brand_id',
      'mint_category_id',
      'sigDate',
      'Os',
      'SecureHash',
    ],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_id', 'sku', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: {
      store_id: STORE_VIEW,
      qty: literal('1'),
      option_type_id: RECORD_ID,
      option_id: RECORD_ID,
      brand_id: literal('null'),
      mint_category_id: literal('2'),
      Os: ANDROID,
    },
    handle: ({ fields, customerId }) => {
      const language = languageOf(fields.store_id);
      const texts = cartTexts(language);
      if (customerId === undefined) {
        return errorAnswer(texts.unknownCustomer);
      }
      const product = catalogue.productBySku(fields.sku ?? '');
      if (product === undefined) {
        return errorAnswer(catalogueTexts(language).unknownProduct);
      }
      const group = catalogue.optionGroup(product.id);
      // Ids are compared as text because the request fields are text. A product without an option
      // group leaves the value undefined and is refused by the next check.
      const value = group?.values.find((candidate) => String(candidate.id) === fields.option_type_id);
      // The value must belong to this product and the group id must be that of the same product.
      // Checking the value alone would accept a request whose two ids do not match.
      if (value === undefined || String(group?.id) !== fields.option_id) {
        return errorAnswer(texts.unknownOption);
      }
      // Looks for a quote that is already open, which may be undefined. The quote to write to is
      // asked for at the end, after all the checks, so a refused add never gets that far.
      const openId = carts.activeQuoteId(customerId);
      const current = openId === undefined ? undefined : carts.line(openId);
      // The app shows one line only: the same option again adds one card, another option replaces the line.
      const qty = current?.optionValueId === value.id ? current.qty + 1 : 1;
      // The check covers the new total of the line, not the one card being added: with 5 in the
      // cart and 5 in stock, the quantity here is 6 and is refused.
      const problem = quantityProblem(qty, stock.available(value.id), texts);
      if (problem !== undefined) {
        return errorAnswer(problem);
      }
      carts.putLine(carts.openQuoteId(customerId), value.id, qty);
      return { status: 'success', message: texts.added };
    },
  };

  const cartInfo: Endpoint<{ status: 'success'; data: CartData } | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/cart/GetcartinfonewV2',
    headers: 'none',
    fields: ['store_id', 'customer_id', 'sigDate', 'Os', 'SecureHash'],
    trailingSlash: true,
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_id', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, customer_id: RECORD_ID, Os: ANDROID },
    handle: ({ fields, origin }) => {
      const language = languageOf(fields.store_id);
      const customerId = Number(fields.customer_id);
      if (customers.byId(customerId) === undefined) {
        return errorAnswer(cartTexts(language).unknownCustomer);
      }
      const quoteId = carts.activeQuoteId(customerId);
      // A customer without a quote and one whose quote has no line both see an empty list and a
      // zero total. They differ in quote_id, which is null in the first case and a number in the
      // second.
      const line = quoteId === undefined ? undefined : carts.line(quoteId);
      return { status: 'success', data: cartData(quoteId, line, language, origin) };
    },
  };

  /** The customer's open quote and its line with this item id, or the message that refuses the change. */
  const ownLine = (fields: Readonly<Record<string, string>>, texts: CartTexts): OwnLine => {
    const quote = carts.quote(Number(fields.quote_id));
    // Another customer's quote gets the same message as one that does not exist, so the answer
    // does not reveal that the number is in use. The owner is checked before the state for the
    // same reason.
    if (quote === undefined || String(quote.customerId) !== fields.customer_id) {
      return { refusal: texts.unknownCart };
    }
    // An ordered quote must not change any more, so it is turned away before its line is looked
    // up.
    if (!quote.isActive) {
      return { refusal: texts.cartOrdered };
    }
    // A quote has one line, so the item id does not search for it but confirms it. An id from
    // before the line was replaced no longer matches and gives the unknown item message.
    const line = carts.line(quote.id);
    return line === undefined || String(line.itemId) !== fields.item_id
      ? { refusal: texts.unknownItem }
      : { quoteId: quote.id, line };
  };

  const update: Endpoint<(Success & { data: CartData }) | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/cart/Update',
    headers: 'none',
    fields: ['store_id', 'customer_id', 'quote_id', 'item_id', 'qty'],
    rules: { store_id: STORE_VIEW, customer_id: RECORD_ID, quote_id: RECORD_ID, item_id: RECORD_ID, qty: QUANTITY },
    handle: ({ fields, origin }) => {
      const language = languageOf(fields.store_id);
      const texts = cartTexts(language);
      const found = ownLine(fields, texts);
      if ('refusal' in found) {
        return errorAnswer(found.refusal);
      }
      const qty = Number(fields.qty);
      // The quantity is the new total for the line and replaces the old one, unlike adding, which
      // counts one up. The stock is therefore compared with the requested number alone.
      const problem = quantityProblem(qty, stock.available(found.line.optionValueId), texts);
      if (problem !== undefined) {
        return errorAnswer(problem);
      }
      carts.setQty(found.line.itemId, qty);
      // The line is read again after the write, because the one found earlier was fetched before
      // the new quantity was set.
      return {
        status: 'success',
        message: texts.updated,
        data: cartData(found.quoteId, carts.line(found.quoteId), language, origin),
      };
    },
  };

  const remove: Endpoint<Success | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/cart/Removeitem',
    headers: 'none',
    fields: ['store_id', 'customer_id', 'quote_id', 'item_id'],
    rules: { store_id: STORE_VIEW, customer_id: RECORD_ID, quote_id: RECORD_ID, item_id: RECORD_ID },
    handle: ({ fields }) => {
      const texts = cartTexts(languageOf(fields.store_id));
      const found = ownLine(fields, texts);
      if ('refusal' in found) {
        return errorAnswer(found.refusal);
      }
      // Takes away the line and leaves the quote as it is, so the customer's next add can use the
      // same quote id.
      carts.removeLine(found.line.itemId);
      return { status: 'success', message: texts.removed };
    },
  };

  return [add, cartInfo, update, remove];
}

import type { CatalogueStore } from '../db/catalogueStore';
import { inLanguage, languageOf } from '../language';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, literal, PAGE_SIZE, STORE_VIEW } from '../wire/rules';
import { type ProductEntry, productEntry } from './productRecords';
import { searchTexts } from './searchTexts';

const QUICK_LIMIT = '5';

/** The query comes first in the path; the rest follows the signed list's names in another order. */
const SEARCH_FIELDS = ['query', 'store_id', 'limit', 'order', 'page', 'sigDate', 'Os', 'SecureHash'];

/**
 * The app signs an empty "customer_id" between the query and the order, and does not send it: searches are
 * the same for every customer.
 */
const SEARCH_SIGNED = {
  key: 'signingKeyGeneral',
  fields: ['store_id', 'query', 'customer_id', 'order', 'page', 'limit', 'sigDate', 'Os'],
  variants: { customer_id: () => [''] },
} as const;

const SEARCH_RULES = { store_id: STORE_VIEW, order: literal('position'), page: literal('1'), Os: ANDROID };

type QuickEntry = { name: string; sku: string };

export function searchEndpoints(catalogue: CatalogueStore): Endpoint[] {
  const quick: Endpoint<{ status: 'success'; data: QuickEntry[] }> = {
    method: 'GET',
    path: '/restapi/products/QuicksearchV2',
    headers: 'none',
    fields: SEARCH_FIELDS,
    signed: SEARCH_SIGNED,
    timestamp: 'sigDate',
    rules: { ...SEARCH_RULES, limit: literal(QUICK_LIMIT) },
    handle: ({ fields }) => {
      const language = languageOf(fields.store_id);
      return {
        status: 'success',
        data: catalogue
          .search(fields.query ?? '', Number(QUICK_LIMIT))
          .map((product) => ({ name: inLanguage(language, product.name), sku: product.sku })),
      };
    },
  };

  const full: Endpoint<{ status: 'success'; message: string; data: ProductEntry[] }> = {
    method: 'GET',
    path: '/restapi/products/SearchV2',
    headers: 'none',
    fields: SEARCH_FIELDS,
    signed: SEARCH_SIGNED,
    timestamp: 'sigDate',
    rules: { ...SEARCH_RULES, limit: PAGE_SIZE },
    handle: ({ fields, origin }) => {
      const language = languageOf(fields.store_id);
      const found = catalogue.search(fields.query ?? '', Number(fields.limit));
      return {
        status: 'success',
        message: found.length === 0 ? searchTexts(language).nothingFound : searchTexts(language).found,
        // Searches carry no customer, so nothing in the answer is marked as on a wishlist.
        data: found.map((product) => productEntry(product, language, origin, false)),
      };
    },
  };

  return [quick, full];
}

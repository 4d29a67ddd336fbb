/*
 * Declares the two signed GET calls that add a product to a customer's wishlist and list it. Both
 * are plain `Endpoint` records: the wire layer applies their fields, signature and rules, then
 * hands the handler the checked values and the token's customer. The handlers keep no state of
 * their own; the entries live in the catalogue store passed in.
 */
import type { CatalogueStore } from '../db/catalogueStore';
import { languageOf } from '../language';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, RECORD_ID, STORE_VIEW } from '../wire/rules';
import { catalogueTexts } from './catalogueTexts';
import { type ProductEntry, productEntry } from './productRecords';
import { wishlistTexts } from './wishlistTexts';

type Success = { status: 'success'; message: string };

export function wishlistEndpoints(catalogue: CatalogueStore): Endpoint[] {
  const add: Endpoint<Success | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/products/Addtowishlistv2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: ['store_id', 'customer_id', 'product_id', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_id', 'product_id', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, product_id: RECORD_ID, Os: ANDROID },
    handle: ({ fields, customerId }) => {
      const language = languageOf(fields.store_id);
      const texts = wishlistTexts(language);
      // Answered as an ordinary error in the customer's language, before the store is touched.
      if (customerId === undefined) {
        return errorAnswer(texts.unknownCustomer);
      }
      const productId = Number(fields.product_id);
      // Checked before adding, so an unknown id such as 999999 leaves no row behind.
      if (!catalogue.hasProduct(productId)) {
        return errorAnswer(catalogueTexts(language).unknownProduct);
      }
      // The heart button can be tapped again: a product already there stays one entry and still succeeds.
      const added = catalogue.addToWishlist(customerId, productId);
      // The store returns true for a new entry only, which picks between the two success texts.
      return { status: 'success', message: added ? texts.added : texts.alreadyAdded };
    },
  };

  const list: Endpoint<{ status: 'success'; data: ProductEntry[] } | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/products/GetwishlistV2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: ['store_id', 'customer_id', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_id', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, Os: ANDROID },
    handle: ({ fields, customerId, origin }) => {
      const language = languageOf(fields.store_id);
      if (customerId === undefined) {
        return errorAnswer(wishlistTexts(language).unknownCustomer);
      }
      // The last argument sets the wishlist flag to true without a lookup, since the products come
      // from the wishlist itself. A customer without entries gets an empty `data`, not an error.
      return {
        status: 'success',
        data: catalogue.wishlist(customerId).map((product) => productEntry(product, language, origin, true)),
      };
    },
  };
  return [add, list];
}

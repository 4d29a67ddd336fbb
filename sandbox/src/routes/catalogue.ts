/*
 * Builds three endpoints that read the catalogue: the list of brands, the home banner and the
 * products of one brand. Each takes the language from store_id and turns image file names into
 * URLs on the origin of the request. The id a client gets as cat_id from the brand list is what it
 * sends back to ask for that brand's products. Nothing is written, and an unknown banner or brand
 * is answered with an error answer.
 */
import type { CatalogueStore } from '../db/catalogueStore';
import { inLanguage, languageOf } from '../language';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import { type Endpoint, GUEST_CUSTOMER } from '../wire/endpoint';
import { ANDROID, literal, PAGE_SIZE, RECORD_ID, STORE_VIEW } from '../wire/rules';
import { catalogueTexts } from './catalogueTexts';
import { mediaUrl } from './media';
import { type ProductEntry, productEntry } from './productRecords';

/** Brands hang below the catalogue's root category. */
const ROOT_CATEGORY_ID = '2';

type CategoryEntry = { cat_id: string; image_url: string; name: string; parent_id: string };

export function catalogueEndpoints(catalogue: CatalogueStore): Endpoint[] {
  const brands: Endpoint<{ status: 'success'; data: CategoryEntry[] }> = {
    method: 'GET',
    path: '/restapi/products/GetshopbybrandV2',
    headers: 'none',
    fields: ['store_id', 'customer_id', 'limit', 'order', 'page', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'limit', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: {
      store_id: STORE_VIEW,
      customer_id: literal(GUEST_CUSTOMER),
      limit: PAGE_SIZE,
      order: literal('position'),
      page: literal('1'),
      Os: ANDROID,
    },
    // The type has no error answer because nothing is looked up by id. The limit goes to the store
    // as a number, and the brand ids are turned into text for the client.
    handle: ({ fields, origin }) => {
      const language = languageOf(fields.store_id);
      return {
        status: 'success',
        data: catalogue.brands(Number(fields.limit)).map((brand) => ({
          cat_id: String(brand.id),
          image_url: mediaUrl(origin, brand.image),
          name: inLanguage(language, brand.name),
          parent_id: ROOT_CATEGORY_ID,
        })),
      };
    },
  };

  const banner: Endpoint<{ status: 'success'; data: { image: string } } | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/adsbanners/GetflashsalesBannersv2',
    headers: 'none',
    fields: ['store_id', 'slider_id', 'limit', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'slider_id', 'limit', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, slider_id: RECORD_ID, limit: PAGE_SIZE, Os: ANDROID },
    handle: ({ fields, origin }) => {
      const language = languageOf(fields.store_id);
      // The banner has one file per language, so what comes back is a pair and not a file name.
      // Store view '2', for example, ends in banner-en.png.
      const image = catalogue.banner(Number(fields.slider_id));
      return image === undefined
        ? errorAnswer(catalogueTexts(language).unknownBanner)
        : { status: 'success', data: { image: mediaUrl(origin, inLanguage(language, image)) } };
    },
  };

  const brandProducts: Endpoint<{ status: 'success'; data: ProductEntry[] } | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/products/Getbrandproducts',
    headers: 'none',
    fields: ['store_id', 'limit', 'customer_id', 'option_id', 'order', 'page'],
    rules: {
      store_id: STORE_VIEW,
      limit: PAGE_SIZE,
      customer_id: literal(GUEST_CUSTOMER),
      option_id: RECORD_ID,
      order: literal('position'),
      page: literal('1'),
    },
    handle: ({ fields, origin }) => {
      const language = languageOf(fields.store_id);
      // The field is called option_id, but it carries a brand's id here. In the cart endpoints the
      // same name stands for an option group.
      const brandId = Number(fields.option_id);
      // Checked before the products are read, so that an unknown brand gives an error while a
      // known brand without products gives a success with an empty list.
      if (!catalogue.hasBrand(brandId)) {
        return errorAnswer(catalogueTexts(language).unknownBrand);
      }
      return {
        status: 'success',
        // The list is asked for without a customer, so nothing in it is on a wishlist.
        data: catalogue
          .productsOfBrand(brandId, Number(fields.limit))
          .map((product) => productEntry(product, language, origin, false)),
      };
    },
  };

  return [brands, banner, brandProducts];
}

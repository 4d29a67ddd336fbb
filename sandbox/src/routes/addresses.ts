/*
 * Builds two endpoints over the same stores: one saves an address for the customer identified by
 * the bearer token, the other lists the addresses of the customer whose id is in the request. Each
 * picks its language from store_id and answers a failed check with an error answer before it
 * touches the addresses. A saved city has a free name and a number from the shop's list; the
 * number is stored as a number and listed again as text.
 */
import type { AddressStore } from '../db/addressStore';
import type { CustomerStore } from '../db/customerStore';
import { languageOf } from '../language';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, literal, RECORD_ID, STORE_VIEW } from '../wire/rules';
import { addressTexts } from './addressTexts';

/** The shop's cities are numbered without a gap (the app carries the same list with its names). */
export const CITY_IDS = { first: 533, last: 624 } as const;

/**
 * The add handler compares with '1', so '0' and a missing flag both count as not set.
 */
const FLAG = { oneOf: ['0', '1'] };

export interface AddressAreaStores {
  readonly addresses: AddressStore;
  readonly customers: CustomerStore;
}

type AddressEntry = { address_id: number; city: string; state_id: string; is_default: boolean };

/**
 * The digit pattern is needed beside the range, because Number() also accepts text such as ' 550 '
 * or '5.5e2', which would fall inside it. The range includes both ends: '533' and '624' pass,
 * '532' and '625' do not. A missing value becomes NaN and empty text fails the pattern, so neither
 * is a city.
 */
function isCityId(text: string | undefined): boolean {
  const id = Number(text);
  return /^\d+$/.test(text ?? '') && id >= CITY_IDS.first && id <= CITY_IDS.last;
}

export function addressEndpoints(stores: AddressAreaStores): Endpoint[] {
  const addAddress: Endpoint<{ status: 'success'; message: string; address_id: number } | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/customers/Addaddressv2',
    headers: 'bearer',
    owner: { customer: 'customer_id' },
    fields: [
      'store_id',
      'customer_id',
      'firstname',
      'lastname',
      'country',
      'post_code',
      'city',
      'state',
      'state_id',
      'telephone',
      'fax',
      'company',
      'address1',
      'address2',
      'setIsDefaultBilling',
      'setIsDefaultShipping',
      'setSaveInAddressBook',
      'sigDate',
      'Os',
      'SecureHash',
    ],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_id', 'firstname', 'city', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: {
      store_id: STORE_VIEW,
      country: literal('LY'),
      setIsDefaultBilling: FLAG,
      setIsDefaultShipping: FLAG,
      Os: ANDROID,
    },
    handle: ({ fields, customerId }) => {
      const texts = addressTexts(languageOf(fields.store_id));
      // The id may be undefined by its type, and no address can be stored without an owner, so
      // this check comes before the fields are looked at.
      if (customerId === undefined) {
        return errorAnswer(texts.unknownCustomer);
      }
      // Trimming first makes a name of spaces count as empty, and the trimmed name is also what
      // gets stored. A bad name and a bad number share one message.
      const city = (fields.city ?? '').trim();
      if (city === '' || !isCityId(fields.state_id)) {
        return errorAnswer(texts.unknownCity);
      }
      // Fields left out are stored as empty text. One flag is enough for a default address:
      // billing '0' with shipping '1' gives true.
      const addressId = stores.addresses.add(customerId, {
        firstname: fields.firstname ?? '',
        lastname: fields.lastname ?? '',
        city,
        stateId: Number(fields.state_id),
        address1: fields.address1 ?? '',
        telephone: fields.telephone ?? '',
        isDefault: fields.setIsDefaultBilling === '1' || fields.setIsDefaultShipping === '1',
      });
      return { status: 'success', message: texts.saved, address_id: addressId };
    },
  };

  const dashboard: Endpoint<{ status: 'success'; address_data: AddressEntry[] } | ErrorAnswer> = {
    method: 'GET',
    path: '/restapi/customers/DashboardV2',
    headers: 'none',
    fields: ['store_id', 'customer_id', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'customer_id', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, customer_id: RECORD_ID, Os: ANDROID },
    handle: ({ fields }) => {
      const customerId = Number(fields.customer_id);
      // Tells an unknown customer, who gets an error, from a known one without addresses, who gets
      // a success with whatever list the store returns.
      if (stores.customers.byId(customerId) === undefined) {
        return errorAnswer(addressTexts(languageOf(fields.store_id)).unknownCustomer);
      }
      // Asked without a token, so it names no person and no telephone: only what checkout needs.
      return {
        status: 'success',
        address_data: stores.addresses.ofCustomer(customerId).map((address) => ({
          address_id: address.id,
          city: address.city,
          state_id: String(address.stateId),
          is_default: address.isDefault,
        })),
      };
    },
  };

  return [addAddress, dashboard];
}

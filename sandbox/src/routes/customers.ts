/*
 * Builds the sign-in endpoint of the customer area. A request passes the limit on attempts for its
 * mobile number, then the password check; success clears the attempts, stores the requested store
 * view on the customer and issues a token. Both refusals are returned as error answers in the
 * texts chosen by the request's store_id. The answer is assembled last, from the updated record
 * and the new token.
 */
import type { Customer, CustomerStore } from '../db/customerStore';
import type { LoginAttempts } from '../db/loginAttempts';
import type { TokenStore } from '../db/tokenStore';
import { type ErrorAnswer, errorAnswer } from '../wire/answers';
import type { Endpoint } from '../wire/endpoint';
import { ANDROID, INTERNATIONAL_MOBILE, STORE_VIEW } from '../wire/rules';
import { customerTexts } from './customerTexts';

export type CustomerData = {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  store_id: number;
  customer_token: string;
  custom_attributes: { attribute_code: string; value: string }[];
};

export type LoginAnswer = { status: 'success'; message: string; data: CustomerData };

export interface CustomerAreaStores {
  readonly customers: CustomerStore;
  readonly tokens: TokenStore;
  readonly attempts: LoginAttempts;
}

function customerData(customer: Customer, token: string): CustomerData {
  return {
    id: customer.id,
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    store_id: customer.storeId,
    customer_token: token,
    custom_attributes: [{ attribute_code: 'customer_number', value: customer.mobile }],
  };
}

export function customerEndpoints(stores: CustomerAreaStores): Endpoint[] {
  const login: Endpoint<LoginAnswer | ErrorAnswer> = {
    method: 'POST',
    path: '/restapi/customers/Loginv2',
    headers: 'none',
    fields: ['store_id', 'username', 'password', 'sigDate', 'Os', 'SecureHash'],
    signed: { key: 'signingKeyGeneral', fields: ['store_id', 'username', 'password', 'sigDate', 'Os'] },
    timestamp: 'sigDate',
    rules: { store_id: STORE_VIEW, username: INTERNATIONAL_MOBILE, Os: ANDROID },
    handle: async ({ fields }) => {
      const texts = customerTexts(fields.store_id);
      const mobile = fields.username ?? '';
      // Asked before the password is looked at, so a number that is not admitted never reaches
      // authenticate, even with the right password.
      if (!stores.attempts.admit(mobile)) {
        return errorAnswer(texts.tooManyAttempts);
      }
      const customer = await stores.customers.authenticate(mobile, fields.password ?? '');
      if (customer === undefined) {
        return errorAnswer(texts.wrongCredentials);
      }
      stores.attempts.clear(mobile);
      // The record follows the store view of the app that signed in, like the shop's backend does.
      const signedIn = stores.customers.setStoreView(customer.id, Number(fields.store_id)) ?? customer;
      return {
        status: 'success',
        message: texts.loggedIn,
        data: customerData(signedIn, stores.tokens.issue(customer.id)),
      };
    },
  };
  return [login];
}

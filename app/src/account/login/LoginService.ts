/*
 * Sends the signed sign-in request and turns the answer into a Reply that carries the customer.
 * The reading is built once when the module loads and takes the User out of the answer's "data",
 * so callers never handle the envelope.
 */
import * as v from 'valibot';

import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { jsonObject } from '../../backend/schema';
import { successAnswerOf } from '../../backend/successAnswerOf';
import { loginCustomer, type User } from '../User';

/** The signed-in customer, from the answer's "data". */
const loginAnswer = v.pipe(
  jsonObject({ data: loginCustomer }),
  v.transform(({ data }) => data),
);

const reading = successAnswerOf('login answer', loginAnswer, { forbidden: false, errorForm: 'short' });

export class LoginService {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** username is the international form of the mobile number. */
  login(username: string, password: string, storeId: string): Promise<Reply<User>> {
    // Keep the order of the parameters: the sandbox refuses a login body that has "username" ahead
    // of "store_id".
    return this.client.request({
      method: 'POST',
      path: '/restapi/customers/Loginv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['username', username],
          ['password', password],
        ],
      },
      stamp: sigDateOs,
      headers: RequestHeaders.none,
      reading,
    });
  }
}

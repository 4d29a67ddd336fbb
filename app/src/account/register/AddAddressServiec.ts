/*
 * Builds and sends the signed request that creates a customer's default address. Both public
 * methods hand their arguments to one private builder and differ only in how a success is read:
 * one asks for no members, the other needs the backend's message. A refusal or failure comes back
 * in the Reply, for the caller to handle.
 */
import * as v from 'valibot';

import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders, type RequestShape, sigDateOs } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { jsonObject, noMembers } from '../../backend/schema';
import { successAnswerOf } from '../../backend/successAnswerOf';

const reading = successAnswerOf('address answer', noMembers, { forbidden: false, errorForm: 'short' });
/** Checkout tells the customer the backend's words on the new address. */
const readingWithMessage = successAnswerOf('address answer', jsonObject({ message: v.string() }), {
  forbidden: false,
  errorForm: 'short',
});

/** A new default address: city is a city name and stateId that city's id ("533"). */
type NewAddress = [
  city: string,
  customerId: string,
  firstName: string,
  lastName: string,
  telephone: string,
  stateId: string,
  storeId: string,
  token: string,
];

export class AddAddressServiec {
  constructor(
    private readonly client: BackendClient,
    private readonly signingKeyGeneral: string,
  ) {}

  /** Creates the customer's default address. */
  addAddress(...address: NewAddress): Promise<Reply<unknown>> {
    return this.client.request({ ...this.request(...address), reading });
  }

  /** The same request, its success read with the backend's message, which checkout shows. */
  addAddressWithMessage(...address: NewAddress): Promise<Reply<{ message: string }>> {
    // A success without a text message does not fit this reading, because v.string() accepts
    // neither a missing nor a null one.
    return this.client.request({ ...this.request(...address), reading: readingWithMessage });
  }

  /**
   * Every member of NewAddress is a string, so the compiler cannot catch two arguments that
   * changed places; callers must keep to the tuple's order.
   */
  private request(
    ...[city, customerId, firstName, lastName, telephone, stateId, storeId, token]: NewAddress
  ): RequestShape {
    // The four signed values are sent again among the fields, so both lists must take them from
    // the same arguments. The city name fills city and address1 alike, while its id, such as
    // "534", goes into state_id.
    return {
      method: 'POST',
      path: '/restapi/customers/Addaddressv2',
      signed: {
        key: this.signingKeyGeneral,
        params: [
          ['store_id', storeId],
          ['customer_id', customerId],
          ['firstname', firstName],
          ['city', city],
        ],
      },
      fields: [
        ['store_id', storeId],
        ['customer_id', customerId],
        ['firstname', firstName],
        ['lastname', lastName],
        ['country', 'LY'],
        ['post_code', ''],
        ['city', city],
        ['state', ''],
        ['state_id', stateId],
        ['telephone', telephone],
        ['fax', ''],
        ['company', ''],
        ['address1', city],
        ['address2', ''],
        ['setIsDefaultBilling', '1'],
        ['setIsDefaultShipping', '1'],
        ['setSaveInAddressBook', '1'],
      ],
      stamp: sigDateOs,
      headers: RequestHeaders.bearer(token),
    };
  }
}

import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders } from '../../backend/Endpoint';
import { resultObject } from '../../backend/responseHandling';
import type { ResultObject } from '../../backend/ResultObject';

/** The contact form's one call: unsigned and without a token, for guests and customers alike. */
export class ContactUsService {
  constructor(private readonly client: BackendClient) {}

  /** telephone is the mobile number in local form, as typed. */
  requestSendContactUs(
    comment: string,
    email: string,
    telephone: string,
    name: string,
    storeId: string,
  ): Promise<ResultObject> {
    return this.client.request({
      method: 'POST',
      path: '/restapi/staticpages/SendContactUs',
      fields: [
        ['store_id', storeId],
        ['name', name],
        ['telephone', telephone],
        ['comment', comment],
        ['email', email],
      ],
      headers: RequestHeaders.contentType,
      handling: resultObject({ forbidden: false, errorForm: 'short' }),
    });
  }
}

import * as v from 'valibot';

import type { BackendClient } from '../../backend/BackendClient';
import { RequestHeaders } from '../../backend/Endpoint';
import type { Reply } from '../../backend/Reply';
import { answerOf } from '../../backend/responseHandling';
import { jsonObject } from '../../backend/schema';

/** The backend's word on the message, which the customer reads whether it was sent or not. */
const contactAnswer = jsonObject({ status: v.optional(v.unknown()), message: v.string() });
export type ContactAnswer = v.InferOutput<typeof contactAnswer>;

const reading = answerOf('contact answer', contactAnswer, { forbidden: false, errorForm: 'short' });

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
  ): Promise<Reply<ContactAnswer>> {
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
      reading,
    });
  }
}

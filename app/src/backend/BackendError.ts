export type BackendErrorKind = 'transport' | 'status' | 'parse';

/**
 * A failed backend call: no HTTP answer ('transport'), a status outside 200 to 299 ('status'),
 * or an answer that is not the JSON object the call expects ('parse').
 * The message is the text the app shows, such as "Error: Forbidden".
 */
export class BackendError extends Error {
  override readonly name = 'BackendError';

  constructor(
    readonly kind: BackendErrorKind,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

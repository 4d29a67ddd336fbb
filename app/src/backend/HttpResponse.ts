/** What the shared client hands back; a missing status code means no HTTP answer was received. */
export interface HttpResponse {
  statusCode?: number;
  /** The reason phrase, or the failure's description when no answer was received. */
  statusText: string;
  /** Decoded JSON for a JSON answer, the raw text otherwise, undefined for an empty answer. */
  body: unknown;
}

const reasonPhrases: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** HTTP/2 and some React Native fetch versions give an empty reason phrase; the error texts need one. */
export function standardReasonPhrase(statusCode: number): string {
  return reasonPhrases[statusCode] ?? '';
}

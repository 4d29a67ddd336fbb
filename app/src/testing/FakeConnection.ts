import { type HttpResponse, standardReasonPhrase } from '../backend/HttpResponse';
import { type HeaderMap, type JsonBody, MyGetConnect } from '../backend/MyGetConnect';

export interface SentRequest {
  method: 'GET' | 'POST';
  /** The URL's path, with a GET's parameter segments. */
  path: string;
  /** The URL's query without its "?"; "" when it has none. */
  query: string;
  body: JsonBody | undefined;
  headers: HeaderMap;
}

export type Answer = (request: SentRequest) => HttpResponse | Promise<HttpResponse>;

export function json(body: unknown, statusCode = 200): HttpResponse {
  return { statusCode, statusText: standardReasonPhrase(statusCode), body };
}

/** A GET's "/name/value" segments after its endpoint path, decoded as the backend reads them. */
export function pathParams(request: SentRequest | undefined, endpointPath: string): Record<string, string> {
  if (!request?.path.startsWith(endpointPath)) return {};
  const parts = request.path.slice(endpointPath.length).split('/').map(decodeURIComponent);
  const params: Record<string, string> = {};
  // parts[0] is the empty text before the first "/"; a trailing "/" leaves a name without a value.
  for (let at = 1; at + 1 < parts.length; at += 2) params[parts[at] ?? ''] = parts[at + 1] ?? '';
  return params;
}

/**
 * The HTTP edge for tests: the app's real services, signing and response handling run on top;
 * each endpoint's answer is what the test sets for the path it begins with.
 */
export class FakeConnection extends MyGetConnect {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<string, Answer>();

  answer(endpointPath: string, answer: Answer | object): void {
    this.answers.set(endpointPath, typeof answer === 'function' ? (answer as Answer) : () => json(answer));
  }

  /** What was sent to one endpoint, in order. */
  sent(endpointPath: string): SentRequest[] {
    return this.requests.filter((request) => request.path.startsWith(endpointPath));
  }

  override get(url: string, headers: HeaderMap = {}): Promise<HttpResponse> {
    const { pathname, search } = new URL(url);
    return this.respond({ method: 'GET', path: pathname, query: search.slice(1), body: undefined, headers });
  }

  override post(url: string, body: JsonBody, headers: HeaderMap = {}): Promise<HttpResponse> {
    const { pathname, search } = new URL(url);
    return this.respond({ method: 'POST', path: pathname, query: search.slice(1), body, headers });
  }

  private async respond(request: SentRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = [...this.answers].find(([path]) => request.path.startsWith(path))?.[1];
    if (!answer) return { statusCode: 404, statusText: 'Not Found', body: undefined };
    return answer(request);
  }
}

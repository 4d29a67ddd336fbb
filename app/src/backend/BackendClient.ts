import { EncryptionUtil } from './EncryptionUtil';
import type {
  AnsweredEndpoint,
  Endpoint,
  Field,
  GetEndpoint,
  HandledEndpoint,
  Pair,
  PostEndpoint,
  Signature,
  StampField,
} from './Endpoint';
import type { HttpResponse } from './HttpResponse';
import { type JsonBody, MyGetConnect } from './MyGetConnect';
import type { Reply } from './Reply';

/**
 * Builds, signs and sends the request an endpoint describes, then applies the endpoint's handling.
 * An empty base URL keeps paths relative, so the web build talks to the origin that serves it.
 */
export class BackendClient {
  constructor(
    private readonly baseUrl: string,
    private readonly connection: MyGetConnect = new MyGetConnect(),
    private readonly sigDate: () => Promise<string> = () => EncryptionUtil.getSigDate(),
  ) {}

  request<T>(endpoint: AnsweredEndpoint<T>): Promise<Reply<T>>;
  request<T>(endpoint: HandledEndpoint<T>): Promise<T>;
  async request<T>(declared: Endpoint<T>): Promise<T | Reply<T>> {
    const endpoint = await this.stamped(declared);
    const response =
      endpoint.method === 'GET'
        ? await this.connection.get(this.getUrl(endpoint), endpoint.headers)
        : await this.connection.post(this.url(endpoint.path), postBody(endpoint), endpoint.headers);
    logCall(endpoint, response);
    return endpoint.reading ? endpoint.reading(response) : endpoint.handling(response);
  }

  /** The endpoint with its stamp written out: the time stamp is taken once, when the request is about to leave. */
  private async stamped<T>(endpoint: Endpoint<T>): Promise<Endpoint<T>> {
    const { stamp } = endpoint;
    if (!stamp) return endpoint;
    const sentOrder = stamp.sent ?? stamp.signed;
    const sigDate = [...stamp.signed, ...sentOrder].includes('sigDate') ? await this.sigDate() : '';
    const pair = (field: StampField): Pair => [field, field === 'sigDate' ? sigDate : 'Android'];
    const sent = sentOrder.map(pair);
    const withStamp = ({ key, params }: Signature): Signature => ({
      key,
      params: [...params, ...stamp.signed.map(pair)],
    });
    if (endpoint.method === 'GET') {
      const pathPairs = [...(endpoint.pathPairs ?? endpoint.signed?.params ?? []), ...sent];
      return { ...endpoint, stamp: undefined, signed: endpoint.signed && withStamp(endpoint.signed), pathPairs };
    }
    if (endpoint.signed === undefined) {
      return { ...endpoint, stamp: undefined, fields: [...endpoint.fields, ...sent] };
    }
    const fields: ReadonlyArray<Field> = [...(endpoint.fields ?? endpoint.signed.params), ...sent];
    return { ...endpoint, stamp: undefined, signed: withStamp(endpoint.signed), fields };
  }

  private url(path: string): string {
    return /^[a-z][a-z\d+.-]*:/i.test(path) ? path : this.baseUrl + path;
  }

  private getUrl<T>(endpoint: GetEndpoint<T>): string {
    const pairs = endpoint.pathPairs ?? endpoint.signed?.params ?? [];
    const segments = pairs.map(([name, value]) => `/${pathSegment(name)}/${pathSegment(value)}`).join('');
    const hash = endpoint.signed
      ? `/SecureHash/${EncryptionUtil.generateHash(endpoint.signed.params, endpoint.signed.key)}`
      : '';
    const query = (endpoint.query ?? [])
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    return this.url(endpoint.path) + segments + hash + (endpoint.trailingSlash ? '/' : '') + (query ? `?${query}` : '');
  }
}

function postBody<T>(endpoint: PostEndpoint<T>): JsonBody {
  if (endpoint.signed === undefined) {
    return Object.fromEntries(endpoint.fields);
  }
  const { key, params } = endpoint.signed;
  return Object.fromEntries([
    ...(endpoint.fields ?? params),
    ['SecureHash', EncryptionUtil.generateHash(params, key)],
    ...(endpoint.afterHash ?? []),
  ]);
}

/** One path segment: "/" and the like are escaped; ":" stays, as path segments allow it and time stamps carry it. */
function pathSegment(value: string): string {
  return encodeURIComponent(value).replaceAll('%3A', ':');
}

/** Names the call and its status only: values, signatures and tokens never reach the log. */
function logCall<T>(endpoint: Endpoint<T>, response: HttpResponse): void {
  if (__DEV__) {
    const path = endpoint.path.split(/[?#]/)[0] ?? '';
    console.debug(`${endpoint.method} ${path} ${response.statusCode ?? 'no answer'}`);
  }
}

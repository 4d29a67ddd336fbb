/*
 * Tests that the web build's precompressed twins are chosen by Accept-Encoding without changing
 * the content, its type or its security headers. The build and its twins are written when the
 * module loads, and one server listens on a real port for the whole run. Requests go through a raw
 * HTTP client that leaves the body compressed, so that length and encoding can be checked against
 * the bytes sent. The text is compared only after decoding.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, type IncomingMessage, request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { type TestSandbox, testSandbox } from '../../testing/testSupport';

const INDEX = `<!doctype html><title>app</title>${'<p>kestravon</p>'.repeat(50)}`;
/**
 * Repeated words compress well, which the size test below relies on.
 */
const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(400))});`;
const SECRET = 'beside the build, never served';
/**
 * The build is a subfolder of this one, so that the secret file and its brotli twin lie one level
 * above the served root.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'sandbox-web-encoding-'));
const webRoot = path.join(folder, 'dist');
mkdirSync(webRoot);
writeFileSync(path.join(folder, 'secret.txt'), SECRET);
writeFileSync(path.join(folder, 'secret.txt.br'), brotliCompressSync(SECRET));

/** A build file with the twins a build writes beside it: "br", "gz", both or neither. */
function writeFile(name: string, text: string, twins: readonly ('br' | 'gz')[]): void {
  const file = path.join(webRoot, name);
  // Creates webview-frame on the way; for files directly in the root the folder already exists and
  // the call does nothing.
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  if (twins.includes('br')) writeFileSync(`${file}.br`, brotliCompressSync(text));
  if (twins.includes('gz')) writeFileSync(`${file}.gz`, gzipSync(text));
}

writeFile('index.html', INDEX, ['br', 'gz']);
writeFile('bundle.js', BUNDLE, ['br', 'gz']);
// The next two lack one or both twins on purpose, to test the fallback.
writeFile('gzip-only.js', BUNDLE, ['gz']);
writeFile('no-twin.js', BUNDLE, []);
writeFile(path.join('webview-frame', 'index.html'), INDEX, ['br', 'gz']);

let sandbox: TestSandbox;
let origin: string;

beforeAll(async () => {
  sandbox = testSandbox({ webRoot });
  // Port 0 lets the system pick a free port; listen resolves to the full address, which fetchRaw
  // puts before each path.
  origin = await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await sandbox.app.close();
  rmSync(folder, { recursive: true, force: true });
});

interface Answer {
  readonly status: number | undefined;
  readonly headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire, not decoded. */
  readonly body: Buffer;
}

/** A raw request on a connection of its own: nothing decodes the body on the way. */
async function fetchRaw(url: string, acceptEncoding: string | undefined, method = 'GET'): Promise<Answer> {
  // Undefined leaves the header out altogether, which is a different case from sending "identity".
  const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
  const response = await new Promise<IncomingMessage>((resolve, reject) => {
    const outgoing = httpRequest(`${origin}${url}`, { method, headers, agent: false });
    // The promise settles when the headers arrive; the body is still to be read below.
    outgoing.once('response', resolve).once('error', reject);
    outgoing.end();
  });
  const chunks: Buffer[] = [];
  for await (const chunk of response) chunks.push(Buffer.from(chunk));
  return { status: response.statusCode, headers: response.headers, body: Buffer.concat(chunks) };
}

/**
 * Trusts the content-encoding header, so a header that does not fit the bytes makes the
 * decompression throw or the text differ.
 */
function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  if (encoding === undefined) return body.toString('utf8');
  throw new Error(`unexpected content-encoding ${encoding}`);
}

// Headers that must not depend on the encoding sent.
const KEPT = [
  'content-type',
  'content-security-policy',
  'x-frame-options',
  'referrer-policy',
  'x-content-type-options',
  'cache-control',
] as const;
/**
 * A header that was not sent is kept as undefined, so one present in only one of two answers still
 * shows as a difference.
 */
const kept = (headers: IncomingHttpHeaders) => Object.fromEntries(KEPT.map((name) => [name, headers[name]]));

describe.each([
  ['/bundle.js', BUNDLE],
  ['/', INDEX],
  ['/home', INDEX],
  ['/webview-frame/index.html', INDEX],
])('%s', (url, text) => {
  let plain: Answer;
  // Runs after the file's own beforeAll, so the server is already listening. The plain answer is
  // the reference for the compressed ones below.
  beforeAll(async () => {
    plain = await fetchRaw(url, undefined);
  });

  test('without Accept-Encoding is the plain file, marked as varying by it', () => {
    expect(plain.status).toBe(200);
    expect(plain.body.toString('utf8')).toBe(text);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toMatch(/accept-encoding/i);
  });

  // The higher weight wins, as with br at 0.9 over gzip at 0.8; at equal weight br is taken even
  // when listed last. A weight of 0 rules an encoding out, and "compress" has no twin, so both
  // cases can end with the plain file.
  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['deflate, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['compress', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const answer = await fetchRaw(url, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The length must be that of the bytes sent: the plain file's length on a compressed body
    // would leave the client waiting for more.
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(kept(answer.headers)).toEqual(kept(plain.headers));
    expect(decoded(answer)).toBe(text);
  });
});

test('the compressed bytes are smaller than the file', async () => {
  const [brotli, gzip] = await Promise.all([fetchRaw('/bundle.js', 'br'), fetchRaw('/bundle.js', 'gzip')]);
  // The bundle is 2816 bytes long, so each compressed body has to stay below 281.6 bytes.
  expect(brotli.body.length).toBeLessThan(BUNDLE.length / 10);
  expect(gzip.body.length).toBeLessThan(BUNDLE.length / 10);
});

test('the app and the frame host keep their own policies when compressed', async () => {
  const [app, frame] = await Promise.all([fetchRaw('/', 'br'), fetchRaw('/webview-frame/index.html', 'br')]);
  expect(app.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(frame.headers['content-security-policy']).toContain('sandbox allow-scripts');
  expect(frame.headers['x-frame-options']).toBeUndefined();
});

// The second case has a gzip twin, but the request accepts only br, so the plain file is sent. The
// type must stay that of the script whichever file is read.
test.each([
  ['/gzip-only.js', 'br, gzip', 'gzip'],
  ['/gzip-only.js', 'br', undefined],
  ['/no-twin.js', 'br, gzip', undefined],
])('%s asked with "%s" falls back to what exists: %s', async (url, accept, encoding) => {
  const answer = await fetchRaw(url, accept);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-encoding']).toBe(encoding);
  expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
  expect(answer.headers['content-length']).toBe(String(answer.body.length));
  expect(decoded(answer)).toBe(BUNDLE);
});

test('HEAD tells the length of the compressed body it would send', async () => {
  // The GET beside it supplies the expected length, since a HEAD answer has no body to measure.
  const [head, get] = await Promise.all([fetchRaw('/bundle.js', 'br', 'HEAD'), fetchRaw('/bundle.js', 'br')]);
  expect(head.body.length).toBe(0);
  expect(head.headers['content-encoding']).toBe('br');
  expect(head.headers['content-length']).toBe(String(get.body.length));
});

test('a twin asked for by its own name is a plain download with the build headers, never decoded as the script', async () => {
  const answer = await fetchRaw('/bundle.js.br', 'br, gzip');
  expect(answer.status).toBe(200);
  // With "br" here a client would unpack the download and end up with the script instead of the
  // twin's bytes.
  expect(answer.headers['content-encoding']).toBeUndefined();
  expect(answer.headers['content-type']).not.toContain('javascript');
  expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
  // Compressing the same text again gives the same bytes as the twin written at the start.
  expect(answer.body).toEqual(brotliCompressSync(BUNDLE));
});

test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/bundle.js%00.br'])(
  '%s stays inside the build',
  async (url) => {
    const answer = await fetchRaw(url, 'br, gzip');
    // The status is left open, as such an address may fall back to the app's page; what counts is
    // that the secret is absent.
    expect(decoded(answer)).not.toContain(SECRET);
    // Covers the secret's twin sent without a content-encoding, which decoded would return as
    // unreadable text that passes the line above.
    expect(answer.body).not.toEqual(brotliCompressSync(SECRET));
  },
);

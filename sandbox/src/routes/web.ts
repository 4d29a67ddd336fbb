import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { errorAnswer } from '../wire/answers';

/** Where the server's own answers live; everything else is the web build. */
export const SERVER_PREFIXES = ['/restapi/', '/sandbox/', '/config/', '/store/', '/media/', '/js/', '/ajax/'];

/** The web build's policy: scripts only from this origin, as the build has no inline script and needs no eval. */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  // react-native-web injects style elements at run time.
  "style-src 'self' 'unsafe-inline'",
  // Images made in the browser arrive as data: or blob: URLs, not from the network.
  "img-src 'self' data: blob:",
  // A bundler may inline a small font as a data: URL.
  "font-src 'self' data:",
  "connect-src 'self'",
  // The payment gateway pages that the app frames are served from this origin too.
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The host of the pages the app builds as HTML (a payment light-box): they hold inline scripts and load the
 * gateway's scripts, which the app's own policy forbids. The host runs in an opaque origin (the sandbox
 * directive), so those scripts cannot reach the app's storage, and only the app may frame it.
 */
const FRAME_HOST_POLICY = [
  "default-src 'none'",
  "script-src 'self' 'unsafe-inline' https:",
  "style-src 'self' 'unsafe-inline' https:",
  "img-src 'self' data: https:",
  "font-src 'self' data: https:",
  "connect-src 'self' https:",
  "frame-src 'self' https:",
  "form-action 'self' https:",
  "base-uri 'none'",
  "frame-ancestors 'self'",
  'sandbox allow-scripts allow-forms allow-popups',
].join('; ');

const FRAME_HOST_DIRECTORY = `${path.sep}webview-frame${path.sep}`;

const FRAME_HOST_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': FRAME_HOST_POLICY,
  'referrer-policy': 'no-referrer',
};

/** Sent with the web build's pages and files. */
const WEB_BUILD_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

export const MISSING_BUILD_TEXT = 'The app\'s web build is missing: run "npm run build:web", then reload.\n';

/**
 * The same address answers brotli, gzip or plain bytes by the request's Accept-Encoding, so a cache must keep them
 * apart.
 */
const NEGOTIATED_HEADERS: Readonly<Record<string, string>> = { vary: 'accept-encoding' };

/**
 * The app's web build at "/", with client routes ("/home") falling back to index.html. The build's ".br" and ".gz"
 * twins (scripts/precompress.mjs) are sent in place of a file when the request accepts them, with the file's own type;
 * a file without a twin goes out plain.
 */
export function registerWeb(app: FastifyInstance, webRoot: string | undefined): void {
  const root = webRoot === undefined ? undefined : path.resolve(webRoot);
  if (root !== undefined) {
    app.register(fastifyStatic, {
      root,
      preCompressed: true,
      setHeaders: (response, filePath) => {
        const headers = filePath.includes(FRAME_HOST_DIRECTORY) ? FRAME_HOST_HEADERS : WEB_BUILD_HEADERS;
        for (const [name, value] of Object.entries({ ...headers, ...NEGOTIATED_HEADERS })) {
          response.setHeader(name, value);
        }
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (!isPage || SERVER_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
      reply.code(404);
      return errorAnswer('Not found');
    }
    reply.headers(WEB_BUILD_HEADERS);
    if (root === undefined || !existsSync(path.join(root, 'index.html'))) {
      return reply.type('text/plain; charset=utf-8').send(MISSING_BUILD_TEXT);
    }
    return reply.sendFile('index.html');
  });
}

/*
 * Tests how the server delivers the app's web build: which addresses answer a file, the app's
 * index page or a JSON 404, and with which security headers. A small build is written to a
 * temporary folder once, when the module loads, and the tests share it. Each test gets a server of
 * its own, reached through inject and so without a network port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type TestSandbox, testSandbox } from '../../testing/testSupport';
import { MISSING_BUILD_TEXT } from './web';

/**
 * The app's page and the frame host's page share this text, so only their headers tell them apart.
 */
const INDEX = '<!doctype html><title>app</title>';
const webRoot = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
writeFileSync(path.join(webRoot, 'index.html'), INDEX);
writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
mkdirSync(path.join(webRoot, 'webview-frame'));
writeFileSync(path.join(webRoot, 'webview-frame', 'index.html'), INDEX);

let sandbox: TestSandbox;

// Runs after the test outside the describe block too, so each test must have assigned a sandbox of
// its own.
afterEach(async () => {
  await sandbox.app.close();
});

afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

describe('with a web build', () => {
  beforeEach(() => {
    sandbox = testSandbox({ webRoot });
  });

  // Only "/" matches a file of the build; the others are client routes that fall back to
  // index.html, with or without a query.
  test.each(['/', '/home', '/checkout?x=1', '/deep/client/route'])('%s answers index.html', async (url) => {
    const response = await sandbox.app.inject(url);
    expect([response.statusCode, response.body]).toEqual([200, INDEX]);
    expect(response.headers['content-type']).toContain('text/html');
  });

  test('files are served as they are', async () => {
    const response = await sandbox.app.inject('/bundle.js');
    expect([response.statusCode, response.body]).toEqual([200, 'console.log(1)']);
  });

  test.each(['/', '/checkout', '/bundle.js'])('%s carries the security headers of the web build', async (url) => {
    const { headers } = await sandbox.app.inject(url);
    const policy = String(headers['content-security-policy']).split(/;\s*/);
    // Keyed by directive name, so their order does not matter, yet a directive added, dropped or
    // changed fails the test.
    expect(Object.fromEntries(policy.map((directive) => [directive.split(' ')[0], directive]))).toEqual({
      'default-src': "default-src 'self'",
      'script-src': "script-src 'self'",
      'style-src': "style-src 'self' 'unsafe-inline'",
      'img-src': "img-src 'self' data: blob:",
      'font-src': "font-src 'self' data:",
      'connect-src': "connect-src 'self'",
      'frame-src': "frame-src 'self'",
      'object-src': "object-src 'none'",
      'base-uri': "base-uri 'self'",
      'form-action': "form-action 'self'",
      'frame-ancestors': "frame-ancestors 'none'",
    });
    expect(headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  test('the frame host of built pages runs apart from the app, framed by the app alone', async () => {
    const { headers } = await sandbox.app.inject('/webview-frame/index.html');
    const policy = String(headers['content-security-policy']).split(/;\s*/);
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        "script-src 'self' 'unsafe-inline' https:",
        "frame-ancestors 'self'",
        'sandbox allow-scripts allow-forms allow-popups',
      ]),
    );
    // Together with allow-scripts, allow-same-origin would give the framed scripts the app's
    // origin back, and with it the app's storage.
    expect(policy.find((directive) => directive.startsWith('sandbox'))).not.toContain('allow-same-origin');
    // DENY, as sent with the app's own pages, would keep even the app from framing this page.
    expect(headers['x-frame-options']).toBeUndefined();
  });

  test('an API answer is never sniffed either', async () => {
    const { headers } = await sandbox.app.inject('/restapi/customers/Unknown');
    expect(headers['x-content-type-options']).toBe('nosniff');
  });

  // The GET addresses lie under prefixes kept for the server, where a mistyped address must not
  // answer the app's HTML with 200. "/home" is a client route, but only for reading, so a POST to
  // it is refused.
  test.each([
    ['GET', '/restapi/customers/Unknown'],
    ['GET', '/sandbox/unknown'],
    ['GET', '/config/other.json'],
    ['GET', '/store/other'],
    ['POST', '/home'],
  ] as const)('%s %s is not found, not the app', async (method, url) => {
    const response = await sandbox.app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ status: 'error', message: 'Not found' });
  });
});

test('without a web build "/" says how to make one', async () => {
  // This folder is never created, so the server has a configured root without an index.html in it.
  sandbox = testSandbox({ webRoot: path.join(webRoot, 'absent') });
  const response = await sandbox.app.inject('/');
  expect(response.body).toBe(MISSING_BUILD_TEXT);
});

/*
 * Sends requests through the whole app with one allowed origin configured, so the hook is checked
 * as installed rather than by itself. One case covers the preflight, the others an ordinary
 * request.
 */
import { type TestSandbox, testSandbox } from '../testing/testSupport';

const DEV_ORIGIN = 'http://localhost:8081';
let sandbox: TestSandbox;

beforeEach(() => {
  sandbox = testSandbox({ corsOrigin: DEV_ORIGIN });
});

afterEach(async () => {
  await sandbox.app.close();
});

describe('CORS for the development origin', () => {
  test('a preflight from it is answered with the headers the app sends', async () => {
    const response = await sandbox.app.inject({
      method: 'OPTIONS',
      url: '/restapi/customers/Loginv2',
      headers: { origin: DEV_ORIGIN, 'access-control-request-method': 'POST' },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': DEV_ORIGIN,
      'access-control-allow-headers': 'Content-Type, Authorization',
      'access-control-allow-methods': 'GET, POST, DELETE',
    });
  });

  // The foreign origin still gets its 200: the hook does not block a request, it only leaves the
  // header out, and the browser then keeps the response from the page.
  test.each([
    [DEV_ORIGIN, DEV_ORIGIN],
    ['http://evil.test', undefined],
  ])('a request from %s is allowed for %s', async (origin, allowed) => {
    const response = await sandbox.app.inject({ url: '/restapi/Settings/GetSettings', headers: { origin } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });
});

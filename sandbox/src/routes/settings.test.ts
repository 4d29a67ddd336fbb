/*
 * Tests the remote settings, the remote configuration, the store version and the empty outbox over
 * HTTP requests injected into the app. Each test gets its own sandbox, which is closed afterwards,
 * so patches made in one test can't reach the next. The tests change state through the developer
 * endpoints under /sandbox and then read it back through the public paths.
 */
import { PACKAGE_ID, type TestSandbox, testSandbox } from '../../testing/testSupport';

const SETTINGS = '/restapi/Settings/GetSettings';
const REMOTE_CONFIG = '/config/remote-config.json';

let sandbox: TestSandbox;

beforeEach(() => {
  sandbox = testSandbox();
});

afterEach(async () => {
  await sandbox.app.close();
});

const get = (url: string, headers: Record<string, string> = {}) => sandbox.app.inject({ method: 'GET', url, headers });
const post = (url: string, payload: string) => sandbox.app.inject({ method: 'POST', url, payload });

describe('remote settings', () => {
  test('answer the settings document, member order included, whatever the query', async () => {
    const response = await get(`${SETTINGS}?lang=ar`);
    expect(response.statusCode).toBe(200);
    // Comparing the entries makes the order of the members count, which toEqual on the object
    // itself would ignore.
    expect(Object.entries(response.json())).toEqual([
      ['status', 'success'],
      ['MaintenanceMode', false],
      ['MaintenanceModeMessage', expect.any(String)],
      ['MaximumQty', 10],
      ['CommissionWithTlync', '2%'],
      ['CommissionWithMoamalat', '1.5%'],
      ['CommissionWithMobiCash', '2%'],
      ['CommissionWithSadad', '1%'],
    ]);
  });

  test.each([
    ['path segments', `${SETTINGS}/store_id/1`, {}, 'path has segments after the endpoint path'],
    [
      'an Authorization header',
      SETTINGS,
      { authorization: 'Bearer x' },
      'Authorization header present, expected none for header variant "none"',
    ],
  ])('refuse %s', async (_case, url, headers, reason) => {
    // Both rows are refused for the form of the request, before the settings matter: this endpoint
    // takes neither extra path segments nor an Authorization header.
    const response = await get(url, headers);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe(`Request refused: ${reason}`);
  });

  test('take a merge patch that can give any member any type, or remove it', async () => {
    // Covers the cases of a merge patch: a member that changes its type, a null that removes one,
    // and a new nested member. Even status can be overwritten.
    const patch = {
      MaximumQty: 'ten',
      MaintenanceMode: 'yes',
      CommissionWithSadad: null,
      status: 'error',
      extra: { a: [1] },
    };
    const patched = await post('/sandbox/remote-settings', JSON.stringify(patch));
    expect(patched.statusCode).toBe(200);
    const settings = (await get(SETTINGS)).json();
    // The patch answers with the whole merged document, so the next read must give the same.
    expect(settings).toEqual(patched.json());
    expect(settings).toMatchObject({ MaximumQty: 'ten', MaintenanceMode: 'yes', status: 'error', extra: { a: [1] } });
    expect(settings).not.toHaveProperty('CommissionWithSadad');
  });

  // JSON that is no object, text that is no JSON and an empty body all get the same message.
  test.each(['[1]', 'not json', ''])('refuse the patch %j', async (payload) => {
    const response = await post('/sandbox/remote-settings', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ status: 'error', message: 'The body must be a JSON object' });
  });

  test('return to their defaults on reset', async () => {
    await post('/sandbox/remote-settings', '{"MaximumQty":3}');
    await post('/sandbox/reset', '{}');
    // The default of 10 is back; 3 would mean that the patch had survived the reset.
    expect((await get(SETTINGS)).json().MaximumQty).toBe(10);
  });
});

describe('remote configuration', () => {
  test('answers the defaults and takes a patch', async () => {
    expect((await get(REMOTE_CONFIG)).json()).toEqual({
      maintenance_mode: false,
      maintenance_message_en: 'The app is under maintenance',
      maintenance_message_ar: 'التطبيق تحت الصيانة',
      use_new_url: false,
      new_url: '',
    });
    await post('/sandbox/remote-config', '{"maintenance_mode":true}');
    // The patch names one member only; new_url is still there, so the rest of the document was
    // kept.
    expect((await get(REMOTE_CONFIG)).json()).toMatchObject({ maintenance_mode: true, new_url: '' });
  });
});

describe('store version', () => {
  test('answers for the known package in the Libyan store, with the store page', async () => {
    const version = await get(`/store/version?id=${PACKAGE_ID}&country=LY`);
    // The host localhost:80 is the one inject gives a request by default.
    expect(version.json()).toEqual({
      storeVersion: '1.0.0',
      storeUrl: `http://localhost:80/store/app?id=${PACKAGE_ID}`,
    });
    const page = await get(`/store/app?id=${PACKAGE_ID}`);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Kestravon in the store');
  });

  // Another package, another country and a missing query: the id and the country must both match.
  test.each([`?id=ly.other.app&country=LY`, `?id=${PACKAGE_ID}&country=EG`, ''])(
    'is not found for %j',
    async (query) => {
      expect((await get(`/store/version${query}`)).statusCode).toBe(404);
    },
  );

  test('can be set, to a version only', async () => {
    expect((await post('/sandbox/store-version', '{"storeVersion":"2.1.0"}')).statusCode).toBe(200);
    expect((await get(`/store/version?id=${PACKAGE_ID}&country=LY`)).json().storeVersion).toBe('2.1.0');
    // The number 2 is valid JSON, but the version must be a text.
    expect((await post('/sandbox/store-version', '{"storeVersion":2}')).statusCode).toBe(400);
  });
});

test('the outbox starts empty', async () => {
  expect((await get('/sandbox/outbox')).json()).toEqual([]);
});

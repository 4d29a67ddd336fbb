/*
 * Checks the store version checker with scripted answers, a fixed installed version and a recorded
 * launcher, so no request or store page really opens. One helper builds the checker around a
 * fetch, the other makes a fetch that serves a given body. Covered are the request address, the
 * version comparison, the answers refused as undefined, the time-out and the opening of the store
 * page.
 */
import { FakeAppVersion } from '../appVersion/FakeAppVersion';
import type { FetchLike } from '../fetchText';
import { StoreVersionChecker } from './StoreVersionChecker';

function checker(fetch: FetchLike, installed = '1.9.2', url = 'https://store.example/version') {
  const openUrl = jest.fn(async () => undefined);
  return {
    openUrl,
    checker: new StoreVersionChecker(url, new FakeAppVersion(installed), { fetch, openUrl, timeoutMs: 1_000 }),
  };
}

function answering(body: unknown, ok = true): jest.MockedFunction<FetchLike> {
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => ({
    ok,
    // A string is served as it is, so a case can send text that is not JSON; other bodies are
    // serialized.
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  }));
}

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=ly.kestravon.customer';

describe('StoreVersionChecker', () => {
  test('asks for the package in the country and compares the store version with the installed one', async () => {
    // 1.10.0 against 1.9.2 tells a comparison by number from one by text: as text, '1.10.0' sorts
    // before '1.9.2' and no update would show.
    const fetch = answering({ storeVersion: '1.10.0', storeUrl: STORE_PAGE });
    const { checker: subject } = checker(fetch);

    await expect(subject.getStatus('ly.kestravon.customer', 'LY')).resolves.toEqual({
      localVersion: '1.9.2',
      storeVersion: '1.10.0',
      storeUrl: STORE_PAGE,
      canUpdate: true,
    });
    expect(fetch.mock.calls[0]?.[0]).toBe('https://store.example/version?id=ly.kestravon.customer&country=LY');
  });

  test('appends to an address that already has a query, encoding the values', async () => {
    // The same version as the installed one, which must not count as an update.
    const fetch = answering({ storeVersion: '1.0.0', storeUrl: STORE_PAGE });
    const { checker: subject } = checker(fetch, '1.0.0', 'https://store.example/lookup?source=app');

    // The '&' inside the package id has to arrive as %26, or it would begin a parameter of its
    // own.
    const status = await subject.getStatus('ly.kestravon&x', 'LY');

    expect(status?.canUpdate).toBe(false);
    expect(fetch.mock.calls[0]?.[0]).toBe('https://store.example/lookup?source=app&id=ly.kestravon%26x&country=LY');
  });

  test.each([
    ['a network failure', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
    ['an HTTP error', answering({ storeVersion: '9.0.0', storeUrl: STORE_PAGE }, false)],
    ['a body that is not JSON', answering('not json')],
    ['a missing store version', answering({ storeUrl: STORE_PAGE })],
    ['a numeric store version', answering({ storeVersion: 2, storeUrl: STORE_PAGE })],
    ['a missing store page', answering({ storeVersion: '9.0.0' })],
    ['a store page that is a script', answering({ storeVersion: '9.0.0', storeUrl: 'javascript:alert(1)' })],
    ['a relative store page', answering({ storeVersion: '9.0.0', storeUrl: '/store/page' })],
  ])('answers undefined after %s', async (_case, fetch: FetchLike) => {
    // The network failure and the HTTP error give no text to parse; the other answers are refused
    // while parsing. 'javascript:' is a valid address with a protocol that is not allowed, and
    // '/store/page' does not parse without a base.
    await expect(checker(fetch).checker.getStatus('ly.kestravon.customer', 'LY')).resolves.toBeUndefined();
  });

  test('answers undefined when the store does not answer in time', async () => {
    const subject = new StoreVersionChecker('https://store.example/version', new FakeAppVersion('1.0.0'), {
      // Never settles, so only the 20 ms time-out can end the wait.
      fetch: () => new Promise(() => undefined),
      openUrl: async () => undefined,
      timeoutMs: 20,
    });

    await expect(subject.getStatus('ly.kestravon.customer', 'LY')).resolves.toBeUndefined();
  });

  test('opens the store page through the platform launcher', async () => {
    // Opening a page makes no request, so the served body plays no part here.
    const { checker: subject, openUrl } = checker(answering({}));

    await subject.openStore(STORE_PAGE);

    expect(openUrl).toHaveBeenCalledWith(STORE_PAGE);
  });
});

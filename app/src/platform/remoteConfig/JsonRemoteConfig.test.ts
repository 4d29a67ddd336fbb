/*
 * Checks the JSON remote configuration against scripted fetches, a clock moved by hand and a cache
 * made for each test, so no network is used and nothing carries over from one test to the next.
 * The setup hands back the clock and the cache, which lets a test pass time or start a second
 * instance on the same cache. Covered are the defaults, the type fallback, the minimum interval,
 * failed fetches and the time-out.
 */
import type { FetchLike } from '../fetchText';
import { JsonRemoteConfig, type RemoteConfigCache } from './JsonRemoteConfig';
import type { RemoteConfigOptions } from './types';

const URL = 'https://config.example/remote-config.json';

const options: RemoteConfigOptions = {
  fetchTimeoutMs: 1_000,
  minimumFetchIntervalMs: 1_800_000,
  defaults: { maintenance_mode: false, maintenance_message_en: 'The app is under maintenance', new_url: '' },
};

function served(body: string, ok = true): jest.MockedFunction<FetchLike> {
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => ({ ok, text: async () => body }));
}

function setUp(fetch: FetchLike, cache: RemoteConfigCache = new Map()) {
  // An object rather than a bare number: the injected clock function reads it at each call, so a
  // test moves time by changing it.
  const clock = { now: 1_000_000 };
  const config = new JsonRemoteConfig(URL, { fetch, now: () => clock.now, cache });
  config.configure(options);
  return { config, clock, cache };
}

describe('JsonRemoteConfig', () => {
  test('answers the defaults before a fetch, and the served values after it', async () => {
    const fetch = served(JSON.stringify({ maintenance_mode: true, maintenance_message_en: 'Back soon' }));
    const { config } = setUp(fetch);

    expect(config.getBoolean('maintenance_mode')).toBe(false);
    expect(config.getString('maintenance_message_en')).toBe('The app is under maintenance');

    await config.fetchAndActivate();

    expect(fetch).toHaveBeenCalledWith(URL, expect.objectContaining({ signal: expect.any(AbortSignal) }));
    expect(config.getBoolean('maintenance_mode')).toBe(true);
    expect(config.getString('maintenance_message_en')).toBe('Back soon');
    expect(config.getString('new_url')).toBe('');
  });

  test('a value of the wrong type falls back to its default', async () => {
    const { config } = setUp(
      served(JSON.stringify({ maintenance_mode: 'true', maintenance_message_en: 7, new_url: true })),
    );
    // With a default of true, the answer true below can come only from the default: the served
    // 'true' is a text, and a key without a default would answer false.
    config.configure({ ...options, defaults: { ...options.defaults, maintenance_mode: true } });

    await config.fetchAndActivate();

    expect(config.getBoolean('maintenance_mode')).toBe(true);
    expect(config.getString('maintenance_message_en')).toBe('The app is under maintenance');
    expect(config.getString('new_url')).toBe('');
    // The type is checked on reading, not against the default, so the same key still answers its
    // served text here.
    expect(config.getString('maintenance_mode')).toBe('true');
  });

  test('does not fetch again within the minimum interval, also from a new instance of the same run', async () => {
    const fetch = served(JSON.stringify({ maintenance_mode: true }));
    const { config, clock, cache } = setUp(fetch);
    await config.fetchAndActivate();

    // One millisecond short: the age is 1,799,999 ms against an interval of 1,800,000, so neither
    // instance may fetch.
    clock.now += options.minimumFetchIntervalMs - 1;
    await config.fetchAndActivate();
    const next = new JsonRemoteConfig(URL, { fetch, now: () => clock.now, cache });
    next.configure(options);
    await next.fetchAndActivate();

    expect(fetch).toHaveBeenCalledTimes(1);
    expect(next.getBoolean('maintenance_mode')).toBe(true);

    // The age now equals the interval, and only a younger fetch is held back, so this call goes
    // out.
    clock.now += 1;
    await next.fetchAndActivate();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a network failure', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
    ['an HTTP error', served('{"maintenance_mode": true}', false)],
    ['a body that is not JSON', served('<html>maintenance_mode</html>')],
    ['a JSON array', served('[{"maintenance_mode": true}]')],
    ['JSON null', served('null')],
  ])('keeps the previous values after %s, and tries again next time', async (_case, failing: FetchLike) => {
    const good = served(JSON.stringify({ maintenance_mode: true, new_url: 'https://next.example' }));
    // Wrapped in a mock of its own, so the behaviour can be swapped later while the call count
    // runs on.
    const fetch = jest.fn(good);
    const { config, clock } = setUp(fetch);
    await config.fetchAndActivate();
    // Ages the good fetch to the full interval; otherwise the failing fetch would not be called at
    // all.
    clock.now += options.minimumFetchIntervalMs;
    fetch.mockImplementation(failing);

    await expect(config.fetchAndActivate()).resolves.toBeUndefined();
    await config.fetchAndActivate();

    // One good call and two failing ones: a failure leaves the old fetch time in place, so the
    // second try is not held back.
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(config.getBoolean('maintenance_mode')).toBe(true);
    expect(config.getString('new_url')).toBe('https://next.example');
  });

  test('gives up after the fetch time-out, aborts the request and keeps the defaults', async () => {
    let signal: AbortSignal | undefined;
    // Never settles, even when aborted, so only the time-out can end the wait.
    const stalled: FetchLike = (_url, init) => {
      signal = init.signal;
      return new Promise(() => undefined);
    };
    const { config } = setUp(stalled);
    config.configure({ ...options, fetchTimeoutMs: 20 });

    await config.fetchAndActivate();

    expect(signal?.aborted).toBe(true);
    expect(config.getBoolean('maintenance_mode')).toBe(false);
    expect(config.getString('maintenance_message_en')).toBe('The app is under maintenance');
  });
});

import { developmentPageOrigin, isPaymentPageAddress } from './paymentPageAddress';

describe('the addresses a payment page may have', () => {
  test.each([
    ['an HTTPS address', 'https://pay.tlync.ly/checkout/abc?x=1', undefined, true],
    ['an HTTPS address in a development build', 'https://pay.tlync.ly/checkout/abc', 'http://127.0.0.1:8080', true],
    ['plain HTTP outside development', 'http://127.0.0.1:8080/sandbox/tlync/pay/1', undefined, false],
    [
      'plain HTTP on the backend origin in development',
      'http://127.0.0.1:8080/sandbox/tlync/pay/1',
      'http://127.0.0.1:8080',
      true,
    ],
    ['plain HTTP on another port', 'http://127.0.0.1:8081/sandbox/tlync/pay/1', 'http://127.0.0.1:8080', false],
    ['plain HTTP on another host', 'http://evil.test/pay', 'http://127.0.0.1:8080', false],
    ['a host hidden behind user info', 'http://127.0.0.1:8080@evil.test/pay', 'http://127.0.0.1:8080', false],
    ['a script address', 'javascript:alert(1)', 'http://127.0.0.1:8080', false],
    ['a data address', 'data:text/html,<p>pay</p>', undefined, false],
    ['a relative address', '/sandbox/tlync/pay/1', 'http://127.0.0.1:8080', false],
    ['an address with spaces', 'https://pay.tlync.ly/a b', undefined, false],
    ['an empty text', '', undefined, false],
  ])('%s', (_case, address, origin, allowed) => {
    expect(isPaymentPageAddress(address, origin)).toBe(allowed);
  });
});

describe('the backend origin that a development build allows', () => {
  test.each([
    [{ development: true, baseUrl: 'http://10.0.2.2:8080' }, 'http://10.0.2.2:8080'],
    [{ development: false, baseUrl: 'https://shop.kestravon.ly' }, undefined],
    // Without a page origin (not in a browser), an empty base URL allows none.
    [{ development: true, baseUrl: '' }, undefined],
  ])('%j gives %s', (settings, origin) => {
    expect(developmentPageOrigin(settings)).toBe(origin);
  });
});

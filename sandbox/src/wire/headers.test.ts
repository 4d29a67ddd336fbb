import { checkHeaders, type FixedHeaderVariant, type RequestHeaders } from './headers';

/**
 * Differs from CLIENT_TYPE only in the case of "UTF-8", and each variant that checks the type
 * accepts just one of the two.
 */
const APP_TYPE = 'application/json; charset=UTF-8';
const CLIENT_TYPE = 'application/json; charset=utf-8';
const customerFor = (token: string) => (token === 'live' ? 7 : undefined);

describe('checkHeaders', () => {
  // For "none" the method matters: a GET may omit Content-Type or send it, while a POST must send
  // the client's default.
  test.each<[FixedHeaderVariant, string, RequestHeaders, number | undefined]>([
    ['bearer', 'POST', { authorization: 'Bearer live', 'content-type': APP_TYPE }, 7],
    ['bearer', 'GET', { authorization: 'Bearer live', 'content-type': APP_TYPE }, 7],
    ['contentType', 'POST', { 'content-type': APP_TYPE }, undefined],
    ['none', 'POST', { 'content-type': CLIENT_TYPE }, undefined],
    ['none', 'GET', {}, undefined],
    ['none', 'GET', { 'content-type': CLIENT_TYPE }, undefined],
  ])('%s accepts %s with %j', (variant, method, headers, customerId) => {
    expect(checkHeaders(variant, { method, headers, customerFor })).toEqual({ ok: true, value: customerId });
  });

  // The scheme is case-sensitive too, so "bearer live" is refused although its token is live.
  test.each<[FixedHeaderVariant, string, RequestHeaders, string]>([
    ['bearer', 'POST', { authorization: 'Bearer live', 'content-type': CLIENT_TYPE }, 'Content-Type is'],
    ['bearer', 'POST', { authorization: 'bearer live', 'content-type': APP_TYPE }, 'is not "Bearer <customer token>"'],
    ['contentType', 'POST', { 'content-type': CLIENT_TYPE }, 'Content-Type is'],
    ['contentType', 'POST', { authorization: 'Bearer live', 'content-type': APP_TYPE }, 'Authorization header present'],
    ['none', 'POST', { 'content-type': APP_TYPE }, 'Content-Type is'],
    ['none', 'POST', {}, 'Content-Type missing'],
    ['none', 'GET', { authorization: 'Bearer live' }, 'Authorization header present'],
  ])('%s refuses %s with %j', (variant, method, headers, reason) => {
    expect(checkHeaders(variant, { method, headers, customerFor })).toEqual({
      ok: false,
      reason: expect.stringContaining(reason),
    });
  });

  test('an unknown bearer token is refused as an ended session', () => {
    const headers = { authorization: 'Bearer dead', 'content-type': APP_TYPE };
    // Only this refusal carries httpStatus 401.
    expect(checkHeaders('bearer', { method: 'POST', headers, customerFor })).toEqual({
      ok: false,
      reason: 'Authorization bearer token is not a live customer token',
      httpStatus: 401,
    });
  });
});

/*
 * Checks that `standsIn` finds a six-digit code where it stands alone and ignores the same digits
 * inside a time stamp or a longer run of characters. Each entry in `cases` becomes one test with a
 * text and the expected answer; no browser page is needed.
 */
import { expect, test } from '@playwright/test';

import { standsIn } from './SecretWatch';

// West of UTC the request time stamp ends in ".000000", the same digits a flow types as a wrong code.
const code = '000000';
const westPath =
  '/restapi/orders/Myorders/customer_id/7/sigDate/2027-01-03T12:28:50.123ZD5:00:00.000000/SecureHash/AB12';
/**
 * The same time stamp percent-encoded, with %3A for each colon, as it appears in a query.
 */
const westQuery = 'sigDate=2027-01-03T12%3A28%3A50.123ZD5%3A00%3A00.000000';

/**
 * Several texts that must be found also contain the harmless time stamp, so skipping a whole text
 * because of its time stamp would fail. In "a9000000f" the six zeros touch a 9 and an f, so they
 * do not count.
 */
const cases: { place: string; text: string; found: boolean }[] = [
  { place: 'the fraction of a request time stamp in a path', text: westPath, found: false },
  { place: 'the fraction of a request time stamp in a query', text: `/restapi/x?${westQuery}`, found: false },
  { place: 'an ISO time stamp with an offset', text: '{"at":"2027-01-03T12:28:50.000000-05:00"}', found: false },
  { place: 'a longer run of letters and digits', text: '/static/js/a9000000f.js', found: false },
  { place: 'a query value beside the time stamp', text: `/restapi/x?${westQuery}&otp=${code}`, found: true },
  { place: 'a path segment after the time stamp', text: `${westPath}/code/${code}`, found: true },
  {
    place: 'a body beside the time stamp',
    text: `{"sigDate":"2027-01-03T12:28:50.123ZD5:00:00.000000","otp":"${code}"}`,
    found: true,
  },
  { place: 'a header line', text: `x-otp: ${code}`, found: true },
  {
    place: 'a time stamp east of UTC followed by the code',
    text: `2027-01-03T19:28:50.123ZP2:00 ${code}`,
    found: true,
  },
];

test.describe('the secrets watch tells a secret from the same digits in a time stamp', () => {
  for (const { place, text, found } of cases) {
    test(`a six-digit code in ${place} is ${found ? '' : 'not '}found`, () => {
      expect(standsIn(text, code)).toBe(found);
    });
  }
});

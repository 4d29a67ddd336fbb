/*
 * Pins down how a product name becomes a dialled number and then a "tel:" URI. Names must match
 * exactly apart from Latin letter case, because a near match would dial a code for the wrong
 * product.
 */
import { rechargeCodeFor, rechargeNumber, telUri } from './rechargeCode';

const pin = '1234567890123';

describe('the recharge code of a product name', () => {
  test.each([
    ['Libyana', '*120*1234567890123#'],
    ['LIBYANA', '*120*1234567890123#'],
    ['libYana', '*120*1234567890123#'],
    ['ليبيانا', '*120*1234567890123#'],
    ['Almadar Aljadid', '*112*1234567890123#'],
    ['ALMADAR ALJADID', '*112*1234567890123#'],
    ['المدار الجديد', '*112*1234567890123#'],
  ])('%s dials %s', (name, dialled) => {
    const code = rechargeCodeFor(name);
    // `code &&` lets an unmatched name fail as undefined against the expected text.
    expect(code && rechargeNumber(code, pin)).toBe(dialled);
  });

  test.each([
    ['a name with more text', 'Libyana 10 LYD'],
    ['a trailing blank', 'Libyana '],
    ['a leading blank on the Arabic name', ' ليبيانا'],
    ['half the name', 'Almadar'],
    ['another product', 'Google Play 25 USD'],
    ['no name', ''],
  ])('%s ("%s") has no recharge code', (_, name) => {
    expect(rechargeCodeFor(name)).toBeUndefined();
  });
});

// In '*112*55 66#' `encodeURI` escapes only the blank, as %20; "#" needs its own replacement.
test.each([
  ['*120*1234567890123#', 'tel:*120*1234567890123%23'],
  ['*112*55 66#', 'tel:*112*55%2066%23'],
  ['0912345678', 'tel:0912345678'],
])('%s travels as %s: "#" escaped, "*" kept', (number, uri) => {
  expect(telUri(number)).toBe(uri);
});

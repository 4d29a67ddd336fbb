/*
 * Pins parseSigDate from both sides: an accepted stamp must give the exact epoch millisecond, a
 * refused one undefined and not NaN or an exception.
 */
import { parseSigDate } from './timestamp';

// The app's time stamps for the local time 5 March 2024, 14:07:09.123 at several device offsets.
describe('parseSigDate', () => {
  // P is subtracted and D added: 14:07:09.123 with P5:30 gives 08:37:09.123, with D5:00 it gives
  // 19:07:09.123. The last row crosses midnight into the previous day.
  test.each([
    ['2024-03-05T14:07:09.123ZP2:00', '2024-03-05T12:07:09.123Z'],
    ['2024-03-05T14:07:09.123ZP0:00', '2024-03-05T14:07:09.123Z'],
    ['2024-03-05T14:07:09.123ZP5:30', '2024-03-05T08:37:09.123Z'],
    ['2024-03-05T14:07:09.123ZP10:00', '2024-03-05T04:07:09.123Z'],
    ['2024-03-05T14:07:09.123ZD5:00:00.000000', '2024-03-05T19:07:09.123Z'],
    ['2024-03-05T14:07:09.123ZD3:30:00.000000', '2024-03-05T17:37:09.123Z'],
    ['2024-03-05T01:00:00.000ZP2:00', '2024-03-04T23:00:00.000Z'],
  ])('%s is the instant %s', (text, instant) => {
    expect(parseSigDate(text)).toBe(Date.parse(instant));
  });

  // The rows fail at different steps: the kept zero tail, the offset minutes and the impossible
  // day or hour match the pattern and are refused by later checks; the others fail the pattern
  // itself.
  test.each([
    ['a positive offset with its zero tail kept', '2024-03-05T14:07:09.123ZP2:00:00.000000'],
    ['a negative offset without its tail', '2024-03-05T14:07:09.123ZD5:00'],
    ['a negative offset written with "-"', '2024-03-05T14:07:09.123Z-5:00:00.000000'],
    ['no offset', '2024-03-05T14:07:09.123Z'],
    ['an ISO offset', '2024-03-05T14:07:09.123+02:00'],
    ['no milliseconds', '2024-03-05T14:07:09ZP2:00'],
    ['a day that does not exist', '2024-02-30T14:07:09.123ZP2:00'],
    ['an hour that does not exist', '2024-03-05T24:07:09.123ZP2:00'],
    ['offset minutes over 59', '2024-03-05T14:07:09.123ZP2:60'],
    ['Arabic-Indic digits', '٢٠٢٤-03-05T14:07:09.123ZP2:00'],
    ['a trailing space', '2024-03-05T14:07:09.123ZP2:00 '],
  ])('%s is refused', (_case, text) => {
    expect(parseSigDate(text)).toBeUndefined();
  });
});

/** How far the app's clock may be from ours before a request counts as replayed or mis-set. */
export const TIMESTAMP_TOLERANCE_MS = 10 * 60 * 1000;

// Local time, a literal Z, then "P" and the offset H:MM (its :SS.ffffff tail kept only when not all zero),
// or "D" and the full negative offset H:MM:SS.ffffff.
const SIG_DATE = new RegExp(
  [
    '^(?<year>\\d{4})-(?<month>\\d{2})-(?<day>\\d{2})T(?<hour>\\d{2}):(?<minute>\\d{2}):(?<second>\\d{2})\\.(?<ms>\\d{3})Z',
    '(?:P(?<pHours>\\d{1,2}):(?<pMinutes>\\d{2})(?::(?<pSeconds>\\d{2})\\.(?<pMicros>\\d{6}))?',
    '|D(?<dHours>\\d{1,2}):(?<dMinutes>\\d{2}):(?<dSeconds>\\d{2})\\.(?<dMicros>\\d{6}))$',
  ].join(''),
);

/** The instant (ms since the epoch) of an app time stamp such as "2024-03-05T14:07:09.123ZP2:00", or undefined. */
export function parseSigDate(text: string): number | undefined {
  const groups = SIG_DATE.exec(text)?.groups;
  if (groups === undefined) {
    return undefined;
  }
  const part = (name: string): number => Number(groups[name] ?? '0');
  const negative = groups.dHours !== undefined;
  const sign = negative ? 'd' : 'p';
  const offset = {
    hours: part(`${sign}Hours`),
    minutes: part(`${sign}Minutes`),
    seconds: part(`${sign}Seconds`),
    micros: part(`${sign}Micros`),
  };
  if (!negative && groups.pSeconds !== undefined && offset.seconds === 0 && offset.micros === 0) {
    return undefined; // the app strips an all-zero tail from a positive offset
  }
  if (offset.hours > 23 || offset.minutes > 59 || offset.seconds > 59) {
    return undefined;
  }
  const fields = [part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second')] as const;
  const local = Date.UTC(...fields, part('ms'));
  const date = new Date(local);
  const roundTrip = [
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
  ];
  if (roundTrip.some((value, index) => value !== fields[index])) {
    return undefined; // 2024-02-30 or 25:00 would otherwise roll over silently
  }
  const offsetMs =
    ((offset.hours * 60 + offset.minutes) * 60 + offset.seconds) * 1000 + Math.floor(offset.micros / 1000);
  return negative ? local + offsetMs : local - offsetMs;
}

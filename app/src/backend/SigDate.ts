const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * The request time stamp the backend checks: local wall-clock time with a literal "Z", then the
 * device's UTC offset in the backend's own notation ("P" for east of UTC, "D" for west).
 * The wall-clock parts come from the UTC instant plus the offset, so the machine's zone never leaks in.
 */
export function formatSigDate(now: Date, utcOffsetMinutes: number): string {
  const local = new Date(now.getTime() + utcOffsetMinutes * 60_000);
  const dateTime =
    `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1, 2)}-${pad(local.getUTCDate(), 2)}` +
    `T${pad(local.getUTCHours(), 2)}:${pad(local.getUTCMinutes(), 2)}:${pad(local.getUTCSeconds(), 2)}` +
    `.${pad(local.getUTCMilliseconds(), 3)}Z`;

  const offsetSeconds = Math.round(Math.abs(utcOffsetMinutes) * 60);
  const offset =
    `${utcOffsetMinutes < 0 ? '-' : ''}${Math.floor(offsetSeconds / 3600)}` +
    `:${pad(Math.floor((offsetSeconds % 3600) / 60), 2)}:${pad(offsetSeconds % 60, 2)}.000000`;

  const text = dateTime + offset;
  // The backend expects the negative form with its zero tail and the positive form without it.
  if (text.includes('Z-')) {
    return text.replaceAll('Z-', 'ZD');
  }
  return text.replace('Z', 'ZP').replace(/:00.0+$/, '');
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A kept order's time stamp as the device's local date and time, "2026-12-21 14:05"; empty when unreadable. */
export function keptDate(isoTime: string): string {
  const at = new Date(isoTime);
  if (Number.isNaN(at.getTime())) return '';
  const date = `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  return `${date} ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

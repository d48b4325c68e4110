import { DateTime } from 'luxon';

export interface NotificationDateLine {
  /** e.g. "Sun 28 Mar 2027" */
  date: string;
  /** 24-hour "HH:mm" */
  time: string;
}

// en-US keeps the short month names at three letters ("Sep", not "Sept").
const LOCALE = 'en-US';

// The server sends "YYYY-MM-DD HH:mm:ss"; ISO and e-mail/HTTP forms are read too.
function parse(text: string): DateTime | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const readers = [DateTime.fromSQL, DateTime.fromISO, DateTime.fromRFC2822, DateTime.fromHTTP];
  for (const read of readers) {
    const value = read.call(DateTime, trimmed);
    if (value.isValid) return value;
  }
  return null;
}

/**
 * The date line of a notification in the business's zone. A text without an offset is
 * the device's local time. Without a usable `timezoneName` the line stays in the device's
 * zone; an unreadable date gives null, and the caller shows the text as it came.
 */
export function formatNotificationDate(value: unknown, timezoneName: unknown): NotificationDateLine | null {
  if (typeof value !== 'string') return null;
  const parsed = parse(value);
  if (parsed === null) return null;
  let shown = parsed;
  if (typeof timezoneName === 'string' && timezoneName.trim() !== '') {
    const inZone = parsed.setZone(timezoneName.trim());
    if (inZone.isValid) shown = inZone;
  }
  shown = shown.setLocale(LOCALE);
  return { date: shown.toFormat('ccc d LLL yyyy'), time: shown.toFormat('HH:mm') };
}

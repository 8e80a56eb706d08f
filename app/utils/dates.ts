/**
 * Date operations shared by the lists, the remote configuration and the Christmas giveaway.
 * Calendar dates that matter to the service ("today") are taken in Adelaide, whatever zone the
 * device is set to.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The service's home time zone. */
export const ADELAIDE_TIME_ZONE = 'Australia/Adelaide';

export const DateFormate = {
  DD_MM_YYYY: 'DD/MM/YYYY',
} as const;

/** A date as the callers hold it: milliseconds since 1970, a date text or a Date. */
export type DateValue = number | string | Date;

/**
 * Formats an instant in UTC. A text without an offset counts as UTC; one with an offset is
 * converted. A missing value is shown as an invalid date rather than as the current time.
 */
export function formateDate(value: number | string | null | undefined, pattern: string): string {
  return dayjs.utc(value ?? Number.NaN).format(pattern);
}

/**
 * Formats a server date for display, in UTC like `formateDate`; "" when the value is missing,
 * empty or cannot be read, so that no page shows "Invalid Date".
 */
export function formatDateOrEmpty(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  const date = dayjs.utc(value);
  return date.isValid() ? date.format(pattern) : '';
}

/**
 * Formats a server date in the device's time zone, as the member's own calendar shows it; ""
 * when the value is missing, empty or cannot be read.
 */
export function formatLocalDateOrEmpty(value: unknown, pattern: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/** A server date as the short Australian date ("28/12/2026") in the device's zone; "" when unreadable. */
export function formatShortDateAU(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (typeof value === 'string' && value.trim() === '') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('en-AU');
}

/** True when both values fall on the same day (device's zone). */
export function isSameDate(first: DateValue, second: DateValue): boolean {
  return dayjs(first).startOf('day').isSame(dayjs(second).startOf('day'));
}

/** True when the first value's day starts after the second value's day (device's zone). */
export function isFutureDate(first: DateValue, second: DateValue): boolean {
  return dayjs(first).startOf('day').isAfter(dayjs(second).startOf('day'));
}

/** Today's date in Adelaide as "YYYY-MM-DD". */
export function getCurrentADLDate(): string {
  return dayjs().tz(ADELAIDE_TIME_ZONE).format('YYYY-MM-DD');
}

/**
 * Compares two date texts by calendar day in the device's zone: 0 for the same day, -1 when the
 * first is later, 1 when it is earlier, undefined when either text is not a date. A bare
 * "YYYY-MM-DD" is midnight UTC of that day, so two such texts compare by their own days in any
 * zone.
 */
export function stringDateComparator(first: string, second: string): -1 | 0 | 1 | undefined {
  const a = new Date(first);
  const b = new Date(second);
  if (Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) {
    return undefined;
  }
  if (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  ) {
    return 0;
  }
  return a.getTime() > b.getTime() ? -1 : 1;
}

export const dateHelpers = {
  formateDate,
  formatDateOrEmpty,
  formatLocalDateOrEmpty,
  formatShortDateAU,
  isSameDate,
  isFutureDate,
  getCurrentADLDate,
  stringDateComparator,
} as const;

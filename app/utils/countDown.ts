/** The fuel redemption wait as the count-down shows it: hours, minutes and the end time. */
import dayjs from 'dayjs';

export interface CountDownFigures {
  /** False when no wait runs. */
  show: boolean;
  /** Whole hours, two digits at least ("00", "07", "12", "100"). */
  hours: string;
  /** Minutes beyond the hours, rounded up, two digits ("00" to "59"). */
  minutes: string;
  /** When the next redemption is possible, in the device's zone: "Mon 04/05/2026 9:07". */
  date: string;
}

const SECONDS_PER_HOUR = 3600;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The figures of a wait of `seconds` from `now`. Minutes are rounded up to the whole minute; a
 * rounding that reaches 60 is carried into the hours, so the minutes never read "60". A wait of
 * 0, a negative one or a value that is not a number shows nothing.
 */
export function countDownFigures(seconds: unknown, now: number = Date.now()): CountDownFigures {
  const wait = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
  let hours = Math.floor(Math.max(wait, 0) / SECONDS_PER_HOUR);
  let minutes = Math.ceil((Math.max(wait, 0) - hours * SECONDS_PER_HOUR) / 60);
  if (minutes >= 60) {
    hours += 1;
    minutes = 0;
  }
  const figures = { hours: twoDigits(hours), minutes: twoDigits(minutes) };
  if (wait <= 0) return { show: false, date: '', ...figures };
  return {
    show: true,
    date: dayjs(now + wait * 1000).format('ddd DD/MM/YYYY H:mm'),
    ...figures,
  };
}

/** The label a screen reader gives the count-down, in the service's own words. */
export function countDownAccessibilityLabel(hours: string, minutes: string): string {
  return `Countdown Timer remaining ${hours} hours and ${minutes}minutes`;
}

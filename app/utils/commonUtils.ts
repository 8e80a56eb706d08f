/**
 * Small stateless helpers shared by services and screens. Nothing here touches the server, the
 * database or the secure store; the only outside effect is a timer.
 *
 * This file imports nothing from react-native, so Node-only code (benchmarks, the service double)
 * can use it directly. Screens import these through app/utils/helpers.ts.
 */

/** True when the value is absent (undefined or null) or the empty text. */
export function IsNullOrEmpty(value?: string | null): boolean {
  return value === undefined || value === null || value === '';
}

const EARTH_RADIUS_KM = 6371;
const RAD = Math.PI / 180;

/** Great-circle distance in kilometres (haversine on a sphere of 6371 km), not rounded. */
export function distKM2(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = ((lat2 - lat1) * RAD) / 2;
  const dLon = ((lon2 - lon1) * RAD) / 2;
  const h = Math.sin(dLat) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLon) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_KM;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text with each half of a broken UTF-16 pair replaced by U+FFFD. Such a half stands for
 * no character, and would make `encodeURI` and `encodeURIComponent` throw.
 */
export function withBrokenPairsReplaced(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * Percent-encodes what follows the last "/" of an address (the file name of a picture), leaving
 * everything up to and including that slash as it is. Without a slash the whole text is encoded.
 * Never throws: half of a broken character pair is encoded as U+FFFD.
 */
export function urlencodeLastSegment(address: string): string {
  const cut = address.lastIndexOf('/') + 1;
  return address.slice(0, cut) + encodeURIComponent(withBrokenPairsReplaced(address.slice(cut)));
}

/** Completes, with no value, after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise<void>(resolve => {
    setTimeout(resolve, ms);
  });
}

/**
 * Races a task against a time-out. The timer starts first and completes with `fallback`; a
 * failure of the task that comes before the timer reaches the caller. The task is not stopped
 * when the timer wins: its later value (or failure) is dropped.
 */
export function runTasksWithTimeOut<T>(
  timeoutMs: number,
  startTask: () => Promise<T>,
  fallback: T,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>(resolve => {
    timer = setTimeout(() => resolve(fallback), timeoutMs);
  });
  let task: Promise<T>;
  try {
    task = startTask();
  } catch (error) {
    task = Promise.reject(error);
  }
  return Promise.race([task, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The text between the first `start` marker and the next `end` marker after it. Empty when the
 * start marker is missing or ends the text. When no end marker follows, the rest of the text.
 */
export function findSubStringBetween(text: string, start: string, end: string): string {
  const i = text.indexOf(start);
  const j = i + start.length;
  if (i < 0 || j >= text.length) {
    return '';
  }
  const k = text.indexOf(end, j);
  return k < 0 ? text.slice(j) : text.slice(j, k);
}

const BYTE_UNITS = ['bytes', 'kb', 'mb', 'gb', 'tb', 'pb', 'eb', 'zb', 'yb'] as const;

/**
 * A byte count as a short text: 1536 gives "1.5 kb", 5000000 gives "4.77 mb". Two decimals at
 * most (nearest, ties upward), trailing zeros dropped. Sizes past "yb" stay in "yb".
 */
export function formatBytes(bytes: number): string {
  if (bytes === 0) {
    return '0 bytes';
  }
  // The unit is found by whole powers of 1024 rather than by logarithms, whose rounding puts
  // counts just under a power (1024^5 - 1, for one) into the next unit.
  let i = 0;
  let scale = 1;
  while (i < BYTE_UNITS.length - 1 && Math.abs(bytes) >= scale * 1024) {
    scale *= 1024;
    i += 1;
  }
  // Division by a power of two is exact, and toFixed rounds the exact value to nearest with ties
  // going to the larger figure.
  const fixed = (bytes / scale).toFixed(2);
  const trimmed = fixed.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '');
  return `${trimmed} ${BYTE_UNITS[i]}`;
}

/** The sent time of a push message when it is a positive number, otherwise the current time. */
export function getValidSentTime(message: { sentTime?: unknown }): number {
  const { sentTime } = message;
  if (typeof sentTime === 'number' && !Number.isNaN(sentTime) && sentTime > 0) {
    return sentTime;
  }
  return Date.now();
}

const XMAS_NEW_OPENED = 'new opened';

/** Position of the first Christmas day whose `openStatus` is "new opened", or -1. */
export function findNewOpenedXmasCompetition(
  days: ReadonlyArray<{ openStatus?: unknown } | null | undefined>,
): number {
  return days.findIndex(day => day?.openStatus === XMAS_NEW_OPENED);
}

/**
 * How long requests wait for an answer. The values are fixed for the app; tests of time-outs
 * shorten them through requestTimeouts.testing.ts so a give-up takes milliseconds, not seconds.
 */

/** Every main-server request gives up after this long. */
export const REQUEST_TIMEOUT_MS = 10_000;

/** The news host's and the image host's plain clients give up after this long. */
export const CONTENT_HOST_TIMEOUT_MS = 3000;

/** Shorter time-outs set by requestTimeouts.testing.ts; the app never sets them. */
export const shortenedTimeouts: { main?: number; content?: number } = {};

/** The main transport's time-out in use. */
export function mainRequestTimeoutMs(): number {
  return shortenedTimeouts.main ?? REQUEST_TIMEOUT_MS;
}

/** The content hosts' time-out in use. */
export function contentHostTimeoutMs(): number {
  return shortenedTimeouts.content ?? CONTENT_HOST_TIMEOUT_MS;
}

/**
 * How long requests wait for an answer. The values are fixed for the app; tests of time-outs
 * shorten them through `requestTimeoutTesting` so a give-up takes milliseconds, not seconds.
 */

/** Every main-server request gives up after this long. */
export const REQUEST_TIMEOUT_MS = 10_000;

/** The news host's and the image host's plain clients give up after this long. */
export const CONTENT_HOST_TIMEOUT_MS = 3000;

const shortened: { main?: number; content?: number } = {};

/** The main transport's time-out in use. */
export function mainRequestTimeoutMs(): number {
  return shortened.main ?? REQUEST_TIMEOUT_MS;
}

/** The content hosts' time-out in use. */
export function contentHostTimeoutMs(): number {
  return shortened.content ?? CONTENT_HOST_TIMEOUT_MS;
}

/** Test control: shorter time-outs for the requests that follow, until `restore`. */
export const requestTimeoutTesting = {
  shorten(timeouts: { main?: number; content?: number }): void {
    if (timeouts.main !== undefined) shortened.main = timeouts.main;
    if (timeouts.content !== undefined) shortened.content = timeouts.content;
  },
  restore(): void {
    delete shortened.main;
    delete shortened.content;
  },
};

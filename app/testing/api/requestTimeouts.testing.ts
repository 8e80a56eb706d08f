/**
 * Test control of the request time-outs. The app never imports this module, so it stays out of
 * a phone's bundle.
 */
import { shortenedTimeouts } from '../../api/requestTimeouts';

/** Shorter time-outs for the requests that follow, until `restore`. */
export const requestTimeoutTesting = {
  shorten(timeouts: { main?: number; content?: number }): void {
    if (timeouts.main !== undefined) shortenedTimeouts.main = timeouts.main;
    if (timeouts.content !== undefined) shortenedTimeouts.content = timeouts.content;
  },
  restore(): void {
    delete shortenedTimeouts.main;
    delete shortenedTimeouts.content;
  },
};

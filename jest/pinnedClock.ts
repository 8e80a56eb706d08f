/**
 * Tests that need another day on the clock, while timers, animation frames and requests run as
 * usual: only the date is faked. Undo with `jest.useRealTimers()`.
 */
import type { Config } from '@jest/types';

export const EVERYTHING_BUT_THE_DATE: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** Sets the clock to `now`; it runs on from there. */
export function pinClock(now: number): void {
  jest.useFakeTimers({ now, advanceTimers: true, doNotFake: EVERYTHING_BUT_THE_DATE });
}

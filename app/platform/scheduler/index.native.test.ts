/*
 * Pins down, with fake timers, that a slice ends through a zero-delay timer, behind queued
 * promises and earlier timers.
 */
import { scheduler } from './index';

describe('the scheduler on a device', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends a slice only at the next turn of the event loop, not with the promises of this one', async () => {
    let ended = false;
    void scheduler.nextSlice().then(() => {
      ended = true;
    });
    // Whatever is already queued as a promise runs first: the slice has not given way yet.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(ended).toBe(false);
    jest.advanceTimersByTime(0);
    // The timer only resolves the promise; the callback that sets `ended` runs in a later
    // microtask.
    await Promise.resolve();
    expect(ended).toBe(true);
  });

  it('lets a frame or a touch queued before the slice run before it ends', async () => {
    const order: string[] = [];
    // Timers of equal delay fire in the order they were set, so this one precedes the slice's.
    setTimeout(() => order.push('touch'), 0);
    const slice = scheduler.nextSlice().then(() => order.push('slice'));
    jest.runOnlyPendingTimers();
    await slice;
    expect(order).toEqual(['touch', 'slice']);
  });
});

/*
 * Drives the plain debounce functions and their hook versions on fake timers, so waits are exact
 * to the millisecond. The plain functions are tested with bursts of calls at set times. The hook
 * tests add what a widget brings: new callbacks on a redraw, and calls still pending when it
 * unmounts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createDebounce, createDebounceLeading, useDebounce, useDebounceLeading } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Calls at the given times (ms from now), then lets the clock run on to `until`. */
function callAt(fn: (value: number) => void, times: number[], until: number): void {
  let now = 0;
  for (const time of times) {
    // The times are absolute and must ascend; the clock moves by the difference. For 0, 500, 1000
    // it advances 0, 500 and 500 ms.
    jest.advanceTimersByTime(time - now);
    now = time;
    // Each call passes its own time as the argument, so the recorded calls tell which of them ran.
    fn(time);
  }
  jest.advanceTimersByTime(until - now);
}

describe('trailing debounce', () => {
  it('runs once, a wait after the last of calls 500 ms apart, with its arguments', () => {
    const callback = jest.fn();
    const debounced = createDebounce(callback, 1000);
    // The last call at 1500 restarts the wait, which ends at 2500. Stopping at 2499 proves that
    // nothing runs early, and one more millisecond sets it off.
    callAt(debounced, [0, 500, 1000, 1500], 2499);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(1500);
  });

  it('runs again for a call after a quiet wait, and cancel drops the pending call', () => {
    const callback = jest.fn();
    const debounced = createDebounce(callback, 1000);
    // The first call runs at 1000, well before the second is made at 2000, so they are no burst
    // and both run.
    callAt(debounced, [0, 2000], 3000);
    expect(callback.mock.calls).toEqual([[0], [2000]]);
    debounced(4000);
    debounced.cancel();
    jest.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('leading debounce', () => {
  it('runs only the first of calls 500 ms apart, and nothing at the end of the wait', () => {
    const callback = jest.fn();
    const debounced = createDebounceLeading(callback, 1000);
    // The gaps of 500 ms are shorter than the wait, and each dropped call restarts it, so even the
    // call at 1000 finds a timer still running.
    callAt(debounced, [0, 500, 1000, 1500], 5000);
    expect(callback.mock.calls).toEqual([[0]]);
  });

  it('every dropped call starts the wait again', () => {
    const callback = jest.fn();
    const debounced = createDebounceLeading(callback, 1000);
    // 600 ms after the first: dropped; 1,100 ms after the second: runs.
    callAt(debounced, [0, 600, 1700, 2699, 3700], 5000);
    // The call at 2699 comes 999 ms after the one at 1700 and is dropped, yet it moves the end of
    // the wait to 3699. The call at 3700 is therefore just late enough to run.
    expect(callback.mock.calls).toEqual([[0], [1700], [3700]]);
  });
});

describe('debounce accessors', () => {
  it('keep one function for the widget, with the first wait, and run the latest callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ callback, wait }: { callback: (text: string) => void; wait: number }) =>
        useDebounce(callback, wait),
      { initialProps: { callback: first, wait: 1000 } },
    );
    const debounced = result.current;
    // Changes both props: the new callback must be picked up, while the new wait of 10 ms must be
    // ignored, as the checks at 999 and 1000 ms show.
    rerender({ callback: second, wait: 10 });
    expect(result.current).toBe(debounced);
    act(() => result.current('hello'));
    act(() => jest.advanceTimersByTime(999));
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('hello');
  });

  it('a pending trailing call does not outlive its widget', () => {
    const callback = jest.fn();
    const { result, unmount } = renderHook(() => useDebounce(callback, 1000));
    act(() => result.current());
    unmount();
    jest.advanceTimersByTime(2000);
    expect(callback).not.toHaveBeenCalled();
    // The timer itself has to be gone, not merely fire without effect.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a typed search asked to outlive its widget still runs once, after its wait', () => {
    const callback = jest.fn();
    const { result, unmount } = renderHook(() =>
      useDebounce(callback, 1000, { keepPendingOnUnmount: true }),
    );
    act(() => result.current('pizza'));
    // The option skips the cancel on unmount, so the timer keeps its original end at 1000 ms.
    unmount();
    jest.advanceTimersByTime(999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback.mock.calls).toEqual([['pizza']]);
  });

  it('the leading accessor runs at once and drops a burst', () => {
    const callback = jest.fn();
    const { result } = renderHook(() => useDebounceLeading(callback, 1000));
    act(() => {
      result.current(1);
      result.current(2);
    });
    // The clock never moves here: the first call ran synchronously, and the second found the wait
    // already running.
    expect(callback.mock.calls).toEqual([[1]]);
  });
});

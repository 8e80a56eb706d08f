/*
 * Runs both clock hooks on fake time and checks their first value, one tick and the cleanup on
 * unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useGetCurrentDate, useGetCurrentMomentUNIX } from './clock';

beforeEach(() => {
  jest.useFakeTimers();
  // The 900 ms fraction separates rounding down from rounding: the Unix clock must read 10:00:00,
  // not 10:00:01.
  jest.setSystemTime(new Date('2025-03-01T10:00:00.900Z'));
});
afterEach(() => jest.useRealTimers());

it('the clocks have a value at once, tick every second and stop when the widget goes', () => {
  const unix = renderHook(() => useGetCurrentMomentUNIX());
  const date = renderHook(() => useGetCurrentDate());
  const start = Date.parse('2025-03-01T10:00:00.900Z');
  expect(unix.result.current).toBe(Math.floor(start / 1000));
  expect(date.result.current.getTime()).toBe(start);

  act(() => jest.advanceTimersByTime(1000));
  expect(unix.result.current).toBe(Math.floor(start / 1000) + 1);
  expect(date.result.current.getTime()).toBe(start + 1000);

  unix.unmount();
  date.unmount();
  // No timer may be left, which proves that both intervals were cleared.
  expect(jest.getTimerCount()).toBe(0);
});

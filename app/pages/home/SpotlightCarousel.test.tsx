/*
 * Runs the carousel under replaced clocks and checks what its timer does to the list. The first
 * test drives fake timers and reads the offsets passed to the list's scroll method. The second
 * puts a recording pair of timer functions on the globals, changes the clock before unmounting,
 * then calls the saved tick by hand. Both tests change globals, so each restores them in a finally
 * block, even when an expectation fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import type { Item } from '../../models/news';
import { SPOTLIGHT_INTERVAL_MS, SpotlightCarousel } from './SpotlightCarousel';

const ITEMS: Item[] = [{ title: 'Win a weekend away' }, { title: 'Winter offers' }];

describe('the carousel timer', () => {
  it('moves on by itself every interval, looping back to the first card', () => {
    jest.useFakeTimers();
    try {
      // The spy sits on the prototype because the list instance is private to the carousel; it
      // records the calls and still lets them through.
      const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      render(<SpotlightCarousel items={ITEMS} tablet={false} onPressItem={() => undefined} />);
      // Two intervals with two cards give positions 1 and then 0, hence one positive offset
      // followed by 0.
      act(() => jest.advanceTimersByTime(SPOTLIGHT_INTERVAL_MS * 2));
      const offsets = scrolled.mock.calls.map(([params]) => params.offset);
      expect(offsets).toHaveLength(2);
      expect(offsets[0]).toBeGreaterThan(0);
      expect(offsets[1]).toBe(0);
      scrolled.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  it('is stopped by the clock that started it, even when the clock changed while it ran', () => {
    // A recording clock stands for the one the carousel started on.
    const running = new Map<number, () => void>();
    const setIntervalBefore = global.setInterval;
    const clearIntervalBefore = global.clearInterval;
    let nextId = 1;
    global.setInterval = ((tick: () => void) => {
      running.set(nextId, tick);
      return nextId++;
    }) as unknown as typeof setInterval;
    global.clearInterval = ((id: number) => {
      running.delete(id);
    }) as unknown as typeof clearInterval;
    try {
      render(<SpotlightCarousel items={ITEMS} tablet={false} onPressItem={() => undefined} />);
      expect(running.size).toBe(1);
      // The callback is taken out while it is still recorded, so that it can be called after the
      // unmount.
      const [tick] = running.values();
      jest.useFakeTimers();
      screen.unmount();
      jest.useRealTimers();
      expect(running.size).toBe(0);
      // A tick that was already due when the carousel closed moves nothing.
      const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      tick();
      expect(scrolled).not.toHaveBeenCalled();
      scrolled.mockRestore();
    } finally {
      jest.useRealTimers();
      global.setInterval = setIntervalBefore;
      global.clearInterval = clearIntervalBefore;
    }
  });
});

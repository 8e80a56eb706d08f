/*
 * Drives the paging hook through renderHook, wrapping each page load in act so that the new state
 * is drawn before it is read. The two plain functions beneath it are called directly with small
 * worked cases.
 */
import { act, renderHook } from '@testing-library/react-native';
import { isNearEnd, nextPage, usePagedList } from './pagedList';

/**
 * Distinct prefixes let a test tell an old list's entries from its replacement's.
 */
const sections = (count: number, prefix = 's') =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);

describe('paging a long list', () => {
  it('shows 45 sections as 20, 40, 45, and then stays at 45', () => {
    const all = sections(45);
    const { result } = renderHook(() => usePagedList(all, 20));
    const seen = [result.current.shown.length];
    for (let i = 0; i < 3; i += 1) {
      // The third call slices from 60, past the 45 entries, so the state is kept.
      act(() => result.current.loadNextPage());
      seen.push(result.current.shown.length);
    }
    expect(seen).toEqual([20, 40, 45, 45]);
    expect(result.current.shown).toEqual(all);
    expect(result.current.page).toBe(3);
  });

  it('starts again at the first page when the list is replaced', () => {
    let all = sections(45);
    const { result, rerender } = renderHook(() => usePagedList(all, 20));
    act(() => result.current.loadNextPage());
    expect(result.current.shown).toHaveLength(40);

    // The hook's callback reads this variable on every render, so reassigning it before rerender
    // hands over a new array.
    all = sections(45, 'new');
    rerender({});
    expect(result.current.shown).toEqual(all.slice(0, 20));
    expect(result.current.page).toBe(1);
    act(() => result.current.loadNextPage());
    expect(result.current.shown).toEqual(all.slice(0, 40));
  });

  it('grows a grid by ten and answers null once nothing is left', () => {
    const all = sections(25);
    expect(nextPage(all, all.slice(0, 10), 10)).toEqual(all.slice(0, 20));
    expect(nextPage(all, all.slice(0, 20), 10)).toEqual(all);
    // Here ceil(25 / 10) is 3, and a slice from 30 is empty.
    expect(nextPage(all, all, 10)).toBeNull();
    expect(nextPage([], [], 10)).toBeNull();
  });

  // With 3000 and 800 the threshold is 2600, which 1800 + 800 just reaches.
  it.each([
    // offset, content height, visible height, near the end
    [0, 3000, 800, false],
    [1799, 3000, 800, false],
    [1800, 3000, 800, true],
    [2200, 3000, 800, true],
    [0, 500, 800, true],
  ])('at offset %p of %p with %p visible, near the end: %p', (y, content, visible, near) => {
    expect(
      isNearEnd({
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: visible },
      }),
    ).toBe(near);
  });
});

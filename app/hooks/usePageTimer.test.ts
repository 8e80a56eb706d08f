/*
 * Plays scripted steps against the page timer on Jest's fake clock and compares the names of the
 * runs that fired, in order. A start hands the timer a function that records its name, so a
 * dropped run leaves no trace in the list.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePageTimer, type PageTimer } from './usePageTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = ['start', string, number] | ['stop'] | ['wait', number] | ['leave'];

describe('usePageTimer', () => {
  // In the replacement row `b` starts at 300 ms and is due at 800. The wait of 499 ends at 799,
  // well past the 500 at which `a` would have run.
  it.each<[string, Step[], string[]]>([
    [
      'runs once, when its time has come',
      [
        ['start', 'a', 500],
        ['wait', 499],
        ['wait', 1],
        ['wait', 5000],
      ],
      ['a'],
    ],
    [
      'a new start replaces the waiting run',
      [
        ['start', 'a', 500],
        ['wait', 300],
        ['start', 'b', 500],
        ['wait', 499],
        ['wait', 1],
      ],
      ['b'],
    ],
    [
      'starts again after a run',
      [
        ['start', 'a', 100],
        ['wait', 100],
        ['start', 'b', 100],
        ['wait', 100],
      ],
      ['a', 'b'],
    ],
    ['stop drops the waiting run', [['start', 'a', 500], ['stop'], ['wait', 1000]], []],
    [
      'leaving the page drops the waiting run',
      [['start', 'a', 500], ['wait', 200], ['leave'], ['wait', 1000]],
      [],
    ],
  ])('%s', (_case, steps, expected) => {
    const ran: string[] = [];
    const { result, unmount } = renderHook(() => usePageTimer());
    for (const step of steps) {
      act(() => {
        if (step[0] === 'start') {
          const [, name, ms] = step;
          result.current.start(() => ran.push(name), ms);
        } else if (step[0] === 'stop') result.current.stop();
        else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
        else unmount();
      });
    }
    expect(ran).toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays the same timer from one draw to the next', () => {
    const { result, rerender } = renderHook(() => usePageTimer());
    const first: PageTimer = result.current;
    rerender({});
    // Identity matters: the hook's cleanup effect depends on this object, so a new one at a redraw
    // would stop the waiting run.
    expect(result.current).toBe(first);
  });
});

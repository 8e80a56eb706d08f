/*
 * Pins the exact results of the general helpers: empty checks, distances, address encoding,
 * timers, text search, size texts, sent times and the window share. Most blocks are tables of
 * input and expected output, so a new edge case is usually one more row. The timer and sent-time
 * blocks run on Jest's fake clock, which they move or freeze themselves, and the hook below gives
 * the real clock back after each case.
 */
import { Dimensions } from 'react-native';
import { Responsive } from '../constants/responsive';
import {
  IsNullOrEmpty,
  delay,
  distKM2,
  findNewOpenedXmasCompetition,
  findSubStringBetween,
  formatBytes,
  getValidSentTime,
  runTasksWithTimeOut,
  urlencodeLastSegment,
} from './commonUtils';
import { getWidthFromPercentage } from '../constants/responsive';

afterEach(() => {
  jest.useRealTimers();
});

describe('IsNullOrEmpty', () => {
  // Only undefined, null and the zero-length text count as empty; a single space and the text '0'
  // are content.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['0', false],
    ['a', false],
  ])('%p gives %p', (value, expected) => {
    expect(IsNullOrEmpty(value)).toBe(expected);
  });
});

describe('distKM2', () => {
  it('is 0 from a point to itself', () => {
    expect(distKM2(-34.9285, 138.6007, -34.9285, 138.6007)).toBe(0);
  });

  // The expected lengths come from a sphere of radius 6371 km: one degree is π × 6371 / 180, about
  // 111.195 km, and half way round is π × 6371, about 20015.09 km.
  it.each([
    ['one degree of latitude along a meridian', 0, 0, 1, 0, 111.195],
    ['one degree of longitude on the equator', 0, 0, 0, 1, 111.195],
    ['half way round the earth', 0, 0, 0, 180, Math.PI * 6371],
    ['pole to pole', 90, 0, -90, 0, Math.PI * 6371],
  ])('%s', (_name, lat1, lon1, lat2, lon2, km) => {
    expect(distKM2(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 2);
  });

  it('is the same both ways and keeps its decimals', () => {
    const there = distKM2(-34.9285, 138.6007, -33.8688, 151.2093);
    const back = distKM2(-33.8688, 151.2093, -34.9285, 138.6007);
    // The two directions may differ in the last floating-point digits, so they are compared to
    // nine decimals and not for identity.
    expect(there).toBeCloseTo(back, 9);
    expect(there).toBeGreaterThan(1160);
    expect(there).toBeLessThan(1170);
    // A distance rounded to two decimals would normally become a whole number when multiplied by
    // 100, so this notices rounding inside the helper.
    expect(Number.isInteger(there * 100)).toBe(false);
  });
});

describe('urlencodeLastSegment', () => {
  // Everything up to the last slash stays as it is, and the rest is encoded as one path segment.
  // So ? and & in it become %3F and %26, and an existing %20 becomes %2520, which means that
  // encoding an address twice changes it. A lone surrogate turns into the replacement character,
  // %EF%BF%BD, where plain encodeURIComponent would throw; a whole pair keeps its own four bytes.
  it.each([
    ['a/b c.png', 'a/b%20c.png'],
    [
      'https://img.example/deals/12/card image.png',
      'https://img.example/deals/12/card%20image.png',
    ],
    ['https://img.example/x/pic.png?w=10&h=2', 'https://img.example/x/pic.png%3Fw%3D10%26h%3D2'],
    ['https://img.example/x/b%20c.png', 'https://img.example/x/b%2520c.png'],
    ['https://img.example/x/', 'https://img.example/x/'],
    ['no slash here.png', 'no%20slash%20here.png'],
    ['', ''],
    ["a/keep-_.!~*'().png", "a/keep-_.!~*'().png"],
    ['a/café #1.png', 'a/caf%C3%A9%20%231.png'],
    ['a/x\uD800y.png', 'a/x%EF%BF%BDy.png'],
    ['a/\uDC00\uD83D\uDE00.png', 'a/%EF%BF%BD%F0%9F%98%80.png'],
    ['a/bad \uD83D pair.png', 'a/bad%20%EF%BF%BD%20pair.png'],
    ['a/\uDE00end.png', 'a/%EF%BF%BDend.png'],
    ['a/whole \uD83D\uDE00.png', 'a/whole%20%F0%9F%98%80.png'],
  ])('%p gives %p', (address, expected) => {
    expect(urlencodeLastSegment(address)).toBe(expected);
  });
});

describe('delay', () => {
  it('completes after the given time and not before', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    const waiting = delay(800).then(done);
    // The async form also lets promise callbacks run, so a delay that ended early would already
    // have called done here.
    await jest.advanceTimersByTimeAsync(799);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toHaveBeenCalledWith(undefined);
  });
});

describe('runTasksWithTimeOut', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // Both builders return a starter and not a promise, so the task's clock begins only when
  // runTasksWithTimeOut calls it.
  const resolveAfter = (ms: number, value: string) => (): Promise<string> =>
    new Promise(resolve => {
      setTimeout(() => resolve(value), ms);
    });
  const rejectAfter = (ms: number, error: Error) => (): Promise<string> =>
    new Promise((_resolve, reject) => {
      setTimeout(() => reject(error), ms);
    });

  it('gives the task value when it comes first and cancels the timer', async () => {
    const result = runTasksWithTimeOut(1000, resolveAfter(10, 'task'), 'fallback');
    await jest.advanceTimersByTimeAsync(10);
    await expect(result).resolves.toBe('task');
    // The task's own timer has fired by now, so a count of 0 shows that the 1000 ms time-out was
    // cancelled too.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives the fallback when the timer fires first and drops the late value', async () => {
    const startTask = jest.fn(resolveAfter(5000, 'late'));
    const result = runTasksWithTimeOut(1000, startTask, 'fallback');
    // The task starts during the call itself, before any time passes.
    expect(startTask).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBe('fallback');
    // This reaches 5000 ms in total, when the task delivers 'late'; the result was settled at 1000
    // ms and must not change.
    await jest.advanceTimersByTimeAsync(4000);
    await expect(result).resolves.toBe('fallback');
  });

  it('passes on a failure that comes before the time-out', async () => {
    const failure = new Error('boom');
    const result = runTasksWithTimeOut(1000, rejectAfter(10, failure), 'fallback');
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler and be reported as an unhandled rejection.
    const seen = expect(result).rejects.toBe(failure);
    await jest.advanceTimersByTimeAsync(10);
    await seen;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a failure that comes after the time-out', async () => {
    const result = runTasksWithTimeOut(1000, rejectAfter(2000, new Error('late')), 'fallback');
    await jest.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe('fallback');
  });

  it('turns a task that throws while starting into a failure', async () => {
    const failure = new Error('cannot start');
    await expect(
      runTasksWithTimeOut(
        1000,
        () => {
          // This throws before any promise exists; the caller must still get a rejection and no
          // exception, with no timer left running.
          throw failure;
        },
        'fallback',
      ),
    ).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('findSubStringBetween', () => {
  const challenge =
    'Bearer realm="vuda", error="invalid_token", error_description="The access token expired"';

  // The first start mark counts, and the search for the end mark begins after it. Without a start
  // mark the result is empty; without an end mark it is the rest of the text, as in 'ab[cdef'
  // giving 'cdef'. The closing quote in 'error="' keeps it from matching error_description.
  it.each([
    ['ab[cd]ef', '[', ']', 'cd'],
    ['ab[]ef', '[', ']', ''],
    ['ab[cd]e[f]', '[', ']', 'cd'],
    ['abcdef', '[', ']', ''],
    ['abcdef[', '[', ']', ''],
    ['ab[cdef', '[', ']', 'cdef'],
    [challenge, 'realm="', '"', 'vuda'],
    [challenge, 'error="', '"', 'invalid_token'],
    [challenge, 'error_description="', '"', 'The access token expired'],
    ['Bearer realm="vuda"', 'error="', '"', ''],
  ])('%p between %p and %p gives %p', (text, start, end, expected) => {
    expect(findSubStringBetween(text, start, end)).toBe(expected);
  });
});

describe('formatBytes', () => {
  // Units step by 1024 and the number keeps at most two decimals without trailing zeros: 5000000 /
  // 1048576 is about 4.768, shown as 4.77 mb. Beyond yb there is no larger unit, so the number
  // grows instead.
  it.each([
    [0, '0 bytes'],
    [1, '1 bytes'],
    [1023, '1023 bytes'],
    [1024, '1 kb'],
    [1536, '1.5 kb'],
    [1075, '1.05 kb'],
    // 1.125 kb: a tie at the third decimal rounds upward
    [1152, '1.13 kb'],
    [1048576, '1 mb'],
    [5000000, '4.77 mb'],
    [1024 ** 3, '1 gb'],
    [1.5 * 1024 ** 4, '1.5 tb'],
    // just under 1 pb stays in tb (a logarithm would already say pb)
    [1024 ** 5 - 1, '1024 tb'],
    [1024 ** 5, '1 pb'],
    [1024 ** 6, '1 eb'],
    [1024 ** 7, '1 zb'],
    [1024 ** 8, '1 yb'],
    [1024 ** 9, '1024 yb'],
  ])('%p gives %p', (bytes, expected) => {
    expect(formatBytes(bytes)).toBe(expected);
  });
});

describe('getValidSentTime', () => {
  const now = Date.UTC(2024, 11, 2, 3, 4, 5);

  beforeEach(() => {
    // The frozen clock makes the fallback to the current time an exact value.
    jest.useFakeTimers({ now });
  });

  it('keeps a positive number', () => {
    expect(getValidSentTime({ sentTime: 1700000000000 })).toBe(1700000000000);
  });

  // A numeric text is not converted; it is replaced by the current time like the other unusable
  // values.
  it.each([
    ['0', { sentTime: 0 }],
    ['a negative number', { sentTime: -5 }],
    ['absent', {}],
    ['undefined', { sentTime: undefined }],
    ['null', { sentTime: null }],
    ['NaN', { sentTime: Number.NaN }],
    ['a text', { sentTime: '1700000000000' }],
  ])('gives the current time for %s', (_name, message) => {
    expect(getValidSentTime(message)).toBe(now);
  });
});

describe('findNewOpenedXmasCompetition', () => {
  const day = (openStatus?: string) => ({ openStatus });

  // The result is an index into the list as given. Absent entries are skipped but still counted,
  // so null, undefined and 'not opened' put the match at 3.
  it.each([
    ['the first new opened day', [day('already opened'), day('new opened'), day('new opened')], 1],
    ['counting past absent entries', [null, undefined, day('not opened'), day('new opened')], 3],
    ['none when nothing is new opened', [day('already opened'), day(), day('not opened')], -1],
    ['none for an empty list', [], -1],
    ['none for a status in other case', [day('New Opened')], -1],
  ])('finds %s', (_name, days, expected) => {
    expect(findNewOpenedXmasCompetition(days)).toBe(expected);
  });
});

describe('getWidthFromPercentage', () => {
  it('is a share of the window width', () => {
    const { width } = Dimensions.get('window');
    expect(getWidthFromPercentage(100)).toBe(width);
    expect(getWidthFromPercentage(50)).toBe(width / 2);
    expect(getWidthFromPercentage(0)).toBe(0);
  });

  it('is the same function as the screen metrics offer, on one width read at load', () => {
    // Identity is asserted, not equal results, so a second copy of the function would fail here.
    expect(getWidthFromPercentage).toBe(Responsive.getWidthFromPercentage);
    expect(getWidthFromPercentage(100)).toBe(Responsive.SCREEN_WIDTH);
  });
});

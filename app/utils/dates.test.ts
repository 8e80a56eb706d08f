import dayjs from 'dayjs';
import {
  DateFormate,
  formateDate,
  getCurrentADLDate,
  isFutureDate,
  isSameDate,
  stringDateComparator,
} from './dates';

afterEach(() => {
  jest.useRealTimers();
});

it('runs in a zone far from Adelaide, so zone mistakes show', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Los_Angeles');
});

describe('getCurrentADLDate', () => {
  it.each([
    // Summer time (+10:30): Adelaide's midnight is 13:30 UTC the day before.
    ['the last second of a summer day', '2024-12-01T13:29:59Z', '2024-12-01'],
    ['the first second of the next summer day', '2024-12-01T13:30:00Z', '2024-12-02'],
    // Summer time ends at 03:00 on 6 April 2025; that night's midnight is 14:30 UTC.
    ['the last second of the day summer time ends', '2025-04-06T14:29:59Z', '2025-04-06'],
    ['midnight after summer time ended', '2025-04-06T14:30:00Z', '2025-04-07'],
    // Summer time starts at 02:00 on 5 October 2025; that night's midnight is 13:30 UTC.
    ['the last second of the day summer time starts', '2025-10-05T13:29:59Z', '2025-10-05'],
    ['midnight after summer time started', '2025-10-05T13:30:00Z', '2025-10-06'],
    [
      'a new year in Adelaide while it is still the old one here',
      '2024-12-31T13:30:00Z',
      '2025-01-01',
    ],
  ])('gives Adelaide’s date at %s', (_name, instant, expected) => {
    jest.useFakeTimers({ now: new Date(instant) });
    expect(getCurrentADLDate()).toBe(expected);
  });

  it('already gives the new day while this device still shows the old one', () => {
    jest.useFakeTimers({ now: new Date('2024-12-01T13:40:00Z') });
    expect(dayjs().format('YYYY-MM-DD')).toBe('2024-12-01');
    expect(getCurrentADLDate()).toBe('2024-12-02');
  });
});

describe('stringDateComparator', () => {
  it.each([
    ['2024-12-02', '2024-12-01', -1],
    ['2024-12-01', '2024-12-02', 1],
    ['2024-12-01', '2024-12-01', 0],
    ['2024-01-01', '2023-12-31', -1],
    ['2025-04-06', '2025-04-07', 1],
    ['2024-12-01T08:00:00', '2024-12-01T20:00:00', 0],
    ['2024-12-01T20:00:00', '2024-12-02T01:00:00', 1],
  ] as const)('%p against %p gives %p', (first, second, expected) => {
    expect(stringDateComparator(first, second)).toBe(expected);
  });

  it.each([
    ['', '2024-12-01'],
    ['2024-12-01', ''],
    ['not a date', '2024-12-01'],
    ['2024-12-01', '2024-13-45'],
    ['soon', 'later'],
  ])('gives no result for %p against %p', (first, second) => {
    expect(stringDateComparator(first, second)).toBeUndefined();
  });

  it('marks a day opened on Adelaide’s date just after its midnight', () => {
    // 00:10 on 2 December in Adelaide, still 1 December on this device.
    jest.useFakeTimers({ now: new Date('2024-12-01T13:40:00Z') });
    const today = getCurrentADLDate();
    expect(stringDateComparator('2024-12-02', today)).toBe(0);
    expect(stringDateComparator('2024-12-03', today)).toBe(-1);
    expect(stringDateComparator('2024-12-01', today)).toBe(1);
  });
});

describe('formateDate', () => {
  it.each([
    [0, '01/01/1970'],
    [Date.UTC(2024, 11, 2, 23, 59), '02/12/2024'],
    // Late on the 1st in UTC is still the 1st, although it is the 2nd in Adelaide.
    ['2024-12-01T23:30:00', '01/12/2024'],
    ['2024-12-01T23:30:00Z', '01/12/2024'],
    // Early on the 2nd in UTC is the 2nd, although it is still the 1st on this device.
    ['2024-12-02T02:00:00.000Z', '02/12/2024'],
    ['2024-12-02', '02/12/2024'],
    // An offset is converted to UTC first.
    ['2024-12-02T00:30:00+10:30', '01/12/2024'],
  ])('writes %p as %p', (value, expected) => {
    expect(formateDate(value, DateFormate.DD_MM_YYYY)).toBe(expected);
  });

  it('uses the pattern it is given', () => {
    expect(formateDate('2024-12-02T05:06:07Z', 'YYYY-MM-DD HH:mm')).toBe('2024-12-02 05:06');
  });

  it.each([[''], ['not a date'], [null], [undefined]])(
    'shows %p as an invalid date, not today',
    value => {
      expect(formateDate(value, DateFormate.DD_MM_YYYY)).toBe('Invalid Date');
    },
  );
});

describe('isSameDate and isFutureDate', () => {
  // Local times on this device.
  const early = new Date(2024, 11, 1, 0, 1);
  const late = new Date(2024, 11, 1, 23, 59);
  const nextDay = new Date(2024, 11, 2, 0, 0);

  it.each([
    ['two times of one day', early, late, true, false],
    ['the same time', late, late, true, false],
    ['a later day', nextDay, late, false, true],
    ['an earlier day', late, nextDay, false, false],
    ['a later day given as milliseconds', nextDay.getTime(), early.getTime(), false, true],
  ])('%s', (_name, first, second, same, future) => {
    expect(isSameDate(first, second)).toBe(same);
    expect(isFutureDate(first, second)).toBe(future);
  });
});

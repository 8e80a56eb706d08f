/*
 * Pins down how a competition's status follows from the clock, its entry window, its entries and
 * its winners, and how lists are selected and ordered from that. The clock is faked before each
 * time-dependent call, so the results depend on fixed instants and not on the day of the run. The
 * window cases sit on Adelaide's clock changes, where equal wall times can be different instants.
 * Badge dates and the countdown text are checked on their own, from plain values.
 */
import { COMPETITION_DATE_TYPE } from '../../enums/competition';
import type { Competition, CompetitionDetails } from '../../models/competition';
import {
  formatCompetitionDate,
  formatCompetitionDateWithYear,
  getClosedCompetitions,
  getComingSoonCompetitions,
  getCompetitionStatus,
  getOpenAndComingSoonCompetiton,
  getOpenCompetitions,
  liveCountdownText,
  sortingCompetitions,
} from './competitionStatus';

// Gives the real clock back after each test, so a faked time can't leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Sets the time that Date reports. It must run before the function under test, which reads the
 * current time itself.
 */
const at = (instant: string) => jest.useFakeTimers({ now: new Date(instant) });

/**
 * Without details the record is a bare ID, which stands for a competition that can't be given a
 * status.
 */
function competition(ID: number, details?: CompetitionDetails): Competition {
  return details ? { ID, DisplayName: `C${ID}`, CompetitionDetails: details } : { ID };
}

// Summer time in Adelaide ends at 03:00 (+10:30) on 6 April 2025, when clocks go back to 02:00
// (+09:30), and starts at 02:00 (+09:30) on 5 October 2025, when they go on to 03:00 (+10:30).
const window = {
  AcceptingEntriesFrom: '2025-04-06T02:30:00+10:30', // 2025-04-05T16:00:00Z
  AcceptingEntriesTo: '2025-10-05T03:30:00+10:30', // 2025-10-04T17:00:00Z
  ResultsAnnouncedAt: '2025-10-10T12:00:00+10:30',
  Winners: [],
};

describe('getCompetitionStatus around the window edges', () => {
  // Both edges are exclusive: one second either side gives a status, while the exact millisecond
  // of opening or closing gives the default with empty texts. The date that comes back changes
  // with the status: the opening time before the window, the closing time during it and the
  // results time after it. Passing the results time changes nothing while the winners list is
  // empty.
  it.each([
    [
      'a second before opening',
      '2025-04-05T15:59:59Z',
      'DATE',
      window.AcceptingEntriesFrom,
      'coming soon',
    ],
    ['at the opening millisecond', '2025-04-05T16:00:00Z', 'DATE', '', ''],
    [
      'a second after opening',
      '2025-04-05T16:00:01Z',
      'LIVE_TIME',
      window.AcceptingEntriesTo,
      'started',
    ],
    // The second 02:30 of that night (+09:30) is an hour later; still open.
    [
      'at the repeated 02:30 (+09:30)',
      '2025-04-05T17:00:00Z',
      'LIVE_TIME',
      window.AcceptingEntriesTo,
      'started',
    ],
    [
      'a second before closing',
      '2025-10-04T16:59:59Z',
      'LIVE_TIME',
      window.AcceptingEntriesTo,
      'started',
    ],
    ['at the closing millisecond', '2025-10-04T17:00:00Z', 'DATE', '', ''],
    [
      'a second after closing',
      '2025-10-04T17:00:01Z',
      'CLOSED',
      window.ResultsAnnouncedAt,
      'waiting for announce',
    ],
    [
      'long after the results time, no winners yet',
      '2026-01-01T00:00:00Z',
      'CLOSED',
      window.ResultsAnnouncedAt,
      'waiting for announce',
    ],
  ])('%s', (_name, now, type, date, status) => {
    at(now);
    expect(getCompetitionStatus(competition(1, { ...window }))).toEqual({ type, date, status });
  });

  // 02:30 at +10:30 is 16:00Z and 02:30 at +09:30 is 17:00Z. At 16:00:01Z the first record has
  // been closed for a second, while the second stays open for almost another hour.
  it('compares instants, so two records closing at the same Adelaide wall time an hour apart differ', () => {
    const firstHalfHour = { ...window, AcceptingEntriesTo: '2025-04-06T02:30:00+10:30' };
    const secondHalfHour = { ...window, AcceptingEntriesTo: '2025-04-06T02:30:00+09:30' };
    // Moves the opening back to 1 April. The shared window opens at 16:00Z on 5 April, the very
    // instant the first record closes, which would leave that record no open time. It is spread
    // last so that it wins.
    const opened = { AcceptingEntriesFrom: '2025-04-01T00:00:00+10:30' };
    at('2025-04-05T16:00:01Z');
    expect(getCompetitionStatus(competition(1, { ...firstHalfHour, ...opened })).status).toBe(
      'waiting for announce',
    );
    expect(getCompetitionStatus(competition(2, { ...secondHalfHour, ...opened })).status).toBe(
      'started',
    );
  });

  it('reads a timestamp without an offset in the device zone', () => {
    // The suites run in Los Angeles: 10:00 on 1 June there is 17:00 UTC.
    const details = { ...window, AcceptingEntriesTo: '2025-06-01T10:00:00' };
    // One second before the local closing time, then one second after it; with the text read as
    // UTC, both checks would already find the competition closed.
    at('2025-06-01T16:59:59Z');
    expect(getCompetitionStatus(competition(1, details)).status).toBe('started');
    at('2025-06-01T17:00:01Z');
    expect(getCompetitionStatus(competition(1, details)).status).toBe('waiting for announce');
  });
});

describe('getCompetitionStatus by entries and winners', () => {
  const open = { ...window };
  // Well inside the shared window, so a row that isn't 'started' owes its result to its entries,
  // winners or broken times.
  const duringWindow = '2025-06-01T00:00:00Z';

  // Shows which fact wins. A winner outranks the dates and the entries. Next, a closed window
  // outranks an entry list, and an entry list, even an empty one, outranks the opening time, so an
  // entry before opening already reads 'entered' with the closing time as its date. A missing or
  // null winners list gives the default even inside the window, unlike an empty list.
  it.each([
    [
      'one winner, whatever the dates and entries',
      { ...open, Winners: [{ ID: 1, EntryID: 5 }], UserEntries: [] },
      duringWindow,
      { type: 'ANNOUNCED', date: '', status: 'announced' },
    ],
    [
      'an empty entry list while open',
      { ...open, UserEntries: [] },
      duringWindow,
      { type: 'LIVE_TIME', date: open.AcceptingEntriesTo, status: 'entered' },
    ],
    [
      'an entry while not yet open',
      { ...open, UserEntries: [{ ID: 1 }] },
      '2025-01-01T00:00:00Z',
      { type: 'LIVE_TIME', date: open.AcceptingEntriesTo, status: 'entered' },
    ],
    [
      'an empty entry list after closing',
      { ...open, UserEntries: [] },
      '2025-10-04T17:00:01Z',
      { type: 'CLOSED', date: open.ResultsAnnouncedAt, status: 'waiting for announce' },
    ],
    [
      'closed without a results time',
      { ...open, ResultsAnnouncedAt: undefined },
      '2025-12-01T00:00:00Z',
      { type: 'CLOSED', date: '', status: 'waiting for announce' },
    ],
    [
      'no winners list',
      { ...open, Winners: undefined },
      duringWindow,
      { type: 'DATE', date: '', status: '' },
    ],
    [
      'a null winners list',
      { ...open, Winners: null as never },
      duringWindow,
      { type: 'DATE', date: '', status: '' },
    ],
    [
      'an unreadable closing time',
      { ...open, AcceptingEntriesTo: 'soon' },
      duringWindow,
      { type: 'DATE', date: '', status: '' },
    ],
    ['no window at all', { Winners: [] }, duringWindow, { type: 'DATE', date: '', status: '' }],
  ] as const)('%s', (_name, details, now, expected) => {
    at(now);
    // The cast is needed because 'as const' makes the rows' arrays read-only, which the model type
    // may not accept as they are.
    expect(getCompetitionStatus(competition(1, details as CompetitionDetails))).toEqual(expected);
  });

  it.each([[undefined], [null], [{ ID: 3 } as Competition]])('gives the default for %p', record => {
    expect(getCompetitionStatus(record)).toEqual({
      type: COMPETITION_DATE_TYPE.DATE,
      date: '',
      status: '',
    });
  });
});

describe('the selections', () => {
  // Midnight UTC, n days from 1 June 2025: month 5 is June, as months count from zero, and day(-1)
  // rolls back to 31 May. Nothing here reads the clock, so the list can be built before the time
  // is faked.
  const day = (n: number) => new Date(Date.UTC(2025, 5, 1 + n)).toISOString();
  const list: Competition[] = [
    competition(1, { AcceptingEntriesFrom: day(5), AcceptingEntriesTo: day(9), Winners: [] }), // coming soon
    competition(2, { AcceptingEntriesFrom: day(-5), AcceptingEntriesTo: day(20), Winners: [] }), // open, late
    competition(3, {
      AcceptingEntriesFrom: day(-9),
      AcceptingEntriesTo: day(-2),
      ResultsAnnouncedAt: day(1),
      Winners: [],
    }), // closed
    competition(4), // no details
    competition(5, { AcceptingEntriesFrom: day(-1), AcceptingEntriesTo: day(2), Winners: [] }), // open, soon
    competition(6, {
      AcceptingEntriesFrom: day(-30),
      AcceptingEntriesTo: day(-20),
      Winners: [{ ID: 1 }],
    }), // closed, no results time
    competition(7, { AcceptingEntriesFrom: day(1), AcceptingEntriesTo: day(3), Winners: [] }), // coming soon
    competition(8, {
      AcceptingEntriesFrom: day(-9),
      AcceptingEntriesTo: day(-3),
      ResultsAnnouncedAt: day(-1),
      Winners: [],
    }), // closed, earlier
    competition(9, { AcceptingEntriesFrom: day(0), AcceptingEntriesTo: day(4), Winners: [] }), // opens at this millisecond
  ];
  const ids = (records: Competition[]) => records.map(record => record.ID);

  // Set again for each test, because the real clock returns after every one.
  beforeEach(() => {
    at(day(0));
  });

  // Open records 5 and 2 close on day 2 and day 20, so 5 leads. Closed records 3 and 8 have
  // results on day 1 and day -1, and 6, with no results time, goes last. Record 4 has no details
  // and record 9 opens at exactly the current millisecond, so neither appears in a selection.
  it('orders open by closing time, coming soon as listed, closed by results time, latest first', () => {
    expect(ids(getOpenCompetitions(list))).toEqual([5, 2]);
    expect(ids(getComingSoonCompetitions(list))).toEqual([1, 7]);
    expect(ids(getClosedCompetitions(list))).toEqual([3, 8, 6]);
    expect(ids(getOpenAndComingSoonCompetiton(list))).toEqual([5, 2, 1, 7]);
    expect(ids(sortingCompetitions(list))).toEqual([5, 2, 1, 7, 3, 8, 6]);
  });

  it('gives new lists and leaves the input as it was', () => {
    const before = ids(list);
    const sorted = sortingCompetitions(list);
    expect(sorted).not.toBe(list);
    expect(ids(list)).toEqual(before);
    // list[4] is record 5, the first to close. Comparing by identity shows that the sorted list
    // holds the same record objects, not copies.
    expect(sorted[0]).toBe(list[4]);
  });

  // The opening time can't be read, so the record is neither open nor coming soon, and its closing
  // time on day 3 is still ahead, so it isn't closed either.
  it('keeps a record with an unreadable time out of the windows it cannot be placed in', () => {
    const broken = competition(10, {
      AcceptingEntriesFrom: 'later',
      AcceptingEntriesTo: day(3),
      Winners: [],
    });
    expect(ids(sortingCompetitions([broken]))).toEqual([]);
  });
});

describe('badge dates', () => {
  // Noon UTC is early morning of the same date in Los Angeles, so those rows don't depend on the
  // day changing. 11 takes 'th' although it ends in 1, while 22 takes 'nd'. Empty and unreadable
  // texts give an empty badge.
  it.each([
    ['2025-12-01T12:00:00Z', '1st Dec', '1st Dec 25'],
    ['2024-01-22T12:00:00Z', '22nd Jan', '22nd Jan 24'],
    ['2024-01-03T12:00:00Z', '3rd Jan', '3rd Jan 24'],
    ['2024-01-11T12:00:00Z', '11th Jan', '11th Jan 24'],
    // Device zone: 05:00 UTC on 1 December is still 30 November in Los Angeles.
    ['2025-12-01T05:00:00Z', '30th Nov', '30th Nov 25'],
    ['', '', ''],
    ['not a date', '', ''],
  ])('%p reads %p', (value, short, long) => {
    expect(formatCompetitionDate(value)).toBe(short);
    expect(formatCompetitionDateWithYear(value)).toBe(long);
  });
});

describe('liveCountdownText', () => {
  // 93,784,000 ms is 86,400,000 + 7,200,000 + 180,000 + 4,000, giving 1d, 2h, 3m and 4s. Part
  // seconds are dropped, so 59,999 still reads 59s, and days keep counting past a month. Negative
  // times and NaN read as zero.
  it.each([
    [93_784_000, '1d : 2h : 3m : 4s'],
    [59_000, '0d : 0h : 0m : 59s'],
    [59_999, '0d : 0h : 0m : 59s'],
    [3_600_000, '0d : 1h : 0m : 0s'],
    [86_399_000, '0d : 23h : 59m : 59s'],
    [40 * 86_400_000, '40d : 0h : 0m : 0s'],
    [0, '0d : 0h : 0m : 0s'],
    [-5_000, '0d : 0h : 0m : 0s'],
    [Number.NaN, '0d : 0h : 0m : 0s'],
  ])('%p ms reads %p', (ms, expected) => {
    expect(liveCountdownText(ms)).toBe(expected);
  });
});

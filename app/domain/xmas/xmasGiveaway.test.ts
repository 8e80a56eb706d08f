/*
 * Exercises the stocking layout, the entered and opened rules, the tile flags and the emoji
 * particles. The helpers take plain values, and the tile and particle ones also accept a clock or
 * a random source as an argument. The tree's open statuses come from fetchXmasGiveAwayData
 * instead, so those tests set a fake clock and a remote configuration value before they await the
 * result.
 */
import { fetchXmasGiveAwayData } from '../../hooks/remoteConfig';
import { type XmasCompetition } from '../../models/remoteConfig';
import type { Competition } from '../../models/competition';
import { remoteConfigTesting } from '../../platform/remoteConfig';
import {
  getPastCompetitionIds,
  isXmasDayEntered,
  makeEmojiParticles,
  xmasGridDays,
  xmasTileDates,
  xmasTreeLayout,
  XMAS_EMOJIS,
} from './xmasGiveaway';

// The suites run in Los Angeles (see jest/globalSetup.js): neither Adelaide nor UTC+10:30.

describe('the stocking layout', () => {
  const tops = (layout: ReturnType<typeof xmasTreeLayout>) => layout.positions.map(p => p.top);
  // slice(1) shifts the index by one, so values[i] is the predecessor of value: twelve tops give
  // eleven steps, and step i leads into position i + 1.
  const steps = (values: number[]) => values.slice(1).map((value, i) => value - values[i]);

  it('hangs twelve stockings in a zig-zag on a phone', () => {
    const layout = xmasTreeLayout(12, 390, false);
    expect(layout.treeHeight).toBe(1632);
    // The column shares out 1632 - 150 = 1482, which is 123.5 per day. The square is larger, (1632
    // + 6 * 123.5 / 3) / 12 = 156.58, and neighbours overlap by 123.5 / 3 = 41.17, which leaves
    // the 115.42 between tops checked below.
    expect(layout.itemSizeOriginal).toBeCloseTo(123.5, 5);
    expect(layout.itemSize).toBeCloseTo(156.58, 2);
    expect(layout.horizontalStep).toBeCloseTo(layout.itemSize, 10);
    // Left of the centre line first, then alternating, D / 2 either side.
    const centres = layout.positions.map(p => p.centreX);
    expect(centres[0]).toBeCloseTo(195 - layout.itemSize / 2, 6);
    expect(centres[1]).toBeCloseTo(195 + layout.itemSize / 2, 6);
    expect(centres.filter((_, i) => i % 2 === 0).every(x => x === centres[0])).toBe(true);
    // The first top is 8 above the column's start, 150 down the tree.
    expect(layout.positions[0].top).toBe(142);
    const down = steps(tops(layout));
    down.forEach((step, i) => {
      // Step into position i + 1: 8 less into an even position.
      expect(step).toBeCloseTo((i + 1) % 2 === 0 ? 115.42 - 8 : 115.42, 2);
    });
    expect(layout.positions[0].left).toBeCloseTo(centres[0] - layout.itemSize / 2, 6);
  });

  it('spreads them wider on a tablet', () => {
    const layout = xmasTreeLayout(12, 800, true);
    expect(layout.treeHeight).toBe(1862);
    expect(layout.itemSizeOriginal).toBeCloseTo(142.67, 2);
    expect(layout.itemSize).toBeCloseTo(178.94, 2);
    expect(layout.horizontalStep).toBeCloseTo(238.59, 2);
    expect(layout.positions[1].centreX - layout.positions[0].centreX).toBeCloseTo(238.59, 2);
    expect(layout.positions[1].top - layout.positions[0].top).toBeCloseTo(131.39, 2);
    expect(layout.positions[2].top - layout.positions[1].top).toBeCloseTo(131.39 - 8, 2);
  });

  it('keeps a few stockings to half the window; none at all for no days', () => {
    const three = xmasTreeLayout(3, 390, false);
    // 1482 / 3 = 494 exceeds half the window, so the square is capped at 195 while the scroll step
    // stays 494. A count of zero returns early, before anything is divided by it.
    expect(three.itemSizeOriginal).toBe(494);
    expect(three.itemSize).toBe(195);
    expect(xmasTreeLayout(0, 390, false).positions).toEqual([]);
  });
});

describe('the days that count as entered and opened', () => {
  const day: XmasCompetition = { ID: 7, openStatus: 'already opened' };
  const competition = (ID: number, details: Competition['CompetitionDetails']): Competition => ({
    ID,
    CompetitionDetails: details,
  });
  it.each([
    ['an entry of the member', [competition(7, { UserEntries: [{ ID: 1 }] })], true],
    ['an empty entry list', [competition(7, { UserEntries: [] })], false],
    ['no entry list', [competition(7, { Winners: [] })], false],
    ['no details', [competition(7, undefined)], false],
    ['only another day entered', [competition(8, { UserEntries: [{ ID: 1 }] })], false],
    ['the identifier as text', [{ ID: '7', CompetitionDetails: { UserEntries: [{}] } }], false],
  ])('%s: %p', (_name, list, entered) => {
    expect(isXmasDayEntered(day, list as Competition[])).toBe(entered);
  });

  it('never counts a day without an identifier as entered', () => {
    // The record has ID 0 on purpose: a day without an identifier must not be matched as 0, the
    // value xmasDealId gives such a day. The lookup stops at the undefined identifier, before it
    // searches the list.
    expect(isXmasDayEntered({}, [competition(0, { UserEntries: [{}] })])).toBe(false);
  });

  it('asks only for opened days that have a competition, each once, in day order', () => {
    const days: XmasCompetition[] = [
      { ID: 3, openStatus: 'already opened' },
      { ID: 5, openStatus: 'not opened' },
      { openStatus: 'already opened' },
      { ID: 4, openStatus: 'new opened' },
      { ID: 3, openStatus: 'already opened' },
      { ID: 6 },
    ];
    // Only 'not opened' holds a day back, so 4 ('new opened') and 6 (no status at all) both count.
    // 5 is not open, the third day has no identifier, and the second 3 is a repeat.
    expect(getPastCompetitionIds(days)).toEqual([3, 4, 6]);
    expect(getPastCompetitionIds([])).toEqual([]);
  });
});

describe('the day rules across midnight', () => {
  // openStatuses installs a fake clock and leaves it running, so it is undone here or later tests
  // would still see its date.
  afterEach(() => jest.useRealTimers());

  // The tree's rule: the calendar day in Adelaide (UTC+10:30 in December, UTC+9:30 in June).
  async function openStatuses(at: string, dates: string[]) {
    // The clock has to be set before the fetch, since the statuses depend on the current time.
    // With advanceTimers the fake clock moves along with real time, so a timer awaited during the
    // fetch can still fire.
    jest.useFakeTimers({ now: new Date(at), advanceTimers: true });
    remoteConfigTesting.setActiveValues({
      Xmas12Days: JSON.stringify({
        status: true,
        competitions: dates.map((openDate, i) => ({ ID: i + 1, openDate })),
      }),
    });
    const data = await fetchXmasGiveAwayData();
    return data.competitions.map(day => day.openStatus);
  }

  // Midnight in Adelaide falls at 13:30Z in December and at 14:30Z in June, so each pair sits a
  // minute either side of it. Once it passes, the 5th takes over 'new opened' from the 4th.
  it.each([
    ['a minute before midnight in Adelaide, December', '2026-12-04T13:29:00Z', 'new opened'],
    ['a minute after midnight in Adelaide, December', '2026-12-04T13:31:00Z', 'already opened'],
    ['a minute before midnight in Adelaide, June', '2026-06-04T14:29:00Z', 'new opened'],
    ['a minute after midnight in Adelaide, June', '2026-06-04T14:31:00Z', 'already opened'],
  ])('tree, %s (%s): the 4th is %p', async (_name, at, fourth) => {
    const month = at.slice(0, 7);
    const [past, day4, day5] = await openStatuses(at, [
      `${month}-03`,
      `${month}-04`,
      `${month}-05`,
    ]);
    expect(past).toBe('already opened');
    expect(day4).toBe(fourth);
    expect(day5).toBe(fourth === 'new opened' ? 'not opened' : 'new opened');
  });

  // The grid's rule: unlocked from local midnight of the date (Los Angeles here), "today" by the
  // calendar day at UTC+10:30 whatever the month.
  it.each([
    // Los Angeles midnight of 5 Dec is 08:00Z; UTC+10:30 midnight of 5 Dec is 13:30Z on the 4th.
    ['Dec, before midnight at +10:30', '2026-12-05', '2026-12-04T13:29:00Z', true, false],
    [
      'Dec, after midnight at +10:30, before local midnight',
      '2026-12-05',
      '2026-12-04T13:31:00Z',
      true,
      true,
    ],
    ['Dec, at local midnight', '2026-12-05', '2026-12-05T08:00:00Z', false, true],
    ['Dec, the next day at +10:30', '2026-12-05', '2026-12-05T13:31:00Z', false, false],
    // Los Angeles midnight of 5 Jun is 07:00Z; Adelaide is still on the 4th at 14:15Z, +10:30 is not.
    ['Jun, before midnight at +10:30', '2026-06-05', '2026-06-04T13:29:00Z', true, false],
    [
      'Jun, past midnight at +10:30, Adelaide still on the 4th',
      '2026-06-05',
      '2026-06-04T14:15:00Z',
      true,
      true,
    ],
    ['Jun, after local midnight', '2026-06-05', '2026-06-05T07:00:01Z', false, true],
    ['a past day', '2026-06-01', '2026-06-05T07:00:00Z', false, false],
    [
      'a time of day counts as given',
      '2026-12-05T09:00:00+10:30',
      '2026-12-04T22:29:00Z',
      true,
      false,
    ],
  ])('grid, %s (%s at %s): locked %p, today %p', (_name, openDate, at, locked, today) => {
    // The two flags use different zones. In the last row 09:00+10:30 is 22:30Z, so 22:29Z is still
    // locked. The open date is formatted in local time, the 4th in Los Angeles, while the clock at
    // +10:30 already shows the 5th, hence not today.
    const flags = xmasTileDates(openDate, Date.parse(at));
    expect(flags.locked).toBe(locked);
    expect(flags.today).toBe(today);
  });

  it('shows the Adelaide and the grid rule apart in June', async () => {
    const at = '2026-06-04T14:15:00Z';
    const [day4, day5] = await openStatuses(at, ['2026-06-04', '2026-06-05']);
    expect([day4, day5]).toEqual(['new opened', 'not opened']);
    expect(xmasTileDates('2026-06-05', Date.parse(at)).today).toBe(true);
    expect(xmasTileDates('2026-06-04', Date.parse(at)).today).toBe(false);
  });

  // Non-strings and blank text are turned away before dayjs sees them: it would read undefined as
  // the current time and 42 as a timestamp. 'soon' does reach dayjs and fails isValid.
  it.each([undefined, '', '   ', 'soon', 42])('grid: %p is neither locked nor today', openDate => {
    expect(xmasTileDates(openDate, Date.parse('2026-12-04T13:31:00Z'))).toEqual({
      locked: false,
      today: false,
      opensLabel: '',
    });
  });

  it('labels the ribbon with the day and month', () => {
    expect(xmasTileDates('2026-12-05', Date.parse('2026-11-01T00:00:00Z')).opensLabel).toBe(
      '05.12',
    );
  });
});

describe('the grid tiles and the burst', () => {
  it('shows six empty placeholders without days', () => {
    expect(xmasGridDays([])).toEqual([{}, {}, {}, {}, {}, {}]);
    expect(xmasGridDays(undefined)).toHaveLength(6);
    expect(xmasGridDays([{ ID: 1 }])).toEqual([{ ID: 1 }]);
  });

  it('makes particles from uniform numbers: emoji by rounding, offsets and turns', () => {
    // Each particle takes seven draws in a fixed order: emoji, distance across, side, height,
    // three rotations. For the first, 0.5 * 200 = 100 goes left because 0.6 > 0.5, the height is
    // 0.25 * 400 + 400 = 500, and 0.1 * 180 = 18 degrees. Reordering the draws in the code breaks
    // these values.
    const draws = [0, 0.5, 0.6, 0.25, 0.1, 0.2, 0.3, 0.999, 0.5, 0.4, 0.5, 0, 0, 0];
    let next = 0;
    const [first, second] = makeEmojiParticles(400, 800, () => draws[next++], 2);
    expect(first).toEqual({
      emoji: XMAS_EMOJIS[0],
      x: [-230, -100, -100],
      y: [0, 500, 0],
      rotation: [18, 36, 54],
    });
    // 0.999 * 11 = 10.989 rounds up to 11, the last emoji; rounding down would stop at 10.
    expect(second.emoji).toBe(XMAS_EMOJIS[11]);
    expect(second.x).toEqual([-230, 100, 100]);
    expect(second.y).toEqual([0, 600, 0]);
    expect(makeEmojiParticles(400, 800)).toHaveLength(150);
  });
});

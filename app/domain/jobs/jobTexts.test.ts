/*
 * Feeds small job records to the text functions and compares the exact string or list that comes
 * back, so a change of wording, rounding or rule order fails a row. Ages are measured against a
 * fixed moment instead of the clock. Calendar dates are built from local parts and read back in
 * local time, so the expected days hold in any time zone.
 */
import type { JobListing } from '../../models/job';
import {
  cardLocationLines,
  formatJobDate,
  getJobFacts,
  getlocationDisplay,
  getPayRollInfo,
  getPublishedText,
  getWorkTypeText,
} from './jobTexts';

const HOUR = 3_600_000;
const NOW = new Date(2025, 5, 15, 12, 0, 0).getTime();
/**
 * Positive hours lie ahead of NOW and negative ones behind it: at(-36) is one and a half days ago.
 */
const at = (hoursFromNow: number) => new Date(NOW + hoursFromNow * HOUR).toISOString();

describe('location lines', () => {
  it.each([
    [
      'all parts',
      [{ City: 'Adelaide', State: 'SA', Country: 'Australia' }],
      ['Adelaide, SA, Australia'],
    ],
    ['city and country', [{ City: 'Darwin', Country: 'Australia' }], ['Darwin, Australia']],
    ['city and state', [{ City: 'Darwin', State: 'NT', Country: '' }], ['Darwin, NT']],
    ['state only', [{ State: 'QLD' }], ['QLD']],
    ['an empty place is dropped', [{ City: '' }, { Country: 'Australia' }], ['Australia']],
    ['not a list', 'Adelaide', []],
    ['elements that are not records', [null, 7, { City: 'Perth' }], ['Perth']],
  ])('%s', (_name, Locations, lines) => {
    // The cast lets malformed places reach the function, which must drop them rather than throw:
    // null and 7 give empty lines that are filtered out.
    expect(getlocationDisplay({ Locations } as unknown as JobListing)).toEqual(lines);
  });

  // Two places are the most a card lists; the third swaps all lines for the one summary text.
  it.each([
    [1, ['A, SA']],
    [2, ['A, SA', 'B, SA']],
    [3, ['Multiple locations']],
  ])('a card with %i places shows %p', (count, shown) => {
    const Locations = ['A', 'B', 'C'].slice(0, count).map(City => ({ City, State: 'SA' }));
    expect(cardLocationLines({ Locations })).toEqual(shown);
  });
});

// Only a literal true counts, so undefined flags read the same as false.
it.each([
  [true, true, 'Hybrid'],
  [true, false, 'OnSite'],
  [false, true, 'Remote'],
  [false, false, ''],
  [undefined, undefined, ''],
])('work type: on site %p, remote %p gives %p', (OnSite, Remote, expected) => {
  expect(getWorkTypeText({ OnSite, Remote })).toBe(expected);
});

// Rows follow the order of the rules. Volunteer wins even over a full range, and 0 or NaN counts
// as no amount. A single amount needs a period, so 30 with no period and a zero maximum falls
// through to negotiable pay.
describe('pay text', () => {
  it.each([
    ['a volunteer role with a range', 'Volunteer', 30, 40, 'Hourly', 'Volunteer role'],
    ['a range with a period', 'Full Time', 28.5, 90000, 'Yearly', 'Yearly $28.5 - 90000'],
    ['the least only', 'Casual', 30, Number.NaN, 'Hourly', 'From Hourly $30'],
    ['a zero least', 'Casual', 0, 50, 'Hourly', 'Up to Hourly $50'],
    ['a range without a period', 'Contract', 30, 40, '', '$30 - 40'],
    ['the least alone without a period', 'Contract', 30, 0, '', 'Negotiable pay'],
    ['no amounts', 'Full Time', Number.NaN, Number.NaN, 'Monthly', 'Negotiable pay'],
    ['nothing at all', undefined, undefined, undefined, undefined, 'Negotiable pay'],
  ])('%s', (_name, EmploymentType, RateMin, RateMax, RatePeriod, expected) => {
    expect(getPayRollInfo({ EmploymentType, RateMin, RateMax, RatePeriod })).toBe(expected);
  });
});

describe('job date and published age', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 30).toISOString(), 'Mar 05 2024'],
    [new Date(2025, 11, 31, 23, 59).toISOString(), 'Dec 31 2025'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('%p is written %p', (value, expected) => {
    expect(formatJobDate(value)).toBe(expected);
  });

  // The switch comes at half a day: 11 hours ahead is -0.46 days and rounds to zero, 13 hours
  // ahead is -0.54 and rounds to -1. Halves go up, so 36 hours ago, 1.5 days, reads 2 days.
  it.each([
    ['eleven hours ahead', at(11), 'Published just now'],
    ['thirteen hours ahead', at(13), 'Open for application soon'],
    ['three days ahead', at(72), 'Open for application soon'],
    ['now', at(0), 'Published just now'],
    ['eleven hours ago', at(-11), 'Published just now'],
    ['a day ago', at(-24), 'Published 1 day ago'],
    ['thirty-six hours ago', at(-36), 'Published 2 days ago'],
    ['two months ago', at(-24 * 61), 'Published 61 days ago'],
    ['no date', undefined, ''],
    ['an unreadable date', 'soon', ''],
  ])('an opening %s (%p) reads %p', (_name, AcceptingApplicationsFrom, expected) => {
    expect(getPublishedText({ AcceptingApplicationsFrom }, NOW)).toBe(expected);
  });
});

describe('facts', () => {
  // Holds all six possible facts, so the cut to three is visible. Blanking the closing date and
  // clearance moves the later facts up.
  const job: JobListing = {
    ID: 1,
    AcceptingApplicationsTo: new Date(2025, 6, 4).toISOString(),
    RateMin: 30,
    RateMax: 40,
    RatePeriod: 'Hourly',
    SecurityClearance: 'Baseline',
    Vacancies: 3,
    Organisation: { VeteranOwned: true },
    Category: 'Sales',
  };

  // Pay gives a line for every readable record, which is why an almost empty one still has one
  // fact, while null gives none.
  it.each([
    [
      'the first three of all',
      job,
      ['Close at Jul 04 2025', 'Hourly $30 - 40', 'Baseline required'],
    ],
    [
      'without a closing date or clearance',
      { ...job, AcceptingApplicationsTo: 'x', SecurityClearance: '' },
      ['Hourly $30 - 40', '3 positions available', 'Veteran owned business'],
    ],
    [
      'one position',
      { ID: 2, Vacancies: 1, Category: 'Sales' },
      ['Negotiable pay', '1 position available', 'Sales'],
    ],
    ['no vacancies and nothing else', { ID: 3, Vacancies: 0 }, ['Negotiable pay']],
    ['an unreadable record', null, []],
  ])('%s', (_name, record, facts) => {
    expect(getJobFacts(record as JobListing | null)).toEqual(facts);
  });
});

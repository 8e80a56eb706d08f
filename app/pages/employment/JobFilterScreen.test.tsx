/*
 * Checks the job filter twice: first its rules as plain functions, with no page, then the page
 * that uses them together with the Jobs tab. The page tests share openFilter, which starts on the
 * tab with one search already made, so whether the tab searched again can be read from the number
 * of requests. They also compare the stored filter before and after, as the page must leave it
 * alone until the member resets or asks for results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { resolveURL } from '../../api/jobs';
import { PAGE_EMPLOYMENT_FILTER } from '../../constants/routes';
import { initialJobFilter } from '../../models/job';
import { emptyAddressData } from '../../utils/deviceHelper/deviceLocation';
import {
  INVALID_PAY_TEXT,
  locationFromAddress,
  sameJobFilter,
  toggleMany,
  toggleOne,
} from '../../domain/jobs/jobFilter';
import { updatePaidOnly } from '../../state/jobSlice';
import {
  jobList,
  member,
  openJobsTab,
  searchRequests,
  serveJobs,
  settle,
  storeFor,
  until,
} from '../../testing/pages/employment/employment.testing';
import { navigateTo } from '../../navigation/navigationHelper';

/**
 * Set by the harness callback, so it may be read only inside tests and the helpers they call.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

afterEach(async () => {
  await settle(2);
});

describe('term rules', () => {
  it.each([
    ['ticking adds', ['a'], 'b', true, ['a', 'b']],
    ['unticking drops', ['a', 'b'], 'a', false, ['b']],
    ['ticking twice keeps one', ['a'], 'a', true, ['a']],
  ])('any number ticked: %s', (_name, list, value, checked, expected) => {
    // The third case ticks a value already in the list: ['a'] with 'a' stays ['a'], so a value is
    // not held twice.
    expect(toggleMany(list, value, checked)).toEqual(expected);
  });

  it.each([
    ['ticking Remote while On-site is ticked', 'onsite', 'remote', true, 'remote'],
    ['unticking the ticked one', 'remote', 'remote', false, ''],
    ['unticking another keeps the ticked one', 'remote', 'onsite', false, 'remote'],
  ])('at most one ticked: %s', (_name, current, value, checked, expected) => {
    // Unticking clears the choice only if it is the ticked value: "remote" less "remote" gives "",
    // but "remote" less "onsite" stays "remote". The cast is for the type checker, as the table's
    // values are plain strings.
    expect(toggleOne(current as '', value, checked)).toBe(expected);
  });

  it.each([
    [
      'suburb, state and postcode',
      { suburb: 'Glenelg', state: 'SA', postcode: '5045' },
      'Glenelg, SA, 5045',
    ],
    ['no postcode', { suburb: 'Glenelg', state: 'SA', postcode: '' }, 'Glenelg, SA, '],
    ['postcode only', { suburb: '', state: '', postcode: '5000' }, '5000'],
  ])('a place with %s gives its full address', (_name, parts, full) => {
    // Starts from an empty address, so each case sets only the parts it is about. Without a
    // postcode the text keeps its last separator, "Glenelg, SA, ", and a postcode alone gets none.
    const location = locationFromAddress({ ...emptyAddressData(), ...parts, lat: -35, lng: 138.5 });
    expect(location).toMatchObject({
      AddressFull: full,
      City: parts.suburb,
      ZipCode: parts.postcode,
      Latitude: -35,
      Longitude: 138.5,
      ID: 0,
      Country: '',
    });
  });

  it.each([
    [
      'a typed amount with a period',
      { RateMin: '25', RatePeriod: 'Yearly' },
      '&RatePeriod=Yearly&RateMax_gte=25',
    ],
    [
      'an amount as typed with decimals',
      { RateMin: '28.20', RatePeriod: 'Hourly' },
      '&RatePeriod=Hourly&RateMax_gte=28.20',
    ],
    ['text that is no amount', { RateMin: 'abc', RatePeriod: 'Yearly' }, null],
    ['nothing typed', { RateMin: '', RatePeriod: 'Yearly' }, null],
  ])('pay term for %s', (_name, payment, term) => {
    // The least pay is sent as a lower bound on the job's highest rate: 25 becomes RateMax_gte=25.
    // An amount goes out as typed, so 28.20 keeps its final zero.
    const filter = { ...initialJobFilter(), configured: true, payment: payment as never };
    const url = resolveURL({ filter, offset: 0 });
    // Without a valid amount the pay bound must be missing altogether, not sent empty.
    if (term) expect(url).toContain(term);
    else expect(url).not.toContain('RateMax_gte');
  });

  it('compares filters by value', () => {
    expect(sameJobFilter(initialJobFilter(), initialJobFilter())).toBe(true);
    // One differing list is enough to make two filters unequal.
    expect(sameJobFilter(initialJobFilter(), { ...initialJobFilter(), industry: ['Sales'] })).toBe(
      false,
    );
  });
});

/**
 * Waits for the tab's first search before moving on, so later counts start from one. Going through
 * the tab also puts it beneath the filter page, which is where closing leads.
 */
async function openFilter() {
  serveJobs(double, jobList(3));
  const view = await openJobsTab(storeFor(member));
  await until(() => expect(searchRequests(double)).toHaveLength(1));
  act(() => navigateTo(view.navigation, PAGE_EMPLOYMENT_FILTER));
  await settle();
  return view;
}

/**
 * Cards start closed and their content isn't mounted until opened, so a test must call this before
 * pressing anything inside. A second call would close the card again.
 */
const open = (section: string) =>
  fireEvent.press(screen.getByTestId(`jobFilter.${section}.heading`));

describe('the filter page', () => {
  it('stores nothing and goes back when nothing changed, so the list does not reload', async () => {
    const view = await openFilter();
    const before = view.store.getState().job.filter;
    fireEvent.press(screen.getByTestId('jobFilter.showResults'));
    await settle();
    // Compares by identity: storing an equal copy would fail here, and the unchanged search count
    // below shows that the tab did not reload.
    expect(view.store.getState().job.filter).toBe(before);
    expect(view.currentRoute()).toBe('Employment');
    expect(searchRequests(double)).toHaveLength(1);
  });

  it('writes the edits with "configured" set, and the tab searches with their terms', async () => {
    const view = await openFilter();
    open('industry');
    // The test id is the value with each run of other characters replaced by a hyphen, so
    // "Advisory & Strategy" is found as "Advisory-Strategy".
    fireEvent.press(screen.getByTestId('jobFilter.industry.Advisory-Strategy'));
    fireEvent.press(screen.getByTestId('jobFilter.industry.Sales'));
    open('location');
    fireEvent.press(screen.getByTestId('jobFilter.workType.onsite'));
    // Takes the place of "onsite", as at most one work type can be ticked.
    fireEvent.press(screen.getByTestId('jobFilter.workType.remote'));
    expect(screen.getByTestId('jobFilter.workType.onsite')).toHaveProp('accessibilityState', {
      checked: false,
    });
    open('payment');
    // Text that is no amount shows an error but doesn't hold back the results: it is stored as
    // typed, and the search leaves the pay bound out.
    fireEvent.changeText(screen.getByTestId('jobFilter.payment.from'), 'abc');
    expect(screen.getByTestId('jobFilter.payment.error')).toHaveTextContent(INVALID_PAY_TEXT);
    fireEvent.press(screen.getByTestId('jobFilter.sortBy.closingSoon'));
    fireEvent.press(screen.getByTestId('jobFilter.showResults'));
    await until(() => expect(view.currentRoute()).toBe('Employment'));
    expect(view.store.getState().job.filter).toMatchObject({
      industry: ['Advisory & Strategy', 'Sales'],
      workType: 'remote',
      payment: { RateMin: 'abc', RatePeriod: 'Hourly' },
      sortBy: 'closingSoon',
      paidOnly: true,
      configured: true,
    });
    await until(() => expect(searchRequests(double)).toHaveLength(2));
    // Index 1 is the search made after the filter was stored; index 0 is the one from opening the
    // tab.
    const url = searchRequests(double)[1].url;
    expect(url).toContain('&Category=Advisory%20%26%20Strategy&Category=Sales');
    expect(url).toContain('&Remote=1&OnSite=0');
    expect(url).not.toContain('RateMax_gte');
  });

  it('hides the employment type and salary cards for volunteers; "Reset Filters" keeps the switch', async () => {
    const view = await openFilter();
    // The paid or volunteer switch isn't on this page, so the test sets it in the store while the
    // page is open; the page must follow it at once.
    act(() => {
      view.store.dispatch(updatePaidOnly(false));
    });
    await settle();
    expect(screen.queryByTestId('jobFilter.jobType')).toBeNull();
    expect(screen.queryByTestId('jobFilter.payment')).toBeNull();
    open('vob');
    fireEvent.press(screen.getByTestId('jobFilter.vob.VeteranOwned'));
    fireEvent.press(screen.getByTestId('jobFilter.reset'));
    await settle();
    // Compares the whole filter, so every term is back to its initial value except the switch.
    expect(view.store.getState().job.filter).toEqual({ ...initialJobFilter(), paidOnly: false });
    expect(screen.getByTestId('jobFilter.vob.VeteranOwned')).toHaveProp('accessibilityState', {
      checked: false,
    });
    // Resetting stays on the page; only closing and showing results leave it.
    expect(view.currentRoute()).toBe(PAGE_EMPLOYMENT_FILTER);
  });

  it('drops its edits when closed', async () => {
    const view = await openFilter();
    open('industry');
    fireEvent.press(screen.getByTestId('jobFilter.industry.Sales'));
    fireEvent.press(screen.getByTestId('jobFilter.close'));
    await settle();
    expect(view.currentRoute()).toBe('Employment');
    // The tick was made in the page's own copy, which is lost when the page closes.
    expect(view.store.getState().job.filter.industry).toEqual([]);
  });
});

/*
 * Tests the jobs tab against a service double: paging, searching, filtering, access and the job
 * cards. storeFor builds a store for a member or a guest, serveJobs tells the double what to
 * answer, and openJobsTab renders the tab, which sends the first search when the member has
 * access. Tests then scroll, type or press, and compare the cards shown with the requests
 * recorded. Answers have to be set up before the tab opens, because the first search does not wait
 * for anything else.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { JOB_LIST_TEXTS, JOB_SAVING_TEXTS } from '../../component/jobs';
import { toast } from '../../component/kit/toast';
import { PAGE_EMPLOYMENT_DETAIL, PAGE_EMPLOYMENT_FILTER } from '../../constants/routes';
import { updateJobFilter } from '../../state/jobSlice';
import {
  job,
  jobList,
  member,
  openJobsTab,
  reachEnd,
  searchRequests,
  serveJobs,
  settle,
  shownCardIds,
  slideAction,
  storeFor,
  until,
} from './employmentTesting';

/**
 * Assigned by the callback below once a double has started, so only hooks and tests may read it.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

afterEach(async () => {
  // Gives work still under way a chance to finish before the next test begins.
  await settle(2);
});

/**
 * Lists the start of each page asked for, in order. The first page is requested without _start,
 * which counts as 0 here, so a list such as [0, 20, 0] shows a restart.
 */
const offsets = () =>
  searchRequests(double).map(request => Number(request.query.get('_start') ?? 0));
const toastTitles = () => toast.current().map(item => item.title);

describe('paging', () => {
  it('reveals 45 jobs 4 at a time, asks for a page once half of the loaded jobs show, and never twice', async () => {
    // With 20 jobs to a page, 45 jobs make pages of 20, 20 and 5.
    serveJobs(double, jobList(45));
    await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toEqual([1, 2, 3, 4]));
    expect(offsets()).toEqual([0]);
    expect(screen.getByTestId('jobs.footer.loading')).toHaveTextContent('Loading more...');

    reachEnd(); // 8 of 20: not yet half
    await settle();
    expect(offsets()).toEqual([0]);
    // 12 is past half of the 20 loaded, so the page starting at 20 is fetched. That raises the
    // loaded count to 40 and the next threshold to 20 shown cards.
    reachEnd(); // 12 of 20
    await until(() => expect(offsets()).toEqual([0, 20]));
    await settle();
    expect(shownCardIds()).toHaveLength(12);
    reachEnd(); // 16 of 40
    await settle();
    expect(offsets()).toEqual([0, 20]);
    reachEnd(); // 20 of 40
    await until(() => expect(offsets()).toEqual([0, 20, 40]));
    await settle();
    // From 20 shown cards, six steps of 4 reach 44 and the seventh reveals the last one.
    for (let i = 0; i < 7; i += 1) {
      reachEnd();
      await settle();
    }
    // The last page held 5: no further request, every job shown, the way back to the top.
    expect(offsets()).toEqual([0, 20, 40]);
    expect(shownCardIds()).toHaveLength(45);
    // Comparing the set with the full count catches a job shown twice where pages meet.
    expect(new Set(shownCardIds()).size).toBe(45);
    expect(screen.getByTestId('jobs.footer.backToTop')).toBeOnTheScreen();
  });

  it('asks for a page in flight only once, however often the end is reached meanwhile', async () => {
    // Only the second page is held back, for 300 ms, so that the end can be reached again while it
    // is on its way.
    serveJobs(double, jobList(45), query => (query.get('_start') === '20' ? { delayMs: 300 } : {}));
    await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toHaveLength(4));
    reachEnd();
    await settle();
    reachEnd();
    await until(() => expect(offsets()).toEqual([0, 20]));
    // These two steps reveal the rest of the first page, from 12 to 16 to 20 cards, without
    // needing the delayed page.
    reachEnd();
    reachEnd();
    await settle();
    await until(() => expect(shownCardIds()).toHaveLength(20));
    // Only requests for offset 20 are counted: once that page lands, 20 of 40 is half again and a
    // request for 40 may follow.
    expect(offsets().filter(offset => offset === 20)).toHaveLength(1);
  });

  it('shows a first page of 3 with the way back to the top and asks for nothing more', async () => {
    // Three jobs are fewer than a page of 20, so the first answer is also the last page, and fewer
    // than a step of 4, so all of them show at once.
    serveJobs(double, jobList(3));
    await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toEqual([1, 2, 3]));
    expect(screen.getByTestId('jobs.footer.backToTop')).toBeOnTheScreen();
    reachEnd();
    await settle();
    expect(offsets()).toEqual([0]);
  });

  it('shows "no jobs matched" for an empty answer and for a failed one', async () => {
    // A 500 answer ends in the same "no match" text, so the member sees a page rather than an
    // endless wait.
    double.override('GET', '/api/v1/jobs', { status: 500, body: { status: 'fail' } });
    await openJobsTab(storeFor(member));
    await until(() => expect(screen.getByTestId('jobs.empty.noMatch')).toBeOnTheScreen());
    expect(screen.getByText(JOB_LIST_TEXTS.noMatch)).toBeOnTheScreen();
  });
});

describe('searching', () => {
  it('sends one search a second after typing stops, encoded per value; clearing searches again', async () => {
    serveJobs(double, jobList(5));
    await openJobsTab(storeFor(member));
    await until(() => expect(offsets()).toEqual([0]));
    // Timers are faked only while typing, to hit the one-second wait exactly. They are real again
    // before until, since the request and its answer run on real time.
    jest.useFakeTimers();
    try {
      const input = screen.getByTestId('employment.search.input');
      fireEvent.changeText(input, 'nu');
      // This follows "nu" with no time passing, so the earlier text must never be searched for.
      fireEvent.changeText(input, 'nurse & carer');
      // At 999 ms the only request is still the one from opening the tab; one more millisecond
      // completes the second.
      act(() => jest.advanceTimersByTime(999));
      expect(searchRequests(double)).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    await until(() => expect(searchRequests(double)).toHaveLength(2));
    // The space becomes %20 and the & becomes %26; a bare & would end the value of q after "nurse
    // ".
    expect(searchRequests(double)[1].url).toContain('&q=nurse%20%26%20carer');
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('employment.search.input'), '');
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    await until(() => expect(searchRequests(double)).toHaveLength(3));
    // An empty search box leaves q out altogether instead of sending it with no value.
    expect(searchRequests(double)[2].url).not.toContain('&q=');
  });

  it('keeps the newer search when an older one answers late', async () => {
    // Each word gets its own range of IDs, so the cards tell which search they came from: 200 and
    // 201 can only be "engineer".
    const slowAndFast = (query: URLSearchParams) => {
      const q = query.get('q');
      if (q === 'nurse') return jobList(6, 100);
      if (q === 'engineer') return jobList(2, 200);
      return jobList(5);
    };
    // The "nurse" answer is held for 400 ms, and the 500 ms pause further down outlasts it.
    serveJobs(double, slowAndFast, query => (query.get('q') === 'nurse' ? { delayMs: 400 } : {}));
    const view = await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toHaveLength(4));
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('employment.search.input'), 'nurse');
      act(() => jest.advanceTimersByTime(1000));
      // The first search has already been sent at this point, so this one overtakes it instead of
      // replacing it before it leaves.
      fireEvent.changeText(screen.getByTestId('employment.search.input'), 'engineer');
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    await until(() => expect(shownCardIds()).toEqual([200, 201]));
    // The late "nurse" answer arrives and changes nothing.
    await new Promise(resolve => setTimeout(resolve, 500));
    await settle();
    expect(shownCardIds()).toEqual([200, 201]);
    // The store is checked besides the screen, so a late answer cannot hide there behind the right
    // cards.
    expect(view.store.getState().job.jobs.map(found => found.ID)).toEqual([200, 201]);
    expect(screen.getByTestId('jobs.footer.backToTop')).toBeOnTheScreen();
  });

  it('opens the filter page from the search bar', async () => {
    serveJobs(double, jobList(2));
    const view = await openJobsTab(storeFor(member));
    fireEvent.press(screen.getByTestId('employment.search.button'));
    await settle();
    expect(view.currentRoute()).toBe(PAGE_EMPLOYMENT_FILTER);
  });
});

describe('the switch and the filter', () => {
  it('reloads volunteer roles only, and a pressed highlighted choice changes nothing', async () => {
    serveJobs(double, jobList(5));
    const view = await openJobsTab(storeFor(member));
    await until(() => expect(searchRequests(double)).toHaveLength(1));
    // The whole address is compared: the key EmploymentType is repeated once for each kind of paid
    // work, and the first page has no _start.
    expect(searchRequests(double)[0].url).toBe(
      '/api/v1/jobs?_limit=20&EmploymentType=Full%20Time&EmploymentType=Part%20Time&EmploymentType=Casual&EmploymentType=Contract',
    );
    // Paid work is already chosen when the tab opens, so this press must not search again.
    fireEvent.press(screen.getByTestId('employment.header.toggle.segment.paid'));
    await settle();
    expect(searchRequests(double)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('employment.header.toggle.segment.unpaid'));
    await until(() => expect(searchRequests(double)).toHaveLength(2));
    // The volunteer kind takes the place of the four paid ones rather than being added to them.
    expect(searchRequests(double)[1].url).toBe('/api/v1/jobs?_limit=20&EmploymentType=volunteer');
    expect(view.store.getState().job.filter.paidOnly).toBe(false);
  });

  it('starts again from the first page when the stored filter changes', async () => {
    serveJobs(double, jobList(45));
    const view = await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toHaveLength(4));
    // Two steps bring the cards from 4 to 12, enough to fetch the second page, so the restart has
    // something to throw away.
    reachEnd();
    reachEnd();
    await until(() => expect(offsets()).toEqual([0, 20]));
    const filter = view.store.getState().job.filter;
    await act(async () => {
      await view.store.dispatch(
        updateJobFilter({ ...filter, industry: ['Advisory & Strategy'], configured: true }),
      );
    });
    // The closing 0 is the restart: paging does not go on from 40 under the new filter.
    await until(() => expect(offsets()).toEqual([0, 20, 0]));
    // The filter calls it industry, but the request sends it as Category.
    expect(searchRequests(double)[2].url).toContain('&Category=Advisory%20%26%20Strategy');
    // The reveal starts over as well, with 4 cards instead of the 12 reached before.
    await until(() => expect(shownCardIds()).toHaveLength(4));
  });
});

describe('access', () => {
  it('shows the padlock and no search bar to a member without access, and asks for nothing', async () => {
    // Taking away ActiveMembership is the only difference from the member in the other tests. No
    // answer is served, because no search may be sent.
    await openJobsTab(storeFor({ ...member, ActiveMembership: null }));
    await until(() => expect(screen.getByTestId('jobs.empty.membersOnly')).toBeOnTheScreen());
    expect(screen.getByText(JOB_LIST_TEXTS.membersOnly)).toBeOnTheScreen();
    expect(screen.queryByTestId('employment.search')).toBeNull();
    expect(searchRequests(double)).toEqual([]);
  });

  it('shows a guest the padlock without the switch', async () => {
    // A null user stands for a guest. The switch between paid and volunteer work is missing here,
    // along with any request.
    await openJobsTab(storeFor(null));
    await until(() => expect(screen.getByTestId('jobs.empty.membersOnly')).toBeOnTheScreen());
    expect(screen.queryByTestId('employment.header.toggle')).toBeNull();
    expect(searchRequests(double)).toEqual([]);
  });
});

describe('the hub card', () => {
  it('shows the texts of a job and opens its page', async () => {
    // Each field set here feeds a text checked below: three places give "Multiple locations", and
    // on-site together with remote gives "Hybrid". Months count from 0 in Date, so 2 is March, and
    // noon keeps the day clear of midnight. The organisation, pay and publishing time are not set
    // here and come from job itself.
    const featured = job(7, {
      FeaturedStatus: 'FEATURED',
      OnSite: true,
      Remote: true,
      Locations: [{ City: 'A' }, { City: 'B' }, { City: 'C' }],
      SecurityClearance: 'baseline',
      AcceptingApplicationsTo: new Date(2099, 2, 5, 12).toISOString(),
      Images: [{ URL: 'https://images.example/job 7.png' }],
    });
    serveJobs(double, [featured]);
    const view = await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toEqual([7]));
    expect(screen.getByTestId('jobs.card.7.organisation')).toHaveTextContent('ACME DEFENCE');
    expect(screen.getByTestId('jobs.card.7.published')).toHaveTextContent('Published 2 days ago');
    expect(screen.getByTestId('jobs.card.7.location')).toHaveTextContent('Multiple locations');
    expect(screen.getByTestId('jobs.card.7.kinds')).toHaveTextContent('• Full Time • Hybrid');
    // Comparing the whole list fixes the order of the facts as well as their wording.
    expect(screen.getAllByTestId('jobs.card.7.fact').map(node => node.props.children)).toEqual([
      'Close at Mar 05 2099',
      'Hourly $30 - 40',
      'Baseline required',
    ]);
    expect(screen.getByTestId('jobs.card.7.featured')).toBeOnTheScreen();
    expect(screen.getByTestId('jobs.card.7.picture')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('jobs.card.7.open'));
    await settle();
    expect(view.currentRoute()).toBe(PAGE_EMPLOYMENT_DETAIL);
    // The job travels in the route parameters, so the detail page has it on arrival.
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({ job: { ID: 7 } });
  });

  it('saves once for two slide presses within a second, and says so', async () => {
    serveJobs(double, [job(1101)]);
    const view = await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toEqual([1101]));
    double.override('POST', /^\/api\/v1\/user\/favourite-jobs\/\d+$/, { body: { status: 'OK' } });
    // A toast still showing is closed first: the card's toast shows alone.
    toast.show({ title: 'an older toast' });
    // Nothing is awaited between the two presses, so the second comes before the first has been
    // answered.
    slideAction(1101, 'save');
    slideAction(1101, 'save');
    // The exact list proves two things: the older toast is gone, and the second press added none
    // of its own.
    await until(() => expect(toastTitles()).toEqual([JOB_SAVING_TEXTS.added]));
    expect(double.requestsTo('POST', /favourite-jobs/)).toHaveLength(1);
    expect(view.store.getState().job.favourites.map(saved => saved.ID)).toEqual([1101]);
    expect(screen.getByTestId('jobs.card.1101.bookmark.saved')).toBeOnTheScreen();
  });

  it('says "Already in your Saved list" for a saved job and sends nothing', async () => {
    serveJobs(double, [job(1102)]);
    // The job state is copied from a second store and only favourites is replaced, so the job
    // counts as saved before the tab opens.
    const store = storeFor(member, {
      job: { ...storeFor(member).getState().job, favourites: [job(1102)] },
    });
    await openJobsTab(store);
    await until(() => expect(shownCardIds()).toEqual([1102]));
    slideAction(1102, 'save');
    await settle();
    expect(toastTitles()).toEqual([JOB_SAVING_TEXTS.alreadySaved]);
    expect(double.requestsTo('POST', /favourite-jobs/)).toEqual([]);
  });

  it('shows the error toast for a declined save and leaves the bookmark unsaved', async () => {
    serveJobs(double, [job(1103)]);
    // The refusal lies in the body's status, not in an HTTP error code given here.
    double.override('POST', /^\/api\/v1\/user\/favourite-jobs\/\d+$/, { body: { status: 'fail' } });
    const view = await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toEqual([1103]));
    slideAction(1103, 'save');
    await until(() => expect(toastTitles()).toContain(JOB_SAVING_TEXTS.addFailed));
    // A declined save must leave no trace in the store, or the bookmark would show as saved.
    expect(view.store.getState().job.favourites).toEqual([]);
    expect(screen.getByTestId('jobs.card.1103.bookmark.unsaved')).toBeOnTheScreen();
  });

  it('removes a saved job through its bookmark with the toast as written', async () => {
    serveJobs(double, [job(1104)]);
    double.override('DELETE', /^\/api\/v1\/user\/favourite-jobs\/\d+$/, { body: { status: 'OK' } });
    const store = storeFor(member, {
      job: { ...storeFor(member).getState().job, favourites: [job(1104)] },
    });
    await openJobsTab(store);
    await until(() => expect(shownCardIds()).toEqual([1104]));
    // On a saved job the bookmark removes it, whereas the slide action in the test for a saved job
    // only says that it is already there.
    fireEvent.press(screen.getByTestId('jobs.card.1104.bookmark'));
    await until(() => expect(toastTitles()).toContain(JOB_SAVING_TEXTS.removed));
    expect(store.getState().job.favourites).toEqual([]);
    expect(screen.getByTestId('jobs.card.1104.bookmark.unsaved')).toBeOnTheScreen();
  });
});

/*
 * Checks what makes the jobs tab search again: typed text after a one-second wait, the paid or
 * volunteer switch, and a changed filter in the store. Each of these restarts from the first page,
 * and the recorded requests show the query that was sent. Timers are faked only while the typing
 * delay is stepped through, then made real again so that requests and rendering can finish. A
 * held-back answer shows that an older search cannot replace a newer one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PAGE_EMPLOYMENT_FILTER } from '../../constants/routes';
import { updateJobFilter } from '../../state/jobSlice';
import {
  jobList,
  member,
  openJobsTab,
  reachEnd,
  searchRequests,
  serveJobs,
  settle,
  shownCardIds,
  storeFor,
  until,
} from '../../testing/pages/employment/employment.testing';
import { double, offsets } from '../../testing/pages/employment/employmentEntry.testing';

describe('searching', () => {
  it('sends one search a second after typing stops, encoded per value; clearing searches again', async () => {
    serveJobs(double, jobList(5));
    await openJobsTab(storeFor(member));
    await until(() => expect(offsets()).toEqual([0]));
    // Switched on before typing, because the delay must be started under the fake clock for the
    // test to advance it.
    jest.useFakeTimers();
    try {
      const input = screen.getByTestId('employment.search.input');
      fireEvent.changeText(input, 'nu');
      // The second change restarts the wait, so 'nu' is never sent.
      fireEvent.changeText(input, 'nurse & carer');
      // At 999 ms the only request is still the one from opening the tab; the next millisecond
      // completes the wait.
      act(() => jest.advanceTimersByTime(999));
      expect(searchRequests(double)).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // In finally so that a failed expectation cannot leave the fake clock running for the tests
      // that follow.
      jest.useRealTimers();
    }
    await until(() => expect(searchRequests(double)).toHaveLength(2));
    // An unencoded & would end the q value after "nurse " and start another parameter.
    expect(searchRequests(double)[1].url).toContain('&q=nurse%20%26%20carer');
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('employment.search.input'), '');
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    await until(() => expect(searchRequests(double)).toHaveLength(3));
    // An empty search leaves the parameter out altogether instead of sending it blank.
    expect(searchRequests(double)[2].url).not.toContain('&q=');
  });

  it('keeps the newer search when an older one answers late', async () => {
    // Each query gets its own ids and count, so the cards on screen tell which answer they came
    // from: six from 100 for "nurse", two from 200 for "engineer".
    const slowAndFast = (query: URLSearchParams) => {
      const q = query.get('q');
      if (q === 'nurse') return jobList(6, 100);
      if (q === 'engineer') return jobList(2, 200);
      return jobList(5);
    };
    // The "nurse" answer is held back until the test lets it go.
    let answerNurse!: () => void;
    const nurseHeld = new Promise<void>(resolve => {
      answerNurse = resolve;
    });
    // The double awaits this callback before replying, so the "nurse" request is recorded but
    // stays open until the promise resolves.
    serveJobs(double, slowAndFast, async query => {
      if (query.get('q') === 'nurse') await nurseHeld;
      return {};
    });
    const view = await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toHaveLength(4));
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('employment.search.input'), 'nurse');
      // Lets the full second pass so that "nurse" is really sent; typing "engineer" sooner would
      // only cancel its wait.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.changeText(screen.getByTestId('employment.search.input'), 'engineer');
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    await until(() => expect(shownCardIds()).toEqual([200, 201]));
    // The late "nurse" answer arrives and changes nothing.
    answerNurse();
    await settle();
    expect(shownCardIds()).toEqual([200, 201]);
    // The page's generation counter guards only its own state, while the cards are cut from the
    // store's jobs. The store must therefore ignore the late answer too.
    expect(view.store.getState().job.jobs.map(found => found.ID)).toEqual([200, 201]);
    // Two jobs fit in the first step of 4, so the list counts as complete. Had the six late jobs
    // been accepted, the list would count as unfinished and this footer would be gone.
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
    // The full URL fixes the paid default: one EmploymentType parameter for each of four kinds,
    // and no _start on a first page.
    expect(searchRequests(double)[0].url).toBe(
      '/api/v1/jobs?_limit=20&EmploymentType=Full%20Time&EmploymentType=Part%20Time&EmploymentType=Casual&EmploymentType=Contract',
    );
    // Paid is already selected, so the press handler returns before it dispatches and the filter
    // stays unchanged.
    fireEvent.press(screen.getByTestId('employment.header.toggle.segment.paid'));
    await settle();
    expect(searchRequests(double)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('employment.header.toggle.segment.unpaid'));
    await until(() => expect(searchRequests(double)).toHaveLength(2));
    expect(searchRequests(double)[1].url).toBe('/api/v1/jobs?_limit=20&EmploymentType=volunteer');
    expect(view.store.getState().job.filter.paidOnly).toBe(false);
  });

  it('starts again from the first page when the stored filter changes', async () => {
    serveJobs(double, jobList(45));
    const view = await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toHaveLength(4));
    // Two steps take the count from 4 to 12, past half of the 20 loaded jobs, which requests the
    // second page.
    reachEnd();
    reachEnd();
    await until(() => expect(offsets()).toEqual([0, 20]));
    // Copying the current filter keeps its other choices, so the new search differs by industry.
    const filter = view.store.getState().job.filter;
    await act(async () => {
      await view.store.dispatch(
        updateJobFilter({ ...filter, industry: ['Advisory & Strategy'], configured: true }),
      );
    });
    // The new search also clears the record of offsets asked for, so its later pages can be
    // fetched again.
    await until(() => expect(offsets()).toEqual([0, 20, 0]));
    expect(searchRequests(double)[2].url).toContain('&Category=Advisory%20%26%20Strategy');
    // The 12 revealed cards drop back to the first 4.
    await until(() => expect(shownCardIds()).toHaveLength(4));
  });
});

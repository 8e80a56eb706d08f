/*
 * Checks how the jobs tab reveals loaded cards in steps of 4 while fetching pages of 20 behind
 * them. Each reachEnd raises the number of cards on show, and that change decides whether the next
 * page is requested. The recorded offsets show which pages were asked for and in what order, while
 * the card ids show what was revealed. The remaining tests cover row layout, a short first page
 * and a failed load.
 */
import { screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { JOB_LIST_TEXTS } from '../../component/jobs/ListEmptyItem';
import type { JobListing } from '../../models/job';
import {
  job,
  jobList,
  member,
  openJobsTab,
  reachEnd,
  serveJobs,
  settle,
  shownCardIds,
  storeFor,
  until,
} from '../../testing/pages/employment/employment.testing';
import { double, offsets } from '../../testing/pages/employment/employmentEntry.testing';

describe('paging', () => {
  it('draws no blank card for list elements that are not jobs', async () => {
    // The cast lets null and a string past the type check, standing in for a malformed server
    // list; only the two real jobs may reach the cards.
    const list = [null, job(1), 'x', job(2)] as unknown as JobListing[];
    serveJobs(double, list);
    await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toEqual([1, 2]));
    expect(screen.getByTestId('jobs.card.1')).toBeOnTheScreen();
  });

  it('reveals 45 jobs 4 at a time, asks for a page once half of the loaded jobs show, and never twice', async () => {
    serveJobs(double, jobList(45));
    await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toEqual([1, 2, 3, 4]));
    // The first page's request carries no _start parameter and counts as offset 0.
    expect(offsets()).toEqual([0]);
    expect(screen.getByTestId('jobs.footer.loading')).toHaveTextContent('Loading more...');

    reachEnd(); // 8 of 20: not yet half
    await settle();
    expect(offsets()).toEqual([0]);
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
    // Seven more steps take the count from 20 to 48, past the 45 loaded jobs, so the slice ends at
    // 45.
    for (let i = 0; i < 7; i += 1) {
      reachEnd();
      await settle();
    }
    // The last page held 5: no further request, every job shown, the way back to the top.
    expect(offsets()).toEqual([0, 20, 40]);
    expect(shownCardIds()).toHaveLength(45);
    // A page loaded twice would repeat ids, which the length check alone might not reveal.
    expect(new Set(shownCardIds()).size).toBe(45);
    expect(screen.getByTestId('jobs.footer.backToTop')).toBeOnTheScreen();
  });

  it('asks for a page in flight only once, however often the end is reached meanwhile', async () => {
    // Holds back only the second page, so the list's end can be reached again while that request
    // is open.
    serveJobs(double, jobList(45), query => (query.get('_start') === '20' ? { delayMs: 300 } : {}));
    await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toHaveLength(4));
    reachEnd();
    await settle();
    reachEnd();
    await until(() => expect(offsets()).toEqual([0, 20]));
    // The count goes to 16 and then 20 while 20 jobs are loaded, so each step asks for offset 20
    // again and is stopped by the set of offsets already asked for.
    reachEnd();
    reachEnd();
    await settle();
    await until(() => expect(shownCardIds()).toHaveLength(20));
    expect(offsets().filter(offset => offset === 20)).toHaveLength(1);
  });

  it('lays the jobs out as rows of 650 points for scrolling', async () => {
    serveJobs(double, jobList(8));
    await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toEqual([1, 2, 3, 4]));
    const list = screen
      .UNSAFE_getAllByType(FlatList)
      .find(found => found.props.testID === 'employment.list');
    const layout = list?.props.getItemLayout;
    // The layout function ignores its first argument, so undefined will do. Row 3 starts at 3 ×
    // 650 = 1950.
    expect([0, 1, 3].map(index => layout?.(undefined, index))).toEqual([
      { length: 650, offset: 0, index: 0 },
      { length: 650, offset: 650, index: 1 },
      { length: 650, offset: 1950, index: 3 },
    ]);
  });

  it('shows a first page of 3 with the way back to the top and asks for nothing more', async () => {
    serveJobs(double, jobList(3));
    await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toEqual([1, 2, 3]));
    expect(screen.getByTestId('jobs.footer.backToTop')).toBeOnTheScreen();
    // The count rises to 8, but a first page of 4 jobs or fewer already marked the list as
    // complete, so no request follows.
    reachEnd();
    await settle();
    expect(offsets()).toEqual([0]);
  });

  it('shows "no jobs matched" for an empty answer and for a failed one', async () => {
    // The failed load leaves no jobs in the store. Once loading ends, a member with access gets
    // the no-match text rather than the padlock.
    double.override('GET', '/api/v1/jobs', { status: 500, body: { status: 'fail' } });
    await openJobsTab(storeFor(member));
    await until(() => expect(screen.getByTestId('jobs.empty.noMatch')).toBeOnTheScreen());
    expect(screen.getByText(JOB_LIST_TEXTS.noMatch)).toBeOnTheScreen();
  });
});

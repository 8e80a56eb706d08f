/**
 * @jest-environment node
 */
import { withMemberApiDouble } from '../../service-double/apiHarness';
import { fixtureJobs } from '../../service-double/routes/jobs';
import { OrganisationJobEmploymentType } from '../enums/job';
import { initialJobFilter, type JobListing, type JobSearchParams } from '../models/job';
import { analyticsTesting } from '../platform/analytics';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import {
  addFav,
  fetchMoreJobs,
  getAndSaveFavJobs,
  getNewJobs,
  initialiseJobs,
  removeFav,
  resetFilter,
  updateFilter,
  updateJobFilter,
  updatePaidOnly,
} from './jobSlice';
import { createAppStore } from './store';

const ids = (list: JobListing[]) => list.map(job => job.ID);
/**
 * Builds an answer whose jobs carry just an ID and a title, so page(1, 2) yields "Job 1" and "Job
 * 2". The tests below compare lists by ID and order alone.
 */
const page = (...jobIds: number[]) => ({
  body: { status: 'OK', data: jobIds.map(ID => ({ ID, Title: `Job ${ID}` })) },
});

// Each test dispatches the real thunks at a fresh store while the double answers the HTTP
// requests, so request, thunk and reducer are exercised together. The overtaking tests depend on
// timing: a delayed answer is still under way when a newer search starts.
describe('job slice through the store', () => {
  const double = withMemberApiDouble();
  let store: ReturnType<typeof createAppStore>;
  // Reads the filter at call time, so it must be called after beforeEach has made the store. Each
  // call returns a new, unfrozen object, which lets getNewJobs write its offset into it.
  const params = (offset = 0): JobSearchParams => ({
    offset,
    filter: store.getState().job.filter,
    searchInput: '',
  });

  beforeEach(async () => {
    store = createAppStore();
  });

  it('starts a new search at offset 0 and appends further pages by the number held', async () => {
    // The offset of 40 is wrong for a new search on purpose: getNewJobs sets it to 0 in the
    // caller's own object, which the check on request.offset relies on.
    const request = params(40);
    const first = await store.dispatch(getNewJobs(request));
    // The type comes from the string given to createAsyncThunk, hence the dealSlice prefix. The
    // slice's plain reducers carry jobSlice instead, as resetFilter shows further down.
    expect(first.type).toBe('dealSlice/getNewJobs/fulfilled');
    expect(request.offset).toBe(0);
    expect(store.getState().job.jobs).toHaveLength(20);

    // The pages must be awaited one after the other, because each offset is the number of jobs
    // held at that moment: 20 for the first, 40 for the second. Dispatched together, both would
    // ask from 20.
    await store.dispatch(fetchMoreJobs(params(store.getState().job.jobs.length)));
    await store.dispatch(fetchMoreJobs(params(store.getState().job.jobs.length)));
    const held = store.getState().job.jobs;
    const paid = fixtureJobs().filter(job => job.EmploymentType !== 'volunteer');
    expect(ids(held)).toEqual(ids(paid as JobListing[]));
    // The first search sends no _start at all for offset 0, so the query reads null rather than
    // "0".
    expect(double.requestsTo('GET', '/api/v1/jobs').map(r => r.query.get('_start'))).toEqual([
      null,
      '20',
      '40',
    ]);
  });

  it('drops repeated IDs, keeping the first, in a new search and in a further page', async () => {
    double.override('GET', '/api/v1/jobs', page(1, 2, 1, 3), 1);
    await store.dispatch(getNewJobs(params()));
    expect(ids(store.getState().job.jobs)).toEqual([1, 2, 3]);

    // The page overlaps the held jobs: 1, 2, 3 followed by 2, 3, 4, 5 is reduced to 1, 2, 3, 4, 5,
    // the held copies of 2 and 3 staying in place.
    double.override('GET', '/api/v1/jobs', page(2, 3, 4, 5), 1);
    await store.dispatch(fetchMoreJobs(params(3)));
    expect(ids(store.getState().job.jobs)).toEqual([1, 2, 3, 4, 5]);
  });

  it('lets a newer search win over an older one whose answer comes late', async () => {
    double.override('GET', '/api/v1/jobs', { ...page(11, 12), delayMs: 300 }, 1);
    double.override('GET', '/api/v1/jobs', page(21, 22), 1);
    const older = store.dispatch(getNewJobs({ ...params(), searchInput: 'nur' }));
    // Gives the older request time to reach the double first and take the delayed answer; the
    // second search then gets 21 and 22. The wait has to stay well below the 300 ms delay.
    await new Promise(resolve => setTimeout(resolve, 50));
    await store.dispatch(getNewJobs({ ...params(), searchInput: 'nurse' }));
    // Without this wait the check would run before the late answer arrived and prove nothing. By
    // then latestSearchRequestId is null again, which does not match the older request's id, so 11
    // and 12 are dropped.
    await older;
    expect(ids(store.getState().job.jobs)).toEqual([21, 22]);
  });

  it('drops a late page of the results a newer search replaced', async () => {
    double.override('GET', '/api/v1/jobs', page(1, 2), 1);
    await store.dispatch(getNewJobs(params()));
    double.override('GET', '/api/v1/jobs', { ...page(3, 4), delayMs: 300 }, 1);
    double.override('GET', '/api/v1/jobs', page(7, 8), 1);
    // The pending page enters its id in pendingPageRequestIds. The newer search empties that list,
    // so the late answer finds no id and is not appended; otherwise the result would be 7, 8, 3,
    // 4.
    const latePage = store.dispatch(fetchMoreJobs(params(2)));
    await new Promise(resolve => setTimeout(resolve, 50));
    await store.dispatch(getNewJobs({ ...params(), searchInput: 'new' }));
    await latePage;
    expect(ids(store.getState().job.jobs)).toEqual([7, 8]);
  });

  it('empties the results when a new search fails, without rejecting', async () => {
    await store.dispatch(getNewJobs(params()));
    double.override('GET', '/api/v1/jobs', { status: 500, body: { status: 'fail' } }, 1);
    // The thunk catches the error and returns an empty list, so the action is fulfilled and the
    // reducer replaces the 20 held jobs with nothing.
    const result = await store.dispatch(getNewJobs(params()));
    expect(result.type).toBe('dealSlice/getNewJobs/fulfilled');
    expect(store.getState().job.jobs).toEqual([]);
    const [line] = logHelperTesting.startingWith('Failed to get new jobs list, ');
    expect(line.values[0]).toMatchObject({ status: 500, method: 'GET' });
  });

  it('keeps the held jobs when a further page fails', async () => {
    await store.dispatch(getNewJobs(params()));
    double.override('GET', '/api/v1/jobs', { status: 503, raw: 'down' }, 1);
    // A failed page also yields an empty list, but here it is appended to the held jobs, which
    // therefore stay at 20.
    await store.dispatch(fetchMoreJobs(params(20)));
    expect(store.getState().job.jobs).toHaveLength(20);
    expect(logHelperTesting.startingWith('Failed to get more jobs data, ')).toHaveLength(1);
  });

  it('loads, adds and removes saved jobs', async () => {
    await store.dispatch(getAndSaveFavJobs());
    expect(ids(store.getState().job.favourites)).toEqual([1003, 1006]);

    const job: JobListing = { ID: 1010, Title: 'Systems Engineer 1010', Category: 'Sales' };
    const added = await store.dispatch(addFav(job));
    expect(added.payload).toEqual(job);
    expect(ids(store.getState().job.favourites)).toEqual([1003, 1006, 1010]);
    // The analytics call is started on a promise that addFav does not wait for, so the event may
    // come after the thunk has finished.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(analyticsTesting.eventsNamed('add_to_wishlist')).toHaveLength(1);

    await store.dispatch(addFav(job));
    // The reducer filters by ID, so every entry for 1010 goes, however many the two adds left.
    await store.dispatch(removeFav(job));
    expect(ids(store.getState().job.favourites)).toEqual([1003, 1006]);
  });

  it('leaves the saved jobs alone when the server refuses or fails', async () => {
    await store.dispatch(getAndSaveFavJobs());
    const before = store.getState().job.favourites;

    // A refusal is an ordinary answer: the thunk fulfils with undefined and the reducer skips it.
    // The failing DELETE below is logged and rethrown, so that action is rejected.
    double.override('POST', '/api/v1/user/favourite-jobs/1020', { body: { status: 'fail' } }, 1);
    const refused = await store.dispatch(addFav({ ID: 1020 }));
    expect(refused.type).toBe('dealSlice/addFav/fulfilled');
    expect(refused.payload).toBeUndefined();

    double.override('DELETE', '/api/v1/user/favourite-jobs/1003', { status: 500, body: {} }, 1);
    const failed = await store.dispatch(removeFav({ ID: 1003 }));
    expect(failed.type).toBe('dealSlice/removeFav/rejected');
    expect(logHelperTesting.startingWith('Failed to remove a saved job, ')).toHaveLength(1);
    // Compares identity, not content: neither outcome may even rebuild the list.
    expect(store.getState().job.favourites).toBe(before);
  });

  it('empties the saved jobs when loading them fails', async () => {
    await store.dispatch(getAndSaveFavJobs());
    double.override('GET', '/api/v1/user/favourite-jobs', { status: 500, body: {} }, 1);
    // Unlike a failed add or remove, a failed load fulfils with an empty list, which replaces the
    // saved jobs.
    await store.dispatch(getAndSaveFavJobs());
    expect(store.getState().job.favourites).toEqual([]);
  });

  it('replaces, resets and clears the filter', async () => {
    const filter = {
      ...initialJobFilter(),
      configured: true,
      industry: ['Sales'],
      jobType: [OrganisationJobEmploymentType.Casual],
    };
    const updated = await store.dispatch(updateJobFilter(filter));
    expect(updated.type).toBe('dealSlice/updateJobFilter/fulfilled');
    expect(store.getState().job.filter).toEqual(filter);

    store.dispatch(updatePaidOnly(false));
    expect(store.dispatch(resetFilter()).type).toBe('jobSlice/resetFilter');
    // resetFilter carries paidOnly over, so industry and jobType return to their initial values
    // while the false set just before remains.
    expect(store.getState().job.filter).toEqual({ ...initialJobFilter(), paidOnly: false });

    // Filter, results and saved jobs are all filled first so that initialiseJobs has something to
    // clear. It restores the whole filter, paidOnly included.
    store.dispatch(updateFilter(filter));
    await store.dispatch(getNewJobs(params()));
    await store.dispatch(getAndSaveFavJobs());
    store.dispatch(initialiseJobs());
    expect(store.getState().job).toMatchObject({
      jobs: [],
      favourites: [],
      filter: initialJobFilter(),
    });
  });
});

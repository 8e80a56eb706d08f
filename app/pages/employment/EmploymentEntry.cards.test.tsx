/*
 * Opens the jobs tab with a store built for one kind of user and checks what that user sees and
 * what a job card does. The first group covers users without access, the second the card's texts,
 * its link to the detail page, and saving and removing a favourite. Answers are set up on the
 * shared request double before the action that needs them: the job list before the tab opens, the
 * favourite-jobs reply before the press. Outcomes are then read from the screen, the toasts, the
 * recorded requests and the store. Each saving test has its own job id, from 1101 to 1104.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { JOB_LIST_TEXTS } from '../../component/jobs/ListEmptyItem';
import { JOB_SAVING_TEXTS } from '../../component/jobs/useJobSaving';
import { toast } from '../../utils/toast';
import { PAGE_EMPLOYMENT_DETAIL } from '../../constants/routes';
import {
  job,
  member,
  openJobsTab,
  searchRequests,
  serveJobs,
  settle,
  shownCardIds,
  slideAction,
  storeFor,
  until,
} from '../../testing/pages/employment/employment.testing';
import { double, toastTitles } from '../../testing/pages/employment/employmentEntry.testing';

describe('access', () => {
  it('shows the padlock and no search bar to a member without access, and asks for nothing', async () => {
    // Without an active membership the access verdict is not 'valid', so the page empties its list
    // and returns before it dispatches a load. No job list needs to be served here.
    await openJobsTab(storeFor({ ...member, ActiveMembership: null }));
    await until(() => expect(screen.getByTestId('jobs.empty.membersOnly')).toBeOnTheScreen());
    expect(screen.getByText(JOB_LIST_TEXTS.membersOnly)).toBeOnTheScreen();
    expect(screen.queryByTestId('employment.search')).toBeNull();
    // Checked after the padlock is up, when a load started on opening would already have been
    // recorded.
    expect(searchRequests(double)).toEqual([]);
  });

  it('shows a guest the padlock without the switch', async () => {
    await openJobsTab(storeFor(null));
    await until(() => expect(screen.getByTestId('jobs.empty.membersOnly')).toBeOnTheScreen());
    // EmploymentEntry passes the switch to its header whoever the user is, so hiding it from
    // guests is decided further down, not by a condition in the page.
    expect(screen.queryByTestId('employment.header.toggle')).toBeNull();
    expect(searchRequests(double)).toEqual([]);
  });
});

describe('the hub card', () => {
  it('shows the texts of a job and opens its page', async () => {
    // The overrides drive the derived texts: three locations collapse into "Multiple locations",
    // OnSite with Remote reads "Hybrid", and month index 2 is March. Noon local time keeps the
    // closing date on the 5th when it is converted to UTC and back. The organisation, pay and
    // publishing date expected below come from the job builder's defaults.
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
    // Compares the whole array, so the order of the facts matters as well as their wording.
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
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({ job: { ID: 7 } });
  });

  it('saves once for two slide presses within a second, and says so', async () => {
    serveJobs(double, [job(1101)]);
    const view = await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toEqual([1101]));
    // Only the reply is replaced here; the pattern accepts any numeric job id at the end of the
    // path.
    double.override('POST', /^\/api\/v1\/user\/favourite-jobs\/\d+$/, { body: { status: 'OK' } });
    // A toast still showing is closed first: the card's toast shows alone.
    toast.show({ title: 'an older toast' });
    // Both presses happen with no await between them, so the second arrives before the first save
    // can have been answered.
    slideAction(1101, 'save');
    slideAction(1101, 'save');
    // The exact match proves two things: the older toast was closed, and the second press added no
    // message of its own.
    await until(() => expect(toastTitles()).toEqual([JOB_SAVING_TEXTS.added]));
    expect(double.requestsTo('POST', /favourite-jobs/)).toHaveLength(1);
    expect(view.store.getState().job.favourites.map(saved => saved.ID)).toEqual([1101]);
    expect(screen.getByTestId('jobs.card.1101.bookmark.saved')).toBeOnTheScreen();
  });

  it('says "Already in your Saved list" for a saved job and sends nothing', async () => {
    serveJobs(double, [job(1102)]);
    // The job slice is given whole, so the other fields are copied from a throwaway store and only
    // favourites is changed.
    const store = storeFor(member, {
      job: { ...storeFor(member).getState().job, favourites: [job(1102)] },
    });
    await openJobsTab(store);
    await until(() => expect(shownCardIds()).toEqual([1102]));
    slideAction(1102, 'save');
    // There is no request to wait for, so the test lets pending work finish; a request sent by
    // mistake would then show up below.
    await settle();
    expect(toastTitles()).toEqual([JOB_SAVING_TEXTS.alreadySaved]);
    expect(double.requestsTo('POST', /favourite-jobs/)).toEqual([]);
  });

  it('shows the error toast for a declined save and leaves the bookmark unsaved', async () => {
    serveJobs(double, [job(1103)]);
    // The refusal is in the body's status field; no HTTP error is set, so a reply that merely
    // arrives must not count as a save.
    double.override('POST', /^\/api\/v1\/user\/favourite-jobs\/\d+$/, { body: { status: 'fail' } });
    const view = await openJobsTab(storeFor(member));
    await until(() => expect(shownCardIds()).toEqual([1103]));
    slideAction(1103, 'save');
    await until(() => expect(toastTitles()).toContain(JOB_SAVING_TEXTS.addFailed));
    // Store and bookmark are both checked, since a card could look unsaved while the favourite
    // remained in the store.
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
    // Removal goes through the bookmark on the card, not the slide action used for saving.
    fireEvent.press(screen.getByTestId('jobs.card.1104.bookmark'));
    await until(() => expect(toastTitles()).toContain(JOB_SAVING_TEXTS.removed));
    expect(store.getState().job.favourites).toEqual([]);
    expect(screen.getByTestId('jobs.card.1104.bookmark.unsaved')).toBeOnTheScreen();
  });
});

/*
 * Opens the competition details page on a filled store and checks what a member, a guest or a
 * member without a subscription sees and can do there. Tests that pass a record to openPage work
 * from the store, while the others let the page ask the service double, whose answers some tests
 * override before opening. Results are read from test IDs, the current route, the requests the
 * double recorded, and the analytics, log and crash report helpers. Order matters throughout:
 * overrides, store dispatches and fake timers have to be in place before openPage mounts the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { onlyRequest, withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { clearance, TOP } from '../../testing/component/container/systemBars.testing';
import { MIN_TIMEOUT } from '../../constants';
import * as R from '../../constants/routes';
import { analyticsTesting } from '../../platform/analytics';
import { crashReporterTesting } from '../../platform/crashReporter';
import { setXmasGiveAwayData } from '../../state/appConfigSlice';
import { updateUserModel, updateUserView } from '../../state/userSlice';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import {
  inDays,
  member,
  openPage,
  record,
  settle,
  storeFor,
  unsubscribed,
  until,
} from '../../testing/pages/competitions/competitions.testing';

/**
 * Filled in by the callback below once the double has started, so it may be read inside tests and
 * helpers but not while the describe bodies are being collected.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

// Jest runs the afterEach hooks of nested describes before this one, so in the fake-timer groups
// the real clock is back by the time settle is awaited here.
afterEach(async () => {
  await settle(2);
});

/**
 * A function rather than a stored element, so each check looks at the current render. getByTestId
 * throws when nothing matches, which means every use also proves that the button is there.
 */
const button = () => screen.getByTestId('competitionDetails.button');
/**
 * The pattern is anchored at both ends and wants digits last: /api/v1/competitions/4001 counts,
 * the plain list address and /4001/entry do not.
 */
const detailRequests = () => double.requestsTo('GET', /^\/api\/v1\/competitions\/\d+$/);
const params = (view: Awaited<ReturnType<typeof openPage>>) =>
  view.navigation.getCurrentRoute()?.params;

describe('the button by status and entry', () => {
  // An entry window that opened two days ago and closes in five, with results due four days after
  // closing. The cases below spread it and change one thing at a time.
  const open = {
    AcceptingEntriesFrom: inDays(-2),
    AcceptingEntriesTo: inDays(5),
    ResultsAnnouncedAt: inDays(9),
  };
  // Each row gives a name, the detail fields, the expected label and whether the button can be
  // pressed. Winners take precedence over a window that is still open, and an empty UserEntries
  // list already counts as entered. The last row shows that label and enabled state are separate:
  // "Enter now" stays, but disabled. The coming-soon date is at noon UTC, so it reads as the 5th
  // in Australian time zones too.
  it.each([
    ['open', { ...open }, 'Enter now', true],
    [
      'announced',
      { ...open, Winners: [{ ID: 1, EntryID: 3, DisplayName: 'Kim', DisplayRegion: 'WA' }] },
      'View the winners!',
      true,
    ],
    [
      'coming soon',
      { AcceptingEntriesFrom: '2099-01-05T12:00:00Z', AcceptingEntriesTo: '2099-02-01T00:00:00Z' },
      'Competition opens 5th Jan 99',
      false,
    ],
    [
      'closed, awaiting results',
      { AcceptingEntriesFrom: inDays(-9), AcceptingEntriesTo: inDays(-1) },
      'Results will be listed shortly',
      false,
    ],
    ['entered', { ...open, UserEntries: [] }, "You've entered", false],
    ['without a winners list', { ...open, Winners: undefined }, 'Enter now', false],
  ])(
    '%s: %p, enabled %p, from the store without a request',
    async (_name, details, label, enabled) => {
      // The id arrives as the string '77' while the stored record carries the number 77. The page
      // must match the two, otherwise it would go to the server and the empty request list below
      // would fail.
      await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: '77' }, storeFor(member), [
        record(77, details),
      ]);
      expect(button()).toHaveTextContent(label);
      expect(button()).toHaveProp('accessibilityState', { disabled: !enabled });
      expect(detailRequests()).toEqual([]);
      expect(screen.getByTestId('competitionDetails.name')).toHaveTextContent('Competition 77');
    },
  );

  it('shows an entered member the earlier answer in a box that cannot be edited', async () => {
    // Another user's entry stands first on purpose. The answer has to be found by UserID, since
    // taking the first entry would show 'someone else' instead of 'Rissoles'.
    const details = {
      ...open,
      CompetitionType: 'Challenge Question',
      ChallengeQuestion: '<p>Best mess meal?</p>',
      UserEntries: [
        { ID: 1, UserID: 5, ChallengeQuestionResponse: 'someone else' },
        { ID: 2, UserID: member.ID, ChallengeQuestionResponse: 'Rissoles' },
      ],
    };
    await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 78 }, storeFor(member), [
      record(78, details),
    ]);
    expect(button()).toHaveTextContent("You've entered");
    const answer = screen.getByTestId('competitionDetails.answer.input');
    expect(answer).toHaveProp('value', 'Rissoles');
    expect(answer).toHaveProp('editable', false);
    expect(screen.getByTestId('competitionDetails.question')).toHaveTextContent('Best mess meal?');
  });

  it('leaves out the sections a record has no text for', async () => {
    // The third argument replaces fields of the record itself, the second those of its competition
    // details. Terms are undefined here because the page hides that section for undefined or null,
    // whereas the description and logo are hidden when they hold no text.
    const bare = record(79, open, {
      Description: '',
      TermsConditions: undefined,
      LogoURL: undefined,
    });
    await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 79 }, storeFor(member), [bare]);
    expect(screen.queryByTestId('competitionDetails.description')).toBeNull();
    expect(screen.queryByTestId('competitionDetails.terms')).toBeNull();
    expect(screen.queryByTestId('competitionDetails.logo')).toBeNull();
    // The organisation section has no condition on the page, so it also proves that the record was
    // rendered and the three absences above are not those of a blank page.
    expect(screen.getByTestId('competitionDetails.organisation.section')).toBeOnTheScreen();
  });

  it('keeps the back button below the status bar', async () => {
    await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 79 }, storeFor(member), [
      record(79, open),
    ]);
    // The page places the button 8 points below the top inset, so its clearance may exceed TOP but
    // must not fall short of it.
    expect(clearance(screen.getByTestId('competitionDetails.back')).top).toBeGreaterThanOrEqual(
      TOP,
    );
  });

  it('marks the critical terms with the exclamation icon', async () => {
    await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 81 }, storeFor(member), [
      record(81, open, { TermsConditionsCritical: '<p>One entry per member.</p>' }),
    ]);
    await until(() => expect(screen.getByTestId('competitionDetails.criticalTerms')).toBeTruthy());
    const box = screen.getByTestId('competitionDetails.criticalTerms');
    expect(within(box).getByTestId('icon.exclamation-circle')).toBeTruthy();
    expect(within(box).getByText('Critical Terms & Conditions:')).toBeTruthy();
  });

  it('shows the description with its apostrophes once its section is opened', async () => {
    await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 80 }, storeFor(member), [
      record(80, open),
    ]);
    // Sections start closed and their content is not rendered until the heading is pressed, so the
    // text is absent rather than merely hidden.
    expect(screen.queryByText(/proud/)).toBeNull();
    fireEvent.press(screen.getByTestId('competitionDetails.description.heading'));
    // Both the curly and the straight apostrophe must come out as characters, not as entities.
    expect(screen.getByText('We\u2019re proud \u0027 of it.')).toBeOnTheScreen();
    // Opening a section renders the page again, yet the view event must have been sent just once.
    expect(analyticsTesting.eventsNamed('view_item')).toHaveLength(1);
  });
});

describe('the countdown on the page', () => {
  // The fake clock has to be installed before the page mounts, so that the countdown starts on it.
  // With advanceTimers it also moves along with real time, which lets awaited steps that depend on
  // timers finish.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it('turns the badge to closed and the button to the results text, and locks the answer', async () => {
    // Date.now is already the fake clock here, so test and page agree on the time. Closing is 3 s
    // away and the test later jumps 4 s, which passes the end by at least one second.
    const closes = new Date(Date.now() + 3000).toISOString();
    const details = {
      AcceptingEntriesFrom: inDays(-1),
      AcceptingEntriesTo: closes,
      ResultsAnnouncedAt: '2099-03-22T12:00:00Z',
      CompetitionType: 'Challenge Question',
      ChallengeQuestion: null,
    };
    await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 81 }, storeFor(member), [
      record(81, details),
    ]);
    expect(screen.getByTestId('competitionDetails.badge.second')).toHaveTextContent('Remaining');
    // With a null question there is no question text to show, so the answer box carries this label
    // itself.
    expect(screen.getByText('Challenge Question')).toBeOnTheScreen();
    expect(screen.getByTestId('competitionDetails.answer.input')).toHaveProp('editable', true);
    // The jump runs inside act so that the state updates of the countdown are rendered before the
    // checks. Nothing is reopened or fetched: badge, button and answer box must all change on the
    // mounted page.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('competitionDetails.badge.main')).toHaveTextContent('Closed');
    expect(screen.getByTestId('competitionDetails.badge.second')).toHaveTextContent(
      'Announcing on 22nd Mar',
    );
    expect(button()).toHaveTextContent('Results will be listed shortly');
    expect(button()).toHaveProp('accessibilityState', { disabled: true });
    expect(screen.getByTestId('competitionDetails.answer.input')).toHaveProp('editable', false);
  });
});

describe('access', () => {
  it('shows a guest the join-or-log-in gate; dismissing it leaves the page', async () => {
    const view = await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 4001 }, storeFor(null));
    expect(screen.getByTestId('authenticationModal.guest')).toBeOnTheScreen();
    // While the gate is up for a guest, the page must not ask for the record, although the store
    // was given none.
    expect(detailRequests()).toEqual([]);
    fireEvent.press(screen.getByTestId('authenticationModal.header.back'));
    await settle();
    expect(view.currentRoute()).not.toBe(R.PAGE_COMPETITIONS_DETAILS);
  });

  it('shows a member without a subscription the subscribe gate, unless the giveaway is on', async () => {
    await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 4001 }, storeFor(unsubscribed));
    expect(screen.getByTestId('authenticationModal.subscription')).toBeOnTheScreen();
  });

  it('lets an approved member without a subscription in while the giveaway is on', async () => {
    const store = storeFor(unsubscribed);
    // Dispatched before the page opens, so the first access check already sees the giveaway. The
    // status alone is enough, as the competitions list is empty.
    store.dispatch(setXmasGiveAwayData({ status: true, competitions: [] }));
    await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 4001 }, store);
    await until(() =>
      expect(screen.getByTestId('competitionDetails.name')).toHaveTextContent(
        'A weekend in the Barossa',
      ),
    );
    expect(screen.queryByTestId('authenticationModal.subscription')).toBeNull();
  });

  it('keeps the loading screen while the user view loads, then lets the check decide', async () => {
    const store = storeFor(unsubscribed);
    // Kept from before the change to PENDING, so the later dispatch can restore the same model
    // with nothing but the status altered.
    const model = store.getState().user.userModel;
    store.dispatch(updateUserModel({ ...model, userViewStatus: 'PENDING' }));
    await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 4002 }, store);
    expect(screen.getByText('LOADING INFO...')).toBeOnTheScreen();
    // The new user view goes in before the status turns to FULFILLED. In the reverse order there
    // would be a moment with a finished status and the view without a subscription still stored,
    // which is the state that brings up the subscribe gate.
    act(() => {
      store.dispatch(updateUserView(member));
      store.dispatch(updateUserModel({ ...model, userViewStatus: 'FULFILLED' }));
    });
    await until(() => expect(button()).toHaveTextContent("You've entered"));
    expect(screen.queryByText('LOADING INFO...')).toBeNull();
  });

  describe('without a user view', () => {
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    it('goes back with the time-out toast after 30 s', async () => {
      const store = storeFor(unsubscribed);
      store.dispatch(
        updateUserModel({ ...store.getState().user.userModel, userViewStatus: 'PENDING' }),
      );
      const open = { AcceptingEntriesFrom: inDays(-2), AcceptingEntriesTo: inDays(5) };
      const view = await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 82 }, store, [
        record(82, open),
      ]);
      // The two jumps bracket the limit: 100 ms before it the page is still there, and the
      // remaining 100 ms end the wait. A shorter or a longer time-out would fail one of the two
      // route checks.
      act(() => jest.advanceTimersByTime(MIN_TIMEOUT - 100));
      expect(view.currentRoute()).toBe(R.PAGE_COMPETITIONS_DETAILS);
      act(() => jest.advanceTimersByTime(100));
      await settle();
      expect(
        screen.getByText('Time out when getting data, going back to last page.'),
      ).toBeOnTheScreen();
      expect(view.currentRoute()).not.toBe(R.PAGE_COMPETITIONS_DETAILS);
    });
  });
});

describe('loading the record', () => {
  it('asks the server when the store lacks it, with a spinner meanwhile', async () => {
    // The empty function satisfies the compiler, which cannot see the assignment inside the
    // promise. The promise executor runs at once, so release is the real resolver long before it
    // is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    // The answer waits for release, which keeps the page in its loading state long enough to check
    // the spinner. The override must precede openPage, as the request goes out when the page
    // opens.
    double.override('GET', '/api/v1/competitions/4002', async () => {
      await held;
      return { body: [] };
    });
    const view = await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: '4002' }, storeFor(member));
    expect(screen.getByTestId('competitionDetails.loading.spinner')).toBeOnTheScreen();
    release();
    // An empty answer: the error page without a message.
    await until(() => expect(view.currentRoute()).toBe(R.PAGE_ERROR));
    expect(params(view)).toEqual({ errorMessage: '' });
  });

  it('shows an entered member "You\'ve entered" from the detail answer too', async () => {
    await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 4002 }, storeFor(member));
    await until(() => expect(button()).toHaveTextContent("You've entered"));
    expect(onlyRequest(double, 'GET', '/api/v1/competitions/4002').url).toBe(
      '/api/v1/competitions/4002',
    );
  });

  it('logs a failure by its description only and stays without content', async () => {
    // The word 'secret' is a marker: had the response body been written to the log, the dump would
    // contain it.
    double.override('GET', '/api/v1/competitions/4001', { status: 500, body: { secret: 'x' } });
    const view = await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 4001 }, storeFor(member));
    // The repository answers nothing for a failed request: the error page.
    await until(() => expect(view.currentRoute()).toBe(R.PAGE_ERROR));
    expect(logHelperTesting.dump()).not.toContain('secret');
  });
});

describe('the winners redirection', () => {
  // 4005 and 4006 both have winners, but the member is among those of 4005 only, and 4001 has none
  // yet. So "all" depends on winners existing, "only" on the member being one of them, and without
  // a wish the page stays even where the member won.
  it.each([
    ['"all" with winners', 4005, 'all', true],
    ['"only" for a member who won', 4005, 'only', true],
    ['"only" for a member who did not', 4006, 'only', false],
    ['"all" while no winner is drawn', 4001, 'all', false],
    ['no wish', 4005, undefined, false],
  ])('%s', async (_name, dealId, viewWinners, redirected) => {
    const view = await openPage(
      R.PAGE_COMPETITIONS_DETAILS,
      { dealId, viewWinners },
      storeFor(member),
    );
    // The page starts on the details route, so the rows without redirection would pass before the
    // answer had even arrived. Waiting for the request and then settling gives a wrong redirection
    // time to happen.
    await until(() => expect(detailRequests()).toHaveLength(1));
    await settle(3);
    expect(view.currentRoute()).toBe(
      redirected ? R.PAGE_COMPEITIONS_WINNERS : R.PAGE_COMPETITIONS_DETAILS,
    );
    if (redirected) {
      // The whole list of winners is handed over, also for "only", not just the entry of the
      // member.
      expect(params(view)).toEqual({
        winners: [
          { ID: 1, EntryID: 9005, DisplayName: 'Alex M.', DisplayRegion: 'SA' },
          { ID: 2, EntryID: 8123, DisplayName: 'Taylor R.', DisplayRegion: 'QLD' },
        ],
        competitionName: 'A mountain bike',
      });
    }
  });

  it('"View the winners!" opens the winners page of a competition the member did not win', async () => {
    // With "only" and no win the page stays put, which leaves the button as the way to the
    // winners.
    const view = await openPage(
      R.PAGE_COMPETITIONS_DETAILS,
      { dealId: 4006, viewWinners: 'only' },
      storeFor(member),
    );
    await until(() => expect(button()).toHaveTextContent('View the winners!'));
    fireEvent.press(button());
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_COMPEITIONS_WINNERS);
    expect(screen.getByText('Jamie L.')).toBeOnTheScreen();
  });
});

describe('entering', () => {
  // The record comes from the server, and the form with its answer box is rendered once it is
  // there. Waiting for the label keeps the tests from typing into a box that does not exist yet.
  async function openChallenge() {
    const view = await openPage(R.PAGE_COMPETITIONS_DETAILS, { dealId: 4001 }, storeFor(member));
    await until(() => expect(button()).toHaveTextContent('Enter now'));
    return view;
  }
  // Replaces the whole text in one change event, not key by key.
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('competitionDetails.answer.input'), text);
  const entries = () => double.requestsTo('POST', '/api/v1/competitions/4001/entry');

  it('refuses an answer of two characters with the toast, sending nothing', async () => {
    const view = await openChallenge();
    // Two characters, one below the minimum of three. The check happens before sending, hence the
    // empty list of entries below.
    type('ab');
    fireEvent.press(button());
    await settle();
    expect(
      screen.getByText(
        'Challenge question response has fewer than 3 letters, please answer the question and try again',
      ),
    ).toBeOnTheScreen();
    expect(entries()).toEqual([]);
    expect(view.currentRoute()).toBe(R.PAGE_COMPETITIONS_DETAILS);
  });

  it('sends three blanks, and shows the failure toast when the server refuses them', async () => {
    const view = await openChallenge();
    // Three blanks have length 3 and pass the check on the page, because the text is not trimmed.
    // The refusal comes from the server, and the answer stays in the box for another try.
    type('   ');
    fireEvent.press(button());
    await until(() =>
      expect(screen.getByText('Failed to enter the competition')).toBeOnTheScreen(),
    );
    expect(entries().map(request => request.json)).toEqual([
      { DealID: 4001, ChallengeQuestionResponse: '   ' },
    ]);
    expect(view.currentRoute()).toBe(R.PAGE_COMPETITIONS_DETAILS);
    expect(screen.getByTestId('competitionDetails.answer.input')).toHaveProp('value', '   ');
  });

  it('sends the answer and lands on the good-luck page', async () => {
    const view = await openChallenge();
    type('Rissoles on a Friday');
    fireEvent.press(button());
    await until(() => expect(view.currentRoute()).toBe(R.PAGE_COMPEITIONS_GOODLUCK));
    expect(entries().map(request => request.json)).toEqual([
      { DealID: 4001, ChallengeQuestionResponse: 'Rissoles on a Friday' },
    ]);
    expect(params(view)).toEqual({ competitionName: 'A weekend in the Barossa' });
    expect(
      screen.getByText(
        'You\u2019ve now successfully entered the A weekend in the Barossa competition.',
      ),
    ).toBeOnTheScreen();
    // One press, one event, even though the page also navigates away after sending.
    expect(analyticsTesting.eventsNamed('add_to_cart')).toHaveLength(1);
    expect(JSON.stringify(analyticsTesting.eventsNamed('add_to_cart')[0])).toContain(
      'Challenge Question',
    );
    expect(crashReporterTesting.errors()).toEqual([]);
  });
});

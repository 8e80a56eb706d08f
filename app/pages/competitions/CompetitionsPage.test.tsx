/*
 * Checks the competitions list and a single card, from loading and ordering to the countdown. The
 * list tests open the whole page against the service double with an emptied local database, then
 * read the card IDs in screen order and compare them with the store, the route or the access
 * dialog. The card tests render one component alone on a fixed clock, which makes each second
 * predictable. A list test has to wait for the server's answer before it reads cards, since the
 * page opens without any.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { onlyRequest, withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { CompetitionComponent } from '../../component/competitions/CompetitionComponent';
import { renderWithTheme } from '../../testing/component/component.testing';
import * as R from '../../constants/routes';
import { databaseRepo } from '../../database';
import {
  member,
  openPage,
  record,
  settle,
  storeFor,
  unsubscribed,
  until,
} from '../../testing/pages/competitions/competitions.testing';

/**
 * Assigned when the harness reports the started double, so it can be used from within the tests
 * only.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

// The database must be initialised before it can be cleared, and both steps are awaited. Without
// the clearing, records cached by one test could appear in the next, and the test with a failing
// server would not find an empty list.
beforeEach(async () => {
  await databaseRepo.init();
  await databaseRepo.clearCompetitions([]);
});

afterEach(async () => {
  await settle(2);
});

/**
 * Reads the IDs in the order of the screen: 'competitions.list.item.4001' is split at the dots and
 * its last part becomes the number 4001. With no cards the result is an empty array, not an error,
 * so it can be polled while the page loads.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^competitions\.list\.item\.\d+$/)
    .map(item => Number(item.props.testID.split('.').pop()));

describe('the list', () => {
  it('shows open ones by closing time, then coming soon; Closed shows the latest results first', async () => {
    const store = storeFor(member);
    const view = await openPage(R.PAGE_COMPETITIONS, undefined, store);
    await until(() => expect(cardIds()).toEqual([4001, 4002, 4003]));
    expect(onlyRequest(double, 'GET', '/api/v1/competitions').url).toBe('/api/v1/competitions');
    // The stored list is the sorted one: open, coming soon, closed by results time.
    expect(store.getState().deal.competitions.map(c => c.ID)).toEqual([
      4001, 4002, 4003, 4004, 4005, 4006, 4007,
    ]);

    const open = within(screen.getByTestId('competitions.card.4001'));
    expect(open.getByTestId('competitions.card.4001.badge.second')).toHaveTextContent('Remaining');
    // The amounts depend on when the test runs, so only the form of the countdown is checked.
    expect(open.getByTestId('competitions.card.4001.badge.main')).toHaveTextContent(
      /^\d+d : \d+h : \d+m : \d+s$/,
    );
    expect(open.getByTestId('competitions.card.4001.offerLine1')).toHaveTextContent('Win!');
    expect(screen.getByTestId('competitions.card.4003.badge.second')).toHaveTextContent('Opens');

    fireEvent.press(screen.getByTestId('competitions.views.closed'));
    // 4004 still awaits its results and so comes before those already announced.
    expect(cardIds()).toEqual([4004, 4005, 4006, 4007]);
    expect(screen.getByTestId('competitions.card.4004.badge')).toHaveProp(
      'accessibilityLabel',
      expect.stringMatching(/^Closed, Announcing on \d+(st|nd|rd|th) [A-Z][a-z]{2}$/),
    );
    expect(screen.getByTestId('competitions.card.4005.badge')).toHaveProp(
      'accessibilityLabel',
      'Announced',
    );

    fireEvent.press(screen.getByTestId('competitions.list.item.4005'));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_COMPETITIONS_DETAILS);
    // The details page is given the ID and not the record, so it has to look the record up itself.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ dealId: 4005 });
  });

  it('with no server and an empty cache shows the spinner, then the empty texts of each view', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    // Holding the answer back keeps the spinner visible for the check, and also leaves time to
    // press Closed while the request is still under way. The 503 then arrives as the failure.
    double.override('GET', '/api/v1/competitions', async () => {
      await held;
      return { status: 503, body: {} };
    });
    await openPage(R.PAGE_COMPETITIONS, undefined, storeFor(member));
    expect(screen.getByTestId('competitions.loading.spinner')).toBeOnTheScreen();
    // Closed pressed before the answer stays selected once it arrives.
    fireEvent.press(screen.getByTestId('competitions.views.closed'));
    release();
    await until(() => expect(screen.getByText('No Closed competitions')).toBeOnTheScreen());
    expect(
      screen.getByText(
        'We have no closed competitions at the moment. Please select Open to enter our current giveaways.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('competitions.views.open'));
    expect(screen.getByText('No Competitions')).toBeOnTheScreen();
    expect(
      screen.getByText("We don't have any competitions running at the moment."),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Follow us on social media to be the first to know when competitions are coming.',
      ),
    ).toBeOnTheScreen();
    // An empty view replaces the list altogether; the texts do not stand inside an empty list.
    expect(screen.queryByTestId('competitions.list')).toBeNull();
  });

  // Both kinds of user may see the cards but not the offer line, and pressing a card brings up the
  // dialog that fits them instead of the details page. Dismissing it must leave the route and the
  // cards as they were.
  it.each([
    ['a guest', null, 'authenticationModal.guest', 'authenticationModal.guest.logIn'],
    [
      'a member without a subscription',
      unsubscribed,
      'authenticationModal.subscription',
      'authenticationModal.subscription.dismiss',
    ],
  ])(
    '%s meets the access gate; dismissing it leaves the list',
    async (_who, userView, variant, _button) => {
      const view = await openPage(R.PAGE_COMPETITIONS, undefined, storeFor(userView));
      await until(() => expect(cardIds()).toEqual([4001, 4002, 4003]));
      expect(screen.queryByTestId('competitions.card.4001.offerLine1')).toBeNull();
      fireEvent.press(screen.getByTestId('competitions.list.item.4001'));
      expect(screen.getByTestId(variant)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('authenticationModal.header.back'));
      await settle();
      expect(view.currentRoute()).toBe(R.PAGE_COMPETITIONS);
      expect(screen.queryByTestId(variant)).toBeNull();
      expect(cardIds()).toEqual([4001, 4002, 4003]);
    },
  );

  it('lets a signed-in user whose user view is still loading through to the details page', async () => {
    const store = storeFor(unsubscribed);
    // While the user view is pending, it is not yet known whether this user has a subscription.
    // The list therefore lets the press through, and the decision falls on the details page, which
    // makes its own check.
    store.dispatch({
      type: 'userSlice/updateUserModel',
      payload: { ...store.getState().user.userModel, userViewStatus: 'PENDING' },
    });
    const view = await openPage(R.PAGE_COMPETITIONS, undefined, store);
    await until(() => expect(cardIds().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('competitions.list.item.4002'));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_COMPETITIONS_DETAILS);
  });
});

describe('a card', () => {
  // The clock is fixed and, without advanceTimers, stands still between the explicit jumps, so
  // exact seconds can be compared.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-12-31T23:59:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('counts down once a second and turns to closed at 0, with no further tick', async () => {
    // Closing is at 23:59:59 and the clock stands at 23:59:00, which gives the 59 s expected
    // first. One second later it shows 58, and a further 58 s bring it to 0, where the badge reads
    // Closed and no longer a row of zeros.
    const deal = record(
      7,
      {
        AcceptingEntriesFrom: '2025-12-01T00:00:00Z',
        AcceptingEntriesTo: '2025-12-31T23:59:59Z',
        ResultsAnnouncedAt: '2026-01-03T12:00:00Z',
      },
      { SlideShow1: undefined },
    );
    await renderWithTheme(<CompetitionComponent deal={deal} displayOfferLine1={false} />);
    const main = () => screen.getByTestId('competitions.card.badge.main');
    expect(main()).toHaveTextContent('0d : 0h : 0m : 59s');
    act(() => jest.advanceTimersByTime(1000));
    expect(main()).toHaveTextContent('0d : 0h : 0m : 58s');
    act(() => jest.advanceTimersByTime(58_000));
    expect(main()).toHaveTextContent('Closed');
    expect(screen.getByTestId('competitions.card.badge.second')).toHaveTextContent(
      'Announcing on 3rd Jan',
    );
    // No timer may be left after closing. An interval that kept running would go on rendering a
    // card that can no longer change.
    expect(jest.getTimerCount()).toBe(0);
    // A record without a picture shows the placeholder, never an address of "undefined".
    expect(screen.getByTestId('competitions.card.picture').props.source.uri).toMatch(
      /App_Offline_icon1_white\.jpg$/,
    );
  });
});

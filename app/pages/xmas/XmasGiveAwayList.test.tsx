/*
 * Checks the gift grid and the pre-entry page that its unlocked days lead to. The grid tests pin
 * the clock, because open dates decide which tiles are locked, and compare tile pictures with the
 * requests recorded by the service double. The pre-entry tests open that page directly with a day
 * as its parameter, except the time-out test, which goes through the grid so there is a page to
 * return to. In both groups the store decides between member, guest and member without a
 * membership.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pinClock } from '../../../jest/pinnedClock';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { xmasAnimation } from '../../component/xmas/animation';
import { XmasTexts } from '../../component/xmas/texts';
import { MIN_TIMEOUT } from '../../constants';
import * as R from '../../constants/routes';
import type { XmasCompetition } from '../../models/remoteConfig';
import { navigateTo } from '../../navigation/navigationHelper';
import { updateUserModel } from '../../state/userSlice';
import {
  member,
  settle,
  storeFor,
  unsubscribed,
  until,
} from '../../testing/pages/competitions/competitions.testing';
import { openXmasPage, xmasDay } from '../../testing/pages/xmas/xmas.testing';

/**
 * Set when the harness starts, so it is read within tests and helpers, not at load time.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

// 10:00 UTC on 5 December: 20:30 on the 5th at UTC+10:30, 02:00 on the 5th in Los Angeles.
const NOW = Date.parse('2026-12-05T10:00:00Z');

afterEach(async () => {
  await settle(2);
  // The time-out test switches to fake timers without restoring them itself. Doing it here covers
  // a failed test as well, and the same goes for the animation setting below.
  jest.useRealTimers();
  xmasAnimation.useNativeDriver = true;
});

/** Two past days (the member entered 4103), today's, tomorrow's locked, one without a competition, one unreadable. */
function days(): XmasCompetition[] {
  return [
    xmasDay(0, { openDate: '2026-12-03' }),
    xmasDay(2, { openDate: '2026-12-04' }),
    xmasDay(4, { openDate: '2026-12-05' }),
    xmasDay(5, { openDate: '2026-12-06' }),
    xmasDay(6, { ID: undefined, openDate: '2026-12-01' }),
    xmasDay(7, { openDate: 'soon' }),
  ];
}

/**
 * Keeps the last part of each path, so a request for one competition is listed as a string such as
 * '4103'.
 */
const detailRequests = () =>
  double.requestsTo('GET', /^\/api\/v1\/competitions\/\d+$/).map(r => r.path.split('/').pop());
const tile = (i: number) => screen.getByTestId(`xmasGrid.tile.${i}`);
const picture = (i: number) =>
  screen.getByTestId(`xmasGrid.tile.${i}.picture`).props.source.uri as string;

describe('the gift grid', () => {
  // The grid's dates follow a pinned clock; timers and animation frames stay real.
  beforeEach(() => pinClock(NOW));

  it('checks each unlocked day of a member with a membership and marks what was entered', async () => {
    await openXmasPage(R.PAGE_XMAS_GIVEAWAY, undefined, storeFor(member), days());
    // Skeletons stand in for unlocked tiles until their check is done, so none left means the
    // answers have arrived.
    await until(() => expect(screen.queryAllByTestId(/\.skeleton$/)).toHaveLength(0));
    // Sorted because the order of the separate requests doesn't matter. The locked day (4106) and
    // the one without an ID are left out, while the day with the unreadable date counts as
    // unlocked, hence 4108.
    expect(detailRequests().sort()).toEqual(['4101', '4103', '4105', '4108']);
    // Tile 1 holds competition 4103, the one the member entered; tile 0 holds 4101, which was not.
    expect(picture(1)).toMatch(/opened-3\.svg$/);
    expect(picture(0)).toMatch(/stocking-1\.svg$/);
    // Today's box bounces under its fireworks; nothing else does.
    expect(screen.getByTestId('xmasGrid.tile.2.bouncing')).toBeOnTheScreen();
    expect(screen.getByLabelText('present')).toBeOnTheScreen();
    // The pattern spans all tiles, so this also proves that no past or locked day bounces.
    expect(screen.queryAllByTestId(/\.bouncing$/)).toHaveLength(1);
    // Tomorrow's is locked under its ribbon.
    expect(screen.getByTestId('xmasGrid.tile.3.ribbon')).toHaveTextContent('Opens 06.12');
    expect(screen.queryAllByTestId(/\.ribbon$/)).toHaveLength(1);
  });

  it('opens the pre-entry page from an unlocked day only', async () => {
    const view = await openXmasPage(R.PAGE_XMAS_GIVEAWAY, undefined, storeFor(member), days());
    await until(() => expect(screen.queryAllByTestId(/\.skeleton$/)).toHaveLength(0));
    // Tile 3 is locked until tomorrow. Tile 4 has passed its date but has no competition to open.
    fireEvent.press(tile(3));
    fireEvent.press(tile(4));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_XMAS_GIVEAWAY);
    // The same kind of press on a valid day does navigate, which shows that the two before it were
    // ignored and not merely lost.
    fireEvent.press(tile(0));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_XMAS_PRE_ENTER);
    // The day is handed over whole; the pre-entry page gets its picture and competition from it.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ XmasCompetitions: days()[0] });
  });

  it('shows six placeholder boxes without days: the default box, no request, no press', async () => {
    const view = await openXmasPage(R.PAGE_XMAS_GIVEAWAY, undefined, storeFor(member), []);
    // The number of boxes is fixed at six here, as there are no days to count.
    await until(() => expect(screen.queryAllByTestId(/^xmasGrid\.tile\.\d+$/)).toHaveLength(6));
    // Index 5 is the last placeholder, so the default picture reaches the end of the row of six.
    expect(picture(5)).toMatch(/\/assets\/xmas\/gift-box\.png$/);
    expect(screen.queryAllByTestId(/\.(ribbon|bouncing)$/)).toHaveLength(0);
    fireEvent.press(tile(0));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_XMAS_GIVEAWAY);
    expect(detailRequests()).toEqual([]);
  });

  it.each([
    ['a guest', storeFor(null)],
    ['a member without a membership', storeFor(unsubscribed)],
  ])('asks nothing for %s and marks nothing entered', async (_name, store) => {
    await openXmasPage(R.PAGE_XMAS_GIVEAWAY, undefined, store, days());
    // Time for a mistaken request to be sent; there is no visible change to wait for.
    await settle(2);
    expect(screen.queryAllByTestId(/\.skeleton$/)).toHaveLength(0);
    expect(detailRequests()).toEqual([]);
    // Tile 1 would show opened-3 for the member who entered it; with nothing asked it keeps the
    // stocking.
    expect(picture(1)).toMatch(/stocking-3\.svg$/);
  });

  it('shows skeletons for unlocked days while the member’s view loads or has failed', async () => {
    const store = storeFor(member);
    const model = store.getState().user.userModel;
    // Overrides the status before the page opens, so the first render already sees a view that is
    // loading.
    store.dispatch(updateUserModel({ ...model, userViewStatus: 'PENDING' }));
    await openXmasPage(R.PAGE_XMAS_GIVEAWAY, undefined, store, days());
    // Five unlocked days; the locked one shows its ribbon.
    expect(screen.queryAllByTestId(/\.skeleton$/)).toHaveLength(5);
    expect(screen.getByTestId('xmasGrid.tile.3.ribbon')).toBeOnTheScreen();
    act(() => {
      store.dispatch(updateUserModel({ ...model, userViewStatus: 'REJECTED' }));
    });
    await settle(2);
    // A failed view is treated like a loading one: the skeletons stay and no error appears.
    expect(screen.queryAllByTestId(/\.skeleton$/)).toHaveLength(5);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(detailRequests()).toEqual([]);
  });
});

describe('the pre-entry page', () => {
  // Index 4 means competition 4105 and picture opened-5, the values expected below.
  const day = xmasDay(4, { openDate: '2026-12-05' });

  it('lets a member with a membership on to the competition, by the picture or "Enter Now"', async () => {
    const view = await openXmasPage(
      R.PAGE_XMAS_PRE_ENTER,
      { XmasCompetitions: day },
      storeFor(member),
      [day],
    );
    // Neither form of the gate may show, since this member is logged in and has a membership.
    expect(screen.queryByTestId('authenticationModal.guest')).toBeNull();
    expect(screen.queryByTestId('authenticationModal.subscription')).toBeNull();
    // Unlike the burst on the opened day's page, the confetti must not be raised to the layer with
    // zIndex 999.
    expect(
      screen.getByTestId('xmas.emojiConfetti', { includeHiddenElements: true }),
    ).not.toHaveStyle({ zIndex: 999 });
    expect(screen.getByTestId('xmasPreEnter.picture.image').props.source.uri).toMatch(
      /opened-5\.svg$/,
    );
    fireEvent.press(screen.getByTestId('xmasPreEnter.enterNow'));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_COMPETITIONS_DETAILS);
    expect(view.navigation.getCurrentRoute()?.params).toMatchObject({ dealId: 4105 });
  });

  it('gives way to the default gift box when the picture fails', async () => {
    await openXmasPage(R.PAGE_XMAS_PRE_ENTER, { XmasCompetitions: day }, storeFor(member), [day]);
    // Raises the image's error event by hand, as no picture is really loaded in the test.
    fireEvent(screen.getByTestId('xmasPreEnter.picture.image'), 'error');
    expect(screen.getByTestId('xmasPreEnter.picture.image').props.source.uri).toMatch(
      /\/assets\/xmas\/gift-box\.png$/,
    );
  });

  it.each([
    ['a guest', storeFor(null), 'authenticationModal.guest'],
    ['a member without a membership', storeFor(unsubscribed), 'authenticationModal.subscription'],
  ])('shows %s the gate', async (_name, store, gate) => {
    // Nothing is pressed: on this page the gate comes up by itself on arrival.
    await openXmasPage(R.PAGE_XMAS_PRE_ENTER, { XmasCompetitions: day }, store, [day]);
    expect(screen.getByTestId(gate)).toBeOnTheScreen();
  });

  it('waits for a loading view for 30 s, then goes back with the time-out toast', async () => {
    const store = storeFor(unsubscribed);
    const model = store.getState().user.userModel;
    // The member has no membership, but while the view is loading the page can't know that, so it
    // waits and does not show the gate.
    store.dispatch(updateUserModel({ ...model, userViewStatus: 'PENDING' }));
    // Stepped by hand; nothing on these pages animates while the view loads.
    xmasAnimation.useNativeDriver = false;
    // Switched on before the pages open, so the 30 s wait is set on the fake clock and can be
    // skipped. Starting at NOW makes the day today's.
    jest.useFakeTimers({ now: NOW, advanceTimers: true });
    const view = await openXmasPage(R.PAGE_XMAS_GIVEAWAY, undefined, store, [day]);
    // Goes on from the grid, which puts it beneath the pre-entry page as the place to go back to.
    act(() => navigateTo(view.navigation, R.PAGE_XMAS_PRE_ENTER, { XmasCompetitions: day }));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_XMAS_PRE_ENTER);
    expect(screen.getByText(XmasTexts.loading)).toBeOnTheScreen();
    // Runs out the whole wait at once; the member's view never finishes loading in this test.
    act(() => jest.advanceTimersByTime(MIN_TIMEOUT));
    await settle();
    expect(screen.getByText(XmasTexts.timeOut)).toBeOnTheScreen();
    // The toast is still readable after the page that raised it has been left.
    expect(view.currentRoute()).toBe(R.PAGE_XMAS_GIVEAWAY);
  });
});

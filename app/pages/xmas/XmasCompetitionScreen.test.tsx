/*
 * Checks the stocking tree from its first spinner to the scroll towards today's stocking. Each
 * test builds a store for a kind of user, opens the page with a list of days and waits for the
 * tree, then looks at picture addresses, routes or the requests recorded by the service double.
 * The first group covers what is shown, asked and opened. The second runs on fake timers, since
 * the scroll is started by a delayed timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { xmasAnimation } from '../../component/xmas/animation';
import * as R from '../../constants/routes';
import { SCREEN_WIDTH } from '../../constants/responsive';
import type { XmasCompetition } from '../../models/remoteConfig';
import { updateUserModel } from '../../state/userSlice';
import { breakpointForWidth } from '../../theme/breakpoints';
import { xmasTreeLayout } from '../../domain/xmas/xmasGiveaway';
import {
  member,
  settle,
  storeFor,
  unsubscribed,
  until,
} from '../../testing/pages/competitions/competitions.testing';
import { XMAS_SCROLL_DELAY_MS } from './XmasCompetitionScreen';
import { openXmasPage, xmasDay } from '../../testing/pages/xmas/xmas.testing';

/**
 * Assigned by the harness callback below, so it can be read inside tests but not while the file is
 * still being set up.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

afterEach(async () => {
  await settle(2);
});

/**
 * Both the index of today's day in days() and the number given to xmasDay, so its competition is
 * 4105 and its stocking picture stocking-5.
 */
const TODAY = 4;
/** Four opened days, today's, one to come, and an opened day without a competition. */
function days(): XmasCompetition[] {
  return [
    ...[0, 1, 2, 3].map(i => xmasDay(i, { openStatus: 'already opened' })),
    xmasDay(TODAY, { openStatus: 'new opened' }),
    xmasDay(5, { openStatus: 'not opened' }),
    xmasDay(6, { ID: undefined, openStatus: 'already opened' }),
  ];
}

/**
 * Counts requests that carry an id parameter, so other calls to the same path don't disturb the
 * expectations.
 */
const enteredDaysRequests = () =>
  double.requestsTo('GET', '/api/v1/competitions').filter(r => r.query.has('id'));
/**
 * Reads the address from the rendered image: opened-N marks an entered day and stocking-N one not
 * entered.
 */
const picture = (i: number) =>
  screen.getByTestId(`xmasTree.stocking.${i}.picture`).props.source.uri as string;

describe('the tree', () => {
  it('asks for the opened days of an approved member and marks the entered one', async () => {
    await openXmasPage(R.PAGE_COMPETITIONS, undefined, storeFor(member), days());
    await until(() => expect(screen.getByTestId('xmasTree.tree')).toBeOnTheScreen());
    // One request carries all the ids. Indexes 0 to 3 give 4101 to 4104 and today gives 4105;
    // index 5 is not opened yet and index 6 has no ID, so neither is asked about.
    expect(enteredDaysRequests().map(r => r.query.getAll('id'))).toEqual([
      ['4101', '4102', '4103', '4104', '4105'],
    ]);
    // The double reports 4103 as entered, which is index 2. The wait is needed because the mark
    // depends on the answer.
    await until(() => expect(picture(2)).toMatch(/opened-3\.svg$/));
    expect(picture(0)).toMatch(/stocking-1\.svg$/);
    expect(picture(TODAY)).toMatch(/stocking-5\.svg$/);
    // Only today's stocking swings, under its fireworks.
    expect(screen.getByTestId(`xmasTree.stocking.${TODAY}.swinging`)).toBeOnTheScreen();
    expect(screen.getByTestId(`xmasTree.stocking.${TODAY}.fireworks`)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/\.swinging$/)).toHaveLength(1);
    expect(screen.queryAllByTestId(/\.fireworks$/)).toHaveLength(1);
  });

  it('lets today’s stocking go still with its opened picture once it is entered', async () => {
    const list = days();
    // Puts the entered competition, 4103, in today's place. Position 4 therefore shows opened-3,
    // and being entered is what stops the swing.
    list[TODAY] = xmasDay(2, { openStatus: 'new opened' });
    await openXmasPage(R.PAGE_XMAS_COMPETITION_LIST, undefined, storeFor(member), list);
    await until(() => expect(picture(TODAY)).toMatch(/opened-3\.svg$/));
    expect(screen.queryAllByTestId(/\.swinging$/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/\.fireworks$/)).toHaveLength(0);
  });

  it.each([
    ['a guest', storeFor(null)],
    ['a member outside "isApproved"', storeFor({ ...unsubscribed, Groups: [] })],
  ])('shows %s the tree without a request or entered marks', async (_name, store) => {
    await openXmasPage(R.PAGE_COMPETITIONS, undefined, store, days());
    await until(() => expect(screen.getByTestId('xmasTree.tree')).toBeOnTheScreen());
    // Checked after the tree is up, when the page has already decided whether to ask.
    expect(enteredDaysRequests()).toEqual([]);
    expect(picture(2)).toMatch(/stocking-3\.svg$/);
  });

  it('opens an opened day, and ignores days to come, days without a competition and loading pictures', async () => {
    const view = await openXmasPage(R.PAGE_COMPETITIONS, undefined, storeFor(member), days());
    await until(() => expect(screen.getByTestId('xmasTree.tree')).toBeOnTheScreen());
    // Index 5 is still to come and index 6 has no competition, so the route must not change for
    // either.
    fireEvent.press(screen.getByTestId('xmasTree.stocking.5.press'));
    fireEvent.press(screen.getByTestId('xmasTree.stocking.6.press'));
    // A picture that has started loading holds presses until it has loaded or failed.
    fireEvent(screen.getByTestId('xmasTree.stocking.1.picture'), 'loadStart');
    expect(screen.getByTestId('xmasTree.stocking.1.loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('xmasTree.stocking.1.press'));
    await settle();
    // One check covers all three ignored presses; a navigation by any of them would show here.
    expect(view.currentRoute()).toBe(R.PAGE_COMPETITIONS);
    // loadEnd ends the hold whether the picture loaded or failed.
    fireEvent(screen.getByTestId('xmasTree.stocking.1.picture'), 'loadEnd');
    expect(screen.queryByTestId('xmasTree.stocking.1.loading')).toBeNull();
    fireEvent.press(screen.getByTestId(`xmasTree.stocking.${TODAY}.press`));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_XMAS_COMPETITION_OPEN);
    // The whole day travels as the route parameter. days() builds a new list here, so the
    // comparison is by value.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      XmasCompetitions: days()[TODAY],
    });
  });

  it('shows the tree with no stockings for no days', async () => {
    await openXmasPage(R.PAGE_COMPETITIONS, undefined, storeFor(member), []);
    // Waits for the tree's picture, because with no days there is no stocking to wait for.
    await until(() => expect(screen.getByTestId('xmasTree.treePicture')).toBeOnTheScreen());
    expect(screen.queryAllByTestId(/^xmasTree\.stocking\.\d+$/)).toHaveLength(0);
  });

  it('keeps the spinner while the member’s view loads or has failed, with no message', async () => {
    const store = storeFor(member);
    // Kept as the base for each dispatch below, so the states differ in userViewStatus alone.
    const model = store.getState().user.userModel;
    store.dispatch(updateUserModel({ ...model, userViewStatus: 'PENDING' }));
    await openXmasPage(R.PAGE_COMPETITIONS, undefined, store, days());
    expect(screen.getByTestId('xmasTree.loading')).toBeOnTheScreen();
    expect(screen.getByTestId('xmasTree.header.back')).toBeOnTheScreen();
    act(() => {
      store.dispatch(updateUserModel({ ...model, userViewStatus: 'REJECTED' }));
    });
    // Gives a wrongly sent request time to go out before its absence is checked.
    await settle(2);
    expect(screen.getByTestId('xmasTree.loading')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    // Covers both the pending and the rejected state, as the page returns early in each.
    expect(enteredDaysRequests()).toEqual([]);
    act(() => {
      store.dispatch(updateUserModel({ ...model, userViewStatus: 'FULFILLED' }));
    });
    await until(() => expect(screen.getByTestId('xmasTree.tree')).toBeOnTheScreen());
    // The page was in view throughout, so the change to FULFILLED alone set off the single
    // request.
    expect(enteredDaysRequests()).toHaveLength(1);
  });

  it('keeps its stockings when the entered-days request fails', async () => {
    // The tree can appear only if the page carries on after the failure, since the spinner is
    // cleared after the awaited call.
    double.override('GET', '/api/v1/competitions', { status: 500, body: { status: 'fail' } });
    await openXmasPage(R.PAGE_COMPETITIONS, undefined, storeFor(member), days());
    await until(() => expect(screen.getByTestId('xmasTree.tree')).toBeOnTheScreen());
    // Index 2 is the entered day, yet without an answer it keeps its unopened picture.
    expect(picture(2)).toMatch(/stocking-3\.svg$/);
  });
});

describe('the scroll to today’s stocking', () => {
  beforeEach(() => {
    // A setting shared by the module, so the afterEach below has to put it back for other tests.
    xmasAnimation.useNativeDriver = false;
    jest.useFakeTimers({ advanceTimers: true });
  });
  afterEach(() => {
    jest.useRealTimers();
    xmasAnimation.useNativeDriver = true;
  });

  const tablet = breakpointForWidth(Dimensions.get('window').width) !== 'base';
  // Worked out with the same function, width and tablet rule as the page, so the expected position
  // follows the layout and not a fixed number.
  const step = xmasTreeLayout(days().length, SCREEN_WIDTH, tablet).itemSizeOriginal;

  it('scrolls 500 ms after each pass, to today’s position', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openXmasPage(R.PAGE_COMPETITIONS, undefined, storeFor(member), days());
    await until(() => expect(screen.getByTestId('xmasTree.tree')).toBeOnTheScreen());
    // Discards earlier calls, so the expectation concerns what happens once the delay is run out.
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(XMAS_SCROLL_DELAY_MS));
    // Today is at index 4, so the target is four steps down.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: step * TODAY, animated: true });
    scrollTo.mockRestore();
  });

  it('drops the pending scroll when the page goes before it', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      const view = await openXmasPage(R.PAGE_COMPETITIONS, undefined, storeFor(member), days());
      await until(() => expect(screen.getByTestId('xmasTree.tree')).toBeOnTheScreen());
      // Finds the page's timer by its delay, as other code may set timers too.
      const index = setTimer.mock.calls.findIndex(call => call[1] === XMAS_SCROLL_DELAY_MS);
      // findIndex gives -1 when there is no such timer; without this check the next line would
      // fail less clearly.
      expect(index).toBeGreaterThanOrEqual(0);
      // Results are stored in the same order as calls, so the same index yields the handle that
      // must later be cleared.
      const handle = setTimer.mock.results[index].value;
      act(() => view.navigation.goBack());
      // Lets the page's clean-up run before the handle is looked for.
      await act(async () => undefined);
      expect(view.currentRoute()).not.toBe(R.PAGE_COMPETITIONS);
      expect(clearTimer).toHaveBeenCalledWith(handle);
      // Twice the delay, 1000 ms, would be enough for a timer that had survived.
      act(() => jest.advanceTimersByTime(XMAS_SCROLL_DELAY_MS * 2));
      expect(scrollTo).not.toHaveBeenCalled();
    } finally {
      setTimer.mockRestore();
      clearTimer.mockRestore();
      scrollTo.mockRestore();
    }
  });

  it('never scrolls without a day opening today', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // With no day marked 'new opened' the page finds no position and returns before it sets a
    // timer.
    const list = days().map(day => ({ ...day, openStatus: 'already opened' as const }));
    await openXmasPage(R.PAGE_COMPETITIONS, undefined, storeFor(member), list);
    await until(() => expect(screen.getByTestId('xmasTree.tree')).toBeOnTheScreen());
    act(() => jest.advanceTimersByTime(XMAS_SCROLL_DELAY_MS * 2));
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });
});

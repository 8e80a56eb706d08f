/*
 * Checks the page of an opened day: its picture and spinner, the emoji burst, and what "Enter now"
 * and "Dismiss" do for different kinds of user. Tests reach the page through openDay, which
 * presses the first stocking on the tree so that there is a page to go back to, and then read the
 * current route from the returned view. The store passed in decides whether the user is an
 * approved member, a guest or a member still waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import * as R from '../../constants/routes';
import {
  member,
  settle,
  storeFor,
  unsubscribed,
  until,
} from '../../testing/pages/competitions/competitions.testing';
import { XmasTexts } from '../../component/xmas/texts';
import { openXmasPage, xmasDay } from '../../testing/pages/xmas/xmas.testing';

withMemberApiDouble(() => undefined);

// Lets pending updates finish before the next test, so that late state changes don't land in it.
afterEach(async () => {
  await settle(2);
});

/**
 * Index 4 gives competition 4105 and the picture opened-5, so the expected numbers below are one
 * higher than the index.
 */
const today = xmasDay(4, { openStatus: 'new opened' });

async function openDay(store: ReturnType<typeof storeFor>, day = today) {
  if (day.ID === undefined) {
    // No stocking opens such a day; only its route can.
    return openXmasPage(R.PAGE_XMAS_COMPETITION_OPEN, { XmasCompetitions: day }, store, [day]);
  }
  // The list holds this single day, so its stocking has index 0 whatever day was passed.
  const view = await openXmasPage(R.PAGE_COMPETITIONS, undefined, store, [day]);
  await until(() => expect(screen.getByTestId('xmasTree.stocking.0.press')).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('xmasTree.stocking.0.press'));
  await settle();
  // Fails here, not in a later assertion, if the press did not lead to the opened day.
  expect(view.currentRoute()).toBe(R.PAGE_XMAS_COMPETITION_OPEN);
  return view;
}

describe('the opened day', () => {
  it('shows the day’s picture under a spinner until it has loaded, and the burst', async () => {
    await openDay(storeFor(member));
    expect(screen.getByTestId('xmasOpen.picture').props.source.uri).toMatch(/opened-5\.svg$/);
    expect(screen.getByTestId('xmasOpen.picture.loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('xmasOpen.picture'), 'loadEnd');
    expect(screen.queryByTestId('xmasOpen.picture.loading')).toBeNull();
    const burst = screen.getByTestId('xmas.emojiBurst', { includeHiddenElements: true });
    // It covers the page and clips the emoji that fly past its edges.
    expect(burst).toHaveStyle({ zIndex: 999, overflow: 'hidden', left: 0, right: 0 });
    // The burst lies over the buttons, so it must let touches through to them.
    expect(burst.props.pointerEvents).toBe('none');
    expect(burst.children).toHaveLength(150);
  });

  // The second row drops the ID, so openDay goes straight to the route and the details page is
  // expected to receive 0.
  it.each([
    ['the day’s competition', today, 4105],
    ['competition 0 for a day without one', { ...today, ID: undefined }, 0],
  ])('takes an approved member on to %s', async (_name, day, dealId) => {
    const view = await openDay(storeFor(member), day);
    fireEvent.press(screen.getByTestId('xmasOpen.enterNow'));
    await settle();
    // Searches the whole root stack by route name, so the check doesn't depend on the details page
    // being the current one.
    const details = view.navigation
      .getRootState()
      ?.routes.find(route => route.name === R.PAGE_COMPETITIONS_DETAILS);
    // The details page deals with a missing competition itself.
    expect(details?.params).toMatchObject({ dealId });
  });

  it('shows a guest the join-or-log-in gate; its back control returns to the tree', async () => {
    const view = await openDay(storeFor(null));
    fireEvent.press(screen.getByTestId('xmasOpen.enterNow'));
    expect(screen.getByTestId('authenticationModal.guest')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('authenticationModal.header.back'));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_COMPETITIONS);
  });

  it.each([
    ['without "isApproved"', { ...unsubscribed, Groups: [{ ZoneName: 'ADF Military' }] }],
    ['whose view has no groups yet', { ...member, Groups: undefined }],
  ])('tells a member %s to wait for approval, for 5 s, and stays', async (_name, view) => {
    // Must come before the toast is shown, or its timer would be a real one that
    // advanceTimersByTime can't move.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      const rendered = await openDay(storeFor(view));
      fireEvent.press(screen.getByTestId('xmasOpen.enterNow'));
      fireEvent.press(screen.getByTestId('xmasOpen.enterNow'));
      // Two presses leave one message, because the screen uses toast.showOnly.
      expect(screen.getAllByText(XmasTexts.notApproved)).toHaveLength(1);
      expect(rendered.currentRoute()).toBe(R.PAGE_XMAS_COMPETITION_OPEN);
      // 5100 ms is just past the 5 s the message stays up.
      act(() => jest.advanceTimersByTime(5100));
      await settle();
      expect(screen.queryByText(XmasTexts.notApproved)).toBeNull();
    } finally {
      // In a finally block, so a failed expectation doesn't leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('goes back to the tree with "Dismiss"', async () => {
    const view = await openDay(storeFor(member));
    fireEvent.press(screen.getByTestId('xmasOpen.dismiss'));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_COMPETITIONS);
  });
});

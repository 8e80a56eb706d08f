/*
 * Checks the drawer in two ways: rendered inside App Home's navigation, and through the plain
 * functions of drawerRules. For the rendered tests renderDrawer builds a store from a user view,
 * and the tests then read the menu, press rows and links, and compare the navigation path that
 * results. Deployment settings, device details and the push token are shared module state, so a
 * test sets them before it renders. The outer beforeEach puts the production address in place
 * first, and a test that needs another one overrides it.
 */
import { EVERYTHING_BUT_THE_DATE } from '../../../jest/pinnedClock';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setDeploymentSettings } from '../../constants/deployment';
import { BACKEND_PRODUCTION_HOST } from '../../constants/config';
import * as R from '../../constants/routes';
import type { UserView } from '../../models/userView';
import { deviceInfoTesting } from '../../platform/deviceInfo';
import { pushTesting } from '../../platform/push';
import { updateUserView } from '../../state/userSlice';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../testing/navigation/appHome/appHome.testing';
import { isCardOrdered, isProductionBuild, lastLoginLine, versionLine } from './drawerRules';

// The tab view finishes a change of tab on a timer of its own; let it run before the screen goes.
afterEach(async () => {
  await settle(2);
});

/**
 * The tests read and press the menu without opening the drawer first. Queries leave out hidden
 * elements unless told otherwise, and the content of a closed drawer can count as hidden.
 */
const hidden = { includeHiddenElements: true } as const;

/**
 * The last login is set relative to the clock, so the line reads "3 hours ago" on whatever day the
 * tests run. The far expiry date keeps the membership active.
 */
const approvedMember: UserView = {
  ID: 11,
  FirstName: 'Alex',
  LastName: 'Reid',
  Email: 'alex@example.com',
  LastLogin: new Date(Date.now() - 3 * 3600 * 1000).toISOString(),
  Groups: [{ ZoneName: 'isApproved' }, { ZoneName: 'ADF Military' }],
  ActiveMembership: { ZoneName: 'Individual Membership', ExpiryDate: '2099-01-01' },
};

/**
 * No group and no membership, which is what makes drawerMenuItems put the verification item first.
 */
const unapprovedMember: UserView = {
  ID: 12,
  FirstName: 'Sam',
  LastName: 'Lee',
  Email: 'sam@example.com',
  Groups: [],
  ActiveMembership: null,
};

/**
 * The labels come back in the order of the rendered tree, so comparing the whole list checks the
 * order of the menu as well as its content.
 */
function menuTexts(): string[] {
  return screen
    .queryAllByTestId(/^drawer\.item\./, hidden)
    .map(item => String(item.props.accessibilityLabel));
}

/**
 * A null user view stands for a guest. The wait after rendering lets the drawer's asynchronous
 * work, such as the request for the push token, finish before anything is read.
 */
async function renderDrawer(userView: UserView | null) {
  const view = await renderAppHome({ store: storeFor(userView), home: DrawerOnly });
  await settle();
  return view;
}

// An outer beforeEach runs before those of the inner blocks and before the test body, so settings
// made there replace this address.
beforeEach(() => {
  setDeploymentSettings({ baseUrl: BACKEND_PRODUCTION_HOST });
});

describe('the drawer items', () => {
  it('shows a guest only the settings and the question, without a name block', async () => {
    await renderDrawer(null);
    expect(menuTexts()).toEqual(['Settings', 'Have a question?']);
    expect(screen.queryByTestId('drawer.member', hidden)).toBeNull();
    expect(screen.getByText('Privacy Policy', hidden)).toBeTruthy();
    expect(screen.getByText('Terms and conditions', hidden)).toBeTruthy();
  });

  // The verification item is missing because this member has an active membership and an approved
  // group; the family and card items appear because the roles worked out from the same record
  // allow them.
  it('shows an approved member of the military group every member item but the verification', async () => {
    await renderDrawer(approvedMember);
    expect(menuTexts()).toEqual([
      'My Subscription',
      'Settings',
      'Purchase History',
      'Add My Family',
      'Order Card',
      'Have a question?',
      'Log Out',
    ]);
    expect(screen.getByTestId('drawer.member.name', hidden)).toHaveTextContent('Alex Reid');
    expect(screen.getByTestId('drawer.member.email', hidden)).toHaveTextContent('alex@example.com');
    expect(screen.getByTestId('drawer.member.lastLogin', hidden)).toHaveTextContent(
      'last login 3 hours ago',
    );
  });

  // The heading depends on DefenceServiceConnection alone: 'Family' gives "Verify Account", and a
  // record without the field falls to "Verify Proof of Service". Neither member's roles allow the
  // family or card item, so both are missing from the list.
  it.each([
    ['without membership or approval', unapprovedMember, 'Verify Proof of Service'],
    [
      'of a family connection',
      { ...unapprovedMember, DefenceServiceConnection: 'Family' },
      'Verify Account',
    ],
  ])('asks a member %s to verify', async (_case, userView, label) => {
    await renderDrawer(userView);
    expect(menuTexts()).toEqual([
      label,
      'My Subscription',
      'Settings',
      'Purchase History',
      'Have a question?',
      'Log Out',
    ]);
  });

  // The change goes through the store after the drawer is on screen, so this fails if the menu is
  // worked out only once, for example when a dependency is dropped from the useMemo in
  // CustomDrawer.
  it('follows the user view at once', async () => {
    const view = await renderDrawer(unapprovedMember);
    act(() => {
      view.store.dispatch(updateUserView(approvedMember));
    });
    await settle();
    expect(menuTexts()).not.toContain('Verify Proof of Service');
    expect(menuTexts()).toContain('Add My Family');
  });
});

describe('where the drawer leads', () => {
  it('opens a drawer page by handing the name down to the drawer', async () => {
    const view = await renderDrawer(approvedMember);
    fireEvent.press(screen.getByTestId('drawer.item.settings', hidden));
    await settle();
    expect(view.focusedPath()).toEqual([R.PAGE_APP_HOME, R.PAGE_APP_SETTINGS]);
    // The root stack still holds App Home alone: the settings opened inside the drawer and not
    // above it.
    expect(view.stack()).toEqual([R.PAGE_APP_HOME]);
  });

  it('opens the verification stack at the upload page, from the drawer', async () => {
    const view = await renderDrawer(unapprovedMember);
    fireEvent.press(screen.getByTestId('drawer.item.verify', hidden));
    await settle();
    expect(view.focusedPath()).toEqual([
      R.PAGE_APP_HOME,
      R.PAGE_VERIFY_IDENTIFY,
      R.PAGE_UPLOAD_PROOF,
    ]);
    // These are the params of the nested upload page, which VerifyDrawerStack supplies as
    // initialParams.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ isFromDrawer: true });
  });

  it.each([
    ['privacy', R.PAGE_PRIVACY_POLICY],
    ['terms', R.PAGE_TERMS_AND_CONDITIONS],
  ])('opens the %s page above App Home, which stays beneath', async (link, route) => {
    const view = await renderDrawer(null);
    fireEvent.press(screen.getByTestId(`drawer.link.${link}`, hidden));
    await settle();
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, route]);
    // Going back must land on the first tab of the drawer's first screen, which shows that opening
    // the link left the drawer's own state as it was.
    act(() => view.navigation.goBack());
    await settle();
    expect(view.focusedPath()).toEqual([R.PAGE_APP_HOME, R.PAGE_HOME_SCREEN, R.PAGE_HOME]);
  });

  // The same route name exists in the root stack and in the drawer. A path inside App Home would
  // mean that the drawer's screen had been taken instead.
  it('opens the family page of the root stack, not the drawer copy', async () => {
    const view = await renderDrawer(approvedMember);
    fireEvent.press(screen.getByTestId('drawer.item.addMyFamily', hidden));
    await settle();
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_ADD_MY_FAMILY]);
  });

  // The first two cases differ only in age, on either side of one year; the third is recent enough
  // but has a status that is not in CARD_ORDERED_STATUSES. monthsAgo can be called in this table,
  // above its declaration, because function declarations are hoisted.
  it.each([
    [
      'a card sent 11 months ago',
      [{ OrderName: 'Card Order Form', OrderStatus: 'Order Sent', OrderCreated: monthsAgo(11) }],
      'cardOrdered.page',
    ],
    [
      'a card sent 13 months ago',
      [{ OrderName: 'Card Order Form', OrderStatus: 'Order Sent', OrderCreated: monthsAgo(13) }],
      'orderCard.page',
    ],
    [
      'a card awaiting payment',
      [
        {
          OrderName: 'Card Order Form',
          OrderStatus: 'Purchase - Payment Pending',
          OrderCreated: monthsAgo(1),
        },
      ],
      'orderCard.page',
    ],
  ])('"Order card" after %s shows the right page', async (_case, orders, testID) => {
    const view = await renderDrawer({ ...approvedMember, Orders: orders });
    fireEvent.press(screen.getByTestId('drawer.item.orderCard', hidden));
    await settle();
    expect(view.focusedPath()).toEqual([R.PAGE_APP_HOME, R.PAGE_ORDER_CARD]);
    // Queried without the hidden option, so the page has to be the visible one.
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

/**
 * Counts calendar months back from today; a negative number goes forward. Where the target month
 * is too short the date rolls over by up to three days (31 March less one month lands in early
 * March), which cannot carry 11 or 13 months across the one-year limit.
 */
function monthsAgo(months: number): string {
  const date = new Date();
  date.setMonth(date.getMonth() - months);
  return date.toISOString();
}

describe('the card-order rule', () => {
  // The given fields are spread last, so a case overrides just what it is about and otherwise has
  // the right name and an accepted status.
  const order = (fields: object) => ({
    ...approvedMember,
    Orders: [{ OrderName: 'Card Order Form', OrderStatus: 'Fee Free - Order Received', ...fields }],
  });
  // The rule takes the whole years between now and the order, cut towards zero, and wants 0: 11
  // months back gives 0, 13 months back gives 1, and 11 months ahead gives 0 again, so a date in
  // the near future counts as ordered.
  it.each([
    ['a paid order of 11 months ago', order({ OrderCreated: monthsAgo(11) }), true],
    ['a paid order of 13 months ago', order({ OrderCreated: monthsAgo(13) }), false],
    ['an order 11 months ahead', order({ OrderCreated: monthsAgo(-11) }), true],
    [
      'an order of another name',
      order({ OrderName: 'Digital Card Purchase', OrderCreated: monthsAgo(1) }),
      false,
    ],
    ['an order without a date', order({ OrderCreated: '' }), false],
    ['an unreadable date', order({ OrderCreated: 'soon' }), false],
    ['no orders', { ...approvedMember, Orders: [] }, false],
    ['no user view', null, false],
  ])('%s', (_case, userView, expected) => {
    expect(isCardOrdered(userView)).toBe(expected);
  });
});

describe('the version and token lines', () => {
  // A token is available in each of these tests, so a missing token line is due to the settings
  // and not to an empty token.
  beforeEach(() => {
    deviceInfoTesting.set({ version: '3.4.1', buildNumber: '412' });
    pushTesting.setToken('device-token-1');
  });

  it.each([
    [
      'the production base address',
      { baseUrl: BACKEND_PRODUCTION_HOST },
      'VUDA App version 3.4.1 412 ',
    ],
    [
      'a test base address',
      { baseUrl: 'https://ppapp.vuda.example' },
      'VUDA App version 3.4.1 412 Test',
    ],
  ])(
    'on %s the version line reads as expected and no token line shows',
    async (_case, settings, line) => {
      setDeploymentSettings(settings);
      await renderDrawer(null);
      await settle(2);
      // The raw children are compared because a text matcher would trim the line, and the
      // production line ends in a space where the other has "Test".
      expect(screen.getByTestId('drawer.version', hidden).props.children).toBe(line);
      expect(screen.queryByTestId('drawer.pushToken', hidden)).toBeNull();
    },
  );

  it('shows the push token only on a test build', async () => {
    // The testBuild flag is what brings the token line out; the same address without it showed
    // none in the table above.
    setDeploymentSettings({ baseUrl: 'https://ppapp.vuda.example', testBuild: true });
    await renderDrawer(null);
    await settle(2);
    expect(screen.getByTestId('drawer.pushToken', hidden).props.children).toBe(
      'FCMToken :  device-token-1 ',
    );
  });

  it('counts a base address not yet known as production', () => {
    expect(isProductionBuild('')).toBe(true);
    expect(versionLine('1.0.0', '1', isProductionBuild(''))).toBe('VUDA App version 1.0.0 1 ');
  });
});

describe('the last-login line', () => {
  // dayjs words the distance in bands: 26 hours falls in the one from 22 to 35 hours, which reads
  // "a day". A missing or unreadable time is replaced by now, so the distance is zero.
  it.each([
    [new Date(Date.now() - 3 * 3600 * 1000).toISOString(), 'last login 3 hours ago'],
    [new Date(Date.now() - 26 * 3600 * 1000).toISOString(), 'last login a day ago'],
    [undefined, 'last login a few seconds ago'],
    ['not a date', 'last login a few seconds ago'],
  ])('for %s reads %s', (lastLogin, line) => {
    expect(lastLoginLine(lastLogin)).toBe(line);
  });

  it('is fresh each time the drawer opens', async () => {
    const view = await renderDrawer({ ...approvedMember, LastLogin: new Date().toISOString() });
    expect(screen.getByTestId('drawer.member.lastLogin', hidden)).toHaveTextContent(
      'last login a few seconds ago',
    );
    // An hour later (only the clock moves; timers run as usual).
    jest.useFakeTimers({ now: Date.now() + 3600 * 1000, doNotFake: EVERYTHING_BUT_THE_DATE });
    try {
      // Opening the drawer changes its status, on which the effect in CustomDrawer depends; the
      // record itself is unchanged, so only that can refresh the text from seconds to an hour.
      act(() => view.navigation.dispatch(DrawerActions.openDrawer()));
      await settle();
      expect(screen.getByTestId('drawer.member.lastLogin', hidden)).toHaveTextContent(
        'last login an hour ago',
      );
    } finally {
      // Real timers come back even when an expectation fails, so the pinned clock does not leak
      // into the afterEach wait or later tests.
      jest.useRealTimers();
    }
  });
});

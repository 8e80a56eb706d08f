/*
 * Tests the tabs at three levels. renderTabs shows them inside the app's drawer, for sign-in
 * rules, history, the News badge and the Offers filter reset. renderBar puts the tab bar alone
 * into a bare navigator that logs its events, and the transitions are called directly with made-up
 * progress values. The filter tests render on real timers and switch to fake ones just before the
 * first press.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import React from 'react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import {
  BOTTOM,
  clearance,
  PhoneInsets,
} from '../../testing/component/container/systemBars.testing';
import { UIKitProvider } from '../../component/kit/UIKitProvider';
import * as R from '../../constants/routes';
import type { RemoteMessageRecord } from '../../database';
import type { UserView } from '../../models/userView';
import { updateOfferFilter } from '../../state/dealSlice';
import { updateRemoteMessage } from '../../state/remoteMessageSlice';
import { createAppStore, type AppStore } from '../../state/store';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { darkTheme } from '../../theme/themes';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../testing/navigation/appHome/appHome.testing';
import { OFFER_FILTER_RESET_WAIT_MS } from './BottomTabStack';
import { CustomBottomTab } from './CustomBottomTab';
import { TAB_ROUTES } from './tabTable';
import { forFade, SlideFromTop } from './transitions';

// The tab view finishes a change of tab on a timer of its own; let it run before the screen goes.
afterEach(async () => {
  await settle(2);
});

/**
 * storeFor turns this view into a fully signed-in member, passcode included, which is why the
 * pending-passcode test has to switch the verification off again.
 */
const member: UserView = {
  ID: 7,
  FirstName: 'Jo',
  Groups: [{ ZoneName: 'isApproved' }],
  ActiveMembership: { ZoneName: 'Member' },
};

const tab = (route: string) => screen.getByTestId(`tabs.bar.${route}`);
/**
 * Finds the tab by its accessibility label, so it cannot be used for News while the badge is
 * shown, as that tab then has no label of its own. The style may be a nested array; merging it
 * from left to right lets later entries win, as React Native does.
 */
const labelColour = (label: string) => {
  const text = within(screen.getByLabelText(label)).getByText(label);
  const style = Array.isArray(text.props.style)
    ? Object.assign({}, ...text.props.style.flat())
    : text.props.style;
  return style.color;
};

async function renderTabs(store: AppStore) {
  const view = await renderAppHome({ store, home: DrawerOnly });
  await settle();
  return view;
}

/**
 * Puts the unread records first and the read ones after them. messages(3) gives four records, of
 * which the first three are unread, so a badge that counted the whole list would show 4 and fail.
 */
function messages(unread: number, read = 1): RemoteMessageRecord[] {
  const records: RemoteMessageRecord[] = [];
  for (let i = 0; i < unread + read; i += 1) {
    records.push({
      id: i + 1,
      remoteMessage: { messageId: `m${i}` },
      isRead: i >= unread,
      deletedAt: '',
    });
  }
  return records;
}

describe('the tabs by sign-in', () => {
  it('keeps a guest out of Jobs and Wallet, drawn in the disabled colour', async () => {
    const view = await renderTabs(storeFor(null));
    expect(view.focusedPath()).toEqual([R.PAGE_APP_HOME, R.PAGE_HOME_SCREEN, R.PAGE_HOME]);
    for (const [route, label] of [
      [R.PAGE_EMPLOYMENT, 'Jobs'],
      [R.PAGE_MY_WALLET, 'Wallet'],
    ]) {
      expect(labelColour(label)).toBe(darkTheme.tabBarDisableIcon);
      fireEvent.press(tab(route));
      await settle();
      expect(view.focusedPath()).toEqual([R.PAGE_APP_HOME, R.PAGE_HOME_SCREEN, R.PAGE_HOME]);
    }
    // News opens for the same guest, which shows that presses do reach the bar and that Jobs and
    // Wallet stayed shut because of their rule.
    fireEvent.press(tab(R.PAGE_NEWS));
    await settle(3);
    expect(view.currentRoute()).toBe(R.PAGE_NEWS);
  });

  it('opens every tab for a fully signed-in member, labelled by the table', async () => {
    const view = await renderTabs(storeFor(member));
    // The five tabs sit in a tab list, as their role requires.
    const bar = screen.getByTestId('tabs.bar', { includeHiddenElements: true });
    expect(bar.props.accessibilityRole).toBe('tablist');
    expect(within(bar).getAllByRole('tab', { includeHiddenElements: true })).toHaveLength(5);
    expect(labelColour('Jobs')).toBe(darkTheme.tabBarInactiveIcon);
    // Offers comes last on purpose of the check below: it is then the focused tab, whose label
    // must have the active colour.
    for (const route of [R.PAGE_EMPLOYMENT, R.PAGE_MY_WALLET, R.PAGE_OFFERS]) {
      fireEvent.press(tab(route));
      await settle();
      expect(view.currentRoute()).toBe(route);
    }
    expect(labelColour('Offers')).toBe(darkTheme.tabBarActiveIcon);
    await settle(3);
  });

  it('keeps Jobs closed while the passcode is pending', async () => {
    const store = storeFor(member);
    // The member stays authenticated, so this covers the state between guest and full sign-in.
    store.dispatch({ type: 'userSlice/updateUserPasscodeVerification', payload: false });
    const view = await renderTabs(store);
    fireEvent.press(tab(R.PAGE_EMPLOYMENT));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_HOME);
  });

  it('returns to the tabs in the order they were visited', async () => {
    const view = await renderTabs(storeFor(null));
    // Home, Offers and News are visited in that order, so going back leads to Offers and then
    // Home. A navigator that went straight back to its first tab would already fail at the first
    // step.
    for (const route of [R.PAGE_OFFERS, R.PAGE_NEWS]) {
      fireEvent.press(tab(route));
      await settle();
    }
    act(() => view.navigation.goBack());
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_OFFERS);
    act(() => view.navigation.goBack());
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_HOME);
  });
});

describe('the News badge', () => {
  it.each([
    [3, '3'],
    [120, '120'],
  ])('shows %i unread messages as %s', async (unread, text) => {
    const store = storeFor(member);
    store.dispatch(updateRemoteMessage(messages(unread)));
    await renderTabs(store);
    expect(screen.getByTestId('tabs.bar.News.badge')).toHaveTextContent(text);
  });

  it('shows no badge when every message is read, and follows the list at once', async () => {
    const store = storeFor(member);
    store.dispatch(updateRemoteMessage(messages(0, 2)));
    await renderTabs(store);
    expect(screen.queryByTestId('tabs.bar.News.badge')).toBeNull();
    // The list changes while the tabs are on screen; the badge has to appear without a new render
    // from the test.
    act(() => {
      store.dispatch(updateRemoteMessage(messages(1, 2)));
    });
    expect(screen.getByTestId('tabs.bar.News.badge')).toHaveTextContent('1');
  });
});

describe('the Offers filter reset', () => {
  // Differs from the defaults in each field except concession, so neither a reset that did not
  // happen nor a partial one can pass unnoticed.
  const changed = {
    redeemTypes: ['Online'],
    categories: ['Travel'],
    sortby: 'A - Z',
    radius: 10,
    veteranOwned: true,
    concession: false,
  };
  // Written out in full instead of calling the slice's own function, so a change of the default
  // values makes these tests fail.
  const defaults = {
    redeemTypes: [],
    categories: [],
    sortby: '',
    radius: 50,
    veteranOwned: false,
    concession: false,
  };

  afterEach(() => {
    // Inner hooks run before outer ones, so the real timers are back when the file's own afterEach
    // waits for the tab view to settle.
    jest.useRealTimers();
  });

  it('runs once, 2000 ms after the last of five presses a second apart', async () => {
    const store = storeFor(null);
    await renderTabs(store);
    store.dispatch(updateOfferFilter(changed));
    // Fake timers must be in place before the first press, because the debounce sets its timer
    // when it is called. Installing them before rendering would also freeze the timers that the
    // setup waits for.
    jest.useFakeTimers();
    // The presses fall at 0, 1000, 2000, 3000 and 4000 ms, and the loop ends at 5000. Each press
    // restarts the wait, so the filter is still unchanged after every round.
    for (let i = 0; i < 5; i += 1) {
      fireEvent.press(tab(R.PAGE_OFFERS));
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      expect(store.getState().deal.filter).toEqual(changed);
    }
    act(() => {
      // Moves on by 999 ms to 5999, one short of the full wait after the press at 4000. The single
      // millisecond that follows reaches 6000 and sets off the reset.
      jest.advanceTimersByTime(OFFER_FILTER_RESET_WAIT_MS - 1000 - 1);
    });
    expect(store.getState().deal.filter).toEqual(changed);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(store.getState().deal.filter).toEqual(defaults);
  });

  it('still runs when the member leaves Offers at once, and after the tabs go away', async () => {
    const store = storeFor(null);
    const view = await renderTabs(store);
    store.dispatch(updateOfferFilter(changed));
    jest.useFakeTimers();
    fireEvent.press(tab(R.PAGE_OFFERS));
    fireEvent.press(tab(R.PAGE_HOME));
    // The navigator goes away while the reset is still waiting. The store outlives it, so the
    // dispatch still has somewhere to go.
    view.unmount();
    act(() => {
      jest.advanceTimersByTime(OFFER_FILTER_RESET_WAIT_MS);
    });
    expect(store.getState().deal.filter).toEqual(defaults);
  });
});

describe('the tab bar events', () => {
  const Tab = createBottomTabNavigator();

  // Mounts the bar with the app's route names and empty pages, since only events and layout matter
  // here. The returned arrays go on filling as the listeners hear events, so they can be read
  // after later presses.
  async function renderBar(store: AppStore) {
    const presses: string[] = [];
    const longPresses: string[] = [];
    render(
      <PhoneInsets>
        <Provider store={store}>
          <ThemeProvider>
            <UIKitProvider>
              <NavigationContainer>
                <Tab.Navigator
                  tabBar={props => <CustomBottomTab {...props} />}
                  screenOptions={{ headerShown: false }}
                >
                  {TAB_ROUTES.map(name => (
                    <Tab.Screen
                      key={name}
                      name={name}
                      listeners={{
                        tabPress: () => void presses.push(name),
                        tabLongPress: () => void longPresses.push(name),
                      }}
                    >
                      {() => null}
                    </Tab.Screen>
                  ))}
                </Tab.Navigator>
              </NavigationContainer>
            </UIKitProvider>
          </ThemeProvider>
        </Provider>
      </PhoneInsets>,
    );
    await settle();
    return { presses, longPresses };
  }

  it('emits no press for a disabled tab, a press for the focused one, and long presses for all', async () => {
    const { presses, longPresses } = await renderBar(createAppStore());
    fireEvent.press(tab(R.PAGE_EMPLOYMENT));
    // Home is already focused, so nothing navigates, yet its press must still be emitted. Jobs
    // before it is disabled for this guest and must leave no trace in the list.
    fireEvent.press(tab(R.PAGE_HOME));
    // Wallet is disabled as well, but a long press on it is still reported.
    fireEvent(tab(R.PAGE_MY_WALLET), 'longPress');
    await settle(3);
    expect(presses).toEqual([R.PAGE_HOME]);
    expect(longPresses).toEqual([R.PAGE_MY_WALLET]);
  });

  it('keeps every tab above the home indicator', async () => {
    await renderBar(createAppStore());
    for (const route of TAB_ROUTES) {
      // Compares the free space below each tab with the height of the bottom inset, so a tab
      // reaching into that strip fails even when the others are clear of it.
      expect(clearance(tab(route)).bottom).toBeGreaterThanOrEqual(BOTTOM);
    }
  });
});

describe('the transitions', () => {
  /** What a transition gives for a progress value, read from its animated nodes. */
  function styleAt(
    transition: typeof forFade,
    progress: number,
    inverted = 1,
  ): { opacity?: number; translateY?: number } {
    // Only the fields set here are supplied, hence the cast through unknown; a transition that
    // began to read another one would find it undefined. An inversion of -1 mirrors the direction
    // of movement.
    const props = {
      current: { progress: new Animated.Value(progress) },
      layouts: { screen: { width: 400, height: 800 } },
      inverted: new Animated.Value(inverted),
    } as unknown as StackCardInterpolationProps;
    const cardStyle = transition(props).cardStyle as {
      opacity?: Readable;
      transform?: Array<{ translateY: Readable }>;
    };
    // The values are read straight from the animated nodes, with no animation running. A style
    // without an opacity or a transform gives undefined for that part.
    return {
      opacity: cardStyle.opacity?.__getValue(),
      translateY: cardStyle.transform?.[0].translateY.__getValue(),
    };
  }
  // Animated's public types do not offer __getValue, so this names the one method the helper
  // needs.
  type Readable = { __getValue(): number };

  // The first and last rows lie outside 0 to 1 and show that the opacity is held at the nearest
  // end instead of running on.
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.25, 0.25],
    [1, 1],
    [1.5, 1],
  ])('forFade at progress %d gives opacity %d', (progress, opacity) => {
    expect(styleAt(forFade, progress).opacity).toBeCloseTo(opacity);
  });

  // With a screen 800 high the offset is (progress - 1) × 800 × inversion: 0.5 gives -400, or 400
  // when inverted. Progress 1.7 stays at 0, so an overshooting animation does not push the card
  // past its resting place.
  it.each([
    [0, 1, -800],
    [0.5, 1, -400],
    [1, 1, 0],
    [1.7, 1, 0],
    [0.5, -1, 400],
  ])('SlideFromTop at progress %d (inversion %d) sits at %d', (progress, inverted, offset) => {
    // toBeCloseTo allows for rounding and also accepts -0 for 0, which a multiplication by zero
    // progress can produce and toBe would reject.
    expect(styleAt(SlideFromTop, progress, inverted).translateY).toBeCloseTo(offset);
  });
});

/*
 * Drives the navigation helpers and reads back the screens that result. The cases on deal ids and
 * on other routes render the whole app, call a helper through the shared `navigationRef` and
 * compare the root routes from the bottom of the stack to the top. Each call runs inside `act`, so
 * the new navigation state is committed before the next step reads it. The last group builds two
 * small nested stacks with a container reference of its own, which tests the lookup of names
 * across navigators without the app's routes.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import * as R from '../constants/routes';
import {
  NAVIGATION_IN_CHILD_ENABLED,
  navigateFromRoot,
  navigateTo,
  navigationRef,
  pushTo,
  screenIdByDealId,
  type AppRouteName,
  type ScreenNavigation,
} from './navigationHelper';
import { renderApp, storeWithDeals } from '../testing/navigation/navigation.testing';

/**
 * Returns the whole root stack, bottom first, not only the offers: a page opened without
 * parameters, such as App Home, appears with `dealId` undefined. Without a navigation state the
 * list is empty.
 */
function offerPages(): Array<{ name: string; dealId: unknown }> {
  return (navigationRef.getRootState()?.routes ?? []).map(route => ({
    name: route.name,
    dealId: (route.params as { dealId?: unknown } | undefined)?.dealId,
  }));
}

describe('one screen per deal id', () => {
  it('navigating to deals 5, 7 and 5 again leaves one offer page, of deal 5 with the new parameters', async () => {
    await renderApp({ store: storeWithDeals([5, 7]) });
    act(() => navigateTo(navigationRef, R.PAGE_OFFER_DETAILS, { dealId: 5 }));
    act(() => navigateTo(navigationRef, R.PAGE_OFFER_DETAILS, { dealId: 7 }));
    // The stack is now home, 5, 7. Deal 5 is already open, so 7 closes and the screen of 5 is used
    // again.
    act(() => navigateTo(navigationRef, R.PAGE_OFFER_DETAILS, { dealId: 5, scrollToTC: true }));
    expect(offerPages()).toEqual([
      { name: R.PAGE_APP_HOME, dealId: undefined },
      { name: R.PAGE_OFFER_DETAILS, dealId: 5 },
    ]);
    // The match is exact: the parameters of the second call replace the earlier ones, since
    // `navigateTo` does not ask for a merge.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ dealId: 5, scrollToTC: true });
  });

  it('pushing the same three pages leaves two: deal 7 below, deal 5 on top', async () => {
    await renderApp({ store: storeWithDeals([5, 7]) });
    act(() => pushTo(navigationRef, R.PAGE_OFFER_DETAILS, { dealId: 5 }));
    act(() => pushTo(navigationRef, R.PAGE_OFFER_DETAILS, { dealId: 7 }));
    // A push closes nothing. From home, 5, 7 the open screen of deal 5 moves to the top, which
    // gives home, 7, 5.
    act(() => pushTo(navigationRef, R.PAGE_OFFER_DETAILS, { dealId: 5, scrollToTC: true }));
    expect(offerPages()).toEqual([
      { name: R.PAGE_APP_HOME, dealId: undefined },
      { name: R.PAGE_OFFER_DETAILS, dealId: 7 },
      { name: R.PAGE_OFFER_DETAILS, dealId: 5 },
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ dealId: 5, scrollToTC: true });
  });

  it('tells deal ids apart as text, for competitions too', async () => {
    await renderApp();
    // The number 12 here and the text '12' below both become the id '12', so the second call finds
    // the first screen and closes Favourites above it.
    act(() => navigateTo(navigationRef, R.PAGE_COMPETITIONS_DETAILS, { dealId: 12 }));
    act(() => navigateTo(navigationRef, R.PAGE_FAVOURITES));
    act(() =>
      navigateTo(navigationRef, R.PAGE_COMPETITIONS_DETAILS, { dealId: '12', viewWinners: 'all' }),
    );
    expect(offerPages().map(page => page.name)).toEqual([
      R.PAGE_APP_HOME,
      R.PAGE_COMPETITIONS_DETAILS,
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ dealId: '12', viewWinners: 'all' });
  });

  // Zero is a valid id, so a plain truthiness test in `screenIdByDealId` would fail here. An
  // object yields no id; turned into text, all objects would share one.
  it.each([
    [{ dealId: 5 }, '5'],
    [{ dealId: '5' }, '5'],
    [{ dealId: 0 }, '0'],
    [{}, undefined],
    [undefined, undefined],
    [{ dealId: null }, undefined],
    [{ dealId: '' }, undefined],
    [{ dealId: { id: 5 } }, undefined],
  ])('the screen id of %j is %s', (params, id) => {
    expect(screenIdByDealId({ params })).toBe(id);
  });
});

describe('other routes', () => {
  it('navigating to an open route goes back to its most recent screen; pushing opens another', async () => {
    await renderApp();
    act(() => navigateTo(navigationRef, R.PAGE_FAVOURITES));
    act(() => navigateTo(navigationRef, R.PAGE_OFFER_DETAILS, { dealId: 1 }));
    // Favourites lies under the offer page, so going back to it closes the offer.
    act(() => navigateTo(navigationRef, R.PAGE_FAVOURITES));
    expect(offerPages().map(page => page.name)).toEqual([R.PAGE_APP_HOME, R.PAGE_FAVOURITES]);

    act(() => pushTo(navigationRef, R.PAGE_FAVOURITES));
    expect(offerPages().map(page => page.name)).toEqual([
      R.PAGE_APP_HOME,
      R.PAGE_FAVOURITES,
      R.PAGE_FAVOURITES,
    ]);

    // Without a deal id the offer page is told apart by its name only.
    // @ts-expect-error a link may name the offer page without a deal id
    act(() => navigateTo(navigationRef, R.PAGE_OFFER_DETAILS));
    // Home is at the bottom of the stack, so returning to it closes both Favourites screens and
    // the offer page together.
    act(() => navigateTo(navigationRef, R.PAGE_APP_HOME));
    expect(offerPages().map(page => page.name)).toEqual([R.PAGE_APP_HOME]);
  });

  it('opens a route from outside any screen once the stack is built', async () => {
    // Must run before `renderApp`: with no container mounted the reference is not ready, and the
    // helper returns false without navigating.
    expect(navigateFromRoot(R.PAGE_FAVOURITES)).toBe(false);
    await renderApp();
    act(() => {
      expect(navigateFromRoot(R.PAGE_FAVOURITES)).toBe(true);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(R.PAGE_FAVOURITES);
  });
});

describe('a route name reaches its navigator from anywhere', () => {
  // `useNavigation` gives the object of the navigator that holds this button, so a press starts
  // the search for `to` from that level. The test id is built from the target, not from the label.
  function Opener({ label, to }: { label: string; to: string }): React.JSX.Element {
    const navigation = useNavigation<ScreenNavigation>();
    return (
      <Pressable
        accessibilityRole="button"
        testID={`test.open.${to}`}
        onPress={() => navigateTo(navigation, to as AppRouteName)}
      >
        <Text>{label}</Text>
      </Pressable>
    );
  }

  it('goes up from a nested navigator and down into one', async () => {
    const Outer = createNativeStackNavigator();
    const Inner = createNativeStackNavigator();
    const ref = createNavigationContainerRef<ParamListBase>();
    const Holder = () => (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="Inner First">
          {() => <Opener label="inner first" to="Outer Page" />}
        </Inner.Screen>
        <Inner.Screen name="Inner Second">
          {() => <Opener label="inner second" to="Outer Page" />}
        </Inner.Screen>
      </Inner.Navigator>
    );
    render(
      <NavigationContainer ref={ref} navigationInChildEnabled={NAVIGATION_IN_CHILD_ENABLED}>
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="Holder" component={Holder} />
          <Outer.Screen name="Outer Page">
            {() => <Opener label="outer page" to="Inner Second" />}
          </Outer.Screen>
        </Outer.Navigator>
      </NavigationContainer>,
    );
    // Lets updates still pending after the first render finish before a button is pressed.
    await act(async () => undefined);

    // Up: the nested stack does not hold "Outer Page"; its parent does.
    fireEvent.press(screen.getByTestId('test.open.Outer Page'));
    expect(ref.getCurrentRoute()?.name).toBe('Outer Page');

    // Down: the outer stack does not hold "Inner Second"; the stack nested in it does.
    fireEvent.press(screen.getByTestId('test.open.Inner Second'));
    expect(ref.getCurrentRoute()?.name).toBe('Inner Second');
    // `Holder` was still open under "Outer Page", so the way down returns to it and closes the
    // page instead of stacking a second `Holder`.
    expect(ref.getRootState()?.routes.map(route => route.name)).toEqual(['Holder']);
  });
});

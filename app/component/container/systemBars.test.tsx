/*
 * Measures how far pressable content stays from the top and bottom of a phone screen that has
 * system bars. Each case renders one kind of surface inside Phone, waits until it has settled, and
 * reads the distances of its buttons with clearance, to be compared with TOP and BOTTOM. The page
 * and sheet cases also set the tab bar height context by hand, because the bottom inset depends on
 * whether that context has a value.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AuthenticationModal } from '../authenticationModal/AuthenticationModal';
import { AppTouchable } from '../button/AppTouchable';
import { BottomSheet, SHOW_MS } from '../offerPage/BottomSheet';
import { BiometricsPopup, type BiometricsPopupHandle } from '../passcode/BiometricsPopup';
import { Providers } from '../../testing/component/component.testing';
import { AppContainer } from './AppContainer';
import {
  BOTTOM,
  clearance,
  PhoneInsets,
  TOP,
} from '../../testing/component/container/systemBars.testing';

/**
 * Puts PhoneInsets outside the app's providers, so everything a test renders beneath it reads the
 * same simulated bars.
 */
function Phone({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <PhoneInsets>
      <Providers>{children}</Providers>
    </PhoneInsets>
  );
}

function Pressable({ testID }: { testID: string }): React.JSX.Element {
  return (
    <AppTouchable accessibilityLabel="Go" onPress={() => undefined} testID={testID}>
      <Text>Go</Text>
    </AppTouchable>
  );
}

describe('keeping clear of the system bars', () => {
  // An undefined height counts as no tab bar, since usePageInsets compares the context with
  // undefined; 80 counts as one. Only the bottom inset differs between the two, so both rows
  // expect the same top clearance.
  it.each([
    ['on a page of its own', undefined],
    ['above the tab bar', 80],
  ])('a page container keeps its content below the status bar %s', async (_, tabBarHeight) => {
    render(
      <Phone>
        <BottomTabBarHeightContext.Provider value={tabBarHeight}>
          <AppContainer>
            <Pressable testID="page.button" />
          </AppContainer>
        </BottomTabBarHeightContext.Provider>
      </Phone>,
    );
    // The empty awaited act lets pending promises and the state updates they cause finish before
    // anything is measured.
    await act(async () => undefined);
    expect(clearance(screen.getByTestId('page.button')).top).toBeGreaterThanOrEqual(TOP);
  });

  it('a page container adds the insets to its own padding', async () => {
    render(
      <Phone>
        <AppContainer containerStyle={{ paddingTop: 3 }}>
          <Pressable testID="page.button" />
        </AppContainer>
      </Phone>,
    );
    await act(async () => undefined);
    // An exact match, not a minimum: with a padding of 3 the container must give TOP + 3, so an
    // inset that replaced the padding, or was added twice, would fail here.
    expect(clearance(screen.getByTestId('page.button')).top).toBe(TOP + 3);
  });

  it.each([
    ['on a page of its own', undefined, BOTTOM],
    ['above the tab bar, which keeps clear itself', 80, 0],
  ])(
    'a bottom sheet keeps its buttons above the home indicator %s',
    (_, tabBarHeight, expected) => {
      // The sheet slides in first, on a fake clock.
      jest.useFakeTimers();
      // The finally block brings back the real clock even when rendering throws; otherwise the
      // later tests would run on the fake one.
      try {
        render(
          <Phone>
            <BottomTabBarHeightContext.Provider value={tabBarHeight}>
              <BottomSheet show height={200}>
                <Pressable testID="sheet.button" />
              </BottomSheet>
            </BottomTabBarHeightContext.Provider>
          </Phone>,
        );
        // Runs 50 ms past the slide's length, so the sheet is measured at rest.
        act(() => jest.advanceTimersByTime(SHOW_MS + 50));
      } finally {
        jest.useRealTimers();
      }
      expect(clearance(screen.getByTestId('sheet.button')).bottom).toBe(expected);
      // The sheet grows by the inset, so its content keeps the height it asked for.
      expect(StyleSheet.flatten(screen.getByTestId('bottomSheet').props.style).height).toBe(
        200 + expected,
      );
    },
  );

  it('the biometrics offer keeps every button clear of both bars', async () => {
    const popup = React.createRef<BiometricsPopupHandle>();
    render(
      <Phone>
        <BiometricsPopup ref={popup} />
      </Phone>,
    );
    await act(async () => popup.current?.open());
    const buttons = screen.getAllByRole('button');
    // At least two buttons must be found, so the loop below compares several positions and not
    // just one.
    expect(buttons.length).toBeGreaterThan(1);
    for (const button of buttons) {
      expect(clearance(button).top).toBeGreaterThanOrEqual(TOP);
      expect(clearance(button).bottom).toBeGreaterThanOrEqual(BOTTOM);
    }
  });

  it('the sign-in gate keeps every button clear of both bars', async () => {
    // The gate is drawn as a screen of a real stack, with the header hidden so that no header
    // pushes the buttons down and hides a missing inset.
    const Stack = createNativeStackNavigator();
    render(
      <Phone>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Gated">
              {() => (
                <AuthenticationModal
                  showModal
                  showMembershipButton={false}
                  setShowModal={() => undefined}
                />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Phone>,
    );
    await act(async () => undefined);
    const buttons = screen.getAllByRole('button');
    expect(buttons.length).toBeGreaterThan(1);
    for (const button of buttons) {
      expect(clearance(button).top).toBeGreaterThanOrEqual(TOP);
      expect(clearance(button).bottom).toBeGreaterThanOrEqual(BOTTOM);
    }
  });
});

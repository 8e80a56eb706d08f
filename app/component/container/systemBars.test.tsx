import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthenticationModal } from '../AuthenticationModal/AuthenticationModal';
import { AppTouchable } from '../button/AppTouchable';
import { BottomSheet } from '../offerPage/BottomSheet';
import { BiometricsPopup, type BiometricsPopupHandle } from '../passcode/BiometricsPopup';
import { Providers } from '../testing';
import { AppContainer } from './AppContainer';

/** A phone with a notch at the top and a home indicator at the bottom. */
const TOP = 47;
const BOTTOM = 34;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
};

function Phone({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Providers>{children}</Providers>
    </SafeAreaProvider>
  );
}

/** Space kept between an element and the screen's top and bottom edges by it and its parents. */
function clearance(element: ReactTestInstance): { top: number; bottom: number } {
  let top = 0;
  let bottom = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const each = (side: 'Top' | 'Bottom') =>
      Number(style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? 0) +
      Number(style[`margin${side}`] ?? style.marginVertical ?? style.margin ?? 0);
    top += each('Top');
    bottom += each('Bottom');
  }
  return { top, bottom };
}

function Pressable({ testID }: { testID: string }): React.JSX.Element {
  return (
    <AppTouchable accessibilityLabel="Go" onPress={() => undefined} testID={testID}>
      <Text>Go</Text>
    </AppTouchable>
  );
}

describe('keeping clear of the system bars', () => {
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
    await act(async () => undefined);
    expect(clearance(screen.getByTestId('page.button')).top).toBeGreaterThanOrEqual(TOP);
  });

  it.each([
    ['on a page of its own', undefined, BOTTOM],
    ['above the tab bar, which keeps clear itself', 80, 0],
  ])(
    'a bottom sheet keeps its buttons above the home indicator %s',
    async (_, tabBarHeight, expected) => {
      render(
        <Phone>
          <BottomTabBarHeightContext.Provider value={tabBarHeight}>
            <BottomSheet show height={200}>
              <Pressable testID="sheet.button" />
            </BottomSheet>
          </BottomTabBarHeightContext.Provider>
        </Phone>,
      );
      await act(async () => undefined);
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
    expect(buttons.length).toBeGreaterThan(1);
    for (const button of buttons) {
      expect(clearance(button).top).toBeGreaterThanOrEqual(TOP);
      expect(clearance(button).bottom).toBeGreaterThanOrEqual(BOTTOM);
    }
  });

  it('the sign-in gate keeps every button clear of both bars', async () => {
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

/*
 * Checks the upgrade prompt inside real navigators, so that the outcome of a press is read from
 * the current route and not from a mock. The first three cases go through openPrompt, which
 * renders the app home, navigates to the prompt and confirms the arrival. The last case builds its
 * own stack with the prompt as the only route, because the app home would always leave something
 * to go back to. Navigation settles asynchronously, so each case waits after a press before it
 * looks at the route.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { UIKitProvider } from '../../component/kit/UIKitProvider';
import * as R from '../../constants/routes';
import {
  DrawerOnly,
  renderAppHome,
  settle,
} from '../../testing/navigation/appHome/appHome.testing';
import { navigateTo } from '../../navigation/navigationHelper';
import { createAppStore } from '../../state/store';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { UPGRADE_MEMBERSHIP_TEXTS, UpgradeMembershipScreen } from './UpgradeMembershipScreen';

/**
 * Asserting the route here makes a failed arrival show up as such, not as a missing button later
 * on.
 */
async function openPrompt() {
  const view = await renderAppHome({ home: DrawerOnly });
  act(() => navigateTo(view.navigation, R.PAGE_UPGRADE_MEMBERSHIP));
  await settle();
  expect(view.currentRoute()).toBe(R.PAGE_UPGRADE_MEMBERSHIP);
  return view;
}

describe('the upgrade prompt', () => {
  it('shows its texts and both pictures under "VUDA Logo"', async () => {
    await openPrompt();
    // The flag and the wordmark share one label, hence two matches; getByLabelText would throw on
    // more than one.
    expect(screen.getAllByLabelText('VUDA Logo')).toHaveLength(2);
    expect(screen.getByText(UPGRADE_MEMBERSHIP_TEXTS.heading.join('\n'))).toBeOnTheScreen();
    expect(screen.getByText(UPGRADE_MEMBERSHIP_TEXTS.body.join('\n'))).toBeOnTheScreen();
  });

  it('opens the plan choice as an upgrade, never as a sign-up step', async () => {
    const view = await openPrompt();
    fireEvent.press(screen.getByTestId('upgradeMembership.upgrade'));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_SUBSCRIPTION_SELECTION);
    // toEqual compares the whole params object, so a missing flag or a defined extra param fails
    // the case too.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ isSignUpProcess: false });
  });

  it('goes back with "Dismiss"', async () => {
    const view = await openPrompt();
    fireEvent.press(screen.getByTestId('upgradeMembership.dismiss'));
    await settle();
    expect(view.currentRoute()).not.toBe(R.PAGE_UPGRADE_MEMBERSHIP);
  });

  it('stays when there is nothing to go back to', async () => {
    const Stack = createNativeStackNavigator();
    // The ref gives the test access to the current route from outside the rendered tree.
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <Provider store={createAppStore()}>
        <ThemeProvider>
          <UIKitProvider>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen
                  name={R.PAGE_UPGRADE_MEMBERSHIP}
                  component={UpgradeMembershipScreen}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </UIKitProvider>
        </ThemeProvider>
      </Provider>,
    );
    // Lets pending updates finish before the press, and again afterwards before the route is read.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('upgradeMembership.dismiss'));
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe(R.PAGE_UPGRADE_MEMBERSHIP);
    expect(screen.getByTestId('upgradeMembership.page')).toBeOnTheScreen();
  });
});

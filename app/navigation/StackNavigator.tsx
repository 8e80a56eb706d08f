/**
 * The root stack. It runs the start-up step and shows nothing but the splash until that is over,
 * chooses its screens by the login state (and starts afresh whenever that changes), locks a
 * signed-in member behind the passcode after a long time in the background, and switches the
 * competition screens with the Christmas giveaway.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { startTransition, useEffect, useRef, useState } from 'react';
import { useColorMode } from '../component/kit/kitContext';
import { LoginState } from '../enums/userStateEnums';
import { useAppDispatch, useAppSelector } from '../hooks/store';
import { splashScreen } from '../platform/splash';
import { getLoginStatus } from '../domain/access/userAccess';
import { appInit } from './appInit';
import { useBackgroundLock } from './backgroundLock';
import { screenIdByDealId } from './navigationHelper';
import {
  APP_HOME_ROUTE,
  AUTHENTICATED_ROUTES,
  CHRISTMAS_COMPETITION_ROUTES,
  COMPETITION_ROUTES,
  LOGGED_OUT_ROUTES,
  MAIN_ROUTES_AFTER_COMPETITIONS,
  MAIN_ROUTES_BEFORE_COMPETITIONS,
  type RootRoute,
  type RootTransition,
} from './rootRoutes';
import { SLIDE_FROM_TOP_OPTIONS, slidingFromTop } from './slideFromTop';
import type { RootStackParamList } from './types';

export const Stack = createNativeStackNavigator<RootStackParamList>();

/** No header on any screen, and no swipe back anywhere in the stack. */
export const ROOT_STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
};

const TRANSITIONS: Record<RootTransition, NativeStackNavigationOptions> = {
  standard: {},
  fade: { animation: 'fade' },
  // Comes down from the top edge and goes back up (the screen is wrapped by `slidingFromTop`).
  slideFromTop: SLIDE_FROM_TOP_OPTIONS,
};

/** Components wrapped once, so a re-render of the stack keeps each screen's identity. */
const slidingComponents = new Map<React.ComponentType, React.ComponentType>();

function componentOf(route: RootRoute): React.ComponentType {
  if (route.transition !== 'slideFromTop') return route.component;
  let wrapped = slidingComponents.get(route.component);
  if (!wrapped) {
    wrapped = slidingFromTop(route.component);
    slidingComponents.set(route.component, wrapped);
  }
  return wrapped;
}

function screen(route: RootRoute): React.JSX.Element {
  return (
    <Stack.Screen
      key={route.name}
      name={route.name}
      component={componentOf(route)}
      options={TRANSITIONS[route.transition ?? 'standard']}
      initialParams={route.initialParams}
      getId={route.keyedByDealId ? screenIdByDealId : undefined}
    />
  );
}

/**
 * The root stack's screens for a login state: the member's own, then App Home (`home`), the
 * signed-out ones, and the screens of every state, with the competitions of the season.
 */
export function rootStackScreens(
  loginState: LoginState,
  christmasOn: boolean,
  home: React.JSX.Element,
): React.JSX.Element {
  return (
    <>
      {loginState === LoginState.AUTHENTICATED ? (
        <Stack.Group>{AUTHENTICATED_ROUTES.map(screen)}</Stack.Group>
      ) : null}
      <Stack.Group navigationKey={loginState}>{home}</Stack.Group>
      {loginState === LoginState.LOGGED_OUT ? (
        <Stack.Group>{LOGGED_OUT_ROUTES.map(screen)}</Stack.Group>
      ) : null}
      <Stack.Group navigationKey={loginState}>
        {MAIN_ROUTES_BEFORE_COMPETITIONS.map(screen)}
        {(christmasOn ? CHRISTMAS_COMPETITION_ROUTES : COMPETITION_ROUTES).map(screen)}
        {MAIN_ROUTES_AFTER_COMPETITIONS.map(screen)}
      </Stack.Group>
    </>
  );
}

/** The login state, worked out as the store changes (no drawing runs with a stale one). */
function useLoginState(): LoginState {
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const passcodeVerified = useAppSelector(state => state.user.userModel.passcodeVerified);
  return getLoginStatus(authenticated, passcodeVerified);
}

export function StackNavigator(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const { colorMode, toggleColorMode } = useColorMode();
  const colorModeRef = useRef(colorMode);
  const started = useRef(false);
  const [ready, setReady] = useState(false);
  const loginState = useLoginState();
  const christmasOn = useAppSelector(state => state.appConfig.XmasGiveAwayData?.status === true);

  useEffect(() => {
    colorModeRef.current = colorMode;
  }, [colorMode]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void appInit({
      dispatch,
      colorMode: { current: () => colorModeRef.current, toggle: toggleColorMode },
    }).then(() => {
      // App Home is drawn in slices, between which the page stays responsive.
      startTransition(() => setReady(true));
    });
  }, [dispatch, toggleColorMode]);

  useEffect(() => {
    if (ready) void splashScreen.hide();
  }, [ready]);

  useBackgroundLock(ready);

  if (!ready) return null;

  return (
    <Stack.Navigator screenOptions={ROOT_STACK_OPTIONS}>
      {rootStackScreens(loginState, christmasOn, screen(APP_HOME_ROUTE))}
    </Stack.Navigator>
  );
}

export default StackNavigator;

/**
 * A small app for screen tests: the root's providers, overlays and the root stack's screens
 * (chosen by the login state as the root stack chooses them), on the app's own navigation
 * container, with a blank "App Home" and without the start-up sequence. Opening a page on this
 * costs a fraction of rendering the whole app, and queries walk a small tree. Suites that check
 * the start-up, App Home, the drawer or the tabs render the whole app instead (`./testing`).
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PHONE_METRICS } from '../component/container/systemBars.testing';
import { Provider } from 'react-redux';
import { UIKitProvider } from '../../component/kit/UIKitProvider';
import { useAppSelector } from '../../hooks/store';
import type { UserView } from '../../models/userView';
import { createAppStore, type AppStore } from '../../state/store';
import {
  GetUserViewFromBackend,
  initialUserModel,
  initialUserState,
  updateUserView,
} from '../../state/userSlice';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { uiKitTheme } from '../../theme/uiKitTheme';
import { getLoginStatus } from '../../domain/access/userAccess';
import { NAVIGATION_IN_CHILD_ENABLED, navigationRef } from '../../navigation/navigationHelper';
import { ForceUpdateApp, ReloginPrompt, TimeoutContext } from '../../navigation/overlays';
import { createScreenViewReporter } from '../../navigation/screenViews';
import { settle, watchStore } from './settle.testing';
import { ROOT_STACK_OPTIONS, Stack, rootStackScreens } from '../../navigation/StackNavigator';
import type { AppRender } from './navigation.testing';
import { PAGE_APP_HOME } from '../../constants/routes';

/** "App Home" in the small app: an empty screen at the bottom of the stack. */
export function BlankHome(): React.JSX.Element {
  return <View testID="pageStack.home" />;
}

function PageStack(): React.JSX.Element {
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const passcodeVerified = useAppSelector(state => state.user.userModel.passcodeVerified);
  const christmasOn = useAppSelector(state => state.appConfig.XmasGiveAwayData?.status === true);
  const loginState = getLoginStatus(authenticated, passcodeVerified);
  return (
    <Stack.Navigator screenOptions={ROOT_STACK_OPTIONS}>
      {rootStackScreens(
        loginState,
        christmasOn,
        <Stack.Screen name={PAGE_APP_HOME} component={BlankHome} />,
      )}
    </Stack.Navigator>
  );
}

function SmallApp({ store }: { store: AppStore }): React.JSX.Element {
  const screenViews = useMemo(() => createScreenViewReporter(), []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <ThemeProvider>
          <UIKitProvider theme={uiKitTheme}>
            <SafeAreaProvider initialMetrics={PHONE_METRICS}>
              <TimeoutContext>
                <NavigationContainer
                  ref={navigationRef}
                  onStateChange={screenViews.handleStateChange}
                  navigationInChildEnabled={NAVIGATION_IN_CHILD_ENABLED}
                >
                  <PageStack />
                  <ForceUpdateApp />
                  <ReloginPrompt />
                </NavigationContainer>
              </TimeoutContext>
            </SafeAreaProvider>
          </UIKitProvider>
        </ThemeProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

/** Renders the small app on this store (a guest's fresh one by default) and lets it settle. */
export async function renderPageStack(store: AppStore = createAppStore()): Promise<AppRender> {
  watchStore(store);
  const result = render(<SmallApp store={store} />);
  await act(async () => undefined);
  await settle();
  expect(navigationRef.isReady()).toBe(true);
  return {
    ...result,
    store,
    stack: () => navigationRef.getRootState()?.routes.map(route => route.name) ?? [],
    registered: () => navigationRef.getRootState()?.routeNames ?? [],
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}

/**
 * A fresh store signed in with the passcode entered, as the start-up leaves it for a member
 * whose token is stored; the user view is not loaded yet.
 */
export function signedInStore(): AppStore {
  return createAppStore({
    user: {
      ...initialUserState(),
      userModel: { ...initialUserModel(), authenticated: true, passcodeVerified: true },
    },
  });
}

export interface MemberPageStackOptions {
  /** Changes the member's record once it is loaded, before the test goes on. */
  changeView?: (view: UserView) => UserView;
}

/**
 * The small app for the member whose token the suite stored: signed in with the passcode
 * entered, and the user view loaded from the server as the passcode page loads it.
 */
export async function renderMemberPageStack({
  changeView,
}: MemberPageStackOptions = {}): Promise<AppRender> {
  const store = signedInStore();
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  const view = store.getState().user.userView;
  if (changeView && view) store.dispatch(updateUserView(changeView(view)));
  return renderPageStack(store);
}

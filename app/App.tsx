/**
 * The root component: the error boundary, the safe-area provider, the inactivity lock and the
 * navigation container with the app's link scheme, holding the root stack and, above it, the
 * forced-update overlay and the re-login prompt. Every change of screen is reported to
 * analytics as a screen view. Each time the root is built it starts the app-events SDK.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LoginState } from './enums/userStateEnums';
import { useGetBaseUrl } from './hooks/remoteConfig';
import { useAppSelector } from './hooks/store';
import { appEventsSdk } from './platform/appEventsSdk';
import { deviceInfo } from './platform/deviceInfo';
import { ErrorBoundary, recordError } from './navigation/ErrorBoundary';
import { createAppLinking } from './navigation/linking';
import { NAVIGATION_IN_CHILD_ENABLED, navigationRef } from './navigation/navigationHelper';
import { ForceUpdateApp, ReloginPrompt, TimeoutContext } from './navigation/overlays';
import { createScreenViewReporter } from './navigation/screenViews';
import { StackNavigator } from './navigation/StackNavigator';
import { useTheme } from './theme/ThemeProvider';
import { reportError } from './utils/describeError';
import { getLoginStatus } from './domain/access/userAccess';

function useNavigationTheme(): Theme {
  const { theme, themeName } = useTheme();
  return useMemo(() => {
    const base = themeName === 'light' ? DefaultTheme : DarkTheme;
    return { ...base, colors: { ...base.colors, background: theme.mainBackground } };
  }, [theme, themeName]);
}

const APP_EVENTS_TAG = '[app.App.initializeAppEventsSdk] ';

/**
 * Starts the app-events SDK. Android lets it track the advertiser at once; on iOS App Home's
 * preparation decides that after asking for the tracking permission.
 */
export function initializeAppEventsSdk(): void {
  try {
    appEventsSdk.initializeSDK();
    if (deviceInfo.getPlatformName() === 'android') {
      appEventsSdk
        .setAdvertiserTrackingEnabled(true)
        .catch(error => reportError(APP_EVENTS_TAG, error));
    }
  } catch (error) {
    reportError(APP_EVENTS_TAG, error);
  }
}

export function App(): React.JSX.Element {
  // Prepares the remote configuration as soon as the root is shown.
  useGetBaseUrl();

  useEffect(() => {
    initializeAppEventsSdk();
  }, []);

  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const passcodeVerified = useAppSelector(state => state.user.userModel.passcodeVerified);
  const locked = getLoginStatus(authenticated, passcodeVerified) === LoginState.AUTHENTICATED;
  const lockedRef = useRef(locked);
  useEffect(() => {
    lockedRef.current = locked;
  }, [locked]);

  const linking = useMemo(() => createAppLinking(() => lockedRef.current), []);
  const screenViews = useMemo(() => createScreenViewReporter(), []);
  const navigationTheme = useNavigationTheme();

  return (
    <ErrorBoundary onError={recordError}>
      <SafeAreaProvider>
        <TimeoutContext>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            onStateChange={screenViews.handleStateChange}
            navigationInChildEnabled={NAVIGATION_IN_CHILD_ENABLED}
            theme={navigationTheme}
          >
            <StackNavigator />
            <ForceUpdateApp />
            <ReloginPrompt />
          </NavigationContainer>
        </TimeoutContext>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

export default App;

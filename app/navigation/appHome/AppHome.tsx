/**
 * "App Home": the main screen, holding the drawer and, inside it, the five tabs. Each App Home
 * prepares the app once, when first shown; the root stack builds a new one after every change of
 * the login state. While the first part of the preparation runs, a transparent layer with a
 * spinner covers it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import { Overlay } from '../../component/overlay/Overlay';
import { LoginState } from '../../enums/userStateEnums';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { IDeal } from '../../models/deal';
import { deviceInfo } from '../../platform/deviceInfo';
import { dynamicLinks } from '../../platform/dynamicLinks';
import { localNotifications } from '../../platform/localNotifications';
import { pushService } from '../../platform/push';
import type { RootState } from '../../state/store';
import { reportError } from '../../utils/describeError';
import { SecureCredential } from '../../utils/secureCredential';
import { getLoginStatus } from '../../domain/access/userAccess';
import { useTheme } from '../../theme/ThemeProvider';
import { DrawerStack } from '../drawer/DrawerStack';
import type { ScreenNavigation } from '../navigationHelper';
import type { MarketingPopupHandle } from './appHomeContext';
import { MarketingPopup } from './MarketingPopup';
import { foregroundPushListener, iosForegroundNotificationHandler } from './appHomeListeners';
import {
  fillUserLocationAndDealDistance,
  prepareForApp,
  type PreparationContext,
} from './prepareForApp';
import {
  AfterLoadUserView,
  checkAndDoRedirection,
  handleDynamicLink,
  processAccountConnection,
} from './redirections';

const FALLBACK_LOCATION_TAG = '[AppMainNavigator.AppHome.fillUserLocationAndDealDistance]';

function loginStateOf(state: RootState): LoginState {
  return getLoginStatus(state.user.userModel.authenticated, state.user.userModel.passcodeVerified);
}

/**
 * Keeps the secure "LoginStatus" in step with the store, for the handlers that run outside App
 * Home. It hears the store itself, so the change that closes this App Home (to "AUTHENTICATED"
 * at a lock) is written too. Writes are started and not waited for.
 */
function useLoginStatusCopy(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    let written: LoginState | undefined;
    const write = () => {
      const current = loginStateOf(store.getState());
      if (current === written) return;
      written = current;
      void SecureCredential.setValue(SecureCredential.LOGINSTATUS, JSON.stringify(current));
    };
    write();
    return store.subscribe(write);
  }, [store]);
}

export function AppHome(): React.JSX.Element {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation>();
  const [isLoading, setIsLoading] = useState(false);
  const serverDeals = useRef<IDeal[]>([]);
  const marketingPopup = useRef<MarketingPopupHandle | null>(null);
  const { themeName } = useTheme();
  const themeNameRef = useRef(themeName);
  useEffect(() => {
    themeNameRef.current = themeName;
  }, [themeName]);
  const contextRef = useRef<PreparationContext | null>(null);
  if (contextRef.current === null) {
    contextRef.current = {
      dispatch,
      getState: store.getState,
      navigation,
      marketingPopup,
      themeName: () => themeNameRef.current,
      serverDeals,
      setIsLoading,
    };
  }
  const context = contextRef.current;

  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const passcodeVerified = useAppSelector(state => state.user.userModel.passcodeVerified);
  const userModel = useAppSelector(state => state.user.userModel);
  const isLoadingOffers = useAppSelector(state => state.deal.isLoadingOffers);
  const loginState = getLoginStatus(authenticated, passcodeVerified);
  const { userViewStatus, connectionApproval } = userModel;

  // Once: the foreground push listener, and the preparation (not waited for).
  useEffect(() => {
    const removePushListener = pushService.onMessage(foregroundPushListener(context));
    void prepareForApp(context);
    return removePushListener;
  }, [context]);

  useLoginStatusCopy();

  // iOS: App Home's own handler of notification events, for the current login state.
  useEffect(() => {
    if (deviceInfo.getPlatformName() !== 'ios') return undefined;
    return localNotifications.onForegroundEvent(
      iosForegroundNotificationHandler(context, loginState),
    );
  }, [context, loginState]);

  // Dynamic links that arrive while the app runs.
  useEffect(
    () =>
      dynamicLinks.onLink(link => {
        void handleDynamicLink(link, context);
      }),
    [context, userModel],
  );

  // After the user view.
  useEffect(() => {
    void AfterLoadUserView(context);
    void checkAndDoRedirection(context);
  }, [context, userViewStatus]);

  useEffect(() => {
    void processAccountConnection(context);
  }, [context, connectionApproval, userViewStatus]);

  // Without the location permission: distances from the member's home or the default place.
  useEffect(() => {
    fillUserLocationAndDealDistance(context).catch(error => {
      reportError(`${FALLBACK_LOCATION_TAG} `, error);
    });
  }, [context, isLoadingOffers, userViewStatus]);

  // The drawer and its tabs follow the store themselves: App Home's own updates (the overlay,
  // the member's record) leave them be.
  const drawer = useMemo(() => <DrawerStack />, []);

  return (
    <View style={styles.root} testID="appHome.root">
      {drawer}
      <Overlay isLoading={isLoading} textContent="" testID="appHome.overlay" />
      <MarketingPopup ref={marketingPopup} navigation={navigation} dispatch={dispatch} />
    </View>
  );
}

export default AppHome;

const styles = StyleSheet.create({ root: { flex: 1 } });

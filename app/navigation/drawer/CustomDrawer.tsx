/**
 * The drawer's content: who is signed in, the menu items the member's sign-in state and roles
 * allow, the two policy links, the version line and, on test builds, the device's push token.
 *
 * Routes are opened with App Home's navigation: a route the root stack holds opens above App
 * Home (the drawer stays as it is beneath it); any other route is handed down to the drawer,
 * which shows that screen and closes.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppTouchable } from '../../component/button/AppTouchable';
import { KitText } from '../../component/kit/KitText';
import { PAGE_PRIVACY_POLICY, PAGE_TERMS_AND_CONDITIONS } from '../../constants/routes';
import { useGetBaseUrl } from '../../hooks/remoteConfig';
import { useLaidOutLater } from '../../hooks/laidOutLater';
import { useAppSelector } from '../../hooks/store';
import { useGetUserRoles } from '../../hooks/userHooks';
import { deviceInfo } from '../../platform/deviceInfo';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { fcmService } from '../../utils/firebase/fcmService';
import { navigateTo, navigateToTarget, type AppNavigator } from '../navigationHelper';
import { DrawerItem } from './DrawerItem';
import {
  drawerMenuItems,
  isProductionBuild,
  lastLoginLine,
  pushTokenLine,
  showsPushTokenLine,
  versionLine,
  type DrawerMenuItem,
} from './drawerRules';

const noop = () => undefined;

/**
 * In the browser the closed drawer only waits beside the window: it is hidden, so that neither
 * the eye nor the focus order finds its items there. It hides once its slide out is over and
 * shows as soon as it starts to slide in.
 */
const closedInBrowser = {
  visibility: 'hidden',
  transitionProperty: 'visibility',
  transitionDuration: '0.3s',
} as unknown as ViewStyle;
const openInBrowser = {
  visibility: 'visible',
  transitionProperty: 'visibility',
  transitionDuration: '0.3s',
} as unknown as ViewStyle;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function CustomDrawer({ navigation }: DrawerContentComponentProps): React.JSX.Element {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const drawerStatus = useDrawerStatus();
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userView = useAppSelector(state => state.user.userView);
  const { userRoles } = useGetUserRoles();
  const baseUrl = useGetBaseUrl();
  const [pushToken, setPushToken] = useState('');
  const lastLogin = userView?.LastLogin;
  const [lastLoginText, setLastLoginText] = useState(() => lastLoginLine(lastLogin));

  // The token is asked for once, when the drawer is first built.
  useEffect(() => {
    let mounted = true;
    fcmService
      .getToken()
      .then(token => {
        if (mounted && token) setPushToken(token);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  // Fresh whenever the drawer opens or closes, and when the member's record changes.
  useEffect(() => {
    setLastLoginText(lastLoginLine(lastLogin));
  }, [lastLogin, drawerStatus]);

  const appHome: AppNavigator = navigation.getParent() ?? navigation;

  const open = useCallback(
    (item: DrawerMenuItem) => {
      if (item.closeDrawerFirst) navigation.closeDrawer();
      navigateToTarget(appHome, item);
    },
    [appHome, navigation],
  );

  const items = useMemo(
    () => drawerMenuItems({ authenticated, userView, roles: userRoles }),
    [authenticated, userView, userRoles],
  );
  // One handler per item, so a row is drawn again only when it changes.
  const handlers = useMemo(
    () => new Map(items.map(item => [item.key, () => open(item)])),
    [items, open],
  );
  const production = isProductionBuild(baseUrl);
  const textColor = { color: theme.primaryText };
  const laidOut = useLaidOutLater();

  return (
    <View
      style={[
        styles.drawer,
        { backgroundColor: theme.mainBackground, paddingTop: insets.top },
        Platform.OS === 'web' ? (drawerStatus === 'open' ? openInBrowser : closedInBrowser) : null,
        laidOut,
      ]}
      testID="drawer.content"
    >
      <ScrollView style={styles.upper} contentContainerStyle={styles.upperContent}>
        {authenticated ? (
          <View testID="drawer.member" style={styles.member}>
            <KitText
              fontSize={VUDAFontSizes.FontSize_DrawerName}
              bold
              style={textColor}
              testID="drawer.member.name"
            >
              {`${textOf(userView?.FirstName)} ${textOf(userView?.LastName)}`}
            </KitText>
            <KitText
              fontSize={VUDAFontSizes.FontSize_DrawerHeadTitle}
              style={textColor}
              testID="drawer.member.email"
            >
              {textOf(userView?.Email)}
            </KitText>
            <KitText
              fontSize={VUDAFontSizes.FontSize_DrawerHeadTitle}
              style={[textColor, styles.faint]}
              testID="drawer.member.lastLogin"
            >
              {lastLoginText}
            </KitText>
            <View style={[styles.divider, { backgroundColor: theme.listDivider }]} />
          </View>
        ) : null}
        {items.map(item => (
          <DrawerItem
            key={item.key}
            text={item.text}
            icon={item.icon}
            onPress={handlers.get(item.key) ?? noop}
            testID={`drawer.item.${item.key}`}
          />
        ))}
      </ScrollView>
      <View style={[styles.lower, { paddingBottom: insets.bottom + 8 }]}>
        <AppTouchable
          testID="drawer.link.privacy"
          accessibilityRole="link"
          accessibilityLabel="Privacy Policy"
          onPress={() => navigateTo(appHome, PAGE_PRIVACY_POLICY)}
        >
          <KitText
            fontSize={VUDAFontSizes.FontSize_DrawerHeadTitle}
            bold
            numberOfLines={1}
            style={[textColor, styles.link]}
          >
            Privacy Policy
          </KitText>
        </AppTouchable>
        <AppTouchable
          testID="drawer.link.terms"
          accessibilityRole="link"
          accessibilityLabel="Terms and conditions"
          onPress={() => navigateTo(appHome, PAGE_TERMS_AND_CONDITIONS)}
        >
          <KitText
            fontSize={VUDAFontSizes.FontSize_DrawerHeadTitle}
            bold
            numberOfLines={1}
            style={[textColor, styles.link]}
          >
            Terms and conditions
          </KitText>
        </AppTouchable>
        <KitText
          fontSize={VUDAFontSizes.FontSize_NotificationTitle}
          style={[textColor, styles.small]}
          testID="drawer.version"
        >
          {versionLine(deviceInfo.getVersion(), deviceInfo.getBuildNumber(), production)}
        </KitText>
        {showsPushTokenLine() ? (
          <KitText
            fontSize={VUDAFontSizes.FontSize_NotificationTitle}
            selectable
            style={[textColor, styles.small]}
            testID="drawer.pushToken"
          >
            {pushTokenLine(pushToken)}
          </KitText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  upper: { flex: 1 },
  upperContent: { paddingHorizontal: 24, paddingTop: 24 },
  member: { marginBottom: 8 },
  faint: { opacity: 0.7, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 16 },
  lower: { paddingHorizontal: 24, paddingTop: 8 },
  link: { paddingVertical: 6 },
  small: { marginTop: 8 },
});

/**
 * The tab bar: the five tabs share its width, two of them greyed and inert until the member has
 * fully signed in, and the News tab carries the number of unread push messages.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createSelector } from '@reduxjs/toolkit';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KitText } from '../../component/kit/KitText';
import { useLaidOutLater } from '../../hooks/laidOutLater';
import { useAppSelector } from '../../hooks/store';
import type { RootState } from '../../state/store';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { getLoginStatus } from '../../domain/access/userAccess';
import { isTabDisabled, NEWS_TAB_LABEL, TAB_TABLE } from './tabTable';

/**
 * Height and least width of the badge, with half of it as the corner radius. A short count sits in
 * a circle, and a longer one such as 120 stretches it into a pill.
 */
const BADGE_SIZE = 20;

/** The number of stored push messages not yet read. */
export const selectUnreadMessageCount = createSelector(
  [(state: RootState) => state.remoteMessage.remoteMessage],
  messages => messages.filter(record => !record.isRead).length,
);

/** The News tab carries the unread count while there is one. */
function badgeShown(label: string, unread: number): boolean {
  // Both the badge and the tab's accessibility label ask this function, so the spoken name and the
  // picture cannot disagree about whether a count is shown.
  return label === NEWS_TAB_LABEL && unread > 0;
}

/**
 * Draws one pressable for each of the navigator's routes and reports presses back as navigator
 * events. Route and table entry are paired by index alone, so reordering the screens without
 * reordering the table would give tabs the wrong label, picture and sign-in rule.
 */
export function CustomBottomTab({ state, navigation }: BottomTabBarProps): React.JSX.Element {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const iconSize = useBreakpointValue({ base: 28, md: 36 });
  const authenticated = useAppSelector(s => s.user.userModel.authenticated);
  const passcodeVerified = useAppSelector(s => s.user.userModel.passcodeVerified);
  // The selector is memoised on the message list, so other store changes do not count the messages
  // again, and the bar redraws for messages only when the number differs.
  const unread = useAppSelector(selectUnreadMessageCount);
  // Both flags are needed: a member who has logged in but not yet entered the passcode still finds
  // the protected tabs disabled.
  const loginStatus = getLoginStatus(authenticated, passcodeVerified);
  const laidOut = useLaidOutLater();

  return (
    <View
      testID="tabs.bar"
      // The tabs' own role needs a tab list around them.
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: theme.tabBarBackground,
          borderTopColor: theme.tabBarBorder,
          paddingBottom: insets.bottom + 4,
        },
        laidOut,
      ]}
    >
      {state.routes.map((route, index) => {
        // A route beyond the table's end has no entry. It is then drawn without a picture,
        // labelled with its route name, and stays enabled.
        const entry = TAB_TABLE[index];
        const focused = index === state.index;
        const disabled = isTabDisabled(entry, loginStatus);
        // Disabled is tested first, so a protected tab that is still focused when the sign-in
        // state drops is drawn grey and not in the active colour.
        const color = disabled
          ? theme.tabBarDisableIcon
          : focused
            ? theme.tabBarActiveIcon
            : theme.tabBarInactiveIcon;
        const label = entry?.label ?? route.name;
        const Picture = entry ? (focused ? entry.activeIcon : entry.icon) : null;

        const onPress = () => {
          // Returning before the event is emitted means that listeners hear nothing of a press on
          // a disabled tab either.
          if (disabled) return;
          // The event goes out for the focused tab as well. The Offers listener depends on that,
          // since pressing Offers again has to restart its filter reset.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // A listener can keep the tab from changing by calling preventDefault. The focused tab
          // is not navigated to again.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => {
          // There is no check for disabled here: long presses are reported for greyed tabs too.
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        return (
          // A disabled tab still hears long presses, so it is only marked disabled, not switched off.
          <Pressable
            key={route.key}
            testID={`tabs.bar.${route.name}`}
            accessibilityRole="tab"
            // With the unread count shown, the tab is named by what it shows: the count and the label.
            accessibilityLabel={badgeShown(label, unread) ? undefined : label}
            aria-selected={focused}
            aria-disabled={disabled}
            onPress={onPress}
            onLongPress={onLongPress}
            style={({ pressed }) => [styles.tab, pressed && !disabled ? styles.pressed : null]}
          >
            <View style={{ width: iconSize, height: iconSize }}>
              {Picture ? <Picture size={iconSize} color={color} /> : null}
              {badgeShown(label, unread) ? (
                <View testID="tabs.bar.News.badge" style={[styles.badge, { left: iconSize / 2 }]}>
                  <KitText
                    fontSize={11}
                    style={[styles.badgeText, focused ? styles.bold : null]}
                    numberOfLines={1}
                  >
                    {String(unread)}
                  </KitText>
                </View>
              ) : null}
            </View>
            <KitText
              fontSize={VUDAFontSizes.FontSize_OfferTag}
              style={[styles.label, { color }, focused ? styles.bold : null]}
              numberOfLines={1}
            >
              {label}
            </KitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The equal flex of the tabs divides the bar's width evenly. The badge is positioned absolutely,
 * so it does not push the label down; starting at half the icon's width, 14 for an icon of 28, it
 * overlaps the upper right.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', borderTopWidth: 0.5, paddingTop: 12 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  pressed: { opacity: 0.8 },
  label: { marginTop: 4, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: -10,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    backgroundColor: Colors.red00,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, textAlign: 'center' },
});

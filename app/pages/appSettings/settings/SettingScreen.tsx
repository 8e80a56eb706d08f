/**
 * The app's settings: the member's account pages, the security actions (e-mail address,
 * password, PIN, biometric unlock), the push topics and the colour theme, in four sections that
 * open and close. Account and security are for a signed-in member only.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { InteractionManager, ScrollView, StyleSheet } from 'react-native';
import { AppContainer } from '../../../component/container/AppContainer';
import { HeaderWithTooltip } from '../../../component/header/HeaderWithTooltip';
import { KitText } from '../../../component/kit/KitText';
import { Overlay } from '../../../component/overlay/Overlay';
import {
  SettingButtonOption,
  SettingItem,
  SettingSwitchOption,
  SettingThemeOption,
} from '../../../component/settings/SettingItem';
import {
  EMAIL_PROMPT_SCREEN,
  NEW_EMAIL_SCREEN,
  PAGE_APP_BIOMETRICS_SETUP,
  PAGE_CHANGE_PASSCODE,
  PAGE_CLEAR_PROFILE,
  PAGE_FAVOURITE_CATEGORY,
  PAGE_MEMBERSHIP_DETAILS,
  PAGE_PERSONAL_DETAILS,
} from '../../../constants/routes';
import { useGetBaseUrl } from '../../../hooks/remoteConfig';
import { useAppSelector } from '../../../hooks/store';
import { useBiometricsAuthentication } from '../../../hooks/useBiometricsAuthentication';
import { useNotificationSetting } from '../../../hooks/useNotificationSetting';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { offersDevelopTopics } from '../../../utils/buildKind';

/**
 * Runs the work once running animations and touches are over; an endless animation elsewhere
 * (a looping spinner) holds it back no longer than `INTERACTION_WAIT_MS`.
 */
export const INTERACTION_WAIT_MS = 300;
/**
 * Two paths race to start the work: the interaction manager and a fallback timer. Both go through
 * `run`, whose `ran` flag lets `work` start at most once. If interactions end after 80 ms, the
 * work starts then and the timer is cleared; if one never ends, the timer starts it after about
 * 300 ms. The caller gets no handle back, so work once passed in cannot be withdrawn.
 */
function afterInteractions(work: () => void): void {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    work();
  };
  // The timer is set before the interaction task is queued, so `fallback` already has its value
  // whenever `run` clears it. `handle` is read only when the timer fires, by which time it has
  // been assigned below.
  const fallback = setTimeout(() => {
    // Withdraws the queued task, so it does not stay pending behind an animation that never ends.
    handle.cancel();
    run();
  }, INTERACTION_WAIT_MS);
  const handle = InteractionManager.runAfterInteractions(run);
}

/**
 * Apart from the busy flag, what is shown comes from hooks and the store: the member sections come
 * and go with `authenticated`, and the switches take their values from the hooks, with no local
 * copy to keep in step.
 */
export function SettingScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const { theme, toggleTheme, availableThemes } = useTheme();
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  // Undefined while there is no `userView`. It travels as a route parameter to the e-mail and
  // password pages.
  const email = useAppSelector(state => state.user.userView?.Email);
  const baseUrl = useGetBaseUrl();
  const showDevelop = offersDevelopTopics(baseUrl);
  // A topic without an entry in `notificationSettings` counts as off. The same `?? false` serves
  // the value shown and the negation on press, so the first press on such a row asks for true. If
  // the two defaults differed, a press could ask for the state already on show.
  const { notificationTopicList, notificationSettings, handleNotificationSetting } =
    useNotificationSetting();
  // The biometric row needs both `isSupportedBiometry` and `biometryType`, because the type is
  // also the row's label.
  const {
    isSupportedBiometry,
    biometryType,
    isBiometryEnabled,
    changeBiometryEnableStatus,
    refreshStatus,
    setRefreshStatus,
  } = useBiometricsAuthentication();
  // Raised by a theme change alone; topic and biometric switches do not cover the page.
  const [isLoading, setIsLoading] = useState(false);

  // The biometric state is read again each time the page is shown (after the set-up pages).
  const refresh = useRef({ refreshStatus, setRefreshStatus });
  // Written on every render, so the focus callback, which is created once, reads the present flag
  // and setter and not those of the first render.
  refresh.current = { refreshStatus, setRefreshStatus };
  // The empty dependency list matters: with `refreshStatus` in it, each flip would produce a new
  // callback, which would run again while the page is focused and flip once more, without end.
  useFocusEffect(
    useCallback(() => {
      // Only the change of the flag counts, not its value: false becomes true on one visit and
      // false again on the next.
      refresh.current.setRefreshStatus(!refresh.current.refreshStatus);
    }, []),
  );

  // The two directions differ. Switching off takes effect from here, while switching on only opens
  // the set-up page and leaves the status as it is until the steps there are done.
  const onBiometricSwitch = async () => {
    if (isBiometryEnabled) await changeBiometryEnableStatus(false);
    else navigateTo(navigation, PAGE_APP_BIOMETRICS_SETUP);
  };

  // The order is wait, overlay, theme change: raising the overlay before touches and animations
  // are over would make it compete with them.
  const onThemePress = (name: string) => {
    afterInteractions(() => {
      setIsLoading(true);
      // The zero delay moves the theme change to a later task, which gives React the chance to
      // draw the overlay first.
      setTimeout(() => {
        // `finally` lowers the overlay on failure as well as on success, so a rejected change
        // cannot leave the page covered.
        void toggleTheme(name).finally(() => setIsLoading(false));
      }, 0);
    });
  };

  // With `showDevelop` true every row passes; otherwise the rows marked `isDevelop` drop out,
  // which takes six topics down to three. This decides only what is listed and changes no setting
  // of a hidden topic.
  const topics = notificationTopicList.filter(row => showDevelop || !row.isDevelop);

  // The overlay stands outside the `ScrollView`, so it stays in place however far the sections are
  // scrolled.
  return (
    <AppContainer testID="settings.page">
      <HeaderWithTooltip headingText="Settings" testID="settings.header" />
      <ScrollView contentContainerStyle={styles.content} testID="settings.scroll">
        {authenticated ? (
          <SettingItem icon="account" label="Account" testID="settings.account">
            <SettingButtonOption
              label="View Personal Details"
              onEditPress={() => navigateTo(navigation, PAGE_PERSONAL_DETAILS)}
              testID="settings.account.personalDetails"
            />
            <SettingButtonOption
              label="Membership and Subscription"
              onEditPress={() =>
                navigateTo(navigation, PAGE_MEMBERSHIP_DETAILS, { isFromSettingScreen: true })
              }
              testID="settings.account.membership"
            />
            <SettingButtonOption
              label="Review Account Details"
              onEditPress={() =>
                navigateTo(navigation, PAGE_FAVOURITE_CATEGORY, {
                  isReviewRequire: true,
                  isFromSettingScreen: true,
                })
              }
              testID="settings.account.review"
            />
            <SettingButtonOption
              label="Clear User Profile"
              onEditPress={() => navigateTo(navigation, PAGE_CLEAR_PROFILE)}
              testID="settings.account.clearProfile"
            />
          </SettingItem>
        ) : null}
        {authenticated ? (
          <SettingItem icon="security" label="Security" testID="settings.security">
            <SettingButtonOption
              label="Change Email"
              onEditPress={() =>
                navigateTo(navigation, NEW_EMAIL_SCREEN, { email, newEmail: '', isLoggedIn: true })
              }
              testID="settings.security.changeEmail"
            />
            <SettingButtonOption
              label="Change Password"
              onEditPress={() =>
                navigateTo(navigation, EMAIL_PROMPT_SCREEN, { isLoggedIn: true, email })
              }
              testID="settings.security.changePassword"
            />
            <SettingButtonOption
              label="Change PIN"
              onEditPress={() => navigateTo(navigation, PAGE_CHANGE_PASSCODE)}
              testID="settings.security.changePin"
            />
            {isSupportedBiometry && biometryType ? (
              <SettingSwitchOption
                label={biometryType}
                switchValue={isBiometryEnabled}
                onSwitchPress={() => void onBiometricSwitch()}
                testID="settings.security.biometrics"
              />
            ) : null}
          </SettingItem>
        ) : null}
        <SettingItem icon="notifications" label="Notifications" testID="settings.notifications">
          {topics.map(row => (
            <SettingSwitchOption
              key={row.key}
              label={row.name}
              switchValue={notificationSettings?.[row.key] ?? false}
              onSwitchPress={() =>
                handleNotificationSetting(
                  row.key,
                  row.topic,
                  !(notificationSettings?.[row.key] ?? false),
                )
              }
              testID={`settings.notifications.${row.topic}`}
            />
          ))}
        </SettingItem>
        <SettingItem
          icon="appearance"
          label="Appearance"
          isTransparentContainer
          testID="settings.appearance"
        >
          <KitText
            bold
            fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
            style={[styles.subHeading, { color: theme.primaryText }]}
          >
            App Theme
          </KitText>
          {availableThemes.map(name => (
            <SettingThemeOption
              key={name}
              name={name}
              onPress={() => onThemePress(name)}
              testID={`settings.appearance.${name}`}
            />
          ))}
        </SettingItem>
      </ScrollView>
      <Overlay isLoading={isLoading} testID="settings.overlay" />
    </AppContainer>
  );
}

export default SettingScreen;

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 32 },
  subHeading: { marginVertical: 10, paddingHorizontal: 4 },
});

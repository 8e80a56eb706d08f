/**
 * A page of push-topic switches that keeps its own copy of the notification settings, taken
 * when it opens. Offline (or before the network state is known) it shows only a notice.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppContainer } from '../../../component/container/AppContainer';
import { HeaderWithTooltip } from '../../../component/header/HeaderWithTooltip';
import { KitText } from '../../../component/kit/KitText';
import { SettingsSwitch } from '../../../component/settings/SettingsSwitch';
import { useGetBaseUrl } from '../../../hooks/remoteConfig';
import { useAppDispatch, useAppSelector } from '../../../hooks/store';
import {
  applyTopicSwitch,
  reportTopicFailure,
  topicOf,
  type TopicSwitchKey,
} from '../../../hooks/useNotificationSetting';
import { netInfo } from '../../../platform/netInfo';
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { offersDevelopTopics } from '../../../utils/buildKind';
import { logHelper } from '../../../utils/logHelper';

/**
 * Passed to reportTopicFailure twice, once with a trailing space as the first argument and once
 * bare as the second.
 */
const TAG =
  '[app.pages.AppSettings.notifications.AppSettingsNotificationScreen.handleSettingChange]';

/**
 * Pairs of visible label and settings key, in display order. The key does several jobs: it selects
 * the value in the settings, is turned into a push topic by topicOf, and serves as React key and
 * as the end of the test ID, so it must be unique across both lists.
 */
const PUBLIC_ROWS: ReadonlyArray<[string, TopicSwitchKey]> = [
  ['News', 'newsSwitch'],
  ['Offers', 'offersSwitch'],
  ['Competitions', 'competitionsSwitch'],
];
/**
 * Same shape as the public rows, but rendered under their own heading and only when
 * offersDevelopTopics accepts the base URL.
 */
const DEVELOP_ROWS: ReadonlyArray<[string, TopicSwitchKey]> = [
  ['Develop-News', 'developNewsSwitch'],
  ['Develop-Offers', 'developOffersSwitch'],
  ['Develop-Competitions', 'developCompetitionsSwitch'],
];

/**
 * A row without state of its own: the switch shows the value it is given and moves when the parent
 * passes a new one. onToggle takes no argument, so the parent works out the next value itself.
 */
function AppSettingsHStack({
  label,
  value,
  onToggle,
  testID,
}: {
  label: string;
  value: boolean;
  onToggle: () => void;
  testID: string;
}): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.settingButton }]}>
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[styles.grow, { color: theme.primaryText }]}
      >
        {label}
      </KitText>
      <SettingsSwitch
        value={value}
        label={label}
        onValueChange={onToggle}
        style={styles.largeSwitch}
        testID={testID}
      />
    </View>
  );
}

/**
 * The drawing is kept out of the accessibility tree with accessible={false}; the text below it
 * carries the message.
 */
function OfflineNotice(): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.offline} testID="notificationSettings.offline">
      <Svg width={50} height={50} viewBox="0 0 24 24" accessible={false}>
        <Path
          d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0M12 19h.01M3 3l18 18"
          stroke={Colors.white}
          strokeWidth={1.8}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[styles.offlineText, { color: theme.primaryText }]}
      >
        Your are currently offline
      </KitText>
    </View>
  );
}

export function AppSettingsNotificationScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { theme } = useTheme();
  const initial = useAppSelector(state => state.setting.setting);
  // useState reads its argument on the first render only. The selector keeps following the store,
  // but later store changes do not reach this copy; after opening, it changes through
  // handleSettingChange alone.
  const [settings, setSettings] = useState(initial);
  // Null means that no network state has been reported yet. The page tests for exactly true, so
  // null and false both lead to the notice.
  const [connected, setConnected] = useState<boolean | null>(null);
  const showDevelop = offersDevelopTopics(useGetBaseUrl());

  // The arrow function returns the result of addEventListener, which React calls as clean-up on
  // unmount, so it has to be the unsubscribe function. The empty dependency list keeps one
  // subscription for the life of the page.
  useEffect(() => netInfo.addEventListener(state => setConnected(state.isConnected)), []);

  const handleSettingChange = (key: TopicSwitchKey, value: boolean) => {
    try {
      logHelper.info('handle all the other topics');
      // applyTopicSwitch receives the page's whole copy plus the one change, and its return value
      // becomes the new copy. It is evaluated before setSettings, so when it or topicOf throws,
      // the copy stays as it was and the switch keeps its old position.
      setSettings(applyTopicSwitch(dispatch, settings, key, topicOf(key), value));
    } catch (error) {
      reportTopicFailure(`${TAG} `, TAG, error);
    }
  };

  // Comparing with true makes a setting that is absent count as off. With an undefined value the
  // switch shows off and a press asks for !(false), that is true; with true it asks for false.
  const row = ([label, key]: [string, TopicSwitchKey]) => (
    <AppSettingsHStack
      key={key}
      label={label}
      value={settings[key] === true}
      onToggle={() => handleSettingChange(key, !(settings[key] === true))}
      testID={`notificationSettings.${key}`}
    />
  );

  // The settings copy lives in this component and not in the list, so switches changed before a
  // connection loss are still changed when the list returns.
  return (
    <AppContainer testID="notificationSettings.page">
      <HeaderWithTooltip headingText="Notification Settings" testID="notificationSettings.header" />
      {connected !== true ? (
        <OfflineNotice />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {PUBLIC_ROWS.map(row)}
          {showDevelop ? (
            <>
              <KitText
                bold
                accessibilityRole="header"
                fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
                style={[styles.developHeading, { color: theme.primaryText }]}
              >
                Develop
              </KitText>
              {DEVELOP_ROWS.map(row)}
            </>
          ) : null}
        </ScrollView>
      )}
    </AppContainer>
  );
}

export default AppSettingsNotificationScreen;

/**
 * The scale in largeSwitch enlarges the drawing but not the layout box, so the row keeps its
 * measurements. The grow style gives the label the free width and pushes the switch to the end of
 * the row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 10,
  },
  grow: { flex: 1 },
  largeSwitch: { transform: [{ scale: 1.15 }] },
  developHeading: { marginTop: 16, marginBottom: 4 },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  offlineText: { textAlign: 'center' },
});

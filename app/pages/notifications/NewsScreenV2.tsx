/**
 * The News tab, which is also the notifications inbox: the news and blog feeds merged with the
 * stored push messages, newest first, under the tabs "All", "News" and "Notifications". The feeds
 * are asked once, when the tab is first shown; the messages come from the store, so a message
 * that arrives while the screen is open shows at once.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { AppContainer } from '../../component/container/AppContainer';
import { ProfileHeaderContainer } from '../../component/header/ProfileHeaderContainer';
import { WelcomeBackContainer } from '../../component/header/WelcomeBackContainer';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { Spinner } from '../../component/kit/Spinner';
import { TabView } from '../../component/tabs/TabView';
import { PAGE_APP_SETTINGS } from '../../constants/routes';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import { Tab, type Item } from '../../models/news';
import { navigateTo } from '../../navigation/navigationHelper';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { describeError } from '../../utils/describeError';
import { logHelper } from '../../utils/logHelper';
import { clearAllMessages, deleteMessage } from './messageActions';
import {
  EMPTY_TEXTS,
  entriesOfTab,
  isNewsRecord,
  loadNewsAndBlog,
  mergeNewsFeed,
  TAB_LABELS,
  type FeedEntry,
  type StoredMessage,
} from './newsFeed';
import { NewsItem } from './NewsItem';
import { NotificationItem } from './NotificationItem';
import {
  NotificationIndividualModal,
  NotificationSettingModal,
  type NotificationIndividualHandle,
  type NotificationSettingHandle,
} from './NotificationSheets';

/**
 * The store types its messages as unknown, so the cast gives them their shape here and nothing
 * checks it at run time. It hands back the store's own array, so the screen renders again when
 * that array is replaced, as after a reload from the database.
 */
const selectStoredMessages = (state: { remoteMessage: { remoteMessage: unknown[] } }) =>
  state.remoteMessage.remoteMessage as StoredMessage[];

export function NewsScreenV2(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const messages = useAppSelector(selectStoredMessages);
  // The value doubles as the index handed to `TabView`, so the order of `TAB_LABELS` must follow
  // the numbers of `Tab`.
  const [tab, setTab] = useState<Tab>(Tab.All);
  // Only decides what an empty list draws. Messages already in the store are listed while the
  // feeds are still loading.
  const [loading, setLoading] = useState(false);
  const [news, setNews] = useState<Item[]>([]);
  // Both sheets keep their own open state and are opened through these refs, so opening one does
  // not render the screen and its list again.
  const settingSheet = useRef<NotificationSettingHandle>(null);
  const messageSheet = useRef<NotificationIndividualHandle>(null);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the screen has gone sets no state.
    let live = true;
    setLoading(true);
    loadNewsAndBlog()
      .then(list => {
        // Null means both feeds came back empty. The current list is then left alone instead of
        // being replaced with nothing.
        if (live && list !== null) setNews(list);
      })
      .catch(error => {
        // A failed load is only logged. The stored messages stay listed, and the `finally` step
        // still takes the spinner away.
        logHelper.error('Failed to fetch news or blog list', describeError(error));
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  // Merging and filtering are memoized apart: a change of tab only filters the sorted list again,
  // while new feeds or a changed message array sort it anew.
  const merged = useMemo(() => mergeNewsFeed(news, messages), [news, messages]);
  const shown = useMemo(() => entriesOfTab(merged, tab), [merged, tab]);

  // Keeps the same identity across renders, which lets the memoized message rows skip work. No
  // dependency is needed because the ref is read at the moment of the press.
  const onNotificationLongPress = useCallback((record: StoredMessage) => {
    messageSheet.current?.open(record);
  }, []);

  // The row is chosen by the shape of the data and not by the entry's `type`. A message that
  // carries a title deep in its own data is still drawn as a message, since only a `title` on the
  // record itself counts.
  const renderItem = useCallback<ListRenderItem<FeedEntry>>(
    ({ item, index }) =>
      isNewsRecord(item.data) ? (
        <NewsItem data={item.data} testID={`news.list.item.${index}`} />
      ) : (
        <NotificationItem
          data={item.data as StoredMessage}
          onNotificationLongPress={onNotificationLongPress}
          testID={`news.list.message.${index}`}
        />
      ),
    [onNotificationLongPress],
  );

  // Shown by the list only when the chosen tab has no entries: the spinner during loading, then
  // the text of that tab. News and Notifications can therefore show different texts over the same
  // merged list.
  const empty = loading ? (
    <View style={styles.empty}>
      <Spinner size="lg" color={theme.primaryText} testID="news.list.loading" />
    </View>
  ) : (
    <View style={styles.empty}>
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[styles.emptyText, { color: theme.primaryText }]}
        testID="news.list.empty"
      >
        {EMPTY_TEXTS[tab]}
      </KitText>
    </View>
  );

  // The delete and clear actions are started with `void` because they catch and report their own
  // errors, so no rejection is left unhandled. Neither touches the list here: the rows change when
  // the action reloads the store and the selector returns the new array.
  return (
    <AppContainer testID="news.page">
      <ProfileHeaderContainer>
        <WelcomeBackContainer />
      </ProfileHeaderContainer>
      <View style={styles.tabRow}>
        <View style={styles.tabs}>
          <TabView
            tabList={[...TAB_LABELS]}
            selectedTabIndex={tab}
            onChangeTab={index => setTab(index as Tab)}
            testID="news.tabs"
          />
        </View>
        <AppTouchable
          testID="news.more"
          accessibilityLabel="More options"
          onPress={() => settingSheet.current?.open()}
          style={styles.more}
        >
          <Icon name="ellipsis-vertical" size={26} color={theme.primaryText} />
        </AppTouchable>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.offerSeparator }]} />
      <FlatList
        data={shown}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        contentContainerStyle={shown.length === 0 ? styles.emptyList : undefined}
        testID="news.list"
      />
      <NotificationSettingModal
        ref={settingSheet}
        onClearAll={() => void clearAllMessages(dispatch)}
        onSettings={() => navigateTo(navigation, PAGE_APP_SETTINGS)}
      />
      <NotificationIndividualModal
        ref={messageSheet}
        onDelete={record => void deleteMessage(record, dispatch)}
      />
    </AppContainer>
  );
}

/**
 * `emptyList` lets the content grow to the height of the list, which gives the `flex: 1` of
 * `empty` room to centre the spinner or text. It is applied only when there are no rows.
 */
const styles = StyleSheet.create({
  tabRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 10,
  },
  tabs: { flex: 1 },
  more: { padding: 8, marginLeft: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyList: { flexGrow: 1 },
  emptyText: { textAlign: 'center' },
});

/*
 * Runs the News tab inside the app with a service double for the feeds and the app's own message
 * database. Tests put messages into the database and from there into the Redux store, open the tab
 * with openNews, and then compare three places: the rows on screen, the store and the database.
 * They cover the merged order, the tabs, reading, deleting and clearing messages, a failed read of
 * the database, missing feeds and opening an article. Messages have to be stored before the tab is
 * opened, except where a late arrival is the point of the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ServiceDouble } from '../../../service-double/server';
import { withNewsDouble } from '../../testing/pages/notifications/news.testing';
import { PAGE_APP_SETTINGS, PAGE_NEWS, PAGE_NEWS_CONTENT_PAGE } from '../../constants/routes';
import { databaseRepo } from '../../database';
import type { RemoteMessage } from '../../models/remoteMessage';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../testing/navigation/appHome/appHome.testing';
import { navigateTo } from '../../navigation/navigationHelper';
import { crashReporterTesting } from '../../platform/crashReporter';
import { sqliteTesting } from '../../platform/sqlite';
import { addRemoteMessage } from '../../state/remoteMessageSlice';
import type { AppStore } from '../../state/store';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { registerCloudMessageHandler } from '../../utils/notifications/interaction';
import { reloadStoredMessages, storeRemoteMessage } from '../../utils/notifications/notifications';
import { MARK_READ_TAG } from './messageActions';

let double: ServiceDouble;
const startedDouble = withNewsDouble();
beforeEach(() => {
  double = startedDouble();
});

/**
 * In milliseconds, the unit of Date.now(), from which the tests count back to get their sent
 * times.
 */
const HOUR = 3_600_000;

beforeAll(() => registerCloudMessageHandler());

async function storeMessages(store: AppStore, messages: Array<[RemoteMessage, boolean]>) {
  // Stored one after another, so the database order is the order of the argument; the storedIds
  // checks rely on that.
  for (const [message, isRead] of messages) await storeRemoteMessage(message, isRead);
  // Storing writes to the database; this reload brings the records into the Redux store that is
  // passed in.
  await reloadStoredMessages(store.dispatch);
}

async function openNews(store: AppStore) {
  const view = await renderAppHome({ store, home: DrawerOnly });
  act(() => navigateTo(view.navigation, PAGE_NEWS));
  // The feeds are loaded through the double, so the list gets up to five seconds to drop its
  // loading mark, more than the default wait.
  await waitFor(() => expect(screen.queryByTestId('news.list.loading')).toBeNull(), {
    timeout: 5000,
  });
  await settle();
  return view;
}

/**
 * News rows carry their headline under "title" and messages their body under "text", so the
 * pattern takes both and returns them in screen order. The query variant gives an empty list when
 * there are no rows.
 */
const rowTexts = () =>
  screen
    .queryAllByTestId(/^news\.list\.(item|message)\.\d+\.(title|text)$/)
    .map(node => node.props.children as string);

const badge = () => screen.queryByTestId('tabs.bar.News.badge');
/**
 * Reads the database and not the Redux store, so that a test can tell whether a change was really
 * written.
 */
const storedIds = async () =>
  (await databaseRepo.getRemoteMessage()).map(r => [r.remoteMessage.messageId, r.isRead]);

describe('the News tab', () => {
  it('merges the feeds with the stored messages, newest first, and a press marks a message read everywhere', async () => {
    const store = storeFor(null);
    const permalink = `${double.newsUrl}/news/new-fuel-partner/`;
    // The times place the messages at both ends of the merged list: 400 days puts "old" behind the
    // feed items, one hour puts "new" in front of them. The three headlines checked below lie in
    // between.
    await storeMessages(store, [
      [
        {
          messageId: 'old',
          sentTime: Date.now() - 400 * 24 * HOUR,
          notification: { body: 'Your card is ready' },
        },
        true,
      ],
      [
        {
          messageId: 'new',
          sentTime: Date.now() - HOUR,
          data: { title: 'Fuel', content: 'Fuel for less', link: permalink },
        },
        false,
      ],
    ]);
    const view = await openNews(store);

    const texts = rowTexts();
    expect(texts[0]).toBe('Fuel for less');
    expect(texts.slice(1, 4)).toEqual([
      'Anzac Day services near you',
      'Five tips for transitioning to civilian life',
      'More fuel stations join VUDA',
    ]);
    expect(texts[texts.length - 1]).toBe('Your card is ready');
    // Eight news rows and two messages; the tab checks below count the two parts separately.
    expect(texts).toHaveLength(10);
    expect(badge()).toHaveTextContent('1');
    expect(screen.getByTestId('news.list.message.0.unread')).toBeTruthy();

    // Only messages, then only news.
    fireEvent.press(screen.getByTestId('news.tabs.tab.2'));
    // Tab 2 holds the messages, tab 1 the news and tab 0 both.
    expect(rowTexts()).toEqual(['Fuel for less', 'Your card is ready']);
    fireEvent.press(screen.getByTestId('news.tabs.tab.1'));
    expect(rowTexts()).toHaveLength(8);
    fireEvent.press(screen.getByTestId('news.tabs.tab.0'));

    fireEvent.press(screen.getByTestId('news.list.message.0'));
    await waitFor(() => expect(view.currentRoute()).toBe(PAGE_NEWS_CONTENT_PAGE));
    // The message carries a link but no picture, yet the article page is opened with the 4x3
    // picture that belongs to that link.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      permalink,
      image: `${double.newsUrl}/images/new-fuel-partner/4x3.png`,
    });
    await waitFor(() => expect(badge()).toBeNull());
    // The read mark has to arrive in the database and, as checked next, in the store. "old" was
    // stored as read, so "new" is the one that changes.
    expect(await storedIds()).toEqual([
      ['old', true],
      ['new', true],
    ]);
    expect(store.getState().remoteMessage.remoteMessage.map(r => r.isRead)).toEqual([true, true]);
  });

  it('deletes only the long-pressed message, clears all from the more sheet, and opens the settings', async () => {
    const store = storeFor(null);
    await storeMessages(store, [
      [{ messageId: 'a', sentTime: Date.now() - 2 * HOUR, data: { content: 'First' } }, false],
      [{ messageId: 'b', sentTime: Date.now() - HOUR, data: { content: 'Second' } }, false],
      [{ messageId: 'c', sentTime: Date.now() - 3 * HOUR, data: { content: 'Third' } }, false],
    ]);
    const view = await openNews(store);
    fireEvent.press(screen.getByTestId('news.tabs.tab.2'));
    // Ordered by sent time and not by storing order: "b" is one hour old, "a" two and "c" three.
    // Row 1, long-pressed below, is therefore "a".
    expect(rowTexts()).toEqual(['Second', 'First', 'Third']);
    expect(badge()).toHaveTextContent('3');

    fireEvent(screen.getByTestId('news.list.message.1'), 'longPress');
    fireEvent.press(screen.getByTestId('news.messageSheet.delete'));
    await waitFor(() => expect(rowTexts()).toEqual(['Second', 'Third']));
    // The row is gone from the database as well, and the two that remain keep their unread state.
    expect(await storedIds()).toEqual([
      ['b', false],
      ['c', false],
    ]);
    expect(badge()).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('news.more'));
    fireEvent.press(screen.getByTestId('news.settingSheet.clearAll'));
    // The messages tab is still chosen, so its own empty text appears and not the one of the
    // merged list.
    await waitFor(() =>
      expect(screen.getByTestId('news.list.empty')).toHaveTextContent(
        "You're up to date with your notifications",
      ),
    );
    expect(await storedIds()).toEqual([]);
    expect(store.getState().remoteMessage.remoteMessage).toEqual([]);
    expect(badge()).toBeNull();

    fireEvent.press(screen.getByTestId('news.more'));
    fireEvent.press(screen.getByTestId('news.settingSheet.settings'));
    await settle();
    expect(view.currentRoute()).toBe(PAGE_APP_SETTINGS);
  });

  it('keeps the shown messages when the stored ones cannot be read back', async () => {
    const store = storeFor(null);
    await storeMessages(store, [
      [{ messageId: 'a', sentTime: Date.now() - HOUR, data: { content: 'First' } }, false],
      [{ messageId: 'b', sentTime: Date.now() - 2 * HOUR, data: { content: 'Second' } }, false],
    ]);
    await openNews(store);
    // Set after the tab has opened, because loading the messages reads the same table and would
    // use up the failure. The press then writes the read mark, and the read that follows it is the
    // one that fails.
    sqliteTesting.failNextStatement(/^SELECT id, jsonValue, isRead/);
    fireEvent.press(screen.getByTestId('news.list.message.0'));
    await waitFor(() =>
      expect(
        logHelperTesting.startingWith('[app.database.index.databaseRepo.getRemoteMessage]'),
      ).toHaveLength(1),
    );
    await settle();
    // Both messages are still in the store, oldest first: "b" is two hours old and "a" one. The
    // list on screen turns this round, so "First" comes before "Second".
    expect(
      store.getState().remoteMessage.remoteMessage.map(r => r.remoteMessage.messageId),
    ).toEqual(['b', 'a']);
    fireEvent.press(screen.getByTestId('news.tabs.tab.2'));
    expect(rowTexts()).toEqual(['First', 'Second']);
    // The write went through although the read after it failed. This read works again because the
    // failure was set for one statement.
    expect(await storedIds()).toEqual([
      ['a', true],
      ['b', false],
    ]);
    // The failed read is logged by the database layer and does not also count as a failure of
    // marking the message read.
    expect(crashReporterTesting.errorsTagged(MARK_READ_TAG)).toEqual([]);
  });

  it('without either feed shows the empty texts, and a message that arrives shows at once', async () => {
    // Both feeds have to fail before the tab opens; with one of them answering, the list would
    // have rows and no empty text.
    double.override('GET', '/news/index.json', { status: 503, body: {} }, undefined, 'news');
    double.override('GET', '/blog/index.json', { status: 503, body: {} }, undefined, 'news');
    const store = storeFor(null);
    await openNews(store);
    expect(screen.getByTestId('news.list.empty')).toHaveTextContent('No data available');

    // Plays a message that arrives while the tab is open: it is stored first, then its record is
    // put into the store without a reload. The result may be empty, hence the check before the
    // dispatch.
    const record = await storeRemoteMessage(
      { messageId: 'live', sentTime: Date.now(), notification: { title: 'Hi', body: 'Just in' } },
      false,
    );
    // Inside act, so the list has rendered again by the time the next line reads the rows.
    act(() => {
      if (record) store.dispatch(addRemoteMessage(record));
    });
    expect(rowTexts()).toEqual(['Just in']);
    fireEvent.press(screen.getByTestId('news.tabs.tab.1'));
    expect(screen.getByTestId('news.list.empty')).toHaveTextContent('No news available');
  });

  it('opens a news row as its article, with its 4x3 picture', async () => {
    const view = await openNews(storeFor(null));
    // The search is limited to the list, so the same words elsewhere on the screen could not be
    // pressed by mistake. The headline has a typographic apostrophe, which the text has to match
    // exactly.
    fireEvent.press(within(screen.getByTestId('news.list')).getByText('A reservist’s story'));
    await waitFor(() => expect(view.currentRoute()).toBe(PAGE_NEWS_CONTENT_PAGE));
    // The picture's folder has the name of the article: "/blog/story-of-a-reservist/" goes with
    // "/images/story-of-a-reservist/4x3.png".
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      permalink: `${double.newsUrl}/blog/story-of-a-reservist/`,
      image: `${double.newsUrl}/images/story-of-a-reservist/4x3.png`,
    });
  });
});

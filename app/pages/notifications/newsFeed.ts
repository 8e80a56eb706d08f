/**
 * The News screen's list: the news and blog feeds merged with the stored push messages, newest
 * first, and the part of it each tab shows.
 */
import type { RemoteMessageRecord } from '../../database';
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import { Tab, type Item, type NewsFeedEntry } from '../../models/news';
import type { RemoteMessage } from '../../models/remoteMessage';
import { serviceCacheRepo } from '../../service';
import { newsItemsOf } from '../../domain/news/newsReaders';
import { SortNewsByDate } from '../../domain/news/newsSorters';

export type StoredMessage = RemoteMessageRecord<RemoteMessage>;
export type FeedEntry = NewsFeedEntry<StoredMessage>;

/** An entry without a readable time sorts after every dated one. */
function sortKey(date: number): number {
  return Number.isFinite(date) ? date : Number.NEGATIVE_INFINITY;
}

function timeOfItem(item: Item): number {
  return typeof item.lastmod === 'string' ? Date.parse(item.lastmod) : Number.NaN;
}

function timeOfMessage(record: StoredMessage): number {
  const sent = record.remoteMessage?.sentTime;
  return typeof sent === 'number' ? sent : Number.NaN;
}

/**
 * One entry per news item, then one per stored message in store order, sorted by time, newest
 * first. Equal times keep that order, so news comes before a message of the same time.
 */
export function mergeNewsFeed(
  news: readonly Item[],
  messages: readonly StoredMessage[],
): FeedEntry[] {
  const entries: FeedEntry[] = [
    ...news.map((data): FeedEntry => ({ type: Tab.News, date: timeOfItem(data), data })),
    ...messages.map((data): FeedEntry => ({
      type: Tab.Notification,
      date: timeOfMessage(data),
      data,
    })),
  ];
  return entries.sort((a, b) => {
    const first = sortKey(a.date);
    const second = sortKey(b.date);
    if (first === second) return 0;
    return second > first ? 1 : -1;
  });
}

/** The entries a tab shows: all, only news, or only messages. */
export function entriesOfTab(entries: readonly FeedEntry[], tab: Tab): readonly FeedEntry[] {
  return tab === Tab.All ? entries : entries.filter(entry => entry.type === tab);
}

/** A record with a `title` field (whatever its value) is drawn as news. */
export function isNewsRecord(data: unknown): data is Item {
  return data !== null && typeof data === 'object' && 'title' in data;
}

/**
 * The news entries followed by the blog entries, newest first; null when both feeds are empty
 * (or have neither a fresh nor a stored copy), so the screen keeps what it shows.
 */
export async function loadNewsAndBlog(): Promise<Item[] | null> {
  const [news, blog] = await Promise.all([
    serviceCacheRepo.getNewsList(APPSettingIndex.IDX_VUDA_NEWS),
    serviceCacheRepo.getBlogList(APPSettingIndex.IDX_VUDA_BLOGS),
  ]);
  const newsItems = newsItemsOf(news);
  const blogItems = newsItemsOf(blog);
  if (newsItems.length === 0 && blogItems.length === 0) return null;
  return SortNewsByDate([...newsItems, ...blogItems]);
}

export const TAB_LABELS: readonly string[] = ['All', 'News', 'Notifications'];

export const EMPTY_TEXTS: Readonly<Record<Tab, string>> = {
  [Tab.All]: 'No data available',
  [Tab.News]: 'No news available',
  [Tab.Notification]: "You're up to date with your notifications",
};

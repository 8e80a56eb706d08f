/*
 * Checks the order of the merged list, the tab filter, the choice between news and message rows,
 * and the text of a message row. Small builders make the feed items and stored messages, and the
 * merged entries are reduced to short names, so each expected order reads as a plain list. No
 * rendering, database or store data is involved: the functions are called directly with built
 * values.
 */
import { Tab, type Item } from '../../models/news';
import { messageText } from './NotificationItem';
import { entriesOfTab, isNewsRecord, mergeNewsFeed, type StoredMessage } from './newsFeed';

/**
 * Without a second argument `lastmod` is undefined, which makes an item with no readable time.
 */
const news = (title: string, lastmod?: string): Item => ({ title, lastmod });
/**
 * `extra` is spread last, so a case can add a notification or data block, or override the id and
 * time set before it.
 */
const message = (
  id: number,
  sentTime?: number,
  extra: Partial<StoredMessage['remoteMessage']> = {},
): StoredMessage => ({
  id,
  remoteMessage: { messageId: `m${id}`, sentTime, ...extra },
  isRead: false,
  deletedAt: '',
});

/**
 * Messages carry their time as a number of milliseconds and feed items as a string, so this turns
 * the same notation into the message form.
 */
const at = (time: string) => Date.parse(time);
/**
 * News shows as its title and a message as "#" with its id, so both kinds can stand in one
 * expected list.
 */
const names = (entries: ReturnType<typeof mergeNewsFeed>) =>
  entries.map(entry =>
    isNewsRecord(entry.data) ? entry.data.title : `#${(entry.data as StoredMessage).id}`,
  );

describe('the merged list', () => {
  // "blog same" at 22:30 with offset +10:30 is 12:00 UTC, the same moment as "news same", so the
  // feed order decides between them. The time "soon" cannot be parsed and counts as no time at
  // all.
  it.each([
    [
      'a message five minutes after a news item comes first',
      [news('news 10:00', '2026-03-02T10:00:00Z')],
      [message(1, at('2026-03-02T10:05:00Z'))],
      ['#1', 'news 10:00'],
    ],
    [
      'at exactly the same time the news item comes first, then the message',
      [news('news 10:00', '2026-03-02T10:00:00Z')],
      [message(1, at('2026-03-02T10:00:00Z'))],
      ['news 10:00', '#1'],
    ],
    [
      'news and blog items are ordered by their own times; equal times keep feed order',
      [
        news('news old', '2026-03-01T09:00:00Z'),
        news('blog new', '2026-03-03T09:00:00+00:00'),
        news('news same', '2026-03-02T12:00:00Z'),
        news('blog same', '2026-03-02T22:30:00+10:30'),
      ],
      [],
      ['blog new', 'news same', 'blog same', 'news old'],
    ],
    [
      'items and messages without a readable time go last, in list order',
      [news('no time'), news('dated', '2026-03-02T10:00:00Z'), news('bad time', 'soon')],
      [message(1), message(2, at('2026-03-01T10:00:00Z'))],
      ['dated', '#2', 'no time', 'bad time', '#1'],
    ],
    [
      'stored messages keep store order among equal times',
      [],
      [message(3, 5), message(2, 5), message(1, 9)],
      ['#1', '#3', '#2'],
    ],
  ])('%s', (_case, items, messages, expected) => {
    expect(names(mergeNewsFeed(items, messages))).toEqual(expected);
  });

  // The message at 12:00 on 1 March falls between the two news items, so the full list mixes both
  // kinds and each filter has something to leave out.
  it('filters by tab without changing the order', () => {
    const merged = mergeNewsFeed(
      [news('a', '2026-03-02T10:00:00Z'), news('b', '2026-03-01T10:00:00Z')],
      [message(1, at('2026-03-01T12:00:00Z'))],
    );
    // Spread into a new array because the filter returns a readonly one, which `names` does not
    // accept.
    expect(names([...entriesOfTab(merged, Tab.All)])).toEqual(['a', '#1', 'b']);
    expect(names([...entriesOfTab(merged, Tab.News)])).toEqual(['a', 'b']);
    expect(names([...entriesOfTab(merged, Tab.Notification)])).toEqual(['#1']);
  });

  it('draws a record as news only when it has a title field, whatever the message carries', () => {
    // An empty title still counts, since the field's presence is tested and not its value.
    expect(isNewsRecord({ title: '' })).toBe(true);
    expect(isNewsRecord(message(1, 1, { data: { title: 'Offer of the week' } }))).toBe(false);
  });
});

describe('a message row text', () => {
  // The first two cases carry data content as well, which shows that a notification block wins
  // even when its body is missing.
  it.each([
    [
      'the notification body',
      { notification: { title: 'T', body: 'Body' }, data: { content: 'C' } },
      'Body',
    ],
    [
      'empty for a notification block without a body',
      { notification: { title: 'T' }, data: { content: 'C' } },
      '',
    ],
    [
      'the data content without a notification block',
      { data: { title: 'T', content: 'Content' } },
      'Content',
    ],
    ['empty without either', {}, ''],
  ])('%s', (_case, extra, expected) => {
    expect(messageText(message(1, 1, extra))).toBe(expected);
  });
});

/**
 * Documents of the news host: the news, blog and spotlight feeds and the article documents.
 * A parsed record holds exactly what the document gives.
 */

export interface Link {
  href?: string;
  text?: string;
}

/** The same picture cut to five shapes; the app uses "4x3". */
export interface ImageSize {
  '21x9'?: string;
  '16x9'?: string;
  '4x3'?: string;
  '1x1'?: string;
  '3x4'?: string;
}

/** The picture block of an item and its explicit links. */
export interface Image {
  src?: string;
  sizes?: ImageSize | null;
  alt?: string;
  links?: Link[];
}

/** An entry of a feed; also the body of a feed document and of an article document. */
export interface Item {
  debug?: string;
  title?: string;
  subtitle?: string;
  description?: string;
  date?: string;
  /** ISO 8601 time of the last change. */
  lastmod?: string;
  publishdate?: string;
  /** The item's page on the news host; its article document lies at this address + "index.json". */
  permalink?: string;
  relpermalink?: string;
  type?: string;
  kind?: string;
  section?: string;
  /** The article's HTML (in an article document). */
  content?: string;
  params?: Image | null;
  count?: string;
  /** Spotlight order, highest first. */
  weight?: number;
  items?: Item[];
}

/** A feed document. */
export interface NewsList {
  params?: unknown;
  data?: Item | null;
}

/** An article document. */
export interface NewsContent {
  params?: unknown;
  data?: Item | null;
  content?: string;
}

/** The tabs of the News screen; `News` and `Notification` also tell the kind of a merged entry. */
export enum Tab {
  All = 0,
  News = 1,
  Notification = 2,
}

/** One entry of the News screen's list: a news or blog item, or a stored push message. */
export type NewsFeedEntry<Message = unknown> =
  | {
      type: Tab.News;
      /** Milliseconds since 1970; NaN when unreadable. */ date: number;
      data: Item;
    }
  | { type: Tab.Notification; date: number; data: Message };

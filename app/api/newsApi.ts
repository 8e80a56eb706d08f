/**
 * The news host's feeds and articles, through the plain news-host client (3,000 ms, no common
 * headers). An article is fetched only from the news host.
 */
import type { NewsContent, NewsList } from '../models/news';
import { cacheBusted, passOnFailure } from './apiSupport';
import { getFromNewsHost, newsArticleDocumentAddress } from './contentHosts';
import { httpClient } from './httpClient';

const TAG = '[app.api.newsApi';

export class newsApi extends httpClient {
  newsList(): Promise<NewsList> {
    return passOnFailure(`${TAG}.newsList] `, () =>
      getFromNewsHost<NewsList>(cacheBusted('/news/index.json')),
    );
  }

  blogList(): Promise<NewsList> {
    return passOnFailure(`${TAG}.blogList] `, () =>
      getFromNewsHost<NewsList>(cacheBusted('/blog/index.json')),
    );
  }

  sportlightList(): Promise<NewsList> {
    return passOnFailure(`${TAG}.sportlightList] `, () =>
      getFromNewsHost<NewsList>(cacheBusted('/spotlight/index.json')),
    );
  }

  /**
   * The article at the permalink (a path on the news host or a full address on it) followed
   * directly by "index.json". A permalink elsewhere fails without a request.
   */
  content(permalink: string): Promise<NewsContent> {
    return passOnFailure(`${TAG}.content] `, async () =>
      getFromNewsHost<NewsContent>(cacheBusted(newsArticleDocumentAddress(permalink))),
    );
  }
}

export const newsHostApi = new newsApi();

export default newsHostApi;

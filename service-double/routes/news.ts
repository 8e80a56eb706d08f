/** The news host: the three feeds and one article document per entry. */
import type { Hosts } from '../types';
import { newsArticle, newsFeed, type FeedName } from '../fixtures/news';
import { newsOrigin, stateOf } from './memberState';

export function registerNews(hosts: Hosts): void {
  const state = stateOf(hosts);
  const news = hosts.news;
  for (const feed of ['news', 'blog', 'spotlight'] as FeedName[]) {
    news.get(`/${feed}/index.json`, req => ({
      body: newsFeed(newsOrigin(state, req), feed, state.createdAt),
    }));
  }
  news.get('/*article/index.json', req => {
    const article = newsArticle(newsOrigin(state, req), `/${req.params.article}`, state.createdAt);
    return article ? { body: article } : { status: 404, body: { message: 'Not found' } };
  });
  news.get('/images/*picture', req => ({
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml' },
    raw: pictureSvg(req.params.picture),
  }));
}

/** A small generated picture, so the preview shows something in every image slot. */
export function pictureSvg(seed: string): string {
  // The same seed gives the same colours each time. The shift by zero in the loop keeps the hash
  // an unsigned 32-bit number, so the hue cannot be negative. For "ab": 97 * 31 + 98 = 3105, hue
  // 225, and the circle's hue is 265.
  let hash = 0;
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">' +
    `<rect width="640" height="480" fill="hsl(${hue},45%,40%)"/>` +
    `<circle cx="320" cy="240" r="120" fill="hsl(${(hue + 40) % 360},55%,60%)"/>` +
    '</svg>'
  );
}

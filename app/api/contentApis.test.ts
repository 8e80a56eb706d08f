/*
 * Calls the content APIs against the service double and checks both the parsed answer and the
 * recorded request: its host, path, headers and cache-busting value. The main-server documents
 * come first, then the news host's feeds and articles, with the image host joining in for the
 * time-out tests. Overrides make the double answer with an error or too late. The last group calls
 * the address builder directly with a fixed host, so it needs no request.
 */
import {
  MEMBER_ACCESS_TOKEN,
  onlyRequest,
  withMemberApiDouble,
} from '../../service-double/apiHarness';
import type { Item } from '../models/news';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { categoriesApi } from './Categories';
import { CONTENT_HOST_TIMEOUT_MS, newsArticleDocumentAddress, NotOnNewsHost } from './contentHosts';
import { dealsApi } from './Deals';
import { newsHostApi } from './newsApi';
import { privacypolicyApi } from './privacypolicyAPI';
import { requestTimeoutTesting } from '../testing/api/requestTimeouts.testing';
import { termconditionsApi } from './termconditionsAPI';

const double = withMemberApiDouble();

describe('terms, privacy and categories on the main server', () => {
  // Each call is wrapped in a function, so the request goes out inside its test and not while the
  // table is being built.
  it.each([
    [
      'termscondition',
      () => termconditionsApi.termscondition(),
      '/terms/member/index.json',
      'Member Terms and Conditions',
    ],
    [
      'privacypolicy',
      () => privacypolicyApi.privacypolicy(),
      '/privacy/index.json',
      'Privacy Policy',
    ],
  ])('%s is an authorised GET of the HTML document', async (_name, call, path, heading) => {
    const doc = await call();
    expect(doc.data?.Content).toContain(heading);
    expect(onlyRequest(double, 'GET', path).headers).toMatchObject({
      authorization: `Bearer ${MEMBER_ACCESS_TOKEN}`,
      accept: 'application/json',
    });
  });

  it('category sends only Accept and a cache-busting "cb"', async () => {
    // Taken before the call, so a "cb" made from the current time in milliseconds cannot be
    // smaller.
    const before = Date.now();
    const doc = await categoriesApi.category();
    // `Object.values` follows the key order of the document, so this also pins "All Categories" as
    // the first entry.
    expect(Object.values(doc.category ?? {})[0]).toEqual({
      name: 'All Categories',
      val: 'All Categories',
    });
    expect(Object.values(doc.category ?? {}).map(c => c.val)).toContain('Auto and Transport');
    const sent = onlyRequest(double, 'GET', '/member-offers/dist/json/vuda-categories.json');
    expect(Number(sent.query.get('cb'))).toBeGreaterThanOrEqual(before);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers).not.toHaveProperty('authorization');
    // The main server's common headers are still sent; only the authorisation is left out.
    expect(sent.headers.platform).toBeDefined();
  });

  it('fails and logs at debug level on an error status', async () => {
    double.override('GET', '/privacy/index.json', { status: 500, body: {} });
    await expect(privacypolicyApi.privacypolicy()).rejects.toMatchObject({
      response: { status: 500 },
    });
    const [line] = logHelperTesting.lines();
    expect(line).toMatchObject({
      level: 'debug',
      values: [expect.objectContaining({ status: 500, path: '/privacy/index.json' })],
    });
  });
});

describe('newsApi', () => {
  it.each([
    ['newsList', () => newsHostApi.newsList(), '/news/index.json'],
    ['blogList', () => newsHostApi.blogList(), '/blog/index.json'],
    ['sportlightList', () => newsHostApi.sportlightList(), '/spotlight/index.json'],
  ])(
    '%s reads the feed from the news host with a "cb" value and no common headers',
    async (_name, call, path) => {
      const feed = await call();
      expect(feed.data?.items?.length).toBeGreaterThan(0);
      // The last argument picks the news host's requests; the main-server lookups above do without
      // it.
      const sent = onlyRequest(double, 'GET', path, 'news');
      expect(Number(sent.query.get('cb'))).toBeGreaterThan(0);
      expect(sent.headers.accept).toBe('application/json');
      // These belong to calls of the main server. An "authorization" here would hand the member's
      // token to a different host.
      for (const name of [
        'authorization',
        'firebase-token',
        'platform',
        'version',
        'app-instance-id',
      ]) {
        expect(sent.headers).not.toHaveProperty(name);
      }
    },
  );

  it('content fetches the article of a feed permalink, followed directly by index.json', async () => {
    const feed = await newsHostApi.newsList();
    const first = feed.data?.items?.[0] as Item;
    // Makes sure the feed gives a full address, so that this test covers that form of permalink;
    // the next one covers a bare path.
    expect(first.permalink?.startsWith(`${double.newsUrl}/news/`)).toBe(true);
    const article = await newsHostApi.content(first.permalink as string);
    expect(article.data?.content).toContain('<h2>');
    // The pattern needs something between "/news/" and "/index.json", so the feed's own
    // "/news/index.json", requested just before, does not match.
    const [sent] = double.requestsTo('GET', /^\/news\/.+\/index\.json$/, 'news');
    expect(sent.path).toBe(`${new URL(first.permalink as string).pathname}index.json`);
    expect(sent.query.get('cb')).toMatch(/^\d+$/);
  });

  it('content takes a path permalink relative to the news host', async () => {
    await newsHostApi.content('/blog/transition-tips/');
    expect(onlyRequest(double, 'GET', '/blog/transition-tips/index.json', 'news').host).toBe(
      'news',
    );
  });

  // Every row fails the comparison of origins. "//evil.example/news/a/" takes its scheme from the
  // news host but keeps its own host, a different port makes a different origin, and a
  // "javascript:" address has the origin "null".
  it.each([
    ['another host', 'https://evil.example/news/a/'],
    ['a scheme-relative address', '//evil.example/news/a/'],
    ['the news host on another port', 'http://127.0.0.1:1/news/a/'],
    ['a script address', 'javascript:alert(1)'],
  ])('content refuses %s without sending anything', async (_label, permalink) => {
    await expect(newsHostApi.content(permalink)).rejects.toBeInstanceOf(NotOnNewsHost);
    // The refusal has to come before the request: an error raised after sending would leave an
    // entry here.
    expect(double.requests).toHaveLength(0);
  });

  it('an unknown article fails with its error status', async () => {
    // This path lies on the news host, so it passes the origin check and the failure is the
    // server's own 404.
    await expect(newsHostApi.content('/news/no-such-story/')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it('both content-host clients give up after their time-out', async () => {
    const shortTimeout = 300;
    // Must come before the calls, because the clients read their time-out anew for each request.
    requestTimeoutTesting.shorten({ content: shortTimeout });
    try {
      double.override('GET', '/news/index.json', { delayMs: 2_000, body: {} }, 1, 'news');
      double.override(
        'GET',
        '/assets/DG/giftcard-images.json',
        { delayMs: 2_000, body: {} },
        1,
        'images',
      );
      const started = Date.now();
      // Both run side by side, so the elapsed time is about one time-out, not the sum of two.
      // `allSettled` keeps both outcomes where `all` would stop at the first rejection.
      const results = await Promise.allSettled([newsHostApi.newsList(), dealsApi.giftCardsImage()]);
      expect(results.map(r => r.status)).toEqual(['rejected', 'rejected']);
      const elapsed = Date.now() - started;
      // Allows 20 ms for timer and clock rounding, so 280 ms is still accepted.
      expect(elapsed).toBeGreaterThanOrEqual(shortTimeout - 20);
      // The limit lies between the 300 ms time-out and the 2,000 ms delay, so waiting for the
      // delayed answer would fail here.
      expect(elapsed).toBeLessThan(1_500);
    } finally {
      // Runs even when an expectation fails; otherwise the 300 ms would stay in force for the next
      // test, which expects 3,000.
      requestTimeoutTesting.restore();
    }
  });

  it(`both content-host clients wait ${CONTENT_HOST_TIMEOUT_MS} ms outside tests`, async () => {
    expect(CONTENT_HOST_TIMEOUT_MS).toBe(3000);
    // An immediate error is enough: the rejected error carries the request's `config`, so the
    // time-out can be read without waiting for it.
    double.override('GET', '/news/index.json', { status: 500, body: {} }, 1, 'news');
    double.override(
      'GET',
      '/assets/DG/giftcard-images.json',
      { status: 500, body: {} },
      1,
      'images',
    );
    const results = await Promise.allSettled([newsHostApi.newsList(), dealsApi.giftCardsImage()]);
    // A fulfilled call gives 0, which can never equal 3,000, so an unexpected success fails as
    // well.
    expect(
      results.map(r =>
        r.status === 'rejected'
          ? (r.reason as { config?: { timeout?: number } }).config?.timeout
          : 0,
      ),
    ).toEqual([3000, 3000]);
  });
});

describe('newsArticleDocumentAddress', () => {
  const host = 'https://news.vuda.example';
  // The result is built from origin and path alone, so "?utm=x#top" disappears. "news/a/" and
  // "/news/a/" agree because the base is the root of the host, and the URL parser turns the space
  // into "%20".
  it.each([
    ['/news/a/', 'https://news.vuda.example/news/a/index.json'],
    ['news/a/', 'https://news.vuda.example/news/a/index.json'],
    ['https://news.vuda.example/blog/b/', 'https://news.vuda.example/blog/b/index.json'],
    ['https://news.vuda.example/blog/b/?utm=x#top', 'https://news.vuda.example/blog/b/index.json'],
    ['/news/a b/', 'https://news.vuda.example/news/a%20b/index.json'],
  ])('%s gives %s', (permalink, expected) => {
    expect(newsArticleDocumentAddress(permalink, host)).toBe(expected);
  });

  // Near misses that a looser comparison could let through: the right host under another scheme, a
  // host that merely begins with the right name, and the right address inside another host's
  // query.
  it.each([
    'http://news.vuda.example/news/a/',
    'https://news.vuda.example.evil.example/a/',
    'https://evil.example/?https://news.vuda.example/',
  ])('refuses %s', permalink => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    expect(() => newsArticleDocumentAddress(permalink, host)).toThrow(NotOnNewsHost);
  });
});

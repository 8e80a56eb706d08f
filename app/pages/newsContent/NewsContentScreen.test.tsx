/*
 * Drives the article page through the app's real navigation against a service double that plays
 * the news host. The double is picked up before each test, openArticle brings the app to the page,
 * and articleRequests tells which article documents were asked for. The cases cover a normal
 * article, one without a picture, a host that fails or answers without content, a second visit
 * served from the stored copy, and an address outside the news host. Overrides on the double have
 * to be set before the visit they are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServiceDouble } from '../../../service-double/server';
import { withNewsDouble } from '../../testing/pages/notifications/news.testing';
import { PAGE_NEWS, PAGE_NEWS_CONTENT_PAGE } from '../../constants/routes';
import {
  DrawerOnly,
  renderAppHome,
  settle,
  storeFor,
} from '../../testing/navigation/appHome/appHome.testing';
import { navigateTo } from '../../navigation/navigationHelper';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';

let double: ServiceDouble;
const startedDouble = withNewsDouble();
beforeEach(() => {
  double = startedDouble();
});

/**
 * Goes through the news page first, so that the back button has a page to return to. Settling in
 * between lets that page finish its own work before the article is opened.
 */
async function openArticle(params: { permalink: string; image: string }) {
  const view = await renderAppHome({ store: storeFor(null), home: DrawerOnly });
  act(() => navigateTo(view.navigation, PAGE_NEWS));
  await settle();
  act(() => navigateTo(view.navigation, PAGE_NEWS_CONTENT_PAGE, params));
  await settle(2);
  return view;
}

/**
 * Keeps article documents and drops the three list documents that the news page may load:
 * "/news/index.json" is left out, "/news/new-fuel-partner/index.json" stays. It is a function
 * because the double's request list grows during a test.
 */
const articleRequests = () =>
  double.requests.filter(
    r =>
      r.host === 'news' &&
      r.path.endsWith('/index.json') &&
      !/^\/(news|blog|spotlight)\/index\.json$/.test(r.path),
  );

describe('the article page', () => {
  it('shows the picture in a 4:3 frame above the article, whose relative pictures load from the news host', async () => {
    const permalink = `${double.newsUrl}/news/new-fuel-partner/`;
    const image = `${double.newsUrl}/images/new-fuel-partner/4x3.png`;
    const view = await openArticle({ permalink, image });
    await waitFor(() => expect(screen.getByText('More fuel stations join VUDA')).toBeTruthy());
    expect(screen.getByTestId('newsContent.picture.picture')).toHaveProp('source', { uri: image });
    expect(articleRequests().map(r => r.path)).toEqual(['/news/new-fuel-partner/index.json']);
    // The request carries a cb query value made of digits alone; its exact value is not fixed, so
    // only the form is checked.
    expect(articleRequests()[0].query.get('cb')).toMatch(/^\d+$/);
    // Pictures inside the article's HTML have no test ID, so the rendered tree is searched by the
    // end of their address. If none is found, the optional access below gives undefined and the
    // comparison fails.
    const inline = screen.UNSAFE_root.findAll(
      node =>
        typeof node.props?.source?.uri === 'string' && node.props.source.uri.endsWith('/16x9.png'),
    );
    expect(inline[0]?.props.source.uri).toBe(`${double.newsUrl}/images/new-fuel-partner/16x9.png`);

    fireEvent.press(screen.getByTestId('newsContent.header.back'));
    await settle();
    expect(view.currentRoute()).toBe(PAGE_NEWS);
  });

  it('leaves the 4:3 frame empty without a picture and still shows the text', async () => {
    await openArticle({ permalink: `${double.newsUrl}/blog/transition-tips/`, image: '' });
    await waitFor(() =>
      expect(screen.getByText('Five tips for transitioning to civilian life')).toBeTruthy(),
    );
    // The frame and the picture inside it have separate test IDs: the outer one must remain while
    // the inner one is absent.
    expect(screen.getByTestId('newsContent.picture')).toBeTruthy();
    expect(screen.queryByTestId('newsContent.picture.picture')).toBeNull();
  });

  it.each([
    [
      'the host fails and nothing is stored',
      (d: ServiceDouble) =>
        d.override('GET', /index\.json$/, { status: 503, body: {} }, undefined, 'news'),
    ],
    [
      'the document has no content',
      (d: ServiceDouble) =>
        d.override(
          'GET',
          /index\.json$/,
          { body: { data: { title: 'Empty' } } },
          undefined,
          'news',
        ),
    ],
  ])('shows the picture alone when %s', async (_case, arrange) => {
    // Has to come before the page opens, since the article is requested as soon as the page
    // mounts.
    arrange(double);
    const image = `${double.newsUrl}/images/new-fuel-partner/4x3.png`;
    await openArticle({ permalink: `${double.newsUrl}/news/new-fuel-partner/`, image });
    // Waiting for the request and then settling gives the answer time to arrive. Without this, the
    // check for missing text would pass simply because nothing had been rendered yet.
    await waitFor(() => expect(articleRequests()).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('newsContent.picture.picture')).toHaveProp('source', { uri: image });
    expect(screen.queryByText('VUDA members across Australia', { exact: false })).toBeNull();
  });

  it('shows the stored copy when the host cannot be reached on a later visit', async () => {
    const permalink = `${double.newsUrl}/news/new-fuel-partner/`;
    const first = await openArticle({ permalink, image: '' });
    await waitFor(() => expect(screen.getByText('More fuel stations join VUDA')).toBeTruthy());
    first.unmount();
    // Set after the first visit has shown the article, so a copy is stored by then. The first view
    // is unmounted beforehand, which makes the second visit a new mount that asks again.
    double.override('GET', /index\.json$/, { status: 503, body: {} }, undefined, 'news');
    await openArticle({ permalink, image: '' });
    await waitFor(() => expect(screen.getByText('More fuel stations join VUDA')).toBeTruthy());
  });

  it('fetches nothing for an address outside the news host, and logs the refusal without the address', async () => {
    await openArticle({
      permalink: 'https://elsewhere.example/news/item/?email=a@b.example',
      image: '',
    });
    await settle();
    expect(articleRequests()).toEqual([]);
    // One log entry shows that the refusal was recorded, and the dump check below shows that the
    // mail address in the query did not reach the log.
    expect(
      logHelperTesting.startingWith('[app.service.index.serviceCacheRepo.getNewsContent]'),
    ).toHaveLength(1);
    expect(logHelperTesting.dump()).not.toContain('a@b.example');
  });
});

/**
 * The router's navigation in the real app: routes of the root stack, the tabs and the drawer
 * are reached by name from the container's handle, as callers outside a screen pass it.
 */
import { act } from '@testing-library/react-native';
import { DYNAMIC_LINK_SHORT_HOST, SERVICE_WEB_HOST } from '../../constants/config';
import { navigationRef } from '../../navigation/navigationHelper';
import { renderApp, settle, storeWithDeals } from '../../testing/navigation/navigation.testing';
import { dynamicLinksTesting } from '../../platform/dynamicLinks';
import { newsArticle } from '../../../service-double/fixtures/news';
import { handleLink } from './handleLink';

/**
 * The container's handle serves as both the stack and the tab navigation, so routes are found by
 * name with no screen involved. The answer returned is handleLink's own.
 */
async function follow(link: string, source = 'dynamicLink'): Promise<boolean> {
  let result = false;
  // The answer leaves through the outer variable, because the callback given to act returns
  // nothing.
  await act(async () => {
    result = await handleLink({
      link,
      source,
      navigation: navigationRef,
      tabNavigation: navigationRef,
    });
  });
  // Waits before returning, so a caller reads the current route only after the navigation has
  // settled.
  await settle();
  return result;
}

describe('the router in the app', () => {
  it('opens an offer above App Home, then a tab takes the member back into App Home', async () => {
    const app = await renderApp({ store: storeWithDeals([12]) });
    expect(await follow(`${SERVICE_WEB_HOST}/member-offers/?viewdeal=12`)).toBe(true);
    expect(app.currentRoute()).toBe('OfferDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ dealId: 12 });

    // The offer page must not stay underneath: the stack has to hold App Home alone.
    expect(await follow(`${SERVICE_WEB_HOST}/member-offers/`)).toBe(true);
    expect(app.currentRoute()).toBe('Offers');
    expect(app.stack()).toEqual(['App Home']);
  });

  it.each([
    ['resolves', false],
    ['cannot be resolved', true],
  ])(
    'a news article\'s "browse offers" opens the Offers tab when its short link %s',
    async (_how, fails) => {
      // The link is read from the article's own HTML by its anchor text, so the test follows
      // whatever address the fixture puts there.
      const article = newsArticle('https://news.example', '/news/new-fuel-partner/', Date.now());
      const html = String((article?.data as { content?: unknown } | undefined)?.content);
      const link = /<a href="([^"]+)">browse offers<\/a>/.exec(html)?.[1] ?? '';
      const app = await renderApp();
      await follow(`${SERVICE_WEB_HOST}/member-offers/?viewdeal=12`);
      // Armed just before the link under test, so that this link meets the failure.
      if (fails) dynamicLinksTesting.failNextResolve();
      expect(await follow(link, 'in-app')).toBe(true);
      expect(app.currentRoute()).toBe('Offers');
    },
  );

  it('an unresolvable short link to the home drawer opens the Home tab', async () => {
    const app = await renderApp();
    // Goes to Offers first; otherwise a Home tab that was already showing would pass the check.
    await follow(`${SERVICE_WEB_HOST}/member-offers/`);
    dynamicLinksTesting.failNextResolve();
    expect(await follow(`${DYNAMIC_LINK_SHORT_HOST}/home?drawer-navigator`, 'notification')).toBe(
      true,
    );
    expect(app.currentRoute()).toBe('Home');
  });
});

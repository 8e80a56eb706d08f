/**
 * The router's navigation in the real app: routes of the root stack, the tabs and the drawer
 * are reached by name from the container's handle, as callers outside a screen pass it.
 */
import { act } from '@testing-library/react-native';
import { DYNAMIC_LINK_SHORT_HOST, SERVICE_WEB_HOST } from '../../constants/config';
import { navigationRef } from '../../navigation/navigationHelper';
import { renderApp, settle, storeWithDeals } from '../../navigation/testing';
import { dynamicLinksTesting } from '../../platform/dynamicLinks';
import { handleLink } from './handleLink';

async function follow(link: string, source = 'dynamicLink'): Promise<boolean> {
  let result = false;
  await act(async () => {
    result = await handleLink({
      link,
      source,
      navigation: navigationRef,
      tabNavigation: navigationRef,
    });
  });
  await settle();
  return result;
}

describe('the router in the app', () => {
  it('opens an offer above App Home, then a tab takes the member back into App Home', async () => {
    const app = await renderApp({ store: storeWithDeals([12]) });
    expect(await follow(`${SERVICE_WEB_HOST}/member-offers/?viewdeal=12`)).toBe(true);
    expect(app.currentRoute()).toBe('OfferDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ dealId: 12 });

    expect(await follow(`${SERVICE_WEB_HOST}/member-offers/`)).toBe(true);
    expect(app.currentRoute()).toBe('Offers');
    expect(app.stack()).toEqual(['App Home']);
  });

  it('an unresolvable short link to the home drawer opens the Home tab', async () => {
    const app = await renderApp();
    await follow(`${SERVICE_WEB_HOST}/member-offers/`);
    dynamicLinksTesting.failNextResolve();
    expect(await follow(`${DYNAMIC_LINK_SHORT_HOST}/home?drawer-navigator`, 'notification')).toBe(
      true,
    );
    expect(app.currentRoute()).toBe('Home');
  });
});

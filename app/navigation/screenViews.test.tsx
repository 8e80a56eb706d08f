/*
 * Drives the whole app through real navigation and reads back what reached the two analytics
 * channels. One channel gives the screen names, the other the previous name, which has to be dug
 * out of the event text. Each step waits with `settle` before it looks, and the expected lists are
 * cumulative, so an extra report at any step fails the test.
 */
import { act } from '@testing-library/react-native';
import * as R from '../constants/routes';
import { analyticsTesting, appEventsTesting, SCREEN_VIEW_EVENT } from '../platform/analytics';
import { updateUserAuthentication } from '../state/userSlice';
import { navigateTo, navigationRef } from './navigationHelper';
import { renderApp, settle, storeWithDeals } from '../testing/navigation/navigation.testing';

const screenViews = () =>
  analyticsTesting.eventsNamed(SCREEN_VIEW_EVENT).map(event => event.params.screen_name);

/**
 * The previous name appears here only inside a longer text, so each event is turned into JSON and
 * searched. The match runs up to the next comma. A first report yields the word 'undefined' as
 * text, not the value, and '?' marks an event whose text has another shape.
 */
function previousNames(): string[] {
  return (
    appEventsTesting
      .events()
      .map(event => JSON.stringify(event))
      // Screen views only: an offer page also mirrors the offer it shows.
      .filter(text => text.includes('previousRouteName'))
      .map(text => /previousRouteName: ([^,]*),/.exec(text)?.[1] ?? '?')
  );
}

describe('screen views', () => {
  // The first case also covers the silent start: without the empty list checked before any
  // navigation, a report of the starting screen would go unnoticed.
  it('reports each new focused screen with the one before it, but not the screen the app starts with', async () => {
    const app = await renderApp({ store: storeWithDeals([5]) });
    await settle();
    expect(screenViews()).toEqual([]);

    act(() => navigateTo(navigationRef, R.PAGE_OFFER_DETAILS, { dealId: 5 }));
    await settle();
    expect(screenViews()).toEqual([R.PAGE_OFFER_DETAILS]);

    // Only the parameters change: nothing.
    act(() => navigateTo(navigationRef, R.PAGE_OFFER_DETAILS, { dealId: 5, scrollToTC: true }));
    await settle();
    expect(screenViews()).toEqual([R.PAGE_OFFER_DETAILS]);

    // Back on App Home, the focused screen is its innermost one: the Home tab.
    act(() => navigationRef.goBack());
    await settle();
    expect(screenViews()).toEqual([R.PAGE_OFFER_DETAILS, R.PAGE_HOME]);
    expect(previousNames()).toEqual(['undefined', R.PAGE_OFFER_DETAILS]);

    // A rebuild by the login state is a change of screen as well.
    await act(async () => {
      app.store.dispatch(updateUserAuthentication(true));
    });
    await settle();
    expect(screenViews()).toEqual([R.PAGE_OFFER_DETAILS, R.PAGE_HOME, R.PAGE_PASSCODE]);
  });

  it('passes the route parameters on, so a news article is also reported with its address', async () => {
    await renderApp();
    act(() =>
      navigateTo(navigationRef, R.PAGE_NEWS_CONTENT_PAGE, {
        permalink: 'https://news.example/a',
        image: '',
      }),
    );
    await settle();
    expect(analyticsTesting.eventsNamed(SCREEN_VIEW_EVENT)[0].params).toMatchObject({
      screen_name: R.PAGE_NEWS_CONTENT_PAGE,
      permalink: 'https://news.example/a',
    });
  });
});

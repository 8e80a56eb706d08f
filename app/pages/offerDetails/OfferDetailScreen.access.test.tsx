/*
 * Opens the offer page with different users, catalogues and access rules, and checks the outcome:
 * a gate over the content, the error page, or a loading view that gives up. A case builds its
 * store first, opens the page on it, then reads the screen, the route stack or the recorded
 * analytics events. The last group keeps the verdicts pending through rulesPending and moves a
 * fake clock by hand, so the timeout is checked on both sides of its limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MIN_TIMEOUT } from '../../constants/appValues';
import * as R from '../../constants/routes';
import type { AccessRule } from '../../models/accessRule';
import { renderAppHome, settle } from '../../testing/navigation/appHome/appHome.testing';
import { BlankHome } from '../../testing/navigation/stack.testing';
import { analyticsTesting } from '../../platform/analytics';
import { updateUserView } from '../../state/userSlice';
import { OFFER_DETAILS_TEXTS } from './OfferDetailScreen';
import {
  member,
  offer,
  storeWith,
  openOffer,
  paramsOf,
} from '../../testing/pages/offerDetails/offerDetail.testing';

describe('access and loading', () => {
  it('covers the offer with the guest gate; dismissing it goes back', async () => {
    const deal = offer(50, { HasRedeemOnline: true });
    const view = await openOffer(storeWith({ deals: [deal], userView: null }), { dealId: 50 });
    expect(screen.getByTestId('authenticationModal.guest')).toBeOnTheScreen();
    // The content is drawn beneath it.
    expect(screen.getByTestId('offerDetails.title')).toHaveTextContent('Offer 50');
    fireEvent.press(screen.getByTestId('authenticationModal.header.back'));
    await settle();
    expect(view.currentRoute()).not.toBe(R.PAGE_OFFER_DETAILS);
  });

  it('shows a signed-in member whom the rules refuse the subscribe gate over the page', async () => {
    // The one rule grants viewing to a role the default member does not hold, so the verdict is a
    // refusal and not a wait.
    const rules: AccessRule[] = [{ subject: 'Deal', action: 'view_details', role: ['Gold Zone'] }];
    await openOffer(storeWith({ deals: [offer(51)], rules }), { dealId: 51 });
    expect(screen.getByTestId('authenticationModal.subscription')).toBeOnTheScreen();
  });

  it('opens the error page for a deal the catalogue lacks, and records no view', async () => {
    const view = await openOffer(storeWith({ deals: [offer(52)] }), { dealId: 999 });
    expect(view.currentRoute()).toBe(R.PAGE_ERROR);
    expect(paramsOf(view)).toEqual({});
    // The error page is pushed on top and the offer page stays beneath it, once, although its
    // effect may run again.
    expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_DETAILS, R.PAGE_ERROR]);
    expect(analyticsTesting.eventsNamed('view_item')).toEqual([]);
  });

  it('records the view once, with the deal, even as the verdicts change', async () => {
    const store = storeWith({ deals: [offer(53)] });
    await openOffer(store, { dealId: 53 });
    act(() => {
      // Replacing the user record after the event has gone out disturbs the page; the viewLogged
      // ref is what keeps the count at one.
      store.dispatch(updateUserView({ ...member, FirstName: 'Alexandra' }));
    });
    await settle();
    const views = analyticsTesting.eventsNamed('view_item');
    expect(views).toHaveLength(1);
    expect(JSON.stringify(views[0])).toContain('Offer 53');
  });

  describe('while the verdicts stay pending', () => {
    // With advanceTimers the fake clock also moves along with real time, so the awaits inside a
    // test can still finish.
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    it('waits 30 s, then toasts and goes back', async () => {
      const store = storeWith({ deals: [offer(54)], rulesPending: true });
      const view = await openOffer(store, { dealId: 54 });
      expect(screen.getByText(OFFER_DETAILS_TEXTS.loading)).toBeOnTheScreen();
      // Stops 100 ms short of the limit, where the page must still wait; the next 100 ms reach it.
      act(() => jest.advanceTimersByTime(MIN_TIMEOUT - 100));
      expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);
      act(() => jest.advanceTimersByTime(100));
      await settle();
      expect(screen.getByText(OFFER_DETAILS_TEXTS.timeOut)).toBeOnTheScreen();
      expect(view.stack()).toEqual([R.PAGE_APP_HOME]);
    });

    it('goes to App Home when the page is the only screen of the stack', async () => {
      const store = storeWith({ deals: [offer(55)], rulesPending: true });
      const view = await renderAppHome({ store, home: BlankHome });
      // The reset leaves the offer page as the sole route, so timeoutAction must take its App Home
      // branch instead of goBack.
      act(() =>
        view.navigation.reset({
          index: 0,
          routes: [{ name: R.PAGE_OFFER_DETAILS, params: { dealId: 55 } }],
        }),
      );
      await settle();
      expect(view.navigation.canGoBack()).toBe(false);
      act(() => jest.advanceTimersByTime(MIN_TIMEOUT));
      await settle();
      expect(view.currentRoute()).not.toBe(R.PAGE_OFFER_DETAILS);
      expect(view.stack()).toContain(R.PAGE_APP_HOME);
      expect(screen.getByText(OFFER_DETAILS_TEXTS.timeOut)).toBeOnTheScreen();
    });
  });
});

/*
 * Checks which blocks the offer page draws, from a deal that fills nearly all of them to one that
 * lacks most. Blocks are found by test ID, and where order matters the IDs are collected in the
 * order of the rendered tree. Two further groups cover the delayed scroll to the terms, which
 * needs fake timers, and the Christmas picture, which needs giveaway data put in the store before
 * the page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import * as R from '../../constants/routes';
import { renderAppHome, settle } from '../../testing/navigation/appHome/appHome.testing';
import { BlankHome } from '../../testing/navigation/stack.testing';
import { navigateTo } from '../../navigation/navigationHelper';
import { setXmasGiveAwayData } from '../../state/appConfigSlice';
import { SCROLL_TO_TERMS_DELAY_MS } from './OfferDetailScreen';
import {
  animationsEnd,
  ADELAIDE,
  offer,
  storeWith,
  openOffer,
} from '../../testing/pages/offerDetails/offerDetail.testing';

describe('the content blocks', () => {
  it('draws the blocks in order, sections closed but the map, and the description’s apostrophes', async () => {
    // The store lies a hundredth of a degree east of ADELAIDE, which gives the page a closest
    // store and so the map. Being redeemable in store as well as online, the deal must not get the
    // online-only label.
    const deal = offer(60, {
      HasRedeemOnline: true,
      HasRedeemInstore: true,
      TermsConditionsCritical: '<p>Not with other offers.</p>',
      Tags: [
        { KeyName: 'categories', Value: 'Trending' },
        { KeyName: 'concessions', Value: 'Orange Card' },
        { KeyName: 'concessions', Value: 'Gold Card' },
      ],
      IsDVAOwned: true,
      Locations: [{ ID: 1, Latitude: ADELAIDE.latitude, Longitude: ADELAIDE.longitude + 0.01 }],
    });
    await openOffer(storeWith({ deals: [deal] }), { dealId: 60 });
    expect(screen.getByTestId('offerDetails.featured')).toHaveTextContent('Featured');
    expect(screen.getByTestId('offerDetails.veteranOwned')).toBeOnTheScreen();
    expect(screen.getByTestId('offerDetails.pictures.dots')).toBeOnTheScreen();
    expect(screen.getByTestId('offerDetails.closestStore')).toBeOnTheScreen();
    expect(screen.queryByTestId('offerDetails.onlineOnly')).toBeNull();
    expect(screen.getByTestId('offerDetails.concession.heading')).toHaveTextContent(
      'Available for the following concession cards',
    );
    // The tags name Orange before Gold, yet Gold is expected first, so the cards follow an order
    // of their own and not that of the tags.
    const cards = screen
      .getAllByTestId(/^offerDetails\.concession\..* Card$/)
      .map(node => node.props.testID);
    expect(cards).toEqual([
      'offerDetails.concession.Gold Card',
      'offerDetails.concession.Orange Card',
    ]);
    expect(screen.getByTestId('offerDetails.criticalTerms')).toHaveTextContent(
      'Not with other offers.',
    );
    expect(screen.getByTestId('offerDetails.preview')).toHaveTextContent('Save at the counter.');

    // The pattern is anchored at both ends, so the sections' own headings and contents, whose IDs
    // go on after these names, are not collected.
    const sections = screen
      .getAllByTestId(/^offerDetails\.(description|organisation|terms|mapSection)$/)
      .map(node => node.props.testID);
    expect(sections).toEqual([
      'offerDetails.description',
      'offerDetails.organisation',
      'offerDetails.terms',
      'offerDetails.mapSection',
    ]);
    // A closed section does not render its content at all, so absence is the test for closed and
    // presence the test for open.
    expect(screen.queryByTestId('offerDetails.terms.content')).toBeNull();
    expect(screen.queryByTestId('offerDetails.organisation.content')).toBeNull();
    expect(screen.getByTestId('offerDetails.map')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open Map' })).toBeOnTheScreen();

    // The description starts closed, so it has to be opened before its text can be read.
    fireEvent.press(screen.getByTestId('offerDetails.description.heading'));
    await settle();
    expect(screen.getByTestId('offerDetails.description.content')).toHaveTextContent(
      "It's our thanks.",
    );
    await animationsEnd();
  });

  it('leaves out what an offer without store, texts or tags lacks, but keeps empty terms', async () => {
    const deal = offer(61, {
      HasRedeemOnline: true,
      Description: '',
      TermsConditions: '',
      LogoURL: '',
      SlideShow2: '',
    });
    await openOffer(storeWith({ deals: [deal] }), { dealId: 61 });
    expect(screen.getByTestId('offerDetails.onlineOnly')).toHaveTextContent('Redeem Online Only');
    expect(screen.queryByTestId('offerDetails.closestStore')).toBeNull();
    expect(screen.queryByTestId('offerDetails.mapSection')).toBeNull();
    expect(screen.queryByTestId('offerDetails.description')).toBeNull();
    // Empty terms still draw their section because the page tests them for null and undefined
    // only, while the description, tested with IsNullOrEmpty, disappears when empty.
    expect(screen.getByTestId('offerDetails.terms')).toBeOnTheScreen();
    expect(screen.queryByTestId('offerDetails.concession')).toBeNull();
    expect(screen.queryByTestId('offerDetails.logoColumn')).toBeNull();
    expect(screen.queryByTestId('offerDetails.pictures.dots')).toBeNull();
    expect(screen.queryByTestId('offerDetails.featured')).toBeNull();
  });

  describe('with scrollToTC', () => {
    // The fake clock has to be in place before the page opens, because the scroll timer is set
    // when the page mounts.
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    it('opens the terms and scrolls to them 300 ms after the first showing, once', async () => {
      // The mock sits on the prototype and is shared by other ScrollViews, so the checks ask for
      // the exact arguments and not for the absence of calls.
      const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
      scrollTo.mockClear();
      const view = await openOffer(storeWith({ deals: [offer(62)] }), {
        dealId: 62,
        scrollToTC: true,
      });
      expect(screen.getByTestId('offerDetails.terms.content')).toHaveTextContent(/Members only/);
      // With a delay of 300 ms this moves the clock by 250, when nothing may have scrolled yet;
      // the 50 below complete the delay.
      act(() => jest.advanceTimersByTime(SCROLL_TO_TERMS_DELAY_MS - 50));
      expect(scrollTo).not.toHaveBeenCalledWith({ y: 600, animated: true });
      act(() => jest.advanceTimersByTime(50));
      expect(scrollTo).toHaveBeenCalledWith({ y: 600, animated: true });

      // Opened again with the same id: the same page, which neither scrolls nor changes.
      act(() => navigateTo(view.navigation, R.PAGE_CONTACT_SUPPORT));
      await settle();
      // Forgets the first scroll, so that a call seen from here on could only come from the second
      // opening.
      scrollTo.mockClear();
      act(() =>
        navigateTo(view.navigation, R.PAGE_OFFER_DETAILS, { dealId: 62, scrollToTC: true }),
      );
      await settle();
      // Twice the delay, 600 ms, is ample for a second timer to fire if opening the page again had
      // set one.
      act(() => jest.advanceTimersByTime(SCROLL_TO_TERMS_DELAY_MS * 2));
      // The support page is gone and the offer page appears once: navigateTo went back to the
      // mounted page instead of pushing another. Its state therefore survived and the scroll
      // effect did not run again.
      expect(view.stack()).toEqual([R.PAGE_APP_HOME, R.PAGE_OFFER_DETAILS]);
      expect(scrollTo).not.toHaveBeenCalledWith({ y: 600, animated: true });
    });
  });

  describe('the Christmas secret code', () => {
    // A day carries two IDs: OfferId ties it to the deal whose page shows the picture, while ID is
    // what the details page receives.
    const day = (openStatus: string) => ({
      ID: 4001,
      OfferId: 63,
      SecretCodeImage: 'https://images.example/secret.png',
      openStatus,
    });

    // The opened day passes its own ID, 4001, under the name dealId, and not the offer's 63. A day
    // not yet opened leads to the list.
    it.each([
      ['opened', 'new opened', R.PAGE_COMPETITIONS_DETAILS, { dealId: 4001 }],
      ['not yet opened', 'not opened', R.PAGE_XMAS_COMPETITION_LIST, undefined],
    ])('%s: its picture opens %s', async (_name, openStatus, route, params) => {
      const store = storeWith({ deals: [offer(63)] });
      store.dispatch(
        setXmasGiveAwayData({
          status: true,
          competitions: [day(openStatus) as never],
        }),
      );
      const view = await renderAppHome({ store, home: BlankHome, christmas: true });
      act(() => navigateTo(view.navigation, R.PAGE_OFFER_DETAILS, { dealId: 63 }));
      await settle();
      fireEvent.press(screen.getByTestId('offerDetails.secretCode'));
      await settle();
      const opened = view.navigation.getRootState()?.routes.at(-1);
      expect(opened?.name).toBe(route);
      // For the list this demands that no params were sent; an empty object would fail too.
      expect(opened?.params).toEqual(params);
    });

    // Each row takes away one condition and keeps the other: the first has the giveaway on but no
    // logo, the second a logo but the giveaway off.
    it.each([
      ['an offer without a logo', { LogoURL: '' }, true],
      ['the giveaway switched off', {}, false],
    ])('is not drawn for %s', async (_name, fields, status) => {
      const store = storeWith({ deals: [offer(63, fields)] });
      store.dispatch(setXmasGiveAwayData({ status, competitions: [day('new opened') as never] }));
      await openOffer(store, { dealId: 63 });
      // Finding the title shows that the page was drawn, so the missing picture is not merely a
      // page still loading.
      expect(screen.getByTestId('offerDetails.title')).toBeOnTheScreen();
      expect(screen.queryByTestId('offerDetails.secretCode')).toBeNull();
    });
  });
});

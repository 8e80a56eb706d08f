/*
 * Checks offers that cannot be redeemed at present: a supplier gift card switched off, whose
 * notice replaces the content and the button, and an offer whose single way is unavailable. The
 * favourite case replaces the answer to the user record request with one the test releases itself,
 * so the page can be examined between saving the favourite and receiving the new record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toast } from '../../utils/toast';
import * as R from '../../constants/routes';
import type { UserView } from '../../models/userView';
import { settle } from '../../testing/navigation/appHome/appHome.testing';
import {
  double,
  member,
  offer,
  giftCardTags,
  storeWith,
  openOffer,
} from '../../testing/pages/offerDetails/offerDetail.testing';

describe('the bottom action and where its press leads', () => {
  it('leaves a member a switched-off supplier gift card without any action, and the notice', async () => {
    const deal = offer(35, { Source: 'DG', Tags: giftCardTags, RedemptionStatus: 'Disabled' });
    await openOffer(storeWith({ deals: [deal] }), { dealId: 35 });
    expect(screen.getByTestId('offerDetails.giftCardUnavailable')).toHaveTextContent(/Oops!/);
    expect(screen.getByText(/This gift card is temporarily unavailable/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Select Amount' })).toBeNull();
    // The notice stands in for the content blocks, so headline and terms must be gone along with
    // the button.
    expect(screen.queryByTestId('offerDetails.headline')).toBeNull();
    expect(screen.queryByTestId('offerDetails.terms')).toBeNull();
  });

  it('adds the switched-off gift card to the favourites, and goes back once the record is reloaded', async () => {
    const deal = offer(1005, { Source: 'DG', Tags: giftCardTags, RedemptionStatus: 'disabled' });
    const store = storeWith({ deals: [deal] });
    const view = await openOffer(store, { dealId: 1005 });
    // The empty function only gives the variable a first value. A promise runs its executor at
    // once, so release is the real resolver before the request handler can wait on it.
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    const reloaded: UserView = { ...member, FavouriteDeals: [{ DealID: 1005 }] };
    double.override(
      'GET',
      '/api/v1/user/view',
      async () => {
        await held;
        return { body: reloaded };
      },
      1,
    );
    fireEvent.press(screen.getByTestId('offerDetails.giftCardUnavailable.favourite'));
    // Once the reload has been requested the favourite is already posted, but its answer is still
    // held back, so the page must not have left yet.
    await waitFor(() => expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1));
    expect(double.requestsTo('POST', '/api/v1/user/favourite-deals/1005')).toHaveLength(1);
    expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);
    release();
    await settle(3);
    expect(view.currentRoute()).not.toBe(R.PAGE_OFFER_DETAILS);
    // The store must hold the favourites from the reloaded record, not just a local change.
    expect(store.getState().user.userView?.FavouriteDeals).toEqual([{ DealID: 1005 }]);
  });

  it('shows a single unavailable way as a grey "Redeem" that only toasts', async () => {
    // With one way there is nothing to choose, so no sheet opens and the button itself shows the
    // toast, under the general ID instead of one for e-mail.
    const deal = offer(36, { HasRedeemEmail: true, IsRedeemEmailUnavailable: true });
    const view = await openOffer(storeWith({ deals: [deal] }), { dealId: 36 });
    fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
    await settle();
    expect(view.currentRoute()).toBe(R.PAGE_OFFER_DETAILS);
    expect(toast.current().map(item => item.id)).toEqual(['toast-general-redeem']);
    expect(
      screen.getByText(/unavailable for redemption this way\. Please try another/),
    ).toBeOnTheScreen();
  });
});

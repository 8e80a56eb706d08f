/** The deal catalogue, single deals, coupon codes and the tech partner's member page. */
import type { Hosts } from '../types';
import { fail, ok, stateOf } from './memberState';

export function registerDeals(hosts: Hosts): void {
  const state = stateOf(hosts);
  const main = hosts.main;

  main.get('/api/v1/deals', req => {
    const { deals, activeIds } = state.catalogue(req);
    const since = req.query.get('since');
    // A missing or unreadable "since" becomes NaN, which sends the whole catalogue. Otherwise the
    // comparison is strict, so a deal updated at exactly that time is left out.
    const sinceTime = since ? Date.parse(since) : NaN;
    const updated = Number.isNaN(sinceTime)
      ? deals
      : deals.filter(d => Date.parse(d.UpdatedAt) > sinceTime);
    const wantsIds = req.query.get('ids') === '1';
    const withPlaces = (deal: (typeof deals)[number]) => {
      // The places are deleted from a shallow copy, since deleting them from the deal itself would
      // strip the catalogue's own object.
      const copy: Record<string, unknown> = { ...deal };
      if (req.query.get('locations') !== '1') delete copy.Locations;
      if (req.query.get('mobile_service_areas') !== '1') delete copy.MobileServiceAreas;
      return copy;
    };
    // The active ids are not narrowed by "since": with ids=1 the caller gets the full set even
    // when no deal was updated.
    return {
      body: {
        status: 'OK',
        updated_deals: updated.map(withPlaces),
        ...(wantsIds ? { active_deal_ids: activeIds } : {}),
      },
    };
  });

  main.get('/api/v1/deals/:id', req => {
    // The map is keyed by number, so a path id that is not a number becomes NaN and finds nothing.
    const deal = state.catalogue(req).byId.get(Number(req.params.id));
    return { body: deal ? [deal] : [] };
  });

  main.get('/api/v1/deals/:id/coupon', req => {
    const deal = state.catalogue(req).byId.get(Number(req.params.id));
    if (!deal) return fail('Unknown deal.', 404);
    const coupon = deal.CouponType as { HasCouponCode?: boolean } | null;
    if (!coupon?.HasCouponCode) return fail('This offer has no coupon codes.');
    // One counter runs across all deals, and asking again gives a new code. If the fifth code
    // issued is for deal 1275, it reads VUDA1275-0005.
    state.couponsIssued += 1;
    return {
      body: { CouponCode: `VUDA${deal.ID}-${String(state.couponsIssued).padStart(4, '0')}` },
    };
  });

  main.get('/api/v1/vendor/techpartner', req => {
    const member = String(state.userView(req).GTINID13 ?? '');
    return ok({
      techpartner_url: `https://gadget-partner.example/vuda/welcome?member=${encodeURIComponent(member)}`,
    });
  });
}

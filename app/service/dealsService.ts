/** Deals and their offers: the active deals (cached), one deal, gift-card images and codes. */
import { dealsApi } from '../api/Deals';
import { databaseRepo } from '../database';
import type { CouponAnswer, TechPartnerAnswer } from '../models/dealAnswers';
import type { GiftCardImageMap } from '../models/content';
import type { IDeal } from '../models/deal';
import {
  caught,
  currentSignInGeneration,
  ensureCurrentSignIn,
  recordAnswer,
  soundRecord,
  startTrace,
  stopTrace,
  tagOf,
} from './serviceSupport';

const TRACE_FETCH_DEALS = '[serviceRepo.deals] fetch public deals from server';
const TRACE_ACTIVE_DEALS = '[serviceRepo.deals] get active deals on first launch';

/** The active deals fetched anew: the whole list saved without waiting, failures passed on. */
async function refreshDeals(): Promise<IDeal[]> {
  try {
    const startedIn = currentSignInGeneration();
    const fetching = await startTrace(TRACE_FETCH_DEALS);
    const { deals, ids } = await dealsApi.dealsForPublic();
    await stopTrace(fetching, TRACE_FETCH_DEALS);
    ensureCurrentSignIn(startedIn, 'deals');
    void databaseRepo.saveOrUpdateDeals(deals, null);
    const ordering = await startTrace(TRACE_ACTIVE_DEALS);
    const active = dealsService.getActiveDeals(deals, ids);
    await stopTrace(ordering, TRACE_ACTIVE_DEALS);
    return active;
  } catch (error) {
    caught(tagOf('deals'), error);
    throw error;
  }
}

export const dealsService = {
  /**
   * The server's active deals in the order of its active ids. The work starts after the caller's
   * current step (a 0 ms timer); the whole list is saved without waiting. Failures reach the
   * caller.
   */
  deals(): Promise<IDeal[]> {
    return new Promise<IDeal[]>((resolve, reject) => {
      setTimeout(() => {
        refreshDeals().then(resolve, reject);
      }, 0);
    });
  },

  /**
   * The deals in the order of the active ids, each id once; deals not among them are left out
   * (a later deal with the same `ID` wins). No active ids: the list unchanged.
   */
  getActiveDeals(deals: IDeal[], activeIds: number[] | null | undefined): IDeal[] {
    if (!activeIds || activeIds.length === 0) return deals;
    const byId = new Map<unknown, IDeal>();
    for (const deal of deals) byId.set(deal?.ID, deal);
    const seen = new Set<number>();
    const active: IDeal[] = [];
    for (const id of activeIds) {
      if (seen.has(id)) continue;
      seen.add(id);
      const deal = byId.get(id);
      if (deal) active.push(deal);
    }
    return active;
  },

  async getDeal(dealId: number | string): Promise<IDeal | undefined> {
    try {
      const answer = await dealsApi.deal(dealId);
      return Array.isArray(answer) && answer.length > 0 ? (answer[0] as IDeal) : undefined;
    } catch (error) {
      caught(tagOf('getDeal'), error);
      return undefined;
    }
  },

  async getGiftCardsImages(): Promise<GiftCardImageMap> {
    return soundRecord<GiftCardImageMap>('getGiftCardsImages', await dealsApi.giftCardsImage());
  },

  /** The deal's coupon; null without a request for the id -1. */
  async getDealCoupon(dealId: number): Promise<CouponAnswer | null> {
    if (dealId === -1) return null;
    return recordAnswer<CouponAnswer>('getDealCoupon', await dealsApi.getCouponCode(dealId));
  },

  async getOfferSpecificURL(): Promise<TechPartnerAnswer> {
    return recordAnswer<TechPartnerAnswer>(
      'getOfferSpecificURL',
      await dealsApi.getTechPartnerOfferSpecificURL(),
    );
  },
};

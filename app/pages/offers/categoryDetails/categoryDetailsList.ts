/**
 * What the category page shows for its title: a class of the catalogue (looked up by the title
 * in lower case), "Special Offers", or the offers tagged with the title itself; with a search
 * text, only the hits of the last search are taken, at any distance.
 */
import { OfferClassfication } from '../../../enums/offer';
import type { IDeal } from '../../../models/deal';
import type { DealAdditionals } from '../../../models/dealAdditional';
import type { OfferFilter } from '../../../models/offerFilter';
import { attachDistance } from '../../../domain/offers/offerHelper';
import {
  getDealsForCategory,
  getDealsForDynamicCategory,
  mergeWithout,
} from '../../../utils/offerSections';

export const SPECIAL_OFFERS_KEY = 'special offers';

export interface CategoryTitleEntry {
  /** The class shown; "Special Offers" shows Featured and Limited together. */
  cls: OfferClassfication | 'special';
  title: string;
}

/** Lower-case title to the class shown and the title the page then carries. */
export const CATEGORY_TITLE_TABLE: Readonly<Record<string, CategoryTitleEntry>> = Object.freeze({
  'recently added': { cls: OfferClassfication.RecentlyAdded, title: 'Recently Added' },
  everyday: { cls: OfferClassfication.EveryDay, title: 'Everyday' },
  shopping: { cls: OfferClassfication.Shopping, title: 'Shopping' },
  'auto & transport': { cls: OfferClassfication.AutoTransport, title: 'Auto & Transport' },
  'house & garden': { cls: OfferClassfication.HouseGarden, title: 'House & Garden' },
  travel: { cls: OfferClassfication.Travel, title: 'Travel' },
  'outdoor & leisure': { cls: OfferClassfication.OutdoorLeisure, title: 'Outdoor & Leisure' },
  'gift cards': { cls: OfferClassfication.GiftCards, title: 'Gift Cards' },
  'food & drink': { cls: OfferClassfication.FoodDrink, title: 'Food & Drink' },
  'veteran owned': { cls: OfferClassfication.VeteranOwned, title: 'Veteran Owned' },
  wellness: { cls: OfferClassfication.Wellness, title: 'Wellness' },
  'professional services': {
    cls: OfferClassfication.ProfessionalServices,
    title: 'Professional Services',
  },
  beauty: { cls: OfferClassfication.Beauty, title: 'Beauty' },
  tradies: { cls: OfferClassfication.Tradies, title: 'Tradies' },
  concession: { cls: OfferClassfication.Concession, title: 'Concessions' },
  sponsored: { cls: OfferClassfication.Sponsored, title: 'Sponsored' },
  [SPECIAL_OFFERS_KEY]: { cls: 'special', title: 'Special Offers' },
});

/** The table's entry for a route title, or none for a title the table does not know. */
export function categoryTitleEntry(title: string): CategoryTitleEntry | undefined {
  const key = title.toLowerCase();
  return Object.prototype.hasOwnProperty.call(CATEGORY_TITLE_TABLE, key)
    ? CATEGORY_TITLE_TABLE[key]
    : undefined;
}

export interface CategoryDetailsInputs {
  title: string;
  /** Any non-empty text: show the last search's hits. */
  search?: string;
  deals: readonly IDeal[];
  dealAdditionals: DealAdditionals;
  filter: OfferFilter;
  searchResultIds: readonly number[];
}

export interface CategoryDetailsList {
  deals: IDeal[];
  /** The title the page shows. */
  title: string;
}

/** The page's deals in display order, and its title; no deals when anything fails. */
export function getCategoryDetailsList({
  title,
  search,
  deals,
  dealAdditionals,
  filter,
  searchResultIds,
}: CategoryDetailsInputs): CategoryDetailsList {
  const entry = categoryTitleEntry(title);
  const shownTitle = entry ? entry.title : title;
  try {
    let list: IDeal[] = attachDistance(deals, dealAdditionals);
    let applyRadius = true;
    if (search) {
      const byId = new Map<unknown, IDeal>();
      for (const deal of list) if (!byId.has(deal.ID)) byId.set(deal.ID, deal);
      list = [];
      for (const id of searchResultIds) {
        const deal = byId.get(id);
        if (deal) list.push(deal);
      }
      applyRadius = false;
    }
    let shown: IDeal[];
    if (!entry) {
      shown = getDealsForDynamicCategory(list, filter, title);
    } else if (entry.cls === 'special') {
      shown = mergeWithout(
        getDealsForCategory(list, OfferClassfication.Featured, filter, applyRadius),
        getDealsForCategory(list, OfferClassfication.LimitedTimeOffers, filter, applyRadius),
      );
    } else {
      shown = getDealsForCategory(list, entry.cls, filter, applyRadius);
    }
    return { deals: shown, title: shownTitle };
  } catch {
    return { deals: [], title: shownTitle };
  }
}

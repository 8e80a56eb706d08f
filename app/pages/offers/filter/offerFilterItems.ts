/**
 * The offer filter page's three lists of ticks (redemption types, categories, sort options),
 * built from the held filter, changed tick by tick, and turned back into a whole filter.
 */
import { FilterSectionIndex } from '../../../enums/filterAndToastEnums';
import { OfferCategories, OfferRedeemType, OfferSortByOption } from '../../../enums/offer';
import type { OfferFilter } from '../../../models/offerFilter';

export interface FilterItem {
  label: string;
  value: string;
  isChecked: boolean;
}

export interface FilterLists {
  [FilterSectionIndex.RedeemType]: FilterItem[];
  [FilterSectionIndex.Category]: FilterItem[];
  [FilterSectionIndex.SortBy]: FilterItem[];
}

export type OfferFilterSection =
  FilterSectionIndex.RedeemType | FilterSectionIndex.Category | FilterSectionIndex.SortBy;

const REDEEM_TYPES: readonly string[] = [
  OfferRedeemType.Online,
  OfferRedeemType.Call,
  OfferRedeemType.Email,
  OfferRedeemType.InStore,
];
const SORT_OPTIONS: readonly string[] = [
  OfferSortByOption.AZ,
  OfferSortByOption.Date,
  OfferSortByOption.Distance,
];
/** Each category name once ("Concessions" is listed twice among the titles). */
const CATEGORY_NAMES: readonly string[] = [...new Set<string>(Object.values(OfferCategories))];

const item = (value: string, isChecked: boolean): FilterItem => ({
  label: value,
  value,
  isChecked,
});

export function buildFilterLists(filter: OfferFilter): FilterLists {
  return {
    [FilterSectionIndex.RedeemType]: REDEEM_TYPES.map(value =>
      item(value, filter.redeemTypes.includes(value)),
    ),
    [FilterSectionIndex.Category]: CATEGORY_NAMES.map(value =>
      item(value, filter.categories.includes(value)),
    ),
    [FilterSectionIndex.SortBy]: SORT_OPTIONS.map(value => item(value, filter.sortby === value)),
  };
}

/**
 * One tick changed: the item of that value takes the new state and, for a single choice, the
 * others of the section are unticked. An unknown value changes nothing.
 */
export function changeTick(
  lists: FilterLists,
  section: OfferFilterSection,
  value: string,
  isChecked: boolean,
  singleSelect: boolean,
): FilterLists {
  const list = lists[section];
  if (!list.some(entry => entry.value === value)) return lists;
  return {
    ...lists,
    [section]: list.map(entry =>
      entry.value === value
        ? { ...entry, isChecked }
        : singleSelect
          ? { ...entry, isChecked: false }
          : entry,
    ),
  };
}

export function anyTicked(lists: FilterLists): boolean {
  return (
    lists[FilterSectionIndex.RedeemType].some(entry => entry.isChecked) ||
    lists[FilterSectionIndex.Category].some(entry => entry.isChecked) ||
    lists[FilterSectionIndex.SortBy].some(entry => entry.isChecked)
  );
}

export function clearTicks(lists: FilterLists): FilterLists {
  const untick = (list: FilterItem[]) => list.map(entry => ({ ...entry, isChecked: false }));
  return {
    [FilterSectionIndex.RedeemType]: untick(lists[FilterSectionIndex.RedeemType]),
    [FilterSectionIndex.Category]: untick(lists[FilterSectionIndex.Category]),
    [FilterSectionIndex.SortBy]: untick(lists[FilterSectionIndex.SortBy]),
  };
}

/** The filter "Show Results" stores: the ticks, and the rest of the held filter as it is now. */
export function filterFromLists(lists: FilterLists, held: OfferFilter): OfferFilter {
  const ticked = (list: FilterItem[]) => list.filter(entry => entry.isChecked).map(e => e.value);
  return {
    redeemTypes: ticked(lists[FilterSectionIndex.RedeemType]),
    categories: ticked(lists[FilterSectionIndex.Category]),
    sortby: ticked(lists[FilterSectionIndex.SortBy])[0] ?? '',
    radius: held.radius,
    veteranOwned: held.veteranOwned,
    concession: held.concession,
  };
}

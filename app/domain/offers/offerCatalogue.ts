/**
 * Offer catalogue rules: which offers belong to a class, which pass the member's offer filter and
 * distance limit, in what order they are shown, how many, and which pictures stand for an offer.
 *
 * Everything here is a pure function over plain deal records (usually copies that carry the
 * member's `Distance` and `IsInRange`). Nothing reads the store; lists come back as new lists.
 */
import dayjs from 'dayjs';
import type { IDeal, Tag } from '../../models/deal';
import { OfferClassfication, OfferSortByOption, OfferRedeemType } from '../../enums/offer';
import { OfferDisplayDefaultNumber } from '../../constants/appValues';
import { getImagesHost } from '../../constants/config';
import type { OfferFilter } from '../../models/offerFilter';
import { IsGiftCard } from './giftCardHelpers';
import { sliceClock, type SliceOptions } from '../shared/sliceClock';

const CATEGORY_KEY = 'categories';
const TRENDING = 'Trending';
const SPONSORED_DEAL_TYPES = ['VUDA AD Banner', 'Partner Ad Banner'];
const OWN_SOURCES = ['VUDA', 'DG'];

/** The title by which lists and the filter compare each class. */
export const classificationTitle: Readonly<Record<OfferClassfication, string>> = {
  [OfferClassfication.Sponsored]: '',
  [OfferClassfication.RecentlyAdded]: '',
  [OfferClassfication.Featured]: TRENDING,
  [OfferClassfication.LimitedTimeOffers]: TRENDING,
  [OfferClassfication.Special]: '',
  [OfferClassfication.EveryDay]: 'Everyday',
  [OfferClassfication.Shopping]: 'Shopping',
  [OfferClassfication.AutoTransport]: 'Auto & Transport',
  [OfferClassfication.HouseGarden]: 'House & Garden',
  [OfferClassfication.Travel]: 'Travel',
  [OfferClassfication.OutdoorLeisure]: 'Outdoor & Leisure',
  [OfferClassfication.GiftCards]: 'Gift Cards',
  [OfferClassfication.FoodDrink]: 'Food & Drink',
  [OfferClassfication.VeteranOwned]: 'Veteran Owned',
  [OfferClassfication.Wellness]: 'Wellness',
  [OfferClassfication.ProfessionalServices]: 'Professional Services',
  [OfferClassfication.Beauty]: 'Beauty',
  [OfferClassfication.Tradies]: 'Tradies',
  [OfferClassfication.Concession]: 'Concessions',
};

/** Every class, in ascending number. */
export const ALL_CLASSES: readonly OfferClassfication[] = [
  OfferClassfication.Sponsored,
  OfferClassfication.RecentlyAdded,
  OfferClassfication.Featured,
  OfferClassfication.LimitedTimeOffers,
  OfferClassfication.Special,
  OfferClassfication.EveryDay,
  OfferClassfication.Shopping,
  OfferClassfication.AutoTransport,
  OfferClassfication.HouseGarden,
  OfferClassfication.Travel,
  OfferClassfication.OutdoorLeisure,
  OfferClassfication.GiftCards,
  OfferClassfication.FoodDrink,
  OfferClassfication.VeteranOwned,
  OfferClassfication.Wellness,
  OfferClassfication.ProfessionalServices,
  OfferClassfication.Beauty,
  OfferClassfication.Tradies,
  OfferClassfication.Concession,
];

/** Classes whose members are picked by their category tag (all but the five special tests). */
const TAGGED_CLASSES = ALL_CLASSES.filter(
  cls =>
    cls !== OfferClassfication.Sponsored &&
    cls !== OfferClassfication.GiftCards &&
    cls !== OfferClassfication.Concession &&
    cls !== OfferClassfication.VeteranOwned &&
    cls !== OfferClassfication.RecentlyAdded,
);

/** Title -> classes of that title ("Trending" is both featured and limited). */
const CLASSES_BY_TITLE: ReadonlyMap<string, readonly OfferClassfication[]> = (() => {
  const map = new Map<string, OfferClassfication[]>();
  for (const cls of TAGGED_CLASSES) {
    const title = classificationTitle[cls];
    const known = map.get(title);
    if (known) known.push(cls);
    else map.set(title, [cls]);
  }
  return map;
})();

// ---------------------------------------------------------------------------------------------
// Small readers that treat what the server left out as empty.

function tagsOf(deal: IDeal | null | undefined): readonly Tag[] {
  const tags = deal?.Tags;
  return Array.isArray(tags) ? tags : [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The date an offer counts from: `ValidFrom` when sent (even empty), else `FirstPublishedAt`; "" for none. */
export function getOfferDate(deal: IDeal): string {
  const validFrom: unknown = deal.ValidFrom;
  if (typeof validFrom === 'string') return validFrom;
  return textOf(deal.FirstPublishedAt);
}

/** The server's category value with its first "and" written as "&" (case-sensitive, even inside a word). */
function categoryTitleOf(value: string): string {
  return value.replace('and', '&');
}

function isCategoryTag(tag: Tag | null | undefined): tag is Tag & { Value: string } {
  return !!tag && tag.KeyName === CATEGORY_KEY && typeof tag.Value === 'string';
}

// ---------------------------------------------------------------------------------------------
// Class tests.

export function isSponsoredDeal(deal: IDeal): boolean {
  return SPONSORED_DEAL_TYPES.includes(textOf(deal.DealType));
}

export function IsVeteranOwned(deal: IDeal | null | undefined): boolean {
  return !!deal && (deal.IsDVAOwned === true || deal.IsDVASpouseOwned === true);
}

export function filterDealsBySponsored(list: readonly IDeal[]): IDeal[] {
  return list.filter(isSponsoredDeal);
}

export function filterDealsByConcession(list: readonly IDeal[]): IDeal[] {
  return list.filter(deal => deal.IsConcession === true);
}

export function filterDealsByVeteranOwned(list: readonly IDeal[]): IDeal[] {
  return list.filter(IsVeteranOwned);
}

/** Featured for the orders and the tiles: a "categories" tag whose value is "Trending". */
export function checkDealIsFeatured(deal: IDeal | null | undefined): boolean {
  // A loop rather than `some`: every list build asks this of thousands of offers.
  const tags = tagsOf(deal);
  for (let t = 0; t < tags.length; t += 1) {
    const tag = tags[t];
    if (tag && tag.KeyName === CATEGORY_KEY && tag.Value === TRENDING) return true;
  }
  return false;
}

/** Limited-time: featured and running between dates. */
export function checkDealsIsLimited(deal: IDeal | null | undefined): boolean {
  return checkDealIsFeatured(deal) && deal?.HasValidDates === true;
}

/** The featured mark of the map card and the offer page: any tag valued "Trending". */
export function IsFeatured(deal: IDeal | null | undefined): boolean {
  return IsTagContains(deal, TRENDING);
}

/** True when any tag's `Value` equals the text exactly, whatever its `KeyName`. */
export function IsTagContains(deal: IDeal | null | undefined, text: string): boolean {
  return tagsOf(deal).some(tag => !!tag && tag.Value === text);
}

export function IsRedeemOnlineOnly(deal: IDeal | null | undefined): boolean {
  return (
    !!deal &&
    deal.HasRedeemOnline === true &&
    deal.HasRedeemEmail !== true &&
    deal.HasRedeemPhone !== true &&
    deal.HasRedeemInstore !== true
  );
}

/**
 * The offers with a "categories" tag whose title is `title`. A catalogue has a few category
 * values among thousands of tags, so each value's title is worked out once per call: a text
 * replacement per tag took most of a category page's build without a JIT.
 */
function inTaggedClass(list: readonly IDeal[], title: string): IDeal[] {
  const matches = new Map<string, boolean>();
  return list.filter(deal => {
    const tags = tagsOf(deal);
    for (let t = 0; t < tags.length; t += 1) {
      const tag = tags[t];
      if (!isCategoryTag(tag)) continue;
      let match = matches.get(tag.Value);
      if (match === undefined) {
        match = categoryTitleOf(tag.Value) === title;
        matches.set(tag.Value, match);
      }
      if (match) return true;
    }
    return false;
  });
}

/** Recently added: the offers dated within three months, or six when three give fewer than `count`. */
export function filterRecentlyAdded(list: readonly IDeal[], count: number): IDeal[] {
  if (count === 0) return list.slice();
  const now = dayjs();
  const sixMonths = now.subtract(6, 'month').toISOString();
  const threeMonths = now.subtract(3, 'month').toISOString();
  const withinSix: DatedDeal[] = [];
  const withinThree: DatedDeal[] = [];
  for (const deal of list) {
    const date = getOfferDate(deal);
    if (date === '' || !(date > sixMonths)) continue;
    const dated = { deal, date };
    withinSix.push(dated);
    if (date > threeMonths) withinThree.push(dated);
  }
  const chosen = withinThree.length >= count ? withinThree : withinSix;
  return undated(chosen.sort(compareDated));
}

/** The offers of a class, in list order (recently added: newest first). */
export function getDealsInCategory(
  list: readonly IDeal[],
  cls: OfferClassfication,
  count: number = OfferDisplayDefaultNumber,
): IDeal[] {
  switch (cls) {
    case OfferClassfication.Sponsored:
      return filterDealsBySponsored(list);
    case OfferClassfication.GiftCards:
      return list.filter(IsGiftCard);
    case OfferClassfication.Concession:
      return filterDealsByConcession(list);
    case OfferClassfication.VeteranOwned:
      return filterDealsByVeteranOwned(list);
    case OfferClassfication.RecentlyAdded:
      return filterRecentlyAdded(list, count);
    default:
      return inTaggedClass(list, classificationTitle[cls]);
  }
}

/** The classes one tag puts an offer in, as bits by class number (gift cards as `IsGiftCard` tests them). */
function tagClassBits(keyName: unknown, value: unknown): number {
  if (typeof value !== 'string') return 0;
  let bits = 0;
  if (textOf(keyName).toLowerCase() === CATEGORY_KEY && value.toLowerCase() === 'gift cards') {
    bits |= 1 << OfferClassfication.GiftCards;
  }
  if (keyName === CATEGORY_KEY) {
    const classes = CLASSES_BY_TITLE.get(categoryTitleOf(value));
    if (classes) for (const cls of classes) bits |= 1 << cls;
  }
  return bits;
}

/**
 * The members of every class in one pass over the list: element `cls` of the result equals
 * `getDealsInCategory(list, cls, recentCount)`. Lists that build many class rows at once use this
 * instead of testing every offer again for each class. A catalogue repeats a few dozen category
 * values, so each is worked out once per call.
 */
export function classifyDeals(
  list: readonly IDeal[],
  recentCount: number = OfferDisplayDefaultNumber,
): IDeal[][] {
  const byClass: IDeal[][] = ALL_CLASSES.map(() => []);
  const categoryBits = new Map<unknown, number>();
  for (let d = 0; d < list.length; d += 1) {
    const deal = list[d];
    let mask = classMaskOf(deal, categoryBits);
    while (mask !== 0) {
      const lowest = mask & -mask;
      byClass[31 - Math.clz32(lowest)].push(deal);
      mask ^= lowest;
    }
  }
  byClass[OfferClassfication.RecentlyAdded] = filterRecentlyAdded(list, recentCount);
  return byClass;
}

/**
 * The classes of one offer as bits by class number, recently added aside (it depends on the
 * day). `categoryBits` keeps the bits of each category value met so far.
 */
function classMaskOf(deal: IDeal, categoryBits: Map<unknown, number>): number {
  let mask = 0;
  if (isSponsoredDeal(deal)) mask |= 1 << OfferClassfication.Sponsored;
  if (deal.IsConcession === true) mask |= 1 << OfferClassfication.Concession;
  if (deal.IsDVAOwned === true || deal.IsDVASpouseOwned === true)
    mask |= 1 << OfferClassfication.VeteranOwned;
  const tags = deal.Tags;
  if (Array.isArray(tags)) {
    for (let t = 0; t < tags.length; t += 1) {
      const tag = tags[t];
      if (!tag) continue;
      const key: unknown = tag.KeyName;
      if (key === CATEGORY_KEY) {
        let bits = categoryBits.get(tag.Value);
        if (bits === undefined) {
          bits = tagClassBits(key, tag.Value);
          categoryBits.set(tag.Value, bits);
        }
        mask |= bits;
      } else if (typeof key === 'string' && key.length === CATEGORY_KEY.length) {
        // "Categories" in another letter case still marks a gift card.
        mask |= tagClassBits(key, tag.Value);
      }
    }
  }
  return mask;
}

// ---------------------------------------------------------------------------------------------
// Filter and reach.

// The redemption types as plain texts, read once.
const REDEEM_ONLINE: string = OfferRedeemType.Online;
const REDEEM_CALL: string = OfferRedeemType.Call;
const REDEEM_EMAIL: string = OfferRedeemType.Email;
const REDEEM_IN_STORE: string = OfferRedeemType.InStore;

function offersRedeemType(deal: IDeal, type: string): boolean {
  if (type === REDEEM_ONLINE) return deal.HasRedeemOnline === true;
  if (type === REDEEM_CALL) return deal.HasRedeemPhone === true;
  if (type === REDEEM_EMAIL) return deal.HasRedeemEmail === true;
  if (type === REDEEM_IN_STORE) return deal.HasRedeemInstore === true;
  return false;
}

/** Whether the offer offers one of the redemption types; true for a missing or empty list. */
export function filterRedemptionTypes(
  types: readonly string[] | null | undefined,
  deal: IDeal,
): boolean {
  if (!types || types.length === 0) return true;
  return types.some(type => offersRedeemType(deal, type));
}

/** The offers of one class that pass the member's filter, in list order. */
export function filterDeals(
  list: readonly IDeal[],
  filter: OfferFilter,
  cls: OfferClassfication,
): IDeal[] {
  const categories = filter.categories ?? [];
  if (categories.length > 0 && !categories.includes(classificationTitle[cls])) return [];
  const redeemTypes = filter.redeemTypes ?? [];
  return list.filter(
    deal =>
      (!filter.veteranOwned || IsVeteranOwned(deal)) &&
      (!filter.concession || deal.IsConcession === true) &&
      (redeemTypes.length === 0 || filterRedemptionTypes(redeemTypes, deal)),
  );
}

/** Within reach: online (when allowed), a service area that reaches the member, or a shop within the radius. */
export function isWithinReach(deal: IDeal, radius: number, includeOnline: boolean): boolean {
  if (includeOnline && deal.HasOnlineStore === true) return true;
  if (deal.HasMobileService === true && deal.IsInRange === true) return true;
  if (deal.HasInstore === true) {
    const distance = deal.Distance;
    return typeof distance === 'number' && distance <= radius;
  }
  return false;
}

export function filterByRadius(
  list: readonly IDeal[],
  filter: OfferFilter,
  includeOnline: boolean,
): IDeal[] {
  const radius = filter.radius;
  const kept: IDeal[] = [];
  for (let d = 0; d < list.length; d += 1) {
    if (isWithinReach(list[d], radius, includeOnline)) kept.push(list[d]);
  }
  return kept;
}

// ---------------------------------------------------------------------------------------------
// Orders. Array.prototype.sort is stable, so offers that compare equal keep their order.

let collator: Intl.Collator | undefined;
function titleCollator(): Intl.Collator {
  collator ??= new Intl.Collator('en-AU');
  return collator;
}

function titleKey(deal: IDeal): string {
  return textOf(deal.Source === 'EXOZ' ? deal.Name : deal.DisplayName).trimStart();
}

/** A distance of 0 or none counts as the farthest. */
function distanceKey(deal: IDeal): number {
  const distance = deal.Distance;
  return typeof distance === 'number' && distance !== 0 && !Number.isNaN(distance)
    ? distance
    : Infinity;
}

function compareNumbers(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

export function compareByAZ(a: IDeal, b: IDeal): number {
  return titleCollator().compare(titleKey(a), titleKey(b));
}

export function compareByDistance(a: IDeal, b: IDeal): number {
  return compareNumbers(distanceKey(a), distanceKey(b));
}

interface PlacedDeal {
  deal: IDeal;
  distance: number;
}

function comparePlaced(a: PlacedDeal, b: PlacedDeal): number {
  return compareNumbers(a.distance, b.distance);
}

/** `list.sort(compareByDistance)` into a new list, reading each offer's distance once. */
function sortByDistanceKey(list: readonly IDeal[]): IDeal[] {
  const placed = new Array<PlacedDeal>(list.length);
  for (let i = 0; i < list.length; i += 1) {
    placed[i] = { deal: list[i], distance: distanceKey(list[i]) };
  }
  placed.sort(comparePlaced);
  const deals = new Array<IDeal>(placed.length);
  for (let i = 0; i < placed.length; i += 1) deals[i] = placed[i].deal;
  return deals;
}

/** Newest first by date text; offers without a date come last. */
export function compareByDate(a: IDeal, b: IDeal): number {
  return compareOfferDates(getOfferDate(a), getOfferDate(b));
}

/** Newest first, offers without a date last. */
function compareOfferDates(left: string, right: string): number {
  if (left === right) return 0;
  if (left === '') return 1;
  if (right === '') return -1;
  return left > right ? -1 : 1;
}

/**
 * An offer with its date read once. A sort compares each offer many times, and without a JIT
 * every call to read the date costs; sorting these gives the order of `compareByDate`.
 */
interface DatedDeal {
  deal: IDeal;
  date: string;
}

function compareDated(a: DatedDeal, b: DatedDeal): number {
  return compareOfferDates(a.date, b.date);
}

function undated(list: readonly DatedDeal[]): IDeal[] {
  const deals = new Array<IDeal>(list.length);
  for (let i = 0; i < list.length; i += 1) deals[i] = list[i].deal;
  return deals;
}

/** `list.slice().sort(compareByDate)`, reading each offer's date once. */
function sortByDate(list: readonly IDeal[]): IDeal[] {
  const dated = new Array<DatedDeal>(list.length);
  for (let i = 0; i < list.length; i += 1)
    dated[i] = { deal: list[i], date: getOfferDate(list[i]) };
  return undated(dated.sort(compareDated));
}

/** A weight compared as a number; a missing or non-numeric one counts as the lowest. */
function weightKey(deal: IDeal): number {
  const weight: unknown = deal.Weight;
  if (typeof weight === 'number') return Number.isFinite(weight) ? weight : -Infinity;
  if (typeof weight === 'string' && weight.trim() !== '') {
    const value = Number(weight);
    return Number.isFinite(value) ? value : -Infinity;
  }
  return -Infinity;
}

/** Higher weight first, equal weights newest first. */
export function compareByWeightedDate(a: IDeal, b: IDeal): number {
  return compareNumbers(weightKey(b), weightKey(a)) || compareByDate(a, b);
}

/** Fisher-Yates: every order equally likely, a new one at every call. */
export function shuffleInPlace<T>(items: T[], random: () => number = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const held = items[i];
    items[i] = items[j];
    items[j] = held;
  }
  return items;
}

function isOwnOffer(deal: IDeal): boolean {
  return OWN_SOURCES.includes(textOf(deal.Source));
}

/**
 * The default order as its four groups: featured (shuffled), limited, own, others; inside the
 * last three, by weight (sponsored) or distance. Splitting before sorting gives the same groups
 * in the same order as sorting first (the sort is stable), the featured group needs no sort
 * before its shuffle, and a group is sorted only when the caller reads that far.
 */
function* defaultOrderGroups(list: readonly IDeal[], cls: OfferClassfication): Generator<IDeal[]> {
  const limited: IDeal[] = [];
  const featured: IDeal[] = [];
  const own: IDeal[] = [];
  const others: IDeal[] = [];
  for (const deal of list) {
    if (checkDealIsFeatured(deal)) {
      if (deal.HasValidDates === true) limited.push(deal);
      else featured.push(deal);
    } else if (isOwnOffer(deal)) own.push(deal);
    else others.push(deal);
  }
  const order =
    cls === OfferClassfication.Sponsored
      ? (group: IDeal[]) => group.sort(compareByWeightedDate)
      : sortByDistanceKey;
  yield shuffleInPlace(featured);
  yield order(limited);
  yield order(own);
  yield order(others);
}

function isChosenSort(sortby: string | null | undefined): boolean {
  return (
    sortby === OfferSortByOption.AZ ||
    sortby === OfferSortByOption.Distance ||
    sortby === OfferSortByOption.Date
  );
}

/** The list in the chosen order; any sort text but the three options gives the default order. */
export function sortDeals(
  list: readonly IDeal[],
  sortby: string | null | undefined,
  cls: OfferClassfication,
): IDeal[] {
  switch (sortby) {
    case OfferSortByOption.AZ:
      return list.slice().sort(compareByAZ);
    case OfferSortByOption.Distance:
      return sortByDistanceKey(list);
    case OfferSortByOption.Date:
      return sortByDate(list);
    default:
      return ([] as IDeal[]).concat(...defaultOrderGroups(list, cls));
  }
}

export function limitMaximumOffers(list: readonly IDeal[], maximum: number): IDeal[] {
  return maximum === 0 ? list.slice() : list.slice(0, maximum);
}

/**
 * Later gift cards with a `CRMID` already seen are dropped (the amounts of one partner show
 * once). A card without a `CRMID` names no partner and is never taken for a duplicate.
 */
export function dropDuplicateCRMIDs(list: readonly IDeal[]): IDeal[] {
  const seen = new Set<unknown>();
  return list.filter(deal => {
    const crmId: unknown = deal.CRMID;
    if (crmId === undefined || crmId === null) return true;
    if (seen.has(crmId)) return false;
    seen.add(crmId);
    return true;
  });
}

/**
 * Steps 2 to 7 of one class list, given the class members already picked: filter, reach, order,
 * duplicates, limit.
 */
export function prepareClassList(
  members: readonly IDeal[],
  filter: OfferFilter | null | undefined,
  cls: OfferClassfication,
  maximum: number = OfferDisplayDefaultNumber,
  applyRadius = true,
  includeOnline = false,
): IDeal[] {
  let list: readonly IDeal[] = members;
  if (filter) {
    list = filterDeals(list, filter, cls);
    if (applyRadius && cls !== OfferClassfication.Sponsored)
      list = filterByRadius(list, filter, includeOnline);
  }
  const sortby = filter?.sortby;
  const groups = isChosenSort(sortby)
    ? [sortDeals(list, sortby, cls)]
    : defaultOrderGroups(list, cls);
  return takeDistinct(groups, cls === OfferClassfication.GiftCards, maximum);
}

/**
 * The offers of the groups in order, without later duplicates of an `ID` (and, for gift cards,
 * of a `CRMID`), up to the maximum (0: all): the first occurrence stays. It stops reading, and
 * so sorting later groups, once the list is full.
 */
function takeDistinct(
  groups: Iterable<Iterable<IDeal>>,
  giftCards: boolean,
  maximum: number,
): IDeal[] {
  const result: IDeal[] = [];
  const seenIds = new Set<unknown>();
  const seenCrmIds = new Set<unknown>();
  for (const group of groups) {
    for (const deal of group) {
      if (seenIds.has(deal.ID)) continue;
      seenIds.add(deal.ID);
      if (giftCards) {
        const crmId: unknown = deal.CRMID;
        if (crmId !== undefined && crmId !== null) {
          if (seenCrmIds.has(crmId)) continue;
          seenCrmIds.add(crmId);
        }
      }
      result.push(deal);
      if (maximum !== 0 && result.length >= maximum) return result;
    }
  }
  return result;
}

/** One class list ready to show. */
export function sorting(
  list: readonly IDeal[],
  filter: OfferFilter | null | undefined,
  cls: OfferClassfication,
  maximum: number = OfferDisplayDefaultNumber,
  applyRadius = true,
  includeOnline = false,
): IDeal[] {
  return prepareClassList(
    getDealsInCategory(list, cls, maximum),
    filter,
    cls,
    maximum,
    applyRadius,
    includeOnline,
  );
}

// ---------------------------------------------------------------------------------------------
// Pictures.

/** The picture addresses of an offer: a gift card's one picture, else its non-empty slide shows. */
export function GetOfferImages(deal: IDeal | null | undefined): string[] {
  if (!deal) return [];
  if (IsGiftCard(deal)) {
    const storeCard = textOf(deal.ImageStoreCard);
    return [storeCard !== '' ? storeCard : textOf(deal.SlideShow1)];
  }
  return [deal.SlideShow1, deal.SlideShow2, deal.SlideShow3, deal.SlideShow4, deal.SlideShow5]
    .map(textOf)
    .filter(address => address !== '');
}

export function GetFirstOfferImage(deal: IDeal | null | undefined): string {
  return GetOfferImages(deal)[0] ?? '';
}

/**
 * The picture sized by the image host: "<host>/discounts" becomes "<host>/<width>/<shape>/discounts"
 * and the extension becomes "jpg". Addresses elsewhere come back unchanged; a missing one is "".
 */
export function GetUpdatedOfferImage(
  address: string | null | undefined,
  shape: string,
  width: string | number,
): string {
  if (typeof address !== 'string') return '';
  const host = getImagesHost();
  const prefix = `${host}/discounts`;
  if (host === '' || !address.includes(prefix)) return address;
  const sized = address.replace(prefix, () => `${host}/${width}/${shape}/discounts`);
  const dot = sized.lastIndexOf('.');
  return `${sized.slice(0, dot + 1)}jpg`;
}

export function getImagePlaceHolder(): string {
  return `${getImagesHost()}/640/auto/assets/App_Offline_icon1_white.jpg`;
}

/** The catalogue rules as one object, for the shared `Offerhelper`. */
export const offerCatalogueRules = {
  classificationTitle,
  getDealsInCategory,
  classifyDeals,
  filterDealsBySponsored,
  filterDealsByConcession,
  filterDealsByVeteranOwned,
  filterRecentlyAdded,
  checkDealIsFeatured,
  checkDealsIsLimited,
  IsFeatured,
  IsVeteranOwned,
  IsTagContains,
  IsRedeemOnlineOnly,
  filterDeals,
  filterRedemptionTypes,
  filterByRadius,
  sortDeals,
  limitMaximumOffers,
  sorting,
  GetOfferImages,
  GetFirstOfferImage,
  GetUpdatedOfferImage,
  getImagePlaceHolder,
} as const;

// ---------------------------------------------------------------------------------------------
// Many class lists of one catalogue at once.

// What the filter and the reach read of an offer, as bits.
const HAS_ONLINE_STORE = 1;
const MOBILE_IN_RANGE = 2;
const HAS_INSTORE = 4;
const VETERAN_OWNED = 8;
const CONCESSION = 16;
const REDEEMS_ONLINE = 32;
const REDEEMS_CALL = 64;
const REDEEMS_EMAIL = 128;
const REDEEMS_IN_STORE = 256;

const REDEEM_BITS: ReadonlyMap<string, number> = new Map([
  [REDEEM_ONLINE, REDEEMS_ONLINE],
  [REDEEM_CALL, REDEEMS_CALL],
  [REDEEM_EMAIL, REDEEMS_EMAIL],
  [REDEEM_IN_STORE, REDEEMS_IN_STORE],
]);

// The groups of the default order.
const GROUP_FEATURED = 0;
const GROUP_LIMITED = 1;
const GROUP_OWN = 2;

/** What every class list of a catalogue reads of its offers, read once per catalogue. */
interface CatalogueFacts {
  masks: Int32Array;
  flags: Int32Array;
  /** `Distance` where it is a number, else NaN (which no radius reaches). */
  distances: Float64Array;
  /** The distance order's key (`distanceKey`). */
  distanceKeys: Float64Array;
  groups: Uint8Array;
  /** Positions of the dated offers, newest first (equal dates in list order), and their dates. */
  byDate: Int32Array;
  dates: string[];
}

const factsOfCatalogue = new WeakMap<readonly IDeal[], CatalogueFacts>();

function flagsOf(deal: IDeal): number {
  let flags = 0;
  if (deal.HasOnlineStore === true) flags |= HAS_ONLINE_STORE;
  if (deal.HasMobileService === true && deal.IsInRange === true) flags |= MOBILE_IN_RANGE;
  if (deal.HasInstore === true) flags |= HAS_INSTORE;
  if (IsVeteranOwned(deal)) flags |= VETERAN_OWNED;
  if (deal.IsConcession === true) flags |= CONCESSION;
  if (deal.HasRedeemOnline === true) flags |= REDEEMS_ONLINE;
  if (deal.HasRedeemPhone === true) flags |= REDEEMS_CALL;
  if (deal.HasRedeemEmail === true) flags |= REDEEMS_EMAIL;
  if (deal.HasRedeemInstore === true) flags |= REDEEMS_IN_STORE;
  return flags;
}

function newFacts(count: number): CatalogueFacts {
  return {
    masks: new Int32Array(count),
    flags: new Int32Array(count),
    distances: new Float64Array(count),
    distanceKeys: new Float64Array(count),
    groups: new Uint8Array(count),
    byDate: new Int32Array(0),
    dates: new Array<string>(count),
  };
}

interface DatedPosition {
  at: number;
  date: string;
}

/** Reads the facts of offer `i` of the list; a dated one joins `dated`. */
function readFacts(
  list: readonly IDeal[],
  i: number,
  facts: CatalogueFacts,
  categoryBits: Map<unknown, number>,
  dated: DatedPosition[],
): void {
  const deal = list[i];
  facts.masks[i] = classMaskOf(deal, categoryBits);
  facts.flags[i] = flagsOf(deal);
  const distance = deal.Distance;
  facts.distances[i] = typeof distance === 'number' ? distance : Number.NaN;
  facts.distanceKeys[i] = distanceKey(deal);
  facts.groups[i] = checkDealIsFeatured(deal)
    ? deal.HasValidDates === true
      ? GROUP_LIMITED
      : GROUP_FEATURED
    : isOwnOffer(deal)
      ? GROUP_OWN
      : GROUP_OWN + 1;
  const date = getOfferDate(deal);
  facts.dates[i] = date;
  if (date !== '') dated.push({ at: i, date });
}

const byOfferDate = (a: DatedPosition, b: DatedPosition) => compareOfferDates(a.date, b.date);

function factsOf(list: readonly IDeal[]): CatalogueFacts {
  const known = factsOfCatalogue.get(list);
  if (known) return known;
  const facts = newFacts(list.length);
  const categoryBits = new Map<unknown, number>();
  const dated: DatedPosition[] = [];
  for (let i = 0; i < list.length; i += 1) readFacts(list, i, facts, categoryBits, dated);
  dated.sort(byOfferDate);
  facts.byDate = Int32Array.from(dated, entry => entry.at);
  factsOfCatalogue.set(list, facts);
  return facts;
}

/** Whether what the class lists read of this list's offers has been read. */
export function isCatalogueRead(list: readonly IDeal[]): boolean {
  return factsOfCatalogue.has(list);
}

/** A catalogue read in slices: `ready` resolves once read, rejects when cancelled. */
export interface SlicedCatalogueRead {
  ready: Promise<void>;
  cancel(): void;
}

/** A slice of the catalogue's reading stops at this budget, within half of a phone's frame. */
export const CATALOGUE_SLICE_BUDGET_MS = 4;
/** Offers read, or dates ordered, between two looks at the clock. */
const ITEMS_PER_LOOK = 64;
/** The dates are ordered in runs of this many first, then the runs are merged. */
const DATE_RUN = 256;

/**
 * Reads what the class lists read of the offers in slices between frames, so that a new deal
 * list (a new position or catalogue) never holds the screen for long; the class lists then find
 * it read. The facts equal those read in one piece: the dates' order is a stable merge of runs.
 */
export function readCatalogueInSlices(
  list: readonly IDeal[],
  { budgetMs = CATALOGUE_SLICE_BUDGET_MS, nextSlice, now = sliceClock }: SliceOptions,
): SlicedCatalogueRead {
  if (factsOfCatalogue.has(list)) return { ready: Promise.resolve(), cancel: () => undefined };
  const facts = newFacts(list.length);
  const categoryBits = new Map<unknown, number>();
  let dated: DatedPosition[] = [];
  let spare: DatedPosition[] = [];
  let read = 0;
  let sortedRuns = 0;
  let width = DATE_RUN;
  // The merge under way: of the runs at `low` (to `middle`) and at `middle` (to `high`).
  let low = 0;
  let left = 0;
  let right = 0;
  let out = 0;
  let cancelled = false;
  /** One piece of the work; true when all is done. */
  const work = (timeUp: () => boolean): boolean => {
    while (read < list.length) {
      const end = Math.min(list.length, read + ITEMS_PER_LOOK);
      for (; read < end; read += 1) readFacts(list, read, facts, categoryBits, dated);
      if (timeUp()) return false;
    }
    while (sortedRuns < dated.length) {
      const end = Math.min(dated.length, sortedRuns + DATE_RUN);
      const run = dated.slice(sortedRuns, end).sort(byOfferDate);
      for (let k = 0; k < run.length; k += 1) dated[sortedRuns + k] = run[k];
      sortedRuns = end;
      if (timeUp()) return false;
    }
    const count = dated.length;
    if (spare.length !== count) spare = new Array<DatedPosition>(count);
    while (width < count) {
      while (low < count) {
        const middle = Math.min(count, low + width);
        const high = Math.min(count, low + 2 * width);
        if (out === low) {
          left = low;
          right = middle;
        }
        while (out < high) {
          const end = Math.min(high, out + ITEMS_PER_LOOK);
          for (; out < end; out += 1) {
            // Equal dates keep the earlier run's first: the merge is stable.
            if (left < middle && (right >= high || byOfferDate(dated[right], dated[left]) >= 0)) {
              spare[out] = dated[left];
              left += 1;
            } else {
              spare[out] = dated[right];
              right += 1;
            }
          }
          if (out < high && timeUp()) return false;
        }
        low = high;
        if (low < count && timeUp()) return false;
      }
      [dated, spare] = [spare, dated];
      width *= 2;
      low = 0;
      out = 0;
    }
    facts.byDate = Int32Array.from(dated, entry => entry.at);
    factsOfCatalogue.set(list, facts);
    return true;
  };
  const ready = new Promise<void>((resolve, reject) => {
    const slice = () => {
      if (cancelled) {
        reject(new Error('the catalogue read was cancelled'));
        return;
      }
      if (factsOfCatalogue.has(list)) {
        resolve();
        return;
      }
      const started = now();
      if (work(() => now() - started >= budgetMs)) resolve();
      else nextSlice(slice);
    };
    slice();
  });
  return {
    ready,
    cancel: () => {
      cancelled = true;
    },
  };
}

/**
 * The moment `months` calendar months before `now`, in local time, as an ISO text: the same day
 * of the month and time of day, or the month's last day when it is shorter (what
 * `dayjs(now).subtract(months, 'month').toISOString()` gives, at a small part of its cost
 * without a JIT, where that call takes a millisecond).
 */
export function monthsBefore(now: Date, months: number): string {
  const moment = new Date(now.getTime());
  const day = moment.getDate();
  moment.setDate(1);
  moment.setMonth(moment.getMonth() - months);
  const lastDay = new Date(moment.getFullYear(), moment.getMonth() + 1, 0).getDate();
  moment.setDate(Math.min(day, lastDay));
  return moment.toISOString();
}

/**
 * `getDealsInCategory(list, cls)` read from the classes `prepareClassLists` worked out for this
 * list, when it has (undefined otherwise, and for recently added, whose window moves with time).
 */
export function knownClassMembers(
  list: readonly IDeal[],
  cls: OfferClassfication,
): IDeal[] | undefined {
  const known = cls === OfferClassfication.RecentlyAdded ? undefined : factsOfCatalogue.get(list);
  if (!known) return undefined;
  const bit = 1 << cls;
  const members: IDeal[] = [];
  for (let i = 0; i < list.length; i += 1) if ((known.masks[i] & bit) !== 0) members.push(list[i]);
  return members;
}

/** Positions of `filterRecentlyAdded(list, count)` (count > 0), from the facts. */
function recentPositions(facts: CatalogueFacts, count: number): Int32Array {
  const now = new Date();
  const sixMonths = monthsBefore(now, 6);
  const threeMonths = monthsBefore(now, 3);
  // Newest first, so each window is a leading part of the dated positions.
  let six = 0;
  while (six < facts.byDate.length && facts.dates[facts.byDate[six]] > sixMonths) six += 1;
  let three = 0;
  while (three < six && facts.dates[facts.byDate[three]] > threeMonths) three += 1;
  return facts.byDate.subarray(0, three >= count ? three : six);
}

/**
 * `items` in the order of their keys (ascending; equal keys in the order given), read lazily: a
 * reader that stops after a few pays for a heap of the keys and a few steps, where a sort would
 * order them all.
 */
function* inKeyOrder(
  deals: readonly IDeal[],
  positions: readonly number[],
  keys: Float64Array,
): Generator<IDeal> {
  const count = positions.length;
  // A binary min-heap of indices into `positions`, by key and then index.
  const heap = new Int32Array(count);
  for (let i = 0; i < count; i += 1) heap[i] = i;
  const before = (a: number, b: number) => {
    const ka = keys[positions[a]];
    const kb = keys[positions[b]];
    return ka < kb || (ka === kb && a < b);
  };
  const sink = (from: number, size: number) => {
    let at = from;
    for (;;) {
      const left = 2 * at + 1;
      if (left >= size) return;
      const right = left + 1;
      const child = right < size && before(heap[right], heap[left]) ? right : left;
      if (!before(heap[child], heap[at])) return;
      const held = heap[at];
      heap[at] = heap[child];
      heap[child] = held;
      at = child;
    }
  };
  for (let i = (count >> 1) - 1; i >= 0; i -= 1) sink(i, count);
  for (let size = count; size > 0; size -= 1) {
    const first = heap[0];
    heap[0] = heap[size - 1];
    sink(0, size - 1);
    yield deals[positions[first]];
  }
}

/** One class list wanted of `prepareClassLists`. */
export interface ClassListRequest {
  cls: OfferClassfication;
  applyRadius: boolean;
}

/**
 * `sorting(list, filter, cls, maximum, applyRadius, false)` for each request, in request order
 * (the featured shuffles take their random numbers in that order too). What the lists read of
 * the offers is read once per catalogue (the list must not change afterwards, as lists in the
 * store do not), and per call the filter and the reach are tested once per offer, and the
 * distance orders worked out only as far as the maximum reads.
 */
export function prepareClassLists(
  list: readonly IDeal[],
  filter: OfferFilter,
  requests: readonly ClassListRequest[],
  maximum: number = OfferDisplayDefaultNumber,
): IDeal[][] {
  const facts = factsOf(list);
  const { masks, flags, distances, groups } = facts;
  const categories = filter.categories ?? [];
  const redeemTypes = filter.redeemTypes ?? [];
  let redeemMask = 0;
  for (const type of redeemTypes) redeemMask |= REDEEM_BITS.get(type) ?? 0;
  let wanted = 0;
  let reached = 0;
  for (const { cls, applyRadius } of requests) {
    if (cls === OfferClassfication.RecentlyAdded) continue;
    wanted |= 1 << cls;
    if (applyRadius && cls !== OfferClassfication.Sponsored) reached |= 1 << cls;
  }
  const radius = filter.radius;
  const passes = new Uint8Array(list.length);
  const members: number[][] = ALL_CLASSES.map(() => []);
  for (let i = 0; i < list.length; i += 1) {
    const f = flags[i];
    if (filter.veteranOwned && (f & VETERAN_OWNED) === 0) continue;
    if (filter.concession && (f & CONCESSION) === 0) continue;
    if (redeemTypes.length > 0 && (f & redeemMask) === 0) continue;
    const withinReach =
      (f & MOBILE_IN_RANGE) !== 0 || ((f & HAS_INSTORE) !== 0 && distances[i] <= radius);
    passes[i] = withinReach ? 2 : 1;
    let mask = masks[i] & wanted & (withinReach ? -1 : ~reached);
    while (mask !== 0) {
      const lowest = mask & -mask;
      members[31 - Math.clz32(lowest)].push(i);
      mask ^= lowest;
    }
  }
  const sortby = filter.sortby;
  return requests.map(({ cls, applyRadius }) => {
    if (categories.length > 0 && !categories.includes(classificationTitle[cls])) return [];
    let positions = members[cls];
    if (cls === OfferClassfication.RecentlyAdded) {
      const reach = applyRadius;
      positions = [];
      // With no maximum every offer counts as recently added, in list order.
      const recent =
        maximum === 0 ? Int32Array.from(list, (_, at) => at) : recentPositions(facts, maximum);
      for (let r = 0; r < recent.length; r += 1) {
        const at = recent[r];
        if (passes[at] === 2 || (passes[at] === 1 && !reach)) positions.push(at);
      }
    }
    const giftCards = cls === OfferClassfication.GiftCards;
    if (sortby === OfferSortByOption.Distance) {
      return takeDistinct([inKeyOrder(list, positions, facts.distanceKeys)], giftCards, maximum);
    }
    const deals = positions.map(at => list[at]);
    if (isChosenSort(sortby) || cls === OfferClassfication.Sponsored) {
      const ordered = isChosenSort(sortby)
        ? [sortDeals(deals, sortby, cls)]
        : defaultOrderGroups(deals, cls);
      return takeDistinct(ordered, giftCards, maximum);
    }
    const byGroup: number[][] = [[], [], [], []];
    for (const at of positions) byGroup[groups[at]].push(at);
    const featured = shuffleInPlace(byGroup[GROUP_FEATURED].map(at => list[at]));
    return takeDistinct(
      (function* () {
        yield featured;
        for (let g = GROUP_LIMITED; g < byGroup.length; g += 1) {
          yield inKeyOrder(list, byGroup[g], facts.distanceKeys);
        }
      })(),
      giftCards,
      maximum,
    );
  });
}

/**
 * The lists screens show, built from the catalogue rules: the rows of the Offers list, a
 * category's grid, a category named only by its title, and the saved offers grouped by class.
 * Beside them a few small helpers of the offer, map, redemption and wallet screens: filling an
 * offer address's placeholders, telling barcode formats apart, opening the maps app at a
 * position and turning web addresses in an offer text into links.
 */
import type { IDeal } from '../models/deal';
import type { OfferFilter } from '../models/offerFilter';
import { OfferClassfication, OfferCategories, RenderType } from '../enums/offer';
import { OfferDisplayDefaultNumber } from '../constants/appValues';
import { withBrokenPairsReplaced } from './commonUtils';
import {
  classificationTitle,
  dropDuplicateCRMIDs,
  filterDeals,
  filterRedemptionTypes,
  getDealsInCategory,
  knownClassMembers,
  prepareClassLists,
  sortDeals,
  sorting,
  ALL_CLASSES,
} from '../domain/offers/offerCatalogue';

/** One row of the Offers list or of the saved offers. */
export interface OfferSection {
  type: RenderType;
  name: string;
  deals: IDeal[];
}

/** A favourite category as the user view holds it: a server category value. */
export interface FavouriteTag {
  Value?: string | null;
}

/** The category rows of the Offers list, in their fixed order. */
export const OFFER_CATEGORY_ROWS: ReadonlyArray<{ cls: OfferClassfication; title: string }> = [
  { cls: OfferClassfication.GiftCards, title: OfferCategories.GiftCards },
  { cls: OfferClassfication.EveryDay, title: OfferCategories.Everyday },
  { cls: OfferClassfication.Shopping, title: OfferCategories.Shopping },
  { cls: OfferClassfication.AutoTransport, title: OfferCategories.AutoTransportation },
  { cls: OfferClassfication.HouseGarden, title: OfferCategories.HouseGarden },
  { cls: OfferClassfication.Travel, title: OfferCategories.Travel },
  { cls: OfferClassfication.OutdoorLeisure, title: OfferCategories.OutdoorLeisure },
  { cls: OfferClassfication.FoodDrink, title: OfferCategories.FoodDrink },
  { cls: OfferClassfication.VeteranOwned, title: OfferCategories.VeteranOwned },
  { cls: OfferClassfication.Wellness, title: OfferCategories.Wellness },
  { cls: OfferClassfication.ProfessionalServices, title: OfferCategories.ProfessionalServices },
  { cls: OfferClassfication.Beauty, title: OfferCategories.Beauty },
  { cls: OfferClassfication.Tradies, title: OfferCategories.Tradies },
  { cls: OfferClassfication.Concession, title: OfferCategories.Concession },
];

/** `first` followed by the offers of `second` whose `ID` is not in it yet. */
export function mergeWithout(first: readonly IDeal[], second: readonly IDeal[]): IDeal[] {
  const ids = new Set(first.map(deal => deal.ID));
  return first.concat(second.filter(deal => !ids.has(deal.ID)));
}

/** A favourite's server value with every whole word "and" written "&" (case-sensitive). */
export function favouriteTitle(value: string): string {
  return value.replace(/\band\b/g, '&');
}

/**
 * The rows of the Offers list: "Sponsored", "Recently Added", "Special Offers", then one row per
 * category with offers, the member's favourite categories first. What the rows read of the
 * offers is read once per deal list (see `prepareClassLists`), so a filter change or a chip press
 * only filters and orders again.
 */
export function getOffersList(
  offers: readonly IDeal[],
  filter: OfferFilter,
  favouriteCategories?: readonly FavouriteTag[] | null,
): OfferSection[] {
  const maximum = OfferDisplayDefaultNumber;
  const [sponsored, recentlyAdded, featured, limited, ...rows] = prepareClassLists(
    offers,
    filter,
    [
      { cls: OfferClassfication.Sponsored, applyRadius: true },
      { cls: OfferClassfication.RecentlyAdded, applyRadius: false },
      { cls: OfferClassfication.Featured, applyRadius: false },
      { cls: OfferClassfication.LimitedTimeOffers, applyRadius: false },
      ...OFFER_CATEGORY_ROWS.map(row => ({ cls: row.cls, applyRadius: true })),
    ],
    maximum,
  );

  let categoryRows: OfferSection[] = [];
  OFFER_CATEGORY_ROWS.forEach((row, r) => {
    const deals = rows[r];
    if (deals.length > 0) categoryRows.push({ type: RenderType.General, name: row.title, deals });
  });

  const favourites = new Set(
    (favouriteCategories ?? [])
      .map(tag => (tag && typeof tag.Value === 'string' ? favouriteTitle(tag.Value) : null))
      .filter((title): title is string => title !== null),
  );
  if (favourites.size > 0) {
    const moved = categoryRows.filter(row => favourites.has(row.name));
    const rest = categoryRows.filter(row => !favourites.has(row.name));
    categoryRows = moved.concat(rest);
  }

  const leading: OfferSection[] = [];
  if (sponsored.length > 0) {
    leading.push({ type: RenderType.Sponsored, name: OfferCategories.Sponsored, deals: sponsored });
  }
  if (recentlyAdded.length > 0) {
    leading.push({
      type: RenderType.General,
      name: OfferCategories.RecentlyAdded,
      deals: recentlyAdded,
    });
  }
  const special = mergeWithout(featured, limited).slice(0, maximum);
  if (special.length > 0) {
    leading.push({ type: RenderType.Special, name: OfferCategories.SpecialOffers, deals: special });
  }
  return leading.concat(categoryRows);
}

/**
 * The saved offers grouped by class, in ascending class number: "Special Offers" (featured and
 * limited together), then one row per class. Gift cards, sponsored and recently added are left out.
 */
export function sortFavouritedOffersList(saved: readonly IDeal[]): OfferSection[] {
  const rows: OfferSection[] = [];
  let special: OfferSection | undefined;
  for (const cls of ALL_CLASSES) {
    if (
      cls === OfferClassfication.RecentlyAdded ||
      cls === OfferClassfication.GiftCards ||
      cls === OfferClassfication.Sponsored
    ) {
      continue;
    }
    const deals = sorting(saved, undefined, cls, 0, false);
    if (deals.length === 0) continue;
    if (cls === OfferClassfication.Featured || cls === OfferClassfication.LimitedTimeOffers) {
      if (special) {
        special.deals = mergeWithout(special.deals, deals);
      } else {
        special = { type: RenderType.Special, name: OfferCategories.SpecialOffers, deals };
        rows.push(special);
      }
      continue;
    }
    rows.push({ type: RenderType.General, name: classificationTitle[cls], deals });
  }
  return rows;
}

function hasItems(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** A category grid's reach: online offers always stay, unlike the rows of the Offers list. */
function reachesForCategory(deal: IDeal, radius: number, applyRadius: boolean): boolean {
  if (deal.HasOnlineStore === true) return true;
  const distance = deal.Distance;
  if (
    deal.HasInstore === true &&
    hasItems(deal.Locations) &&
    distance !== undefined &&
    distance !== null
  ) {
    return !applyRadius || (typeof distance === 'number' && distance <= radius);
  }
  return (
    deal.HasMobileService === true && hasItems(deal.MobileServiceAreas) && deal.IsInRange === true
  );
}

/** The offers of one category grid in display order (no limit). */
export function getDealsForCategory(
  offers: readonly IDeal[],
  cls: OfferClassfication,
  filter: OfferFilter,
  applyRadius: boolean,
): IDeal[] {
  // After the Offers list of the same deal list (a chip press), its classes are known already.
  const members =
    knownClassMembers(offers, cls) ?? getDealsInCategory(offers, cls, OfferDisplayDefaultNumber);
  const reached = members.filter(deal => reachesForCategory(deal, filter.radius, applyRadius));
  const ordered = sortDeals(filterDeals(reached, filter, cls), filter.sortby, cls);
  return cls === OfferClassfication.GiftCards ? dropDuplicateCRMIDs(ordered) : ordered;
}

/** The offers tagged "categories" with exactly this title, by redemption type, in the chosen order. */
export function getDealsForDynamicCategory(
  offers: readonly IDeal[],
  filter: OfferFilter | null | undefined,
  title: string,
): IDeal[] {
  const tagged = offers.filter(
    deal =>
      Array.isArray(deal.Tags) &&
      deal.Tags.some(tag => !!tag && tag.KeyName === 'categories' && tag.Value === title) &&
      filterRedemptionTypes(filter?.redeemTypes, deal),
  );
  return sortDeals(tagged, filter?.sortby, OfferClassfication.EveryDay);
}

// ---------------------------------------------------------------------------------------------
// Placeholders and barcodes.

export interface TemplateValues {
  inString?: string | null;
  coupon_code?: string | null;
  gtin_id13?: string | null;
  /**
   * Whether `inString` is an address: the values are then URI-encoded so a code cannot change
   * the address's path or query. Left out, the text counts as one when it parses as an address
   * with a host. Barcode contents are not addresses and take the values as they are.
   */
  isUrl?: boolean;
}

/** True when the text as a whole parses as an http: or https: address. */
function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * True when the text as a whole parses as an address with a host (a web address, or an app
 * link such as "vuda-app://deal?c=..."); a text such as "Code: {{coupon_code}}" parses only
 * as an opaque name and is no address.
 */
function isAddressWithHost(text: string): boolean {
  try {
    return new URL(text).host !== '';
  } catch {
    return false;
  }
}

/** Fills the first "{{coupon_code}}" and then the first "{{gtin_id13}}" of the text. */
export function templateReplace({
  inString,
  coupon_code,
  gtin_id13,
  isUrl,
}: TemplateValues): string {
  const text = inString ?? '';
  if (text === '') return '';
  if (!text.includes('{{')) return text;
  const asUrl = isUrl ?? isAddressWithHost(text);
  const value = (raw: string | null | undefined): string => {
    const plain = raw ?? '';
    return asUrl ? encodeURIComponent(plain) : plain;
  };
  const coupon = value(coupon_code);
  const member = value(gtin_id13);
  // Replacer functions keep "$" in a code literal.
  return text.replace('{{coupon_code}}', () => coupon).replace('{{gtin_id13}}', () => member);
}

const BARCODE_TYPES: readonly string[] = [
  'CODE128',
  'EAN',
  'CODE39',
  'ITF',
  'MSI',
  'Pharmacode',
  'Codabar',
];

/** True for the barcode formats the redemption page draws as they are named. */
export function isBarcodeType(name: string | null | undefined): boolean {
  return typeof name === 'string' && BARCODE_TYPES.includes(name);
}

// ---------------------------------------------------------------------------------------------
// Web addresses in offer texts.

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function isLinkCandidate(candidate: string): boolean {
  const hasAddress = candidate.includes('http') || /www./.test(candidate);
  return hasAddress && !candidate.includes('</a') && !candidate.includes('href');
}

/**
 * Turns each web address of the text into an anchor, at its first occurrence. A trailing mark
 * (a full stop, a comma) stays outside the link; "http://" is put before an address that has no
 * scheme, and only an address that then parses as http: or https: is linked. The address is
 * HTML-escaped in both the href and the link text. An address is searched
 * for only in the text outside the anchors made so far, so a later address can never land inside
 * an earlier anchor, and an address written twice is linked once.
 */
export function convertWebAddressesToAnchorTag(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  const words = new Set(text.split(/\s+/).filter(word => word !== ''));
  const linked = new Set<string>();
  // The text as pieces: plain text still to be searched, and anchors already made.
  const pieces: Array<{ text: string; anchor: boolean }> = [{ text, anchor: false }];
  for (const word of words) {
    const candidate = /[A-Za-z0-9]$/.test(word) ? word : word.slice(0, -1);
    if (linked.has(candidate) || !isLinkCandidate(candidate)) continue;
    linked.add(candidate);
    const index = pieces.findIndex(piece => !piece.anchor && piece.text.includes(candidate));
    if (index < 0) continue;
    const piece = pieces[index].text;
    const at = piece.indexOf(candidate);
    const href = candidate.includes('http') ? candidate : `http://${candidate}`;
    // Only web addresses become links: never a "javascript:" or "data:" href.
    if (!isWebAddress(href)) continue;
    pieces.splice(
      index,
      1,
      { text: piece.slice(0, at), anchor: false },
      { text: `<a href="${escapeHtml(href)}">${escapeHtml(candidate)}</a>`, anchor: true },
      { text: piece.slice(at + candidate.length), anchor: false },
    );
  }
  return pieces.map(piece => piece.text).join('');
}

// ---------------------------------------------------------------------------------------------
// The system maps app.

/** What `findStoreNearMeHandler` reads of a wallet card. */
export interface StoreCardLike {
  giftCardInformation?: { deal?: IDeal | null } | null;
  fuelCardInformation?: { deal?: IDeal | null } | null;
}

/**
 * The address that opens the system maps app at a position: "maps:" on iOS, "geo:" elsewhere.
 * Numbers are written in their shortest form; the whole address is URI-encoded.
 */
export function mapsAppAddress(
  platform: string,
  latitude: number,
  longitude: number,
  label: string,
): string {
  const lat = String(latitude);
  const lng = String(longitude);
  // A broken UTF-16 pair in a label would make encodeURI throw; it stands for no character anyway.
  const name = withBrokenPairsReplaced(label);
  const address =
    platform === 'ios' ? `maps:0,0?q=${name}@${lat},${lng}` : `geo:0,0?q=${lat},${lng}(${name})`;
  return encodeURI(address);
}

type DeviceInfoModule = typeof import('../platform/deviceInfo');
type ExternalURLModule = typeof import('./link/handleExternalURL');

/**
 * Opens the maps app at a position with a label. The platform modules are required on first
 * use, which keeps the list builders above free of platform code (benchmarks run them in Node).
 */
export async function navigateToLocationInGoogleMaps(
  latitude: number,
  longitude: number,
  label: string | null | undefined,
): Promise<void> {
  const { deviceInfo } = require('../platform/deviceInfo') as DeviceInfoModule;
  const { handleExternalURL } = require('./link/handleExternalURL') as ExternalURLModule;
  const address = mapsAppAddress(deviceInfo.getPlatformName(), latitude, longitude, label ?? '');
  await handleExternalURL('web', address);
}

/** Opens the maps app at the nearest shop of a gift card's or the fuel card's offer. */
export async function findStoreNearMeHandler(
  card: StoreCardLike | null | undefined,
): Promise<void> {
  const deal = card?.fuelCardInformation?.deal ?? card?.giftCardInformation?.deal;
  if (!deal) return;
  await navigateToLocationInGoogleMaps(deal.Latitude ?? 0, deal.Longitude ?? 0, deal.DisplayName);
}

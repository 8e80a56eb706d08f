/**
 * Analytics events: the app's business events (offers viewed, redeemed or bought, a gift-card
 * checkout, jobs viewed, applied for, saved or searched, marketing pop-ups, log-ins, searches and
 * screen changes) as events of the analytics service, most of them mirrored to the app-events
 * SDK, plus the member's identity and user properties.
 *
 * Every function is asynchronous and callers never wait for it: a failure ends that event and
 * never reaches the caller.
 */
import type { IDeal, Tag } from '../models/deal';
import { createDeal } from '../models/deal';
import type { JobListing } from '../models/job';
import type { AnalyticsItem } from '../models/analyticsItem';
import type { MarketingPopupItem } from '../models/marketingPopup';
import type { paymentPayload } from '../models/payment';
import type { membershipDetails, UserView } from '../models/userView';
import {
  analytics,
  appEvents,
  AppEventName,
  AppEventParam,
  type AnalyticsParams,
  type AppEventParams,
} from '../platform/analytics';
import { crashReporter } from '../platform/crashReporter';
import { describeError, reportError } from './describeError';
import { logHelper } from './logHelper';

export type { AnalyticsItem } from '../models/analyticsItem';

/** A navigation route as the navigation container reports it. */
export interface AnalyticsRoute {
  /**
   * Compared with the previous name to detect a change of screen. It also becomes the list id and
   * list name of an article's offer view.
   */
  name?: string;
  /**
   * Only `permalink` is read from it, through permalinkOf.
   */
  params?: object;
}

/**
 * The `string & {}` part accepts other strings while editors still suggest the named ones.
 * analyticsLog_Job sends an event for the first three; 'purchase' and unknown kinds match no
 * branch there.
 */
export type JobEventKind =
  'view_item' | 'add_to_cart' | 'add_to_wishlist' | 'purchase' | (string & {});

const CURRENCY = 'AUD';
/**
 * Shared by cut and trimCut, which apply it before and after trimming respectively.
 */
const TEXT_LIMIT = 100;
/**
 * The position is the link to the data: the first category goes to the first name, and so on. The
 * length of this list is also the cap in getCategoriesForAnalytics, so an index from there stays
 * within it.
 */
const CATEGORY_FIELDS = [
  'item_category',
  'item_category2',
  'item_category3',
  'item_category4',
  'item_category5',
] as const;
/**
 * A view of an offer from one of these sources is valued at its price, other views at 0. The match
 * is exact, including upper case.
 */
const GIFT_CARD_SOURCES = new Set(['DG', 'BHN']);
/** The maps service's place identifier reported for a pop-up that names no place. */
const DEFAULT_POPUP_LOCATION_ID = 'ChIJ00VUDA00DefaultPlace000';
const JOB_SEARCH_LIST_ID = 'Job search and filter';
/**
 * condenseRequestURLforTracking removes this text before it splits the path. A path with another
 * limit keeps its start, which then forms a part that matches no filter.
 */
const JOB_SEARCH_PREFIX = '/api/v1/jobs?_limit=20';

// ---------------------------------------------------------------------------------------------
// Texts

/** First 100 characters, then blanks removed at both ends; absent stays absent. */
function cut(value: unknown): string | undefined {
  // Tests for null and undefined explicitly, so 0, false and an empty text are still converted and
  // sent.
  if (value === undefined || value === null) return undefined;
  // Blanks at the start use up part of the limit: 2 blanks and 118 letters come out as 98 letters.
  return String(value).slice(0, TEXT_LIMIT).trim();
}

/** Blanks removed at both ends, then the first 100 characters. */
function trimCut(value: string): string {
  // The cut comes last, so the result can end in a blank when character 100 is one.
  return value.trim().slice(0, TEXT_LIMIT);
}

function gaTrim(value: unknown, fallback = ''): string {
  // The fallback stands in for null and undefined only. A text of blanks becomes an empty text,
  // not the fallback.
  if (value === undefined || value === null) return fallback;
  return trimCut(String(value));
}

function text(value: unknown): string {
  // An id of 0 is written as '0'; a test for falsy values would lose it.
  return value === undefined || value === null ? '' : String(value);
}

/** Drops the fields that have no value. */
function compact<T extends object>(record: T): T {
  // Works on the top level and returns a new object in the same key order. Zero, false and empty
  // texts stay.
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as T;
}

/** Lets the caller's current step finish before an event is built. */
function yieldOnce(): Promise<void> {
  // Awaiting a resolved promise resumes in a later microtask, after the caller's running code. The
  // event is therefore built from the arguments as they are by then, including changes the caller
  // made to the same object meanwhile.
  return Promise.resolve();
}

/** Runs an event; a failure of the analytics service or the mirror ends it quietly. */
async function quietly(name: string, send: () => Promise<void>): Promise<void> {
  try {
    // The await is needed: returning the promise directly would let a rejection pass by the catch
    // and reach the caller.
    await send();
  } catch (error) {
    // Logged at debug level and not sent to the crash reporter, unlike failures that go through
    // report.
    logHelper.debug(`[logAnalytics>${name}] event dropped, `, describeError(error));
  }
}

/**
 * For the job, pop-up and user-property functions, whose failures are reported under a tag that
 * names the place, often with an id or event name.
 */
function report(tag: string, error: unknown): void {
  // A tag that ends in a blank (an empty id) is kept as it is.
  reportError(tag, error, { reportTag: tag, log: false });
}

function json(value: unknown): string {
  try {
    // `JSON.stringify(undefined)` returns undefined and not a text, hence the fallback. It throws
    // on circular references and BigInt values, which the catch turns into a plain conversion, so
    // building a description does not stop the event.
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return String(value);
  }
}

// ---------------------------------------------------------------------------------------------
// Items

/** The `Value` of the first five "categories" tags, in list order. */
export function getCategoriesForAnalytics(tags: Tag[] | null | undefined): string[] {
  if (!Array.isArray(tags)) return [];
  // Filtering comes before the cap, so tags under other keys take up no place. The optional access
  // skips null entries. A category tag without a value becomes an empty text and does take a
  // place.
  return tags
    .filter(tag => tag?.KeyName === 'categories')
    .map(tag => text(tag.Value))
    .slice(0, CATEGORY_FIELDS.length);
}

function RenderItemName(offer: IDeal): string {
  // Source and id are joined without a separator: display name '15% off coffee', source 'VUDA' and
  // id 1207 give '15% off coffee / VUDA1207'.
  return `${text(offer.DisplayName)} / ${text(offer.Source)}${text(offer.ID)}`;
}

/**
 * Common base of the offer views, redemptions, purchases and gift-card checkouts. Callers pass the
 * route name for both list arguments.
 */
function GetItem(offer: IDeal, listId: string, listName: string): AnalyticsItem {
  // Fields may be undefined at this stage and are dropped at the end. Price and quantity have
  // defaults and so remain. The place is joined with blanks and trimmed: a city alone gives just
  // the city, and no place at all gives an empty text, which is kept.
  const item: AnalyticsItem = {
    item_discount: offer.Discount ?? undefined,
    item_brand: cut(offer.Name),
    item_id: offer.ID === undefined || offer.ID === null ? undefined : String(offer.ID),
    item_name: cut(RenderItemName(offer)),
    item_list_id: cut(listId),
    item_list_name: cut(listName),
    item_location_id: cut([offer.City, offer.State, offer.Country].map(text).join(' ')),
    item_variant: cut(offer.SKU),
    quantity: 1,
    price: offer.Price ?? 0,
    offer_line1: cut(offer.OfferLine1),
    offer_line2: cut(offer.OfferLine2),
  };
  if (offer.Tags) {
    getCategoriesForAnalytics(offer.Tags).forEach((category, index) => {
      // Overflow cannot occur here, as the categories arrive already capped at the number of
      // fields.
      item[CATEGORY_FIELDS[index]] = cut(category);
    });
  }
  return compact(item);
}

/** The parameters of an item event: currency, value, the one item, and the item's fields again. */
function itemEvent(item: AnalyticsItem, value: number): AnalyticsParams {
  // The spread comes last, so an item field called `currency` or `value` would replace the one set
  // before it. The items built in this module have neither.
  return { currency: CURRENCY, value, items: [item], ...item };
}

/**
 * Gives the offer mirrors one shape. The caller chooses the content type, which is the event name
 * for a view and the route name for the others, and the wording of the description.
 */
function offerMirrorParams(
  item: AnalyticsItem,
  contentType: string,
  description: string,
): AppEventParams {
  // The item's optional fields may have been dropped by compact, so they fall back to empty texts.
  return {
    [AppEventParam.Content]: item.item_name ?? '',
    [AppEventParam.ContentId]: item.item_id ?? '',
    [AppEventParam.ContentType]: contentType,
    [AppEventParam.Currency]: CURRENCY,
    [AppEventParam.Description]: description,
    [AppEventParam.NumItems]: 1,
  };
}

function getJobIDForGA(job: JobListing): string {
  // The prefix separates job ids from offer ids, which are sent bare: job 77 is 'job_77', offer 77
  // is '77'.
  return `job_${text(job.ID)}`;
}

/**
 * Returns undefined both for a missing job and for one that fails to convert. Callers treat the
 * two alike: a single job sends nothing, and a search list leaves that entry out.
 */
function convertJobIntoGAitem(job: JobListing | null | undefined): AnalyticsItem | undefined {
  if (!job) return undefined;
  // The try surrounds one job, so in a search one broken entry is reported and dropped while the
  // others are still sent.
  try {
    let location: string | undefined;
    if (job.Locations && job.Locations.length > 0) {
      const first = job.Locations[0];
      // Takes the first location. `||` also replaces an empty text, so a city without a state
      // reads 'Perth, -'. With no locations the category is just 'JOB Location:', its trailing
      // blank trimmed.
      location = `${first.City || '-'}, ${first.State || '-'}`;
    }
    const organisation = job.Organisation;
    return {
      item_brand: trimCut(
        `Organisation: ${text(organisation?.ID)} | ${text(organisation?.OrganisationName)}`,
      ),
      item_id: getJobIDForGA(job),
      item_name: trimCut(`VUDA JOB ${text(job.ID)} | ${text(job.Title)}`),
      item_category: trimCut(`JOB Industry: ${text(job.Category)}`),
      item_category2: trimCut(`JOB Location: ${text(location)}`),
    };
  } catch (error) {
    // The error is reported here, so callers that receive undefined need not report it again.
    report(`[logAnalytics>convertJobIntoGAitem] ${text(job.ID)}`, error);
    return undefined;
  }
}

/** A short description of a job search path: the filters it carries, at most 100 characters. */
function condenseRequestURLforTracking(path: string): string {
  // Filters that may occur several times are collected in lists; for the single ones below, the
  // last occurrence wins.
  const categories: string[] = [];
  const roleTypes: string[] = [];
  const clearances: string[] = [];
  let latitude: string | undefined;
  let longitude: string | undefined;
  let payPeriod: string | undefined;
  let minimumPay: string | undefined;
  let veteranOwned = false;
  let remote = false;
  let onSite = false;
  let sortField: string | undefined;
  let searchText: string | undefined;

  // What remains after the prefix starts with '&', so the first part is empty and matches nothing.
  // Values are not decoded, which keeps an encoded '&' inside its category.
  for (const part of path.replace(JOB_SEARCH_PREFIX, '').split('&')) {
    const after = (prefix: string) => part.slice(prefix.length);
    // The tested prefixes do not overlap, so the order of the branches does not affect the result.
    // `Remote` and `OnSite` must equal 1, whereas `_vob=` counts with whatever value follows.
    // Parameters without a branch are ignored.
    if (part.startsWith('Category=')) categories.push(after('Category='));
    else if (part.startsWith('EmploymentType=')) roleTypes.push(after('EmploymentType='));
    else if (part.startsWith('SecurityClearance=')) clearances.push(after('SecurityClearance='));
    else if (part.startsWith('_lat=')) latitude = after('_lat=');
    else if (part.startsWith('_lng=')) longitude = after('_lng=');
    else if (part.startsWith('RatePeriod=')) payPeriod = after('RatePeriod=');
    else if (part.startsWith('RateMax_gte=')) minimumPay = after('RateMax_gte=');
    else if (part.startsWith('_vob=')) veteranOwned = true;
    else if (part === 'Remote=1') remote = true;
    else if (part === 'OnSite=1') onSite = true;
    else if (part.startsWith('_sort=')) sortField = after('_sort=');
    else if (part.startsWith('q=')) searchText = after('q=');
  }

  // Both flags give 'Hybrid', one gives its own name, and none leaves the work type out.
  const workType = remote && onSite ? 'Hybrid' : remote ? 'Remote' : onSite ? 'OnSite' : undefined;
  // The pieces follow this fixed order and not that of the path, so two searches differing only in
  // parameter order between filters read the same. What comes last is lost first when the text
  // exceeds 100 characters.
  const pieces: string[] = [];
  if (categories.length > 0) pieces.push(`Category: ${categories.join(',')}; `);
  if (roleTypes.length > 0) pieces.push(`Role Type: ${roleTypes.join(',')}; `);
  if (clearances.length > 0) pieces.push(`SC: ${clearances.join(',')}; `);
  // A coordinate is written only as a pair, and the same holds for pay below: `RateMax_gte=40`
  // without `RatePeriod` adds nothing.
  if (latitude && longitude) pieces.push(`lat: ${latitude} lng:${longitude}; `);
  if (minimumPay && payPeriod) pieces.push(`minPay: ${minimumPay} payPeriod:${payPeriod}; `);
  if (veteranOwned) pieces.push('vob; ');
  if (workType) pieces.push(`worktype: ${workType}; `);
  if (sortField) pieces.push(`sortby: ${sortField}; `);
  if (searchText) pieces.push(`search: ${searchText}; `);
  // The trim also removes the blank after the last piece, so 'vob; ' ends up as 'vob;'.
  return trimCut(pieces.join(''));
}

/**
 * The text fields that gaTrimItems copies. A text field missing from this list would not reach the
 * pop-up event, because items are rebuilt and not spread.
 */
const POPUP_ITEM_TEXT_FIELDS = [
  'redemption_type',
  'offer_line1',
  'offer_line2',
  'product',
  'product_item',
  'item_brand',
  'item_id',
  'item_name',
  'item_category',
  'item_category2',
  'item_category3',
  'item_category4',
  'item_category5',
  'item_list_id',
  'item_list_name',
  'item_location_id',
  'item_variant',
] as const;

/**
 * Fills gaps where compact would drop them: numbers get 0, quantity gets 1 and texts become empty.
 * A null entry becomes an item made up of these defaults, so the list keeps its length.
 */
function gaTrimItems(items: AnalyticsItem[] | null | undefined): AnalyticsItem[] {
  if (!Array.isArray(items) || items.length === 0) return [];
  return items.map(source => {
    const entry = source ?? {};
    const item: AnalyticsItem = {
      item_discount: entry.item_discount ?? 0,
      giftcard_rrp: entry.giftcard_rrp ?? 0,
      giftcard_discount: entry.giftcard_discount ?? 0,
      price: entry.price ?? 0,
      quantity: entry.quantity ?? 1,
    };
    // Has no default: it is copied when present, and left out when undefined so that an unknown
    // flag does not read as false.
    if (entry.giftcard_is_fixed_value !== undefined)
      item.giftcard_is_fixed_value = entry.giftcard_is_fixed_value;
    for (const field of POPUP_ITEM_TEXT_FIELDS) item[field] = gaTrim(entry[field]);
    return item;
  });
}

// ---------------------------------------------------------------------------------------------
// Offer events

export interface OfferEventArguments {
  /**
   * Ends up as the item's list id and list name. When it is optional, the function that receives
   * it supplies its own default.
   */
  routeName?: string;
  offer: IDeal;
}

export interface OfferRedemptionArguments extends OfferEventArguments {
  redemptionType?: string;
}

export function analyticsLogViewItem_Offer({
  routeName = 'OfferDetails',
  offer,
}: OfferEventArguments): Promise<void> {
  return quietly('analyticsLogViewItem_Offer', async () => {
    // Placed before the item is built, so the conversion and the JSON work do not run inside the
    // caller's current step.
    await yieldOnce();
    const item = GetItem(offer, routeName, routeName);
    // With a price of 25, source 'DG' gives 25 and source 'VUDA' gives 0. This affects the event's
    // value and the mirrored price; the item keeps its own price.
    const value = GIFT_CARD_SOURCES.has(text(offer.Source)) ? (item.price ?? 0) : 0;
    // Awaited so that a failure here skips the mirror: an event is mirrored only after the
    // analytics service has accepted it.
    await analytics.logEvent('view_item', itemEvent(item, value));
    appEvents.logProductItem({
      id: text(offer.ID),
      availability: 'in_stock',
      condition: 'new',
      description: json(item),
      imageLink: text(offer.LogoURL),
      link: text(offer.OfferURL),
      title: text(offer.DealType),
      price: value,
      currency: CURRENCY,
      gtin: text(offer.SKU),
      mpn: 'NONE',
      brand: text(offer.DisplayName),
      parameters: offerMirrorParams(item, 'view_item', `Offer: ${json(offer)}`),
    });
  });
}

function redemptionItem(
  offer: IDeal,
  routeName: string,
  redemptionType: string | undefined,
): AnalyticsItem {
  const item = GetItem(offer, routeName, routeName);
  // Added after compact has run, so the check is needed to avoid a key holding undefined. An empty
  // type adds no field either.
  if (redemptionType) item.redemption_type = cut(redemptionType);
  return item;
}

/**
 * Unlike the view and the purchase, this has no default route. The intersection in the type makes
 * callers pass one.
 */
export function analyticsLogRedeem_Offer({
  routeName,
  offer,
  redemptionType,
}: OfferRedemptionArguments & { routeName: string }): Promise<void> {
  return quietly('analyticsLogRedeem_Offer', async () => {
    await yieldOnce();
    const item = redemptionItem(offer, routeName, redemptionType);
    // Uses the price whatever the source is, so an offer viewed at 0 can be added to the cart at
    // 25.
    await analytics.logEvent('add_to_cart', itemEvent(item, item.price ?? 0));
    appEvents.logEvent(
      AppEventName.AddedToCart,
      offerMirrorParams(item, routeName, `Deal: ${json(offer)}`),
    );
  });
}

export function analyticsLogPurchase_Offer({
  routeName = 'PAGE_COMPETITIONS_DETAILS',
  offer,
  redemptionType,
}: OfferRedemptionArguments): Promise<void> {
  return quietly('analyticsLogPurchase_Offer', async () => {
    await yieldOnce();
    const item = redemptionItem(offer, routeName, redemptionType);
    // Valued like a redemption. The route name reaches both the item's list fields and the
    // mirror's content type.
    await analytics.logEvent('purchase', itemEvent(item, item.price ?? 0));
    appEvents.logEvent(
      AppEventName.ViewedContent,
      offerMirrorParams(item, routeName, `Offer: ${json(offer)}`),
    );
  });
}

export interface GiftCardCheckoutArguments {
  routeName?: string;
  paymentPayload: paymentPayload;
  offer: IDeal | null | undefined;
}

export function analyticsLogBeginCheckout_GiftCard({
  routeName = 'OfferDetails',
  paymentPayload: payment,
  offer,
}: GiftCardCheckoutArguments): Promise<void> {
  return quietly('analyticsLogBeginCheckout_GiftCard', async () => {
    // An id of 0 is refused as well as a missing one. The check comes first, so nothing is built
    // for such offers.
    if (!offer || !offer.ID) return;
    await yieldOnce();
    const price = payment?.Price ?? 0;
    // The offer's item is spread first so that the payment price replaces the offer's. compact
    // runs a second time because the added fields may be undefined; a discount of 0 or a flag of
    // false survives it.
    const item = compact({
      ...GetItem(offer, routeName, routeName),
      price,
      product: cut(payment?.Product),
      product_item: cut(payment?.ProductItem),
      giftcard_rrp: offer.RRP ?? undefined,
      giftcard_discount: offer.Discount ?? undefined,
      giftcard_is_fixed_value: offer.IsFixedValue ?? undefined,
    });
    await analytics.logEvent('begin_checkout', itemEvent(item, price));
    const description = `Offer: ${json(offer)}\nUser ID: ${text(payment?.UserID)}\nEnd Point: v1/user/payment`;
    // The mirror takes a purchase call with amount and currency as separate arguments. The
    // payment's JSON goes in as one text with a blank in front.
    appEvents.logPurchase(price, CURRENCY, {
      ...offerMirrorParams(item, routeName, description),
      [AppEventParam.PaymentInfoAvailable]: ` ${json(payment)}`,
    });
  });
}

export function analyticsLogViewItem_OrderMembershipCard(
  listName: string,
  price: number,
  variant: string,
  category2: string,
  memberId: string,
): Promise<void> {
  return quietly('analyticsLogViewItem_OrderMembershipCard', async () => {
    // Built from fixed texts and the arguments, without GetItem, so the 100-character limit is not
    // applied here.
    const item: AnalyticsItem = compact({
      item_brand: 'VUDA',
      item_category: 'Membership Card',
      item_category2: category2,
      item_id: 'vudacard',
      item_name: 'VUDA Membership Card Free',
      item_list_id: 'OrderCardScreen',
      item_list_name: listName,
      item_variant: variant,
      quantity: 1,
      price,
    });
    // Written out instead of using itemEvent, which would repeat the item's fields beside the
    // list.
    await analytics.logEvent('view_item', { currency: CURRENCY, value: 0, items: [item] });
    appEvents.logEvent(AppEventName.ViewedContent, {
      [AppEventParam.Content]: 'VUDA Membership Card Free',
      [AppEventParam.ContentId]: 'vudacard',
      [AppEventParam.ContentType]: 'Order Membership Card',
      [AppEventParam.Currency]: CURRENCY,
      [AppEventParam.Description]: `Item: ${json(item)}\nUser ID: ${text(memberId)}`,
      [AppEventParam.NumItems]: 1,
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Job events

async function identifyMember(memberId: string | number | null | undefined): Promise<void> {
  // An empty text is no id, but the number 0 is accepted and sent as '0'.
  if (memberId === undefined || memberId === null || memberId === '') return;
  const id = String(memberId);
  // Awaited first: if the analytics service rejects the id, the app-events SDK does not get it and
  // the caller's event is not sent.
  await analytics.setUserId(id);
  appEvents.setUserID(id);
}

export async function analyticsLog_Job(
  _routeName: string = 'JobDetailScreen',
  job: JobListing | null | undefined,
  kind: JobEventKind,
  memberId?: string | number | null,
): Promise<void> {
  // Has its own try instead of using quietly, because failures of job events are logged as errors
  // and sent to the crash reporter.
  try {
    await yieldOnce();
    const item = convertJobIntoGAitem(job);
    if (!item) return;
    // Comes before the event so that the member is already set when it is sent. It also runs for
    // kinds that then send nothing, such as 'purchase'.
    await identifyMember(memberId);
    // Leaves out the currency and the item count that the offer mirrors carry. The content type is
    // the kind itself.
    const mirrorParams: AppEventParams = {
      [AppEventParam.Content]: item.item_name ?? '',
      [AppEventParam.ContentId]: item.item_id ?? '',
      [AppEventParam.ContentType]: kind,
      [AppEventParam.Description]: `Job: ${json(item)}`,
    };
    if (kind === 'view_item') {
      // Sent without currency or value, so itemEvent is not used. The item's fields are still
      // repeated beside the list.
      await analytics.logEvent('view_item', { items: [item], ...item });
      appEvents.logProductItem({
        id: item.item_id ?? '',
        availability: 'in_stock',
        condition: 'new',
        description: json(item),
        imageLink: job?.Images ? json(job.Images) : '',
        link: '',
        title: item.item_name ?? '',
        price: 0,
        currency: CURRENCY,
        gtin: '',
        mpn: 'NONE',
        brand: item.item_brand ?? '',
        parameters: mirrorParams,
      });
    } else if (kind === 'add_to_cart') {
      // Jobs carry no price, so saving or applying is valued at 0, with a currency since itemEvent
      // adds it.
      await analytics.logEvent('add_to_cart', itemEvent(item, 0));
      appEvents.logEvent(AppEventName.AddedToCart, mirrorParams);
    } else if (kind === 'add_to_wishlist') {
      await analytics.logEvent('add_to_wishlist', itemEvent(item, 0));
      appEvents.logEvent(AppEventName.AddedToWishlist, mirrorParams);
    }
  } catch (error) {
    logHelper.error('failed to analyticsLog_Job ', describeError(error));
    // A separate try, so that a failing log call does not prevent the report that follows.
    try {
      crashReporter.log(json(job));
    } catch {
      // Analytics never fails its caller.
    }
    report(`[logAnalytics>analyticsLog_Job] failed to analyticsLog_Job at ${text(kind)}`, error);
  }
}

export async function analyticsLog_Jobs_with_search_filter(
  requestPath: string,
  jobs: JobListing[] | null | undefined,
  memberId?: string | number | null,
): Promise<void> {
  try {
    await yieldOnce();
    // An empty path stops before the member is identified. An empty job list does not: the event
    // then goes out with no items.
    if (!requestPath) return;
    // The type predicate in the filter is what lets TypeScript treat the remaining list as free of
    // undefined.
    const items = (jobs ?? [])
      .map(convertJobIntoGAitem)
      .filter((item): item is AnalyticsItem => item !== undefined);
    const condensed = condenseRequestURLforTracking(requestPath);
    await identifyMember(memberId);
    await analytics.logEvent('view_item_list', {
      item_list_id: JOB_SEARCH_LIST_ID,
      item_list_name: condensed,
      items,
    });
    // The condensed text is used for both content and description. As a failure above jumps to the
    // catch, the search is mirrored only after the list event has gone through.
    appEvents.logEvent(AppEventName.Searched, {
      [AppEventParam.Content]: condensed || '',
      [AppEventParam.ContentId]: JOB_SEARCH_LIST_ID,
      [AppEventParam.ContentType]: 'search',
      [AppEventParam.Description]: condensed,
    });
  } catch (error) {
    logHelper.error('failed to analyticsLog_Jobs_with_search_filter ', describeError(error));
    report('[logAnalytics>analyticsLogs_Jobs_with_search_filter]', error);
  }
}

// ---------------------------------------------------------------------------------------------
// Marketing pop-ups, screens, log-ins and searches

export async function analyticsLogMarketingPopup(
  eventName: string,
  popup: MarketingPopupItem,
): Promise<void> {
  try {
    // The event name is passed on as given. The optional accesses let a missing pop-up through,
    // which then sends the fallbacks: empty creative texts, the text 'undefined' for the promotion
    // and the default place.
    await analytics.logEvent(eventName, {
      creative_name: gaTrim(popup?.creative_name),
      creative_slot: gaTrim(popup?.creative_slot),
      promotion_id: gaTrim(popup?.promotion_id, 'undefined'),
      promotion_name: gaTrim(popup?.promotion_name, 'undefined'),
      location_id: gaTrim(popup?.location_id, DEFAULT_POPUP_LOCATION_ID),
      items: gaTrimItems(popup?.items),
    });
  } catch (error) {
    // The whole pop-up goes into the tag as JSON, so reports for different pop-ups carry different
    // tags.
    report(`[logAnalytics>analyticsLogMarketingPopup]${eventName}: ${json(popup)}`, error);
  }
}

function permalinkOf(route: AnalyticsRoute | undefined): string | undefined {
  // The route's params are typed as a plain object, so the cast names the one field read and
  // leaves its type open.
  const params = route?.params as { permalink?: unknown } | undefined;
  const permalink = params?.permalink;
  // An empty permalink still counts as present and triggers the article's offer view. Other types
  // are converted to text.
  return permalink === undefined || permalink === null ? undefined : String(permalink);
}

export function analyticsLogScreenView(
  previousRouteName: string | undefined,
  route: AnalyticsRoute | undefined,
): Promise<void> {
  return quietly('analyticsLogScreenView', async () => {
    const name = route?.name;
    // Navigation state can change without a change of screen; equal names, including two undefined
    // ones, send nothing.
    if (previousRouteName === name) return;
    const params: AnalyticsParams = { screen_name: name, screen_class: name };
    const permalink = permalinkOf(route);
    if (permalink !== undefined) {
      params.permalink = permalink;
      // Awaited to put the article's view ahead of the screen view. This call catches its own
      // errors, so a failed offer view does not stop the screen view.
      await analyticsLogViewItem_Offer({
        routeName: name,
        offer: createDeal({ DisplayName: permalink, Source: name ?? '' }),
      });
    }
    await analytics.logScreenView(params);
    // The previous route name is sent only in this mirror's description, not in the analytics
    // event.
    appEvents.logEvent(AppEventName.ViewedContent, {
      [AppEventParam.Content]: text(name),
      [AppEventParam.ContentId]: text(name),
      [AppEventParam.ContentType]: 'Screen View',
      [AppEventParam.Description]: `previousRouteName: ${previousRouteName ?? 'undefined'}, permalink: ${permalink ?? 'undefined'}`,
    });
  });
}

function analyticsLogLogin(method: 'pin' | 'password' | 'refresh'): Promise<void> {
  // The same method goes out under two keys, so a new log-in kind needs only a wider parameter
  // type and a wrapper like those below.
  return quietly('analyticsLogLogin', () =>
    analytics.logEvent('login', { method, login_method: method }),
  );
}

export const analyticsLogLogin_PIN = (): Promise<void> => analyticsLogLogin('pin');
export const analyticsLogLogin_Password = (): Promise<void> => analyticsLogLogin('password');
export const analyticsLogLogin_Refresh = (): Promise<void> => analyticsLogLogin('refresh');

export function analyticsLogSearch(searchTerm: string): Promise<void> {
  return quietly('analyticsLogSearch', () => analytics.logSearch({ search_term: searchTerm }));
}

export interface UserPropertiesArguments {
  userView: UserView | null | undefined;
  /**
   * Without it no user properties are set, and the theme name is not sent either.
   */
  membershipDetails?: membershipDetails | null;
  themeName?: string;
}

export async function analyticsSetUserProperties({
  userView,
  membershipDetails: membership,
  themeName,
}: UserPropertiesArguments): Promise<void> {
  try {
    if (userView?.ID !== undefined && userView?.ID !== null) {
      const id = String(userView.ID);
      // Set before the first awaited call, so the crash reporter knows the member even if the
      // analytics service then fails.
      crashReporter.setUserId(id);
      await analytics.setUserId(id);
      appEvents.setUserID(id);
    }
    if (membership) {
      // Missing details are sent as null and not left out, so one call passes all six properties.
      // A failure while setting the id above skips this step, as both share one try.
      await analytics.setUserProperties({
        created_at: membership.CreatedAt ?? null,
        expiry_date: membership.ExpiryDate ?? null,
        membership_status: membership.MembershipStatus ?? null,
        zone_name: membership.ZoneName ?? null,
        order_status: membership.OrderStatus ?? null,
        theme_name: themeName ?? null,
      });
    }
  } catch (error) {
    report('[logAnalytics>analyticsSetUserID]', error);
  }
}

/**
 * Bundles the functions for callers that use one object; it is also the default export. The same
 * functions are exported by name, so a new one has to be added here as well to be reachable both
 * ways.
 */
export const logAnalytics = {
  analyticsLogViewItem_Offer,
  analyticsLogRedeem_Offer,
  analyticsLogPurchase_Offer,
  analyticsLogBeginCheckout_GiftCard,
  analyticsLogViewItem_OrderMembershipCard,
  analyticsLog_Job,
  analyticsLog_Jobs_with_search_filter,
  analyticsLogMarketingPopup,
  analyticsLogScreenView,
  analyticsLogLogin_PIN,
  analyticsLogLogin_Password,
  analyticsLogLogin_Refresh,
  analyticsLogSearch,
  analyticsSetUserProperties,
  getCategoriesForAnalytics,
} as const;

export default logAnalytics;

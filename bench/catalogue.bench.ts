/**
 * The Offers list of a 5,000-deal catalogue: classes, filter, radius, order and sections, built
 * the way the Offers tab builds it (every offer classified once), and beside it a naive build that
 * picks each section's class members from the whole catalogue again; and the category grid a chip
 * press shows.
 */
import type { IDeal, Tag } from '../app/models/deal';
import type { OfferFilter } from '../app/models/offerFilter';
import {
  OfferClassfication,
  OfferCategories,
  OfferRedeemType,
  OfferSortByOption,
  RenderType,
} from '../app/enums/offer';
import { readCatalogueInSlices, sorting } from '../app/domain/offers/offerCatalogue';
import {
  getDealsForCategory,
  getOffersList,
  OFFER_CATEGORY_ROWS,
  type FavouriteTag,
  type OfferSection,
} from '../app/utils/offerSections';
import { seededRandom } from '../service-double/fixtures/random';
import { measure, measureSlices, now, type Figure } from './measure';
import { SERVER_CATEGORY_NAMES } from '../service-double/fixtures/categories';

const CATALOGUE_SIZE = 5000;
/** On the interaction path (a filter change, a chip press): half a phone's frame. */
const GOAL_MS = 8;
const NAIVE_DEFAULT = 'catalogue: naive (re-classify per section), default filter';
const NAIVE_NARROW = 'catalogue: naive (re-classify per section), in-store/online';
const NAIVE_GRID = 'catalogue: category grid of a list not yet read';
const NEW_LIST_AT_ONCE = 'catalogue: Offers list of a new deal list, default filter, at once';

/** Every run measures the same catalogue. */
function seeded(seed: number): () => number {
  return seededRandom(seed).next;
}

const SERVER_CATEGORIES = [...SERVER_CATEGORY_NAMES, 'Trending'];
const SOURCES = ['VUDA', 'DG', 'BHN', 'EXOZ', 'Partner'];

export function generateCatalogue(size: number, seed = 12): IDeal[] {
  const random = seeded(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const now = Date.now();
  const day = 24 * 60 * 60 * 1000;
  const deals: IDeal[] = [];
  for (let i = 0; i < size; i += 1) {
    const tags: Tag[] = [];
    const categoryCount = 1 + Math.floor(random() * 3);
    for (let c = 0; c < categoryCount; c += 1)
      tags.push({ KeyName: 'categories', Value: pick(SERVER_CATEGORIES) });
    if (random() < 0.2)
      tags.push({ KeyName: 'keywords', Value: `word${Math.floor(random() * 50)}` });
    const hasInstore = random() < 0.6;
    const hasMobile = random() < 0.1;
    const roll = random();
    const distance = !hasInstore ? 9999 : roll < 0.05 ? 0 : Math.round(random() * 20000) / 100;
    const date = new Date(now - Math.floor(random() * 400) * day).toISOString();
    deals.push({
      ID: i + 1,
      Name: `Partner ${i}`,
      DisplayName: `${random() < 0.1 ? ' ' : ''}Offer ${Math.floor(random() * 100000)}`,
      Source: pick(SOURCES),
      DealType: random() < 0.02 ? pick(['VUDA AD Banner', 'Partner Ad Banner']) : 'Standard',
      CRMID: 1000 + Math.floor(random() * 2000),
      Weight: Math.floor(random() * 10),
      Tags: tags,
      IsConcession: random() < 0.05,
      IsDVAOwned: random() < 0.04,
      IsDVASpouseOwned: random() < 0.02,
      HasValidDates: random() < 0.3,
      FirstPublishedAt: date,
      ...(random() < 0.3 ? { ValidFrom: date } : {}),
      HasOnlineStore: random() < 0.5,
      HasInstore: hasInstore,
      HasMobileService: hasMobile,
      HasRedeemOnline: random() < 0.5,
      HasRedeemInstore: hasInstore,
      HasRedeemPhone: random() < 0.2,
      HasRedeemEmail: random() < 0.1,
      Locations: hasInstore ? [{ ID: i * 10, Latitude: -34.9, Longitude: 138.6 }] : [],
      MobileServiceAreas: hasMobile
        ? [{ ID: i * 10 + 1, Latitude: -34.9, Longitude: 138.6, Radius: 30 }]
        : [],
      Distance: distance,
      Latitude: hasInstore ? -34.9 : 0,
      Longitude: hasInstore ? 138.6 : 0,
      IsInRange: hasMobile && random() < 0.5,
    } as IDeal);
  }
  return deals;
}

/** The same sections, each class picked from the whole catalogue again (one pass per section). */
export function naiveOffersList(
  offers: readonly IDeal[],
  filter: OfferFilter,
  favourites: readonly FavouriteTag[],
): OfferSection[] {
  const sponsored = sorting(offers, filter, OfferClassfication.Sponsored, 5);
  const recent = sorting(offers, filter, OfferClassfication.RecentlyAdded, 5, false);
  const featured = sorting(offers, filter, OfferClassfication.Featured, 5, false);
  const limited = sorting(offers, filter, OfferClassfication.LimitedTimeOffers, 5, false);
  let rows: OfferSection[] = [];
  for (const row of OFFER_CATEGORY_ROWS) {
    const deals = sorting(offers, filter, row.cls, 5, true, false);
    if (deals.length > 0) rows.push({ type: RenderType.General, name: row.title, deals });
  }
  const wanted = new Set(favourites.map(tag => (tag.Value ?? '').replace(/\band\b/g, '&')));
  rows = rows.filter(row => wanted.has(row.name)).concat(rows.filter(row => !wanted.has(row.name)));
  const ids = new Set(featured.map(deal => deal.ID));
  const special = featured.concat(limited.filter(deal => !ids.has(deal.ID))).slice(0, 5);
  const leading: OfferSection[] = [];
  if (sponsored.length)
    leading.push({ type: RenderType.Sponsored, name: OfferCategories.Sponsored, deals: sponsored });
  if (recent.length)
    leading.push({ type: RenderType.General, name: OfferCategories.RecentlyAdded, deals: recent });
  if (special.length)
    leading.push({ type: RenderType.Special, name: OfferCategories.SpecialOffers, deals: special });
  return leading.concat(rows);
}

const DEFAULT_FILTER: OfferFilter = {
  redeemTypes: [],
  categories: [],
  sortby: '',
  radius: 50,
  veteranOwned: false,
  concession: false,
};

const NARROW_FILTER: OfferFilter = {
  ...DEFAULT_FILTER,
  redeemTypes: [OfferRedeemType.InStore, OfferRedeemType.Online],
  sortby: OfferSortByOption.Distance,
  radius: 100,
};

const CHIP_FILTER: OfferFilter = { ...DEFAULT_FILTER, categories: [OfferCategories.FoodDrink] };

const FAVOURITES: FavouriteTag[] = [{ Value: 'Food and Drink' }, { Value: 'Auto and Transport' }];

export async function run(): Promise<Figure[]> {
  const offers = generateCatalogue(CATALOGUE_SIZE);
  const sink: OfferSection[][] = [];
  const keep = (sections: OfferSection[]) => {
    sink.length = 0;
    sink.push(sections);
  };
  const newListInSlices = async (): Promise<Figure[]> => {
    const sliced = await measureSlices(
      'catalogue: Offers list of a new deal list, read in slices',
      queue => {
        const list = offers.slice();
        return readCatalogueInSlices(list, { nextSlice: queue, now }).ready.then(
          () =>
            new Promise<void>(resolve => {
              queue(() => {
                keep(getOffersList(list, DEFAULT_FILTER, FAVOURITES));
                resolve();
              });
            }),
        );
      },
      { goalMs: GOAL_MS },
    );
    if (sink[0].length === 0) throw new Error('no sections');
    return [{ ...sliced.longest, plain: NEW_LIST_AT_ONCE }, sliced.total];
  };
  const runs = { runs: 31, warmup: 5 };
  const figures = [
    await measure(
      'catalogue: Offers list, 5,000 deals, default filter',
      () => keep(getOffersList(offers, DEFAULT_FILTER, FAVOURITES)),
      { ...runs, goalMs: GOAL_MS, plain: NAIVE_DEFAULT },
    ),
    await measure(
      'catalogue: Offers list, 5,000 deals, in-store/online, closest',
      () => keep(getOffersList(offers, NARROW_FILTER, FAVOURITES)),
      { ...runs, goalMs: GOAL_MS, plain: NAIVE_NARROW },
    ),
    // A new deal list (a new position or catalogue): what the rows read of the offers is read
    // afresh. The same list again (a filter change, a chip press, the tab shown again) reuses it.
    await measure(
      NEW_LIST_AT_ONCE,
      () => keep(getOffersList(offers.slice(), DEFAULT_FILTER, FAVOURITES)),
      { ...runs, plain: NAIVE_DEFAULT },
    ),
    // What the Offers list does with a new deal list: reads it in slices between frames, then
    // builds the sections in a slice of their own.
    ...(await newListInSlices()),
    // A chip press: the category's grid from the same deal list, whose classes the Offers list
    // has read; beside it the grid of a list read for the first time.
    await measure(
      'catalogue: category grid after a chip press, Food & Drink',
      () => getDealsForCategory(offers, OfferClassfication.FoodDrink, CHIP_FILTER, true),
      { ...runs, goalMs: GOAL_MS, plain: NAIVE_GRID },
    ),
    await measure(
      NAIVE_GRID,
      () => getDealsForCategory(offers.slice(), OfferClassfication.FoodDrink, CHIP_FILTER, true),
      runs,
    ),
    await measure(
      NAIVE_DEFAULT,
      () => keep(naiveOffersList(offers, DEFAULT_FILTER, FAVOURITES)),
      runs,
    ),
    await measure(
      NAIVE_NARROW,
      () => keep(naiveOffersList(offers, NARROW_FILTER, FAVOURITES)),
      runs,
    ),
  ];
  return figures;
}

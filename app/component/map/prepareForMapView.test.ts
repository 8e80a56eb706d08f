/*
 * Checks the path from the catalogue to what the map draws: which deals are selected, which pins
 * they get, which cards a pressed cluster opens and which picture a cluster carries. Deals are
 * built with only the fields a rule looks at, and results are mostly compared as lists of IDs, so
 * order counts as well as membership. The functions under test take plain values, so no store or
 * rendering is needed.
 */
import type { IDeal, Tag } from '../../models/deal';
import type { OfferFilter } from '../../models/offerFilter';
import { OfferSortByOption } from '../../enums/offer';
import { SERVER_CATEGORY_NAMES } from '../../../service-double/fixtures/categories';
import { dealsOfClusterPins, pinsOfDeals } from './mapPins';
import { clusterPictureName } from './mapPictures';
import { prepareForMapView } from './prepareForMapView';

const cat = (Value: string): Tag => ({ KeyName: 'categories', Value });
/** An in-store offer `Distance` km away in one category. */
const shop = (ID: number, category: string, Distance = 5, fields: Partial<IDeal> = {}): IDeal => ({
  ID,
  Tags: [cat(category)],
  HasInstore: true,
  Locations: [{ ID, Latitude: -34.9 - ID / 1000, Longitude: 138.6 }],
  Distance,
  ...fields,
});
const ids = (list: readonly IDeal[]) => list.map(deal => deal.ID);

/**
 * The starting filter: no category chosen and a radius of 50 km, which the default shop at 5 km is
 * well within. Tests spread it and change one field.
 */
const filter: OfferFilter = {
  redeemTypes: [],
  categories: [],
  sortby: OfferSortByOption.AZ,
  radius: 50,
  veteranOwned: false,
  concession: false,
};

describe('prepareForMapView', () => {
  it('takes at most five deals of each class, in the class order, each deal once', () => {
    // Gives `n` consecutive numbers, so `range(11, 8)` is 11 to 18.
    const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
    const deals = [
      ...range(1, 8).map(id => shop(id, 'Travel', id, { DisplayName: `T${id}` })),
      ...range(11, 8).map(id => shop(id, 'Everyday', id, { DisplayName: `E${id}` })),
      // Veteran owned and Everyday at once: counted in both, drawn once.
      shop(30, 'Everyday', 1, { DisplayName: 'A first', IsDVAOwned: true }),
    ];
    // Names sort from A to Z within a class, so "A first" leads Everyday and E11 to E14 fill its
    // other four places. Travel adds T1 to T5, and deal 30 is skipped when Veteran Owned brings it
    // up again.
    const selected = prepareForMapView(deals, filter);
    // Everyday (class 5) comes before Travel (9) and Veteran Owned (13).
    expect(ids(selected)).toEqual([30, 11, 12, 13, 14, 1, 2, 3, 4, 5]);
  });

  it('fills all eighteen classes with at most 90 deals', () => {
    const categories = ['Trending', ...SERVER_CATEGORY_NAMES];
    let id = 0;
    const deals: IDeal[] = [];
    for (const category of categories) {
      // Eight deals per category exceed the limit of five, so the cap has something to cut. `id`
      // is raised before `CRMID` reads it, which gives each deal a partner of its own and keeps
      // the gift-card rule from dropping any.
      for (let i = 0; i < 8; i += 1) deals.push(shop((id += 1), category, 1, { CRMID: id }));
    }
    // These deals carry the category "none" and qualify through their deal type, a flag or the
    // publishing date instead. The date is taken at run time so that it stays recent.
    for (let i = 0; i < 8; i += 1) {
      deals.push(shop((id += 1), 'none', 1, { DealType: 'VUDA AD Banner' }));
      deals.push(shop((id += 1), 'none', 1, { IsConcession: true }));
      deals.push(shop((id += 1), 'none', 1, { IsDVASpouseOwned: true }));
      deals.push(shop((id += 1), 'none', 1, { FirstPublishedAt: new Date().toISOString() }));
    }
    const selected = prepareForMapView(deals, filter);
    // Featured and limited share the trending deals, so 17 distinct fives.
    expect(selected).toHaveLength(85);
    // The length alone would not show a deal that was selected twice.
    expect(new Set(ids(selected)).size).toBe(85);
  });

  it('keeps an online shop whatever its distance, drops shops beyond the radius, spares sponsored deals', () => {
    // With a radius of 50, deal 2 at 60 km falls out and deal 3 at 40 km stays. Deals 5 and 6 are
    // mobile services at the same 70 km and differ only in `IsInRange`, which decides between
    // them.
    const deals = [
      shop(1, 'Shopping', 400, { HasInstore: false, HasOnlineStore: true }),
      shop(2, 'Shopping', 60),
      shop(3, 'Shopping', 40),
      shop(4, 'none', 900, { DealType: 'Partner Ad Banner' }),
      shop(5, 'Wellness', 70, { HasInstore: false, HasMobileService: true, IsInRange: true }),
      shop(6, 'Wellness', 70, { HasInstore: false, HasMobileService: true, IsInRange: false }),
    ];
    // `sort` without a comparer orders numbers as text, which is right here only while the IDs
    // have one digit; 10 would come before 2.
    expect(ids(prepareForMapView(deals, filter)).sort()).toEqual([1, 3, 4, 5]);
  });

  it('shows the first gift card of a partner only', () => {
    const giftCard = (ID: number, CRMID: number) =>
      shop(ID, 'Gift Cards', 1, { CRMID, DisplayName: `G${ID}` });
    const deals = [
      giftCard(1, 77),
      giftCard(2, 77),
      giftCard(3, 78),
      shop(4, 'Beauty', 1, { CRMID: 77 }),
    ];
    // Deal 2 is dropped because gift card 1 already stands for partner 77. Deal 4 has the same
    // partner but is no gift card, so the partner rule does not touch it.
    expect(ids(prepareForMapView(deals, filter))).toEqual([1, 3, 4]);
  });

  it('follows the filter: a chosen category leaves only its deals', () => {
    const deals = [
      shop(1, 'Travel'),
      shop(2, 'Beauty'),
      shop(3, 'none', 1, { DealType: 'VUDA AD Banner' }),
    ];
    // Sponsored deal 3 is spared by the radius, but not by a chosen category.
    expect(ids(prepareForMapView(deals, { ...filter, categories: ['Travel'] }))).toEqual([1]);
    // Deals 1 and 2 lie at the default 5 km, beyond a radius of 1.
    expect(ids(prepareForMapView(deals, { ...filter, radius: 1 }))).toEqual([3]);
  });

  it('gives nothing for an empty catalogue', () => {
    expect(prepareForMapView([], filter)).toEqual([]);
  });
});

describe('pins and cluster cards', () => {
  it('gives every location of a deal a pin of its own identity, and none to a deal without shops', () => {
    const five: IDeal = {
      ID: 9,
      Locations: [1, 2, 3, 4, 5].map(i => ({ ID: i, Latitude: -34 - i, Longitude: 138 + i })),
    };
    const online: IDeal = { ID: 10, HasOnlineStore: true };
    const pins = pinsOfDeals([five, online]);
    // The double hyphen is the separator followed by the minus sign of a southern latitude:
    // location 1 is at -34 - 1 = -35 and 138 + 1 = 139.
    expect(pins.map(p => p.key)).toEqual([
      'key_9--35-139',
      'key_9--36-140',
      'key_9--37-141',
      'key_9--38-142',
      'key_9--39-143',
    ]);
    // All five pins share the deal's ID, as text, which leads a press back to the deal; only the
    // key tells them apart.
    expect(new Set(pins.map(p => p.id))).toEqual(new Set(['9']));
  });

  it('opens at most 30 cards for a cluster, one per deal of its first 30 pins', () => {
    const deals: IDeal[] = Array.from({ length: 45 }, (_, i) => ({ ID: i + 1 }));
    // Cluster cards are found by `id` alone, so every pin can share the coordinate 0, 0.
    const pinOf = (id: number) => ({
      id: String(id),
      key: `k${id}`,
      coordinate: { latitude: 0, longitude: 0 },
    });
    // Each of the 45 deals has one pin, so cutting the pins at 30 leaves 30 cards.
    expect(
      dealsOfClusterPins(
        deals,
        deals.map(d => pinOf(d.ID as number)),
      ),
    ).toHaveLength(30);
    // The first 30 pins belong to three deals; the deals of later pins do not count.
    const pins = [...Array.from({ length: 30 }, (_, i) => pinOf((i % 3) + 1)), pinOf(4)];
    // The cut comes before duplicates are removed: the 31st pin, of deal 4, is left out although
    // only three cards were found.
    expect(ids(dealsOfClusterPins(deals, pins))).toEqual([1, 2, 3]);
  });

  // A count takes the highest bracket it reaches: 9 still has the picture of 7, 45 that of 40, and
  // everything from 90 up shares the last one.
  it.each([
    [2, 'marker-cluster-2'],
    [6, 'marker-cluster-6'],
    [7, 'marker-cluster-7'],
    [9, 'marker-cluster-7'],
    [10, 'marker-cluster-10'],
    [45, 'marker-cluster-40'],
    [89, 'marker-cluster-80'],
    [90, 'marker-cluster-90'],
    [500, 'marker-cluster-90'],
  ])('a cluster of %i pins takes the picture %s', (count, name) => {
    expect(clusterPictureName(count)).toBe(name);
  });
});

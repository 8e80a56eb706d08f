/*
 * Runs the catalogue functions on small hand-built offers and mostly compares the IDs that come
 * back, so membership and order are checked together. The cases follow an offer's path: sorting
 * into classes, the member's filter and radius, ordering, and then `sorting`, which joins these
 * steps, drops duplicates and cuts the list. Picture addresses come last. Dates for the recently
 * added cases are counted back from the present moment, so those cases do not age. The picture
 * cases share deployment settings that have to be reset after use.
 */
import dayjs from 'dayjs';
import type { IDeal, Tag } from '../../models/deal';
import type { OfferFilter } from '../../models/offerFilter';
import { OfferClassfication as C, OfferSortByOption } from '../../enums/offer';
import { getImagesHost } from '../../constants/config';
import { resetDeploymentSettings, setDeploymentSettings } from '../../constants/deployment';
import {
  ALL_CLASSES,
  GetFirstOfferImage,
  GetOfferImages,
  GetUpdatedOfferImage,
  IsFeatured,
  IsRedeemOnlineOnly,
  IsTagContains,
  checkDealIsFeatured,
  checkDealsIsLimited,
  classifyDeals,
  filterByRadius,
  filterDeals,
  filterRecentlyAdded,
  filterRedemptionTypes,
  getDealsInCategory,
  getImagePlaceHolder,
  limitMaximumOffers,
  monthsBefore,
  shuffleInPlace,
  sortDeals,
  sorting,
} from './offerCatalogue';

const cat = (Value: string): Tag => ({ KeyName: 'categories', Value });
/**
 * The given fields are spread last, so they replace the defaults. That is how a row with `Tags:
 * undefined` really reaches the code without a tag list instead of with the empty one.
 */
const deal = (ID: number, fields: Partial<IDeal> = {}): IDeal => ({ ID, Tags: [], ...fields });
const ids = (list: readonly IDeal[]) => list.map(d => d.ID);
/**
 * Months are taken off before days, counted from the moment of the call. `monthsAgo(0, 20)` is
 * therefore 20 days ago, safely inside a three-month window whatever today's date is.
 */
const monthsAgo = (months: number, days = 0) =>
  dayjs().subtract(months, 'month').subtract(days, 'day').toISOString();

/**
 * A filter that excludes nothing by itself: empty lists and switches that are off. Cases spread it
 * and change single fields; its radius of 50 is the limit that the distance rows are measured
 * against.
 */
const baseFilter: OfferFilter = {
  redeemTypes: [],
  categories: [],
  sortby: '',
  radius: 50,
  veteranOwned: false,
  concession: false,
};

describe('class membership', () => {
  // Expected classes must stand in the order of `ALL_CLASSES`, since the comparison is sensitive
  // to order. Category tags match letter for letter, blanks included; the gift-card test is the
  // exception that ignores case in both key and value.
  it.each<[string, Partial<IDeal>, C[]]>([
    ['"Food and Drink" belongs to Food & Drink', { Tags: [cat('Food and Drink')] }, [C.FoodDrink]],
    ['"Food And Drink" (capital A) belongs to no class', { Tags: [cat('Food And Drink')] }, []],
    [
      '"Auto and Transport" belongs to Auto & Transport',
      { Tags: [cat('Auto and Transport')] },
      [C.AutoTransport],
    ],
    [
      'a key "Categories" is not a category tag',
      { Tags: [{ KeyName: 'Categories', Value: 'Travel' }] },
      [],
    ],
    ['"Travel " with a trailing blank matches nothing', { Tags: [cat('Travel ')] }, []],
    [
      '"Trending" is featured and limited',
      { Tags: [cat('Trending')] },
      [C.Featured, C.LimitedTimeOffers],
    ],
    [
      '"Trending" under another key is neither',
      { Tags: [{ KeyName: 'keywords', Value: 'Trending' }] },
      [],
    ],
    ['an empty category value is the Special class', { Tags: [cat('')] }, [C.Special]],
    [
      'a gift card ignores letter case',
      { Tags: [{ KeyName: 'Categories', Value: 'GIFT CARDS' }] },
      [C.GiftCards],
    ],
    ['"Gift Card" is not a gift card', { Tags: [cat('Gift Card')] }, []],
    ['"VUDA AD Banner" is sponsored', { DealType: 'VUDA AD Banner' }, [C.Sponsored]],
    ['"Partner Ad Banner" is sponsored', { DealType: 'Partner Ad Banner' }, [C.Sponsored]],
    ['"VUDA Ad Banner" is not sponsored', { DealType: 'VUDA Ad Banner' }, []],
    ['a spouse-owned business is veteran owned', { IsDVASpouseOwned: true }, [C.VeteranOwned]],
    ['a concession offer', { IsConcession: true }, [C.Concession]],
    ['no tags at all', { Tags: undefined }, []],
  ])('%s', (_name, fields, expected) => {
    const offer = deal(1, fields);
    // Recently Added depends on publication dates, which these rows do not set, so it is kept out
    // of the comparison. The other classes are tried one at a time with a single offer, and a
    // non-empty result means that the offer belongs.
    const found = ALL_CLASSES.filter(
      cls => cls !== C.RecentlyAdded && getDealsInCategory([offer], cls).length > 0,
    );
    expect(found).toEqual(expected);
  });

  it('one classification pass gives every class exactly what the per-class test gives', () => {
    const values = [
      'Trending',
      'Travel',
      'Gift Cards',
      'gift cards',
      'Food and Drink',
      '',
      'Beauty',
      'Tradies',
    ];
    const list: IDeal[] = [];
    // The differing steps mix the traits. When i is a multiple of 4 both category tags are the
    // same, for example i = 4 gives index 4 and 12 % 8 = 4, so an offer with a doubled tag is
    // covered too. Offer 0 meets all the conditions at once, and the dated offers range from 0 to
    // 8 months old.
    for (let i = 0; i < 64; i += 1) {
      list.push(
        deal(i, {
          Tags: [
            cat(values[i % values.length]),
            cat(values[(i * 3) % values.length]),
            { KeyName: 'x', Value: 'Trending' },
          ],
          DealType: i % 7 === 0 ? 'Partner Ad Banner' : '',
          IsConcession: i % 5 === 0,
          IsDVAOwned: i % 6 === 0,
          FirstPublishedAt: i % 4 === 0 ? monthsAgo(i % 9) : '',
        }),
      );
    }
    // Both sides get the same list and the same third argument, and the IDs are compared in order.
    // A change to one class rule therefore has to be made in the single pass and in the per-class
    // test alike.
    const byClass = classifyDeals(list, 5);
    for (const cls of ALL_CLASSES)
      expect(ids(byClass[cls])).toEqual(ids(getDealsInCategory(list, cls, 5)));
  });
});

describe('featured, limited and tag tests', () => {
  // The three tests look at different things. `checkDealIsFeatured` wants "Trending" under the
  // category key, `checkDealsIsLimited` wants valid dates as well, and `IsFeatured` accepts the
  // value under another key. Being listed in the limited class, by contrast, needs no valid dates.
  it.each<[string, Partial<IDeal>, boolean, boolean, boolean]>([
    ['categories/Trending', { Tags: [cat('Trending')] }, true, false, true],
    [
      'categories/Trending with valid dates',
      { Tags: [cat('Trending')], HasValidDates: true },
      true,
      true,
      true,
    ],
    [
      'keywords/Trending',
      { Tags: [{ KeyName: 'keywords', Value: 'Trending' }] },
      false,
      false,
      true,
    ],
    ['no tags', { Tags: [] }, false, false, false],
  ])('%s: featured %p, limited %p, featured mark %p', (_n, fields, featured, limited, mark) => {
    const offer = deal(1, fields);
    expect([checkDealIsFeatured(offer), checkDealsIsLimited(offer), IsFeatured(offer)]).toEqual([
      featured,
      limited,
      mark,
    ]);
  });

  it('tag and online-only tests treat a missing offer as false', () => {
    expect(IsTagContains(undefined, 'Travel')).toBe(false);
    // The key plays no part here, but the value is compared with its letter case, as the next
    // expectation shows.
    expect(IsTagContains(deal(1, { Tags: [{ KeyName: 'any', Value: 'Travel' }] }), 'Travel')).toBe(
      true,
    );
    expect(IsTagContains(deal(1, { Tags: [{ KeyName: 'any', Value: 'travel' }] }), 'Travel')).toBe(
      false,
    );
    expect(IsRedeemOnlineOnly(undefined)).toBe(false);
    expect(IsRedeemOnlineOnly(deal(1, { HasRedeemOnline: true }))).toBe(true);
    // A second way of redemption is enough to make the offer no longer online only.
    expect(IsRedeemOnlineOnly(deal(1, { HasRedeemOnline: true, HasRedeemPhone: true }))).toBe(
      false,
    );
  });
});

describe('filterRecentlyAdded', () => {
  const dated = (ID: number, months: number, days = 0) =>
    deal(ID, { FirstPublishedAt: monthsAgo(months, days) });

  // Six offers aged 7 to 42 days exceed the count of 5, so the offers from four and five months
  // ago are not brought in. The count decides whether to widen the window; it does not cut the
  // result, which still holds six.
  it('takes only the three-month window when it holds enough offers', () => {
    const recent = [1, 2, 3, 4, 5, 6].map(i => dated(i, 0, i * 7));
    const older = [dated(7, 4), dated(8, 5)];
    expect(ids(filterRecentlyAdded([...older, ...recent], 5))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Offers 1 to 4 lie within three months, and four is fewer than 5, so the window widens to six
  // months and adds 7 and 8. Offer 9, at seven months, stays out even then.
  it('falls back to six months, newest first, when three months give fewer than the count', () => {
    const list = [
      dated(8, 5),
      dated(3, 0, 20),
      dated(1, 0, 1),
      dated(7, 4),
      dated(2, 0, 10),
      dated(4, 1),
      dated(9, 7),
    ];
    expect(ids(filterRecentlyAdded(list, 5))).toEqual([1, 2, 3, 4, 7, 8]);
  });

  // Offer 1 is judged by its eight-month-old `ValidFrom` and falls outside both windows. Offer 4
  // shows that an empty `ValidFrom` does not fall through to the other date: it counts as undated
  // despite being published three days ago.
  it('prefers ValidFrom, even an empty one, over FirstPublishedAt and never counts an undated offer', () => {
    const list = [
      deal(1, { ValidFrom: monthsAgo(8), FirstPublishedAt: monthsAgo(0, 1) }),
      deal(2, { ValidFrom: monthsAgo(0, 2), FirstPublishedAt: monthsAgo(9) }),
      deal(3),
      deal(4, { ValidFrom: '', FirstPublishedAt: monthsAgo(0, 3) }),
    ];
    expect(ids(filterRecentlyAdded(list, 5))).toEqual([2]);
  });

  // A count of 0 switches the date test off altogether: the undated offer and the nine-month-old
  // one both stay, in their original places.
  it('gives the list untouched for a count of 0', () => {
    const list = [deal(1), dated(2, 9), dated(3, 0)];
    expect(ids(filterRecentlyAdded(list, 0))).toEqual([1, 2, 3]);
  });
});

describe('monthsBefore', () => {
  // Local time here is Los Angeles: month ends, leap days and the summer-time changes.
  it.each([
    '2024-08-31T10:15:00',
    '2025-08-31T23:59:59.999',
    '2026-03-31T00:00:00',
    '2026-05-31T12:00:00',
    '2026-09-08T02:30:00',
    '2026-12-28T17:45:12.345',
    '2027-01-01T00:00:00',
    '2026-11-01T01:30:00',
  ])('gives what dayjs gives 3 and 6 months before %s', local => {
    // The text is read as local time, so the subtraction works on the local calendar. Six months
    // before 31 August 2025 has no 31st and becomes 28 February. Six months before 8 September
    // 2026 at 02:30 lands on 8 March, in the hour that the clocks skip in Los Angeles.
    const now = dayjs(local).toDate();
    for (const months of [3, 6]) {
      expect(monthsBefore(now, months)).toBe(dayjs(now).subtract(months, 'month').toISOString());
    }
  });
});

describe('filterDeals', () => {
  const offers = [
    deal(1, { HasRedeemPhone: true, IsDVAOwned: true }),
    deal(2, { HasRedeemOnline: true, IsConcession: true }),
    deal(3, {
      HasRedeemEmail: true,
      HasRedeemInstore: true,
      IsConcession: true,
      IsDVASpouseOwned: true,
    }),
  ];

  // Redemption types widen the choice, since one match is enough, while the two switches narrow
  // it, since both must hold. Unknown type names are not ignored: the list is not empty, so offers
  // matching none of its entries are dropped.
  it.each<[string, Partial<OfferFilter>, number[]]>([
    ['an empty filter keeps all', {}, [1, 2, 3]],
    ['"Call" keeps phone offers', { redeemTypes: ['Call'] }, [1]],
    ['"E-mail" or "Online"', { redeemTypes: ['E-mail', 'Online'] }, [2, 3]],
    ['"In-store"', { redeemTypes: ['In-store'] }, [3]],
    ['only unknown types leave nothing', { redeemTypes: ['Email', 'Phone'] }, []],
    ['veteran owned', { veteranOwned: true }, [1, 3]],
    ['concession', { concession: true }, [2, 3]],
    ['veteran owned and concession', { veteranOwned: true, concession: true }, [3]],
  ])('%s', (_n, fields, expected) => {
    expect(ids(filterDeals(offers, { ...baseFilter, ...fields }, C.Travel))).toEqual(expected);
  });

  // Offer 1 also belongs to the sponsored and recently added lists, and offer 2 to Beauty. Those
  // lists must still come out empty, because the class passed to `filterDeals` is compared with
  // the chosen categories; an offer's own Travel tag does not rescue it in another list.
  it('with a chosen category leaves only that class list, sponsored and recently added included', () => {
    const catalogue = [
      deal(1, {
        Tags: [cat('Travel')],
        DealType: 'VUDA AD Banner',
        FirstPublishedAt: monthsAgo(0, 3),
      }),
      deal(2, { Tags: [cat('Travel'), cat('Beauty')] }),
    ];
    const filter = { ...baseFilter, categories: ['Travel'] };
    const nonEmpty = ALL_CLASSES.filter(
      cls => filterDeals(getDealsInCategory(catalogue, cls), filter, cls).length > 0,
    );
    expect(nonEmpty).toEqual([C.Travel]);
    expect(ids(filterDeals(getDealsInCategory(catalogue, C.Travel), filter, C.Travel))).toEqual([
      1, 2,
    ]);
  });

  it('filterRedemptionTypes passes every offer for a missing or empty list', () => {
    expect(filterRedemptionTypes(undefined, deal(1))).toBe(true);
    expect(filterRedemptionTypes([], deal(1))).toBe(true);
    // Once the list names a type, an offer without any redemption flag is refused.
    expect(filterRedemptionTypes(['Online'], deal(1))).toBe(false);
  });
});

describe('filterByRadius', () => {
  // The columns after the fields are whether online offers are allowed and whether the offer
  // passes. The radius is inclusive, and a missing distance fails although 0 passes. For a service
  // area `IsInRange` decides and the distance is ignored: 400 passes and 10 does not. One passing
  // route is enough, so a near shop saves an offer whose area is out of range.
  it.each<[string, Partial<IDeal>, boolean, boolean]>([
    ['a shop at exactly the radius', { HasInstore: true, Distance: 50 }, false, true],
    ['a shop just beyond it', { HasInstore: true, Distance: 50.01 }, false, false],
    ['a shop at distance 0', { HasInstore: true, Distance: 0 }, false, true],
    ['a shop without a distance', { HasInstore: true }, false, false],
    ['online only, online not allowed', { HasOnlineStore: true, Distance: 1 }, false, false],
    ['online only, online allowed', { HasOnlineStore: true }, true, true],
    [
      'a service area that reaches the member',
      { HasMobileService: true, IsInRange: true, Distance: 400 },
      false,
      true,
    ],
    [
      'a service area out of range',
      { HasMobileService: true, IsInRange: false, Distance: 10 },
      false,
      false,
    ],
    [
      'out-of-range area but a near shop',
      { HasMobileService: true, IsInRange: false, HasInstore: true, Distance: 10 },
      false,
      true,
    ],
  ])('%s', (_n, fields, includeOnline, passes) => {
    expect(filterByRadius([deal(1, fields)], baseFilter, includeOnline)).toHaveLength(
      passes ? 1 : 0,
    );
  });
});

describe('sortDeals', () => {
  // The keys compared are Apple, banana, Cherry, banana and avocado. Letter case must not decide,
  // or "Cherry" would come before "banana". Offers 2 and 4 tie once the blanks are gone and keep
  // their input order.
  it('"A - Z" sorts by Name for EXOZ offers and DisplayName for others, leading blanks ignored, stably', () => {
    const list = [
      deal(1, { DisplayName: 'zebra', Name: 'Apple', Source: 'EXOZ' }),
      deal(2, { DisplayName: '  banana', Name: 'Zed' }),
      deal(3, { DisplayName: 'Cherry' }),
      deal(4, { DisplayName: 'banana' }),
      deal(5, { DisplayName: 'avocado', Name: 'Zed', Source: 'VUDA' }),
    ];
    expect(ids(sortDeals(list, OfferSortByOption.AZ, C.Travel))).toEqual([1, 5, 2, 4, 3]);
  });

  // A distance of 0 is treated like an unknown one here, although the radius test accepts it for a
  // shop. Offers 2 and 5 tie at 7 and stay in input order.
  it('"Closest to me first" puts offers at 0 or without a distance last, in their previous order', () => {
    const list = [
      deal(1, { Distance: 0 }),
      deal(2, { Distance: 7 }),
      deal(3),
      deal(4, { Distance: 3 }),
      deal(5, { Distance: 7 }),
      deal(6, { Distance: 0 }),
    ];
    expect(ids(sortDeals(list, OfferSortByOption.Distance, C.Travel))).toEqual([4, 2, 5, 1, 3, 6]);
  });

  // Offer 3 leads through its `ValidFrom` of March 2024; its publication date of 2020 would have
  // put it behind the other dated offers. An empty date ranks with a missing one.
  it('"Newest first" orders by ValidFrom or FirstPublishedAt; undated offers come last, equal dates keep order', () => {
    const list = [
      deal(1),
      deal(2, { FirstPublishedAt: '2024-01-01T00:00:00.000Z' }),
      deal(3, {
        ValidFrom: '2024-03-01T00:00:00.000Z',
        FirstPublishedAt: '2020-01-01T00:00:00.000Z',
      }),
      deal(4, { FirstPublishedAt: '2024-01-01T00:00:00.000Z' }),
      deal(5, { FirstPublishedAt: '' }),
      deal(6, { FirstPublishedAt: '2024-02-01T00:00:00.000Z' }),
    ];
    expect(ids(sortDeals(list, OfferSortByOption.Date, C.Travel))).toEqual([3, 6, 2, 4, 1, 5]);
  });

  // Missing, empty and unknown sort texts all take the same path. Offers 3 and 6 carry "Trending"
  // too, but their valid dates place them in the limited group, not the featured one. DG counts as
  // own while BHN falls among the others.
  it.each(['', undefined, 'Cheapest'])(
    'sort text %p gives the default order: featured, limited, own, others',
    sortby => {
      const list = [
        deal(1, { Source: 'EXOZ', Distance: 1 }),
        deal(2, { Source: 'VUDA', Distance: 9 }),
        deal(3, { Tags: [cat('Trending')], HasValidDates: true, Distance: 5 }),
        deal(4, { Tags: [cat('Trending')], Distance: 8 }),
        deal(5, { Source: 'DG', Distance: 2 }),
        deal(6, { Tags: [cat('Trending')], HasValidDates: true, Distance: 2 }),
        deal(7, { Tags: [cat('Trending')], Distance: 1 }),
        deal(8, { Source: 'BHN', Distance: 0 }),
        deal(9, { Source: 'BHN', Distance: 4 }),
      ];
      const result = ids(sortDeals(list, sortby, C.Travel));
      // The featured pair comes in random order, so it is sorted before comparing. The default
      // sort compares as text, which is fine for single digits.
      expect(result.slice(0, 2).sort()).toEqual([4, 7]);
      // limited by distance, then own (VUDA, DG) by distance, then the others with distance 0 last
      expect(result.slice(2)).toEqual([6, 3, 5, 2, 1, 9, 8]);
    },
  );

  // Weights have to be compared as numbers, since as text "10" would fall below "2". Among the
  // three offers of weight 2 the newer date wins and the undated one goes last. An empty weight
  // ranks lowest, even with the newest date of all.
  it('orders sponsored offers by weight, numbers or numeric texts, then newest first', () => {
    const list = [
      deal(1, { Weight: 2, FirstPublishedAt: '2024-01-01' }),
      deal(2, { Weight: '10', FirstPublishedAt: '2024-01-01' }),
      deal(3, { Weight: 2, FirstPublishedAt: '2024-05-01' }),
      deal(4, { Weight: '', FirstPublishedAt: '2025-01-01' }),
      deal(5, { Weight: 2 }),
    ];
    expect(ids(sortDeals(list, '', C.Sponsored))).toEqual([2, 3, 1, 5, 4]);
  });

  // Three offers have 6 possible orders, so 6000 draws give about 1000 of each. The spread of one
  // such count is roughly 29, which puts the allowed 200 nearly seven spreads away: chance alone
  // will hardly fail this test, but a biased shuffle can.
  it('shuffles the featured group afresh at each call, with every order about equally likely', () => {
    const featured = [1, 2, 3].map(i => deal(i, { Tags: [cat('Trending')], Distance: i }));
    const counts = new Map<string, number>();
    const draws = 6000;
    for (let i = 0; i < draws; i += 1) {
      const key = ids(sortDeals(featured, '', C.Featured)).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) {
      expect(count).toBeGreaterThan(draws / 6 - 200);
      expect(count).toBeLessThan(draws / 6 + 200);
    }
  });

  it('shuffleInPlace is a Fisher-Yates shuffle that keeps every element', () => {
    const items = [1, 2, 3, 4, 5];
    // A generator that always answers 0 swaps each position with the first in turn.
    expect(shuffleInPlace(items.slice(), () => 0)).toEqual([2, 3, 4, 5, 1]);
    // For five items or fewer, 0.999 times the number of positions left rounds down to the last of
    // them, for example 4.995 to 4. Each element is swapped with itself and the order stays. The
    // copies matter because the shuffle changes the array it is given.
    expect(shuffleInPlace(items.slice(), () => 0.999)).toEqual(items);
  });
});

describe('sorting', () => {
  const travel = (ID: number, fields: Partial<IDeal> = {}) =>
    deal(ID, { Tags: [cat('Travel')], HasInstore: true, ...fields });

  // The order of the steps shows in the result. Ordering comes before removing duplicates, so
  // offer 1 survives with distance 5, not 30. Cutting comes after it, otherwise the second offer 1
  // would use up one of the five places and offer 6 would be missing.
  it('filters, keeps offers within reach, orders, drops later duplicate IDs and cuts to the maximum', () => {
    const list = [
      travel(1, { Distance: 30 }),
      travel(2, { Distance: 60 }),
      travel(3, { Distance: 10 }),
      travel(1, { Distance: 5 }),
      travel(4, { Distance: 20 }),
      travel(5, { Distance: 40 }),
      travel(6, { Distance: 45 }),
      travel(7, { Distance: 49 }),
    ];
    expect(ids(sorting(list, baseFilter, C.Travel))).toEqual([1, 3, 4, 5, 6]);
    // A maximum of 0 means no limit, so offer 7 returns; offer 2 is still beyond the radius.
    expect(ids(sorting(list, baseFilter, C.Travel, 0))).toEqual([1, 3, 4, 5, 6, 7]);
    // The last argument turns the reach test off, which lets offer 2 in at distance 60, behind the
    // nearer ones.
    expect(ids(sorting(list, baseFilter, C.Travel, 0, false))).toEqual([1, 3, 4, 5, 6, 7, 2]);
    expect(ids(sorting(list, undefined, C.Travel, 2))).toEqual([1, 3]);
  });

  // The distance of 900 is far beyond the filter's 50, and the reach test is left at its default,
  // so it is the class alone that exempts the offer.
  it('never applies the radius to sponsored offers', () => {
    const list = [deal(1, { DealType: 'VUDA AD Banner', HasInstore: true, Distance: 900 })];
    expect(ids(sorting(list, baseFilter, C.Sponsored))).toEqual([1]);
  });

  // By distance the order is 2, 3, 4, 5, 1. Card 2 is met first for CRMID 77, so card 1 is dropped
  // although it came first in the input. A missing CRMID must not act as a shared key, or card 5
  // would vanish behind card 4.
  it('keeps one gift card per CRMID, the first after ordering; cards without a CRMID all stay', () => {
    const card = (ID: number, fields: Partial<IDeal>) =>
      deal(ID, { Tags: [cat('Gift Cards')], HasOnlineStore: true, ...fields });
    const list = [
      card(1, { CRMID: 77, Distance: 9 }),
      card(2, { CRMID: 77, Distance: 3 }),
      card(3, { CRMID: 88, Distance: 4 }),
      card(4, { Distance: 5 }),
      card(5, { Distance: 6 }),
    ];
    const filter = { ...baseFilter, sortby: OfferSortByOption.Distance };
    expect(ids(sorting(list, filter, C.GiftCards, 0, false))).toEqual([2, 3, 4, 5]);
  });

  it('limitMaximumOffers gives the whole list for 0', () => {
    const list = [deal(1), deal(2), deal(3)];
    expect(ids(limitMaximumOffers(list, 0))).toEqual([1, 2, 3]);
    expect(ids(limitMaximumOffers(list, 2))).toEqual([1, 2]);
  });
});

describe('pictures', () => {
  // Deployment settings outlive a single test. Without the reset, the local image host set in the
  // last case would carry over to whatever runs after it.
  afterEach(() => resetDeploymentSettings());

  // A gift card gives exactly one entry: its store-card picture or else the first slide, even when
  // that is empty. Other offers give their filled slides in order and ignore the store-card
  // picture.
  it.each<[string, IDeal | undefined, string[]]>([
    ['a missing offer', undefined, []],
    [
      'a gift card with a store-card picture',
      deal(1, { Tags: [cat('gift cards')], ImageStoreCard: 'a.png', SlideShow1: 'b.png' }),
      ['a.png'],
    ],
    [
      'a gift card without one',
      deal(1, { Tags: [cat('Gift Cards')], ImageStoreCard: '', SlideShow1: 'b.png' }),
      ['b.png'],
    ],
    [
      'a gift card without any picture',
      deal(1, { Tags: [cat('Gift Cards')], ImageStoreCard: '', SlideShow1: '' }),
      [''],
    ],
    [
      'another offer',
      deal(1, {
        ImageStoreCard: 'a.png',
        SlideShow1: '',
        SlideShow2: 'b.png',
        SlideShow5: 'c.png',
      }),
      ['b.png', 'c.png'],
    ],
  ])('%s', (_n, offer, expected) => {
    expect(GetOfferImages(offer)).toEqual(expected);
    // An empty list and a list holding one empty text both end as an empty text, so callers get a
    // string in either case.
    expect(GetFirstOfferImage(offer)).toBe(expected[0] ?? '');
  });

  // Size and mode go in between the host and the path, and only the last extension becomes .jpg,
  // so "pic.large.png" keeps its inner dot. The width may be text or a number. A path under
  // /assets/ is left as it is even on the image host, and a missing address gives an empty text.
  it('sizes pictures on the image host and leaves other addresses alone', () => {
    const host = getImagesHost();
    expect(GetUpdatedOfferImage(`${host}/discounts/offers/12/pic.large.png`, 'wide', '640')).toBe(
      `${host}/640/wide/discounts/offers/12/pic.large.jpg`,
    );
    expect(GetUpdatedOfferImage(`${host}/discounts/a.jpeg`, 'auto', 320)).toBe(
      `${host}/320/auto/discounts/a.jpg`,
    );
    expect(GetUpdatedOfferImage('https://elsewhere.example/discounts/a.png', 'wide', '640')).toBe(
      'https://elsewhere.example/discounts/a.png',
    );
    expect(GetUpdatedOfferImage(`${host}/assets/a.png`, 'wide', '640')).toBe(
      `${host}/assets/a.png`,
    );
    expect(GetUpdatedOfferImage(undefined, 'wide', '640')).toBe('');
  });

  // The host is changed long after the module was loaded, so both functions must read the setting
  // at each call. A copy kept from load time would fail here.
  it('follows the image host set for this deployment', () => {
    setDeploymentSettings({ imagesHost: 'http://127.0.0.1:4567' });
    expect(getImagePlaceHolder()).toBe(
      'http://127.0.0.1:4567/640/auto/assets/App_Offline_icon1_white.jpg',
    );
    expect(GetUpdatedOfferImage('http://127.0.0.1:4567/discounts/x.webp', 'wide', '320')).toBe(
      'http://127.0.0.1:4567/320/wide/discounts/x.jpg',
    );
  });
});

import dayjs from 'dayjs';
import type { IDeal, Tag } from '../models/deal';
import type { OfferFilter } from '../models/offerFilter';
import { OfferClassfication as C, OfferSortByOption, RenderType } from '../enums/offer';
import { deviceInfoTesting, type PlatformName } from '../platform/deviceInfo';
import { linkingTesting } from '../platform/linking';
import {
  convertWebAddressesToAnchorTag,
  findStoreNearMeHandler,
  navigateToLocationInGoogleMaps,
  getDealsForCategory,
  getDealsForDynamicCategory,
  getOffersList,
  isBarcodeType,
  mapsAppAddress,
  sortFavouritedOffersList,
  templateReplace,
} from './offerSections';
import { generateCatalogue, naiveOffersList } from '../../bench/catalogue.bench';
import { ALL_CLASSES } from '../domain/offers/offerCatalogue';
import { seededRandom } from '../../service-double/fixtures/random';

const cat = (Value: string): Tag => ({ KeyName: 'categories', Value });
const deal = (ID: number, fields: Partial<IDeal> = {}): IDeal => ({ ID, Tags: [], ...fields });
/** An offer with a shop `Distance` km away. */
const shop = (ID: number, category: string, Distance = 5, fields: Partial<IDeal> = {}): IDeal =>
  deal(ID, { Tags: [cat(category)], HasInstore: true, Locations: [{ ID }], Distance, ...fields });
const ids = (list: readonly IDeal[]) => list.map(d => d.ID);
const names = (sections: { name: string }[]) => sections.map(s => s.name);

const filter: OfferFilter = {
  redeemTypes: [],
  categories: [],
  sortby: '',
  radius: 50,
  veteranOwned: false,
  concession: false,
};

describe('getOffersList', () => {
  it.each<[string, IDeal[], string[]]>([
    ['Beauty and Tradies', [shop(1, 'Tradies'), shop(2, 'Beauty')], ['Beauty', 'Tradies']],
    ['only Tradies', [shop(1, 'Tradies')], ['Tradies']],
    ['no offers', [], []],
  ])('with offers in %s shows those category rows in the fixed order', (_n, offers, expected) => {
    expect(names(getOffersList(offers, filter))).toEqual(expected);
  });

  it('moves favourite categories to the front in row order, whatever the order of the favourites', () => {
    const offers = ['Everyday', 'Food and Drink', 'Travel', 'Auto and Transport', 'Beauty'].map(
      (c, i) => shop(i + 1, c),
    );
    const favourites = [{ Value: 'Food and Drink' }, { Value: 'Auto and Transport' }];
    expect(names(getOffersList(offers, filter, favourites))).toEqual([
      'Auto & Transport',
      'Food & Drink',
      'Everyday',
      'Travel',
      'Beauty',
    ]);
    expect(names(getOffersList(offers, filter, [{ Value: 'Food And Drink' }]))).toEqual(
      names(getOffersList(offers, filter)),
    );
  });

  it('builds the leading rows: Sponsored, Recently Added and Special Offers, with their kinds', () => {
    const offers = [
      deal(1, { DealType: 'VUDA AD Banner', Weight: 1, HasInstore: true, Distance: 900 }),
      deal(2, { FirstPublishedAt: dayjs().subtract(3, 'day').toISOString() }),
      deal(3, { Tags: [cat('Trending')] }),
      shop(4, 'Travel'),
    ];
    const sections = getOffersList(offers, filter);
    expect(sections.map(s => [s.name, s.type, ids(s.deals)])).toEqual([
      ['Sponsored', RenderType.Sponsored, [1]],
      ['Recently Added', RenderType.General, [2]],
      ['Special Offers', RenderType.Special, [3]],
      ['Travel', RenderType.General, [4]],
    ]);
  });

  it('keeps an online-only offer out of the category rows but in Recently Added and Special Offers', () => {
    const online = deal(1, {
      Tags: [cat('Travel'), cat('Trending')],
      HasOnlineStore: true,
      FirstPublishedAt: dayjs().subtract(1, 'day').toISOString(),
    });
    const sections = getOffersList([online], { ...filter, radius: 1 });
    expect(names(sections)).toEqual(['Recently Added', 'Special Offers']);
    expect(ids(getDealsForCategory([online], C.Travel, filter, true))).toEqual([1]);
  });

  it('fills Special Offers with featured offers, then limited ones not in it yet, five at most', () => {
    const featured = Array.from({ length: 8 }, (_, i) => deal(i + 1, { Tags: [cat('Trending')] }));
    const eight = getOffersList(featured, filter).find(s => s.name === 'Special Offers');
    expect(eight?.deals).toHaveLength(5);
    expect(new Set(ids(eight?.deals ?? [])).size).toBe(5);

    const mixed = [
      deal(1, { Tags: [cat('Trending')] }),
      deal(2, { Tags: [cat('Trending')], HasValidDates: true, Distance: 3 }),
      deal(3, { Tags: [cat('Trending')], HasValidDates: true, Distance: 1 }),
    ];
    const special = getOffersList(mixed, filter).find(s => s.name === 'Special Offers');
    // The featured list holds every "Trending" offer (limited first after the shuffled ones);
    // the limited list adds nothing twice.
    expect(ids(special?.deals ?? [])).toEqual([1, 3, 2]);
  });

  it('gives only the chosen category row while a category is chosen', () => {
    const offers = [shop(1, 'Travel'), shop(2, 'Beauty'), deal(3, { DealType: 'VUDA AD Banner' })];
    expect(names(getOffersList(offers, { ...filter, categories: ['Beauty'] }))).toEqual(['Beauty']);
  });

  it('shows one gift card per CRMID in the gift-card row', () => {
    const card = (ID: number, CRMID: number) =>
      deal(ID, { Tags: [cat('Gift Cards')], HasInstore: true, Distance: ID, CRMID });
    const row = getOffersList([card(1, 9), card(2, 9), card(3, 10)], filter).find(
      s => s.name === 'Gift Cards',
    );
    expect(ids(row?.deals ?? [])).toEqual([1, 3]);
  });
});

describe('sortFavouritedOffersList', () => {
  it('gives no row for saved offers that are only gift cards', () => {
    expect(sortFavouritedOffersList([deal(1, { Tags: [cat('Gift Cards')] })])).toEqual([]);
  });

  it('groups saved offers by class in ascending number, featured and limited in one row', () => {
    const saved = [
      deal(1, { Tags: [cat('Beauty')] }),
      deal(2, { Tags: [cat('Trending')], HasValidDates: true }),
      deal(3, { Tags: [cat('Everyday')], IsConcession: true }),
      deal(4, { Tags: [cat('')] }),
      deal(5, { Tags: [cat('Food and Drink')], IsDVAOwned: true, DealType: 'VUDA AD Banner' }),
      deal(6, { Tags: [cat('Everyday')], Distance: 2 }),
    ];
    const rows = sortFavouritedOffersList(saved);
    expect(rows.map(r => [r.name, r.type, ids(r.deals)])).toEqual([
      ['Special Offers', RenderType.Special, [2]],
      ['', RenderType.General, [4]],
      ['Everyday', RenderType.General, [6, 3]],
      ['Food & Drink', RenderType.General, [5]],
      ['Veteran Owned', RenderType.General, [5]],
      ['Beauty', RenderType.General, [1]],
      ['Concessions', RenderType.General, [3]],
    ]);
  });
});

describe('getDealsForCategory', () => {
  it.each<[string, Partial<IDeal>, boolean, boolean]>([
    [
      'a shop at 60 km with the radius on',
      {
        HasInstore: true,
        Locations: [{}],
        Distance: 60,
        HasMobileService: true,
        MobileServiceAreas: [{}],
        IsInRange: true,
      },
      true,
      false,
    ],
    [
      'a shop at 60 km with the radius off',
      { HasInstore: true, Locations: [{}], Distance: 60 },
      false,
      true,
    ],
    [
      'a shop at 50 km with the radius on',
      { HasInstore: true, Locations: [{}], Distance: 50 },
      true,
      true,
    ],
    [
      'an online shop anywhere',
      { HasOnlineStore: true, HasInstore: true, Locations: [{}], Distance: 900 },
      true,
      true,
    ],
    [
      'an in-store offer without shops, in range of its service area',
      {
        HasInstore: true,
        Locations: [],
        Distance: 0,
        HasMobileService: true,
        MobileServiceAreas: [{}],
        IsInRange: true,
      },
      true,
      true,
    ],
    [
      'a service area out of range',
      { HasMobileService: true, MobileServiceAreas: [{}], IsInRange: false },
      true,
      false,
    ],
    ['neither shop, site nor service area', {}, false, false],
  ])('%s', (_n, fields, applyRadius, kept) => {
    const offer = deal(1, { Tags: [cat('Travel')], ...fields });
    expect(getDealsForCategory([offer], C.Travel, filter, applyRadius)).toHaveLength(kept ? 1 : 0);
  });

  it('applies the filter and its order, has no limit, and drops only later gift cards of a CRMID', () => {
    const card = (ID: number, CRMID: number, Distance: number) =>
      deal(ID, {
        Tags: [cat('Gift Cards')],
        HasOnlineStore: true,
        CRMID,
        Distance,
        HasRedeemOnline: ID !== 5,
      });
    const offers = [
      card(1, 7, 9),
      card(2, 7, 3),
      card(3, 8, 4),
      card(4, 9, 1),
      card(5, 10, 2),
      card(6, 11, 6),
      card(7, 12, 7),
      card(8, 13, 8),
    ];
    const closest = { ...filter, sortby: OfferSortByOption.Distance, redeemTypes: ['Online'] };
    expect(ids(getDealsForCategory(offers, C.GiftCards, closest, true))).toEqual([
      4, 2, 3, 6, 7, 8,
    ]);
    const twice = [shop(1, 'Travel', 3), shop(1, 'Travel', 4)];
    expect(
      ids(
        getDealsForCategory(
          twice,
          C.Travel,
          { ...filter, sortby: OfferSortByOption.Distance },
          true,
        ),
      ),
    ).toEqual([1, 1]);
  });
});

describe('getDealsForDynamicCategory', () => {
  const offers = [
    deal(1, { Tags: [cat('Auto and Transport')], HasRedeemOnline: true, Distance: 900 }),
    deal(2, { Tags: [cat('Auto & Transport')], HasRedeemPhone: true, Distance: 4 }),
    deal(3, { Tags: [cat('Auto & Transport')], HasRedeemOnline: true, Distance: 2 }),
  ];

  it('matches the title exactly, without writing "and" as "&"', () => {
    expect(ids(getDealsForDynamicCategory(offers, filter, 'Auto & Transport'))).toEqual([3, 2]);
    expect(ids(getDealsForDynamicCategory(offers, undefined, 'Auto and Transport'))).toEqual([1]);
  });

  it('applies the redemption types and the order, but not the radius', () => {
    const online = { ...filter, redeemTypes: ['Online'], radius: 1 };
    expect(ids(getDealsForDynamicCategory(offers, online, 'Auto & Transport'))).toEqual([3]);
    expect(ids(getDealsForDynamicCategory(offers, online, 'Auto and Transport'))).toEqual([1]);
  });
});

describe('templateReplace', () => {
  it.each<[string, Parameters<typeof templateReplace>[0], string]>([
    ['an empty text', { inString: '' }, ''],
    ['a missing text', {}, ''],
    [
      'a text without placeholders',
      { inString: 'https://p.example/a?b={c}', coupon_code: 'X' },
      'https://p.example/a?b={c}',
    ],
    [
      'both placeholders once',
      {
        inString: 'https://p.example/r?c={{coupon_code}}&m={{gtin_id13}}',
        coupon_code: 'SAVE10',
        gtin_id13: '9312345678901',
      },
      'https://p.example/r?c=SAVE10&m=9312345678901',
    ],
    [
      'a second coupon placeholder stays',
      { inString: 'https://p.example/{{coupon_code}}/{{coupon_code}}', coupon_code: 'AB' },
      'https://p.example/AB/{{coupon_code}}',
    ],
    [
      'missing values become ""',
      { inString: 'https://p.example/?c={{coupon_code}}&m={{gtin_id13}}' },
      'https://p.example/?c=&m=',
    ],
    [
      'values that would change an address are encoded',
      { inString: 'https://p.example/r?c={{coupon_code}}&x=1', coupon_code: 'A&x=2#f/../$&' },
      'https://p.example/r?c=A%26x%3D2%23f%2F..%2F%24%26&x=1',
    ],
    [
      'a barcode takes the member number as it is',
      { inString: '{{gtin_id13}}', gtin_id13: '93 12&3' },
      '93 12&3',
    ],
    [
      'a caller can say the text is no address',
      { inString: 'code:{{coupon_code}}', coupon_code: 'A B', isUrl: false },
      'code:A B',
    ],
    ['"$" patterns stay literal', { inString: 'x{{coupon_code}}', coupon_code: "$&$'" }, "x$&$'"],
    [
      'a text with a colon is no address, so its code stays as it is',
      { inString: 'Code: {{coupon_code}}', coupon_code: 'SAVE 10' },
      'Code: SAVE 10',
    ],
    [
      'a scheme in capitals is still a web address',
      { inString: 'HTTPS://p.example/r?c={{coupon_code}}', coupon_code: 'A B' },
      'HTTPS://p.example/r?c=A%20B',
    ],
    [
      'an app link is an address too',
      { inString: 'vuda-app://deal?c={{coupon_code}}', coupon_code: 'A&B' },
      'vuda-app://deal?c=A%26B',
    ],
    [
      'a text that merely holds a colon is no address',
      { inString: 'Quote {{coupon_code}}: at the till', coupon_code: 'A&B' },
      'Quote A&B: at the till',
    ],
  ])('%s', (_n, values, expected) => {
    expect(templateReplace(values)).toBe(expected);
  });
});

describe('isBarcodeType', () => {
  it.each([
    ['CODE128', true],
    ['EAN', true],
    ['CODE39', true],
    ['ITF', true],
    ['MSI', true],
    ['Pharmacode', true],
    ['Codabar', true],
    ['QR', false],
    ['code128', false],
    ['', false],
    [undefined, false],
  ])('%p gives %p', (name, expected) => {
    expect(isBarcodeType(name)).toBe(expected);
  });
});

describe('convertWebAddressesToAnchorTag', () => {
  it.each([
    [
      'a "www" address before a full stop',
      'Visit www.example.com.au.',
      'Visit <a href="http://www.example.com.au">www.example.com.au</a>.',
    ],
    [
      'an http address keeps its own scheme',
      'See https://shop.example/terms, thanks',
      'See <a href="https://shop.example/terms">https://shop.example/terms</a>, thanks',
    ],
    [
      'an existing anchor is left alone',
      'Go <a href="https://x.example">https://x.example</a>',
      'Go <a href="https://x.example">https://x.example</a>',
    ],
    [
      'an address written twice is linked once',
      'www.a.example and www.a.example again',
      '<a href="http://www.a.example">www.a.example</a> and www.a.example again',
    ],
    [
      'the same address with and without a full stop is linked once',
      'www.a.example then www.a.example.',
      '<a href="http://www.a.example">www.a.example</a> then www.a.example.',
    ],
    [
      'a later address never lands inside an earlier anchor',
      'www.a.example or http://www.a.example',
      '<a href="http://www.a.example">www.a.example</a> or <a href="http://www.a.example">http://www.a.example</a>',
    ],
    ['"www" alone is no address', 'www and more', 'www and more'],
    [
      'a javascript: address is no link',
      'Click javascript:alert(1)//http now',
      'Click javascript:alert(1)//http now',
    ],
    [
      'a data: address is no link',
      'See data:text/html,<b>http</b>',
      'See data:text/html,<b>http</b>',
    ],
    ['an unknown scheme is no link', 'Try xhttp://x.example', 'Try xhttp://x.example'],
    ['no addresses', 'Terms apply', 'Terms apply'],
    ['an empty text', '', ''],
  ])('%s', (_n, text, expected) => {
    expect(convertWebAddressesToAnchorTag(text)).toBe(expected);
  });

  it('escapes the address in the href and in the link text', () => {
    expect(convertWebAddressesToAnchorTag('Go http://x.example/?a="b"&c=<i>1')).toBe(
      'Go <a href="http://x.example/?a=&quot;b&quot;&amp;c=&lt;i&gt;1">http://x.example/?a=&quot;b&quot;&amp;c=&lt;i&gt;1</a>',
    );
    expect(convertWebAddressesToAnchorTag("www.x.example/'onclick=1")).toBe(
      '<a href="http://www.x.example/&#39;onclick=1">www.x.example/&#39;onclick=1</a>',
    );
  });
});

describe('mapsAppAddress', () => {
  it.each([
    ['ios', -34.9285, 138.6007, 'Fuel Stop', 'maps:0,0?q=Fuel%20Stop@-34.9285,138.6007'],
    ['android', -34.9285, 138.6007, 'Fuel Stop', 'geo:0,0?q=-34.9285,138.6007(Fuel%20Stop)'],
    ['android', 1e-7, 150, 'Café', 'geo:0,0?q=1e-7,150(Caf%C3%A9)'],
    ['web', 0.1 + 0.2, -0, 'x', 'geo:0,0?q=0.30000000000000004,0(x)'],
    ['ios', 1, 2, 'Bad \uD83D label', 'maps:0,0?q=Bad%20%EF%BF%BD%20label@1,2'],
  ])('on %s', (platform, lat, lng, label, expected) => {
    expect(mapsAppAddress(platform, lat, lng, label)).toBe(expected);
  });
});

describe('opening the maps app', () => {
  it.each<[PlatformName, string]>([
    ['ios', 'maps:0,0?q=Fuel%20Stop@-34.9,138.6'],
    ['android', 'geo:0,0?q=-34.9,138.6(Fuel%20Stop)'],
  ])('on %s hands the maps address to the system', async (platform, expected) => {
    deviceInfoTesting.set({ platform });
    await navigateToLocationInGoogleMaps(-34.9, 138.6, 'Fuel Stop');
    expect(linkingTesting.opened()).toEqual([expected]);
  });

  it("finds the store of the fuel card's offer before the gift card's, and does nothing for other cards", async () => {
    deviceInfoTesting.set({ platform: 'android' });
    const fuel = deal(3362, { DisplayName: 'Fuel', Latitude: -35, Longitude: 138.5 });
    const gift = deal(8, { DisplayName: 'Gift', Latitude: -33, Longitude: 151 });
    await findStoreNearMeHandler({ cardType: 'MEMBERSHIP_CARD' } as Parameters<
      typeof findStoreNearMeHandler
    >[0]);
    await findStoreNearMeHandler({ giftCardInformation: { deal: null } });
    expect(linkingTesting.opened()).toEqual([]);
    await findStoreNearMeHandler({
      giftCardInformation: { deal: gift },
      fuelCardInformation: { deal: fuel },
    });
    await findStoreNearMeHandler({ giftCardInformation: { deal: gift } });
    expect(linkingTesting.opened()).toEqual([
      'geo:0,0?q=-35,138.5(Fuel)',
      'geo:0,0?q=-33,151(Gift)',
    ]);
  });
});

describe('the Offers list against its plain form', () => {
  // The plain form picks each row's offers from the whole catalogue again, with the catalogue
  // rules as written; both shuffle the featured offers, here with the same random numbers.
  const offers = generateCatalogue(1500, 3);
  // Odd records: a text distance, a duplicate ID, undated and mobile offers, another key case.
  offers[0] = { ...offers[0], Distance: '3' as never };
  offers[1] = { ...offers[1], ID: offers[2].ID };
  offers[3] = { ...offers[3], ValidFrom: '', FirstPublishedAt: undefined };
  offers[4] = { ...offers[4], HasMobileService: true, IsInRange: true, HasInstore: false };
  offers[5] = { ...offers[5], Tags: [{ KeyName: 'Categories', Value: 'Gift Cards' }] };
  const favourites = [{ Value: 'Food and Drink' }, { Value: 'Travel' }];

  it.each<[string, Partial<OfferFilter>]>([
    ['the default filter', {}],
    [
      'closest first, in-store or online',
      { sortby: OfferSortByOption.Distance, redeemTypes: ['In-store', 'Online'], radius: 100 },
    ],
    ['A - Z, veteran owned', { sortby: OfferSortByOption.AZ, veteranOwned: true }],
    [
      'newest first, concessions, a small radius',
      { sortby: OfferSortByOption.Date, concession: true, radius: 5 },
    ],
    [
      'one category, call or e-mail',
      { categories: ['Food & Drink'], redeemTypes: ['Call', 'Email'] },
    ],
    ['an unknown redemption type and sort', { redeemTypes: ['Fax'], sortby: 'Cheapest' }],
  ])('gives the same rows for %s, again after the filter changed', (_name, change) => {
    const chosen = { ...filter, ...change };
    for (const seed of [1, 2]) {
      const random = jest.spyOn(Math, 'random').mockImplementation(seededRandom(seed).next);
      const plain = naiveOffersList(offers, chosen, favourites);
      random.mockImplementation(seededRandom(seed).next);
      const fast = getOffersList(offers, chosen, favourites);
      random.mockRestore();
      expect(fast.map(row => [row.type, row.name, ids(row.deals)])).toEqual(
        plain.map(row => [row.type, row.name, ids(row.deals)]),
      );
    }
  });

  it('gives every category grid the same offers once the Offers list has read the catalogue', () => {
    // A chip press reads the classes the Offers list worked out for the same deal list.
    const fresh = () => offers.slice();
    getOffersList(offers, filter, favourites);
    for (const cls of ALL_CLASSES) {
      for (const applyRadius of [true, false]) {
        const random = jest.spyOn(Math, 'random').mockImplementation(seededRandom(cls).next);
        const plain = getDealsForCategory(fresh(), cls, filter, applyRadius);
        random.mockImplementation(seededRandom(cls).next);
        const known = getDealsForCategory(offers, cls, filter, applyRadius);
        random.mockRestore();
        expect(ids(known)).toEqual(ids(plain));
      }
    }
  });
});

/*
 * Pins the exported enumerations entry by entry, so a renamed, renumbered, added or moved member
 * shows up as a failing row. Numeric enumerations are first reduced to their name-to-number pairs,
 * then looked up backwards; text enumerations are compared straight from their entries. The
 * closing cases cover the one title that two keys share and the object that gathers the
 * enumerations. The tests only read constants, so they share no changing state and can run in any
 * order.
 */
import {
  ConcessionCardColor,
  DealRecordOption,
  OFFER_ONLINE_TYPE,
  OFFER_REDEEM_SCREEN_VALUES,
  OfferCategories,
  OfferClassfication,
  OfferClassficationValues,
  OfferFilterCategories,
  OfferRedeemType,
  OfferSortByOption,
  RenderType,
  offerEnums,
} from './offer';

/**
 * A numeric enum is an object that holds both directions at run time. RenderType therefore has six
 * entries: '0', '1' and '2' pointing to names, and three names pointing to numbers. Keeping the
 * entries whose value is a number leaves the three forward pairs, still in declaration order.
 */
function numericEntries(enumeration: Record<string, string | number>): Array<[string, number]> {
  return Object.entries(enumeration).filter(
    (entry): entry is [string, number] => typeof entry[1] === 'number',
  );
}

describe('numeric offer enumerations', () => {
  // Each row is a title, the enumeration and its complete list of pairs. A new member needs its
  // row here in the same position as in the enum.
  it.each<[string, Record<string, string | number>, Array<[string, number]>]>([
    [
      'OfferClassfication',
      OfferClassfication,
      [
        ['Sponsored', 0],
        ['RecentlyAdded', 1],
        ['Featured', 2],
        ['LimitedTimeOffers', 3],
        ['Special', 4],
        ['EveryDay', 5],
        ['Shopping', 6],
        ['AutoTransport', 7],
        ['HouseGarden', 8],
        ['Travel', 9],
        ['OutdoorLeisure', 10],
        ['GiftCards', 11],
        ['FoodDrink', 12],
        ['VeteranOwned', 13],
        ['Wellness', 14],
        ['ProfessionalServices', 15],
        ['Beauty', 16],
        ['Tradies', 17],
        ['Concession', 18],
      ],
    ],
    [
      'RenderType',
      RenderType,
      [
        ['Sponsored', 0],
        ['General', 1],
        ['Special', 2],
      ],
    ],
    [
      'DealRecordOption',
      DealRecordOption,
      [
        ['ForPublic', 0],
        ['ForPrivate', 1],
      ],
    ],
  ])('%s keeps its numbers and maps each back to its name', (_name, enumeration, expected) => {
    // Array equality covers length and order as well as content, so an extra member fails just as
    // a changed number does.
    expect(numericEntries(enumeration)).toEqual(expected);
    // The backward lookup, for example 2 to 'Featured', would break if two members shared a
    // number, because the later name overwrites the earlier one.
    for (const [key, value] of expected) expect(enumeration[value]).toBe(key);
  });

  it('lists the classification numbers in ascending order', () => {
    // Expects exactly 0 to 18. The order has to be numeric: a sort by text would give 0, 1, 10, 11
    // and reach 2 only after 18.
    expect(OfferClassficationValues).toEqual(Array.from({ length: 19 }, (_, i) => i));
  });
});

describe('text offer enumerations, in declaration order', () => {
  // Text enums get no reverse mapping, so their entries are just the declared pairs and need no
  // filter. Where key and value are the same text, the row builds its pairs from a plain list of
  // names.
  it.each<[string, Record<string, string>, Array<[string, string]>]>([
    [
      'OfferCategories',
      OfferCategories,
      [
        ['Everyday', 'Everyday'],
        ['Shopping', 'Shopping'],
        ['AutoTransportation', 'Auto & Transport'],
        ['HouseGarden', 'House & Garden'],
        ['Travel', 'Travel'],
        ['OutdoorLeisure', 'Outdoor & Leisure'],
        ['GiftCards', 'Gift Cards'],
        ['FoodDrink', 'Food & Drink'],
        ['VeteranOwned', 'Veteran Owned'],
        ['Wellness', 'Wellness'],
        ['ProfessionalServices', 'Professional Services'],
        ['Beauty', 'Beauty'],
        ['Tradies', 'Tradies'],
        ['categories', 'Concessions'],
        ['RecentlyAdded', 'Recently Added'],
        ['Sponsored', 'Sponsored'],
        ['SpecialOffers', 'Special Offers'],
        ['Concession', 'Concessions'],
      ],
    ],
    [
      'OfferFilterCategories',
      OfferFilterCategories,
      [
        ['GiftCards', 'Gift Cards'],
        ['Everyday', 'Everyday'],
        ['Shopping', 'Shopping'],
        ['AutoTransportation', 'Auto & Transport'],
        ['HouseGarden', 'House & Garden'],
        ['Travel', 'Travel'],
        ['OutdoorLeisure', 'Outdoor & Leisure'],
        ['FoodDrink', 'Food & Drink'],
        ['VeteranOwned', 'Veteran Owned'],
        ['Wellness', 'Wellness'],
        ['ProfessionalServices', 'Professional Services'],
        ['Beauty', 'Beauty'],
        ['Tradies', 'Tradies'],
        ['Concession', 'Concessions'],
      ],
    ],
    [
      'OfferSortByOption',
      OfferSortByOption,
      [
        ['AZ', 'A - Z'],
        ['Date', 'Newest first'],
        ['Distance', 'Closest to me first'],
      ],
    ],
    [
      'OfferRedeemType',
      OfferRedeemType,
      [
        ['Online', 'Online'],
        ['Call', 'Call'],
        ['Email', 'E-mail'],
        ['InStore', 'In-store'],
      ],
    ],
    [
      'OFFER_REDEEM_SCREEN_VALUES',
      OFFER_REDEEM_SCREEN_VALUES,
      [
        'ONLINE',
        'DIGITAL_CARD_INSTORE',
        'QR_CODE',
        'IN_STORE_CODE',
        'IN_STORE_OFFER_CODE',
        'COUPON',
        'CALL',
        'EMAIL',
        'OFFER_SPECIFIC_URL',
        'NONE',
        'DVA_MEMBERSHIP_CARD',
      ].map(key => [key, key]),
    ],
    [
      'OFFER_ONLINE_TYPE',
      OFFER_ONLINE_TYPE,
      ['NONE', 'REDIRECT_TO_SITE', 'DISPLAY_CODE'].map(key => [key, key]),
    ],
    [
      'ConcessionCardColor',
      ConcessionCardColor,
      [
        ['GoldCard', 'Gold Card'],
        ['WhiteCard', 'White Card'],
        ['OrangeCard', 'Orange Card'],
      ],
    ],
  ])('%s', (_name, enumeration, expected) => {
    // Object.entries returns non-numeric keys in the order they were created, which for an enum is
    // its declaration order. Swapping two members therefore fails here even though no value
    // changed.
    expect(Object.entries(enumeration)).toEqual(expected);
  });

  it('yields 18 category titles with "Concessions" twice', () => {
    const titles = Object.values(OfferCategories);
    // The 18 counts keys, not different texts: with "Concessions" held twice there are 17 distinct
    // titles, which is what a Set of these values would hold.
    expect(titles).toHaveLength(18);
    expect(titles.filter(title => title === 'Concessions')).toHaveLength(2);
    // Members of a text enum are plain strings at run time, so a comparison cannot tell which of
    // the two keys a value came from.
    expect(OfferCategories.categories).toBe(OfferCategories.Concession);
  });

  it('publishes every enumeration under offerEnums', () => {
    // Identity, not equality: the collection must hand out the same enum object as the direct
    // import.
    expect(offerEnums.OfferCategories).toBe(OfferCategories);
    // An enumeration added to or dropped from the collection has to change this number too.
    expect(Object.keys(offerEnums)).toHaveLength(10);
  });
});

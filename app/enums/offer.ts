/**
 * The offer vocabulary: how the catalogue classifies, filters, sorts, lays out and redeems
 * offers. Text enumerations are compared exactly; the numeric ones also give a number's key name
 * (`OfferClassfication[2] === 'Featured'`). Declaration order is the order screens list them in.
 */

/** The classifications by which the catalogue picks the deals of a section or category page. */
export enum OfferClassfication {
  Sponsored = 0,
  RecentlyAdded = 1,
  Featured = 2,
  LimitedTimeOffers = 3,
  /** The special-offers section (Featured and LimitedTimeOffers); selects no deals by itself. */
  Special = 4,
  EveryDay = 5,
  Shopping = 6,
  AutoTransport = 7,
  HouseGarden = 8,
  Travel = 9,
  OutdoorLeisure = 10,
  GiftCards = 11,
  FoodDrink = 12,
  VeteranOwned = 13,
  Wellness = 14,
  ProfessionalServices = 15,
  Beauty = 16,
  Tradies = 17,
  Concession = 18,
}

/** The numbers of `OfferClassfication`, ascending: the order the favourites page builds in. */
export const OfferClassficationValues: readonly OfferClassfication[] = Object.freeze(
  Object.values(OfferClassfication)
    .filter((value): value is OfferClassfication => typeof value === 'number')
    .sort((a, b) => a - b),
);

/** How a section of the offers list or the favourites page draws its tiles. */
export enum RenderType {
  Sponsored = 0,
  General = 1,
  Special = 2,
}

/**
 * The category titles the app shows. `categories` and `Concession` share one text, so a list of
 * all values holds "Concessions" twice.
 */
export enum OfferCategories {
  Everyday = 'Everyday',
  Shopping = 'Shopping',
  AutoTransportation = 'Auto & Transport',
  HouseGarden = 'House & Garden',
  Travel = 'Travel',
  OutdoorLeisure = 'Outdoor & Leisure',
  GiftCards = 'Gift Cards',
  FoodDrink = 'Food & Drink',
  VeteranOwned = 'Veteran Owned',
  Wellness = 'Wellness',
  ProfessionalServices = 'Professional Services',
  Beauty = 'Beauty',
  Tradies = 'Tradies',
  categories = 'Concessions',
  RecentlyAdded = 'Recently Added',
  Sponsored = 'Sponsored',
  SpecialOffers = 'Special Offers',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- both keys are read
  Concession = 'Concessions',
}

/** The category chips of the Offers tab, in order (the tab puts "All" in front). */
export enum OfferFilterCategories {
  GiftCards = 'Gift Cards',
  Everyday = 'Everyday',
  Shopping = 'Shopping',
  AutoTransportation = 'Auto & Transport',
  HouseGarden = 'House & Garden',
  Travel = 'Travel',
  OutdoorLeisure = 'Outdoor & Leisure',
  FoodDrink = 'Food & Drink',
  VeteranOwned = 'Veteran Owned',
  Wellness = 'Wellness',
  ProfessionalServices = 'Professional Services',
  Beauty = 'Beauty',
  Tradies = 'Tradies',
  Concession = 'Concessions',
}

/** The sort orders of the offer filter page, a single choice. */
export enum OfferSortByOption {
  AZ = 'A - Z',
  Date = 'Newest first',
  Distance = 'Closest to me first',
}

/** The redemption types of the offer filter page, a multiple choice. */
export enum OfferRedeemType {
  Online = 'Online',
  Call = 'Call',
  Email = 'E-mail',
  InStore = 'In-store',
}

/** The methods of the redeem page; the redemption sheet lists them in this order, ONLINE to EMAIL. */
export enum OFFER_REDEEM_SCREEN_VALUES {
  ONLINE = 'ONLINE',
  DIGITAL_CARD_INSTORE = 'DIGITAL_CARD_INSTORE',
  QR_CODE = 'QR_CODE',
  IN_STORE_CODE = 'IN_STORE_CODE',
  IN_STORE_OFFER_CODE = 'IN_STORE_OFFER_CODE',
  COUPON = 'COUPON',
  CALL = 'CALL',
  EMAIL = 'EMAIL',
  OFFER_SPECIFIC_URL = 'OFFER_SPECIFIC_URL',
  NONE = 'NONE',
  DVA_MEMBERSHIP_CARD = 'DVA_MEMBERSHIP_CARD',
}

/** The kinds of online redemption. */
export enum OFFER_ONLINE_TYPE {
  NONE = 'NONE',
  REDIRECT_TO_SITE = 'REDIRECT_TO_SITE',
  DISPLAY_CODE = 'DISPLAY_CODE',
}

/** Tag values naming the concession cards a concession offer accepts. */
export enum ConcessionCardColor {
  GoldCard = 'Gold Card',
  WhiteCard = 'White Card',
  OrangeCard = 'Orange Card',
}

/** The deal-record row a save of the deal list updates: signed out or signed in. */
export enum DealRecordOption {
  ForPublic = 0,
  ForPrivate = 1,
}

export const offerEnums = Object.freeze({
  OfferClassfication,
  RenderType,
  OfferCategories,
  OfferFilterCategories,
  OfferSortByOption,
  OfferRedeemType,
  OFFER_REDEEM_SCREEN_VALUES,
  OFFER_ONLINE_TYPE,
  ConcessionCardColor,
  DealRecordOption,
});

/**
 * The offer record ("deal") as the server sends it, and its parts.
 *
 * A deal is kept as the JSON object the server sent, with every field it carried (fields not
 * listed here included) and stored whole as JSON text. Any field may be missing, so readers treat
 * a missing text as "", a missing number as 0, a missing flag as false and a missing list as
 * empty. The `create*` functions give the defaults for the few records the app builds itself.
 */
import type { DealRecordOption } from '../enums/offer';
import { isRecord } from './records';

export interface Tag {
  /** "categories" for a category tag. */
  KeyName?: string;
  /** A category as the server writes it ("Food and Drink"), or a mark such as "Trending". */
  Value?: string;
}

export interface Location {
  ID?: number;
  DealID?: number;
  Name?: string;
  Address1?: string;
  Address2?: string;
  AddressFull?: string;
  City?: string;
  State?: string;
  ZipCode?: string;
  Country?: string;
  Latitude?: number;
  Longitude?: number;
  /** Kilometres to the member; set by the app on copies. */
  Distance?: number;
  IsInRange?: boolean;
  UpdatedAt?: string;
}

export interface MobileServiceArea {
  ID?: number;
  DealID?: number;
  Name?: string;
  City?: string;
  State?: string;
  ZipCode?: string;
  Country?: string;
  /** The area's centre. */
  Latitude?: number;
  Longitude?: number;
  /** Kilometres; the member is in the area when closer to the centre than this. */
  Radius?: number;
  Distance?: number;
  IsInRange?: boolean;
  UpdatedAt?: string;
}

export interface CouponType {
  /** A coupon code is fetched from the server for each redemption. */
  HasCouponCode?: boolean;
}

export interface DealLink {
  DealID?: number;
  Href?: string;
  ID?: number;
  Text?: string;
  Type?: string;
  Weight?: number;
}

export interface IDeal {
  // Identity and display
  ID?: number;
  Name?: string;
  DisplayName?: string;
  OfferLine1?: string | null;
  OfferLine2?: string | null;
  /** HTML. */
  PreviewText?: string;
  /** HTML; "-|-" stands for an apostrophe. */
  Description?: string | null;
  TermsConditions?: string | null;
  TermsConditionsCritical?: string | null;
  LogoURL?: string;
  SlideShow1?: string;
  SlideShow2?: string;
  SlideShow3?: string;
  SlideShow4?: string;
  SlideShow5?: string;
  ImageStoreCard?: string;
  WebsiteURL?: string | null;
  SupportContactNumber?: string | null;
  SupportContactEmail?: string | null;
  SupportContactName?: string | null;
  SupportContactURL?: string | null;
  URL?: string;
  HasLogo?: boolean;
  HasOfferImages?: boolean;
  Links?: DealLink[];

  // Origin and gift-card commerce
  /** "VUDA", "DG", "BHN", "EXOZ" or another partner source. */
  Source?: string;
  /** "VUDA AD Banner" and "Partner Ad Banner" make the offer sponsored. */
  DealType?: string;
  SupplierCode?: string;
  CRMID?: number;
  SKU?: string | null;
  RRP?: number | null;
  RRPMax?: number | null;
  IsFixedValue?: boolean | null;
  Price?: number | null;
  Discount?: number | null;
  AvailableFund?: number;
  PurchasedFund?: number | null;
  OfferAmount?: number | null;
  Rating?: number;
  ItemID?: number;
  BusinessID?: number;
  Identifier?: string | null;

  // Classification and timing
  Tags?: Tag[];
  IsConcession?: boolean;
  IsDVAOwned?: boolean;
  IsDVASpouseOwned?: boolean;
  HasValidDates?: boolean;
  /** ISO date and time. */
  FirstPublishedAt?: string;
  /** ISO date and time; when present it takes the place of `FirstPublishedAt`. */
  ValidFrom?: string;
  /** ISO date and time of the server's last change. */
  UpdatedAt?: string;
  /** Ordering weight of sponsored offers; the server may send a number or a numeric text. */
  Weight?: string | number;
  /** The access level the access rules match. */
  AccessRole?: number;
  IsFeatured?: boolean;
  IsFeaturedPromotion?: boolean;
  LimitedAvailability?: boolean;
  MediaRelease?: boolean;
  DealStatus?: string;
  CreatedAt?: string | null;
  LastUpdateDate?: string;
  ReleaseDate?: string;

  // Places
  Locations?: Location[];
  MobileServiceAreas?: MobileServiceArea[];
  HasInstore?: boolean;
  HasOnlineStore?: boolean;
  HasMobileService?: boolean;
  City?: string;
  State?: string;
  Country?: string;
  /** Kilometres to the member; set by the app on copies. */
  Distance?: number;
  /** Position of the nearest store or service area; set by the app on copies. */
  Latitude?: number;
  Longitude?: number;
  /** Set by the app on copies: the member is inside one of the mobile service areas. */
  IsInRange?: boolean | null;
  Address1?: string;
  Address2?: string;
  ZipCode?: string;
  StoreLocations?: string;
  HasPhysicalStore?: boolean;

  // Redemption methods
  HasRedeemOnline?: boolean;
  HasRedeemInstore?: boolean;
  HasRedeemPhone?: boolean;
  HasRedeemEmail?: boolean;
  HasAcceptDigitalCard?: boolean;
  HasAcceptQRCode?: boolean;
  HasAcceptBarcode?: boolean;
  HasInstoreOfferCode?: boolean;
  InstoreOfferCode?: string | null;
  QRCode?: string;
  /** "{{gtin_id13}}" in it stands for the member's number. */
  BarcodeNumber?: string;
  /** "CODE128", "EAN", "CODE39", "ITF", "MSI", "Pharmacode" or "Codabar"; others draw as "CODE128". */
  BarcodeType?: string;
  /** May hold "{{coupon_code}}" and "{{gtin_id13}}". */
  OfferURL?: string | null;
  OfferCode?: string | null;
  CouponType?: CouponType | null;
  GenerateOfferURL?: boolean | null;
  RedeemEmail?: string | null;
  RedeemPhone?: string | null;
  /** "inactive" (any letter case): temporarily unavailable; "disabled" hides a gift card's redeem. */
  RedemptionStatus?: string;
  IsRedeemOnlineUnavailable?: boolean;
  IsCouponTypeUnavailable?: boolean;
  IsRedeemInstoreUnavailable?: boolean;
  IsAcceptBarcodeUnavailable?: boolean;
  IsAcceptDigitalCardUnavailable?: boolean;
  IsAcceptGTINUnavailable?: boolean;
  IsAcceptQRCodeUnavailable?: boolean;
  IsInstoreOfferCodeUnavailable?: boolean;
  IsRedeemPhoneUnavailable?: boolean;
  IsRedeemEmailUnavailable?: boolean;
  HasAcceptGTIN?: boolean;
  HasAcceptDownload?: boolean;
  IsAcceptDownloadUnavailable?: boolean;
  HasInstoreOfferInstructions?: boolean;
  InstoreOfferInstructions?: string | null;
  GenerateUniqueCode?: boolean | null;
  HasCustomOffer?: boolean | null;
  OpenNewWindow?: boolean | null;
  OfferType?: string | null;
  RedemptionStatusNote?: string;
  DisableInStore?: boolean;
  HasStoreCard?: boolean;
  HasTermsConditions?: boolean | null;
}

/** When the cached deals were last updated, one record per `DealRecordOption`. */
export interface DealRecordSetting {
  id: DealRecordOption | number;
  /** ISO date and time of the latest `UpdatedAt` among the deals last saved. */
  lastUpdatedTime: string | null;
}

/** A deal the app built itself: every listed field is present (`ValidFrom` stays absent). */
export type BuiltDeal = Required<Omit<IDeal, 'ValidFrom'>> & Pick<IDeal, 'ValidFrom'>;

export function createTag(fields: Tag = {}): Required<Tag> {
  return { KeyName: '', Value: '', ...fields };
}

export function createLocation(fields: Location = {}): Required<Location> {
  return {
    ID: 0,
    DealID: 0,
    Name: '',
    Address1: '',
    Address2: '',
    AddressFull: '',
    City: '',
    State: '',
    ZipCode: '',
    Country: '',
    Latitude: 0,
    Longitude: 0,
    Distance: 0,
    IsInRange: false,
    UpdatedAt: '',
    ...fields,
  };
}

export function createMobileServiceArea(
  fields: MobileServiceArea = {},
): Required<MobileServiceArea> {
  return {
    ID: 0,
    DealID: 0,
    Name: '',
    City: '',
    State: '',
    ZipCode: '',
    Country: '',
    Latitude: 0,
    Longitude: 0,
    Radius: 0,
    Distance: 0,
    IsInRange: false,
    UpdatedAt: '',
    ...fields,
  };
}

export function createCouponType(fields: CouponType = {}): Required<CouponType> {
  return { HasCouponCode: false, ...fields };
}

export function createDealLink(fields: DealLink = {}): Required<DealLink> {
  return { DealID: 0, Href: '', ID: 0, Text: '', Type: '', Weight: 0, ...fields };
}

export function createDealRecordSetting(
  fields: Partial<DealRecordSetting> = {},
): DealRecordSetting {
  return { id: 0, lastUpdatedTime: null, ...fields };
}

/**
 * A deal with the defaults of every field, for the records the app builds itself (a gift-card
 * tile whose deal is not in the catalogue, the screen view of a news article). Each call returns
 * fresh lists, so a built deal can be changed without touching another.
 */
export function createDeal(fields: Partial<BuiltDeal> = {}): BuiltDeal {
  const deal: BuiltDeal = {
    // Identity and display
    ID: 0,
    Name: '',
    DisplayName: '',
    OfferLine1: null,
    OfferLine2: null,
    PreviewText: '',
    Description: null,
    TermsConditions: null,
    TermsConditionsCritical: null,
    LogoURL: '',
    SlideShow1: '',
    SlideShow2: '',
    SlideShow3: '',
    SlideShow4: '',
    SlideShow5: '',
    ImageStoreCard: '',
    WebsiteURL: null,
    SupportContactNumber: null,
    SupportContactEmail: null,
    SupportContactName: null,
    SupportContactURL: null,
    URL: '',
    HasLogo: false,
    HasOfferImages: false,
    Links: [],

    // Origin and gift-card commerce
    Source: '',
    DealType: '',
    SupplierCode: '',
    CRMID: 0,
    SKU: null,
    RRP: null,
    RRPMax: null,
    IsFixedValue: null,
    Price: null,
    Discount: null,
    AvailableFund: 0,
    PurchasedFund: null,
    OfferAmount: null,
    Rating: 0,
    ItemID: 0,
    BusinessID: 0,
    Identifier: null,

    // Classification and timing
    Tags: [],
    IsConcession: false,
    IsDVAOwned: false,
    IsDVASpouseOwned: false,
    HasValidDates: false,
    FirstPublishedAt: '',
    UpdatedAt: '',
    Weight: '',
    AccessRole: 0,
    IsFeatured: false,
    IsFeaturedPromotion: false,
    LimitedAvailability: false,
    MediaRelease: false,
    DealStatus: '',
    CreatedAt: null,
    LastUpdateDate: '',
    ReleaseDate: '',

    // Places
    Locations: [],
    MobileServiceAreas: [],
    HasInstore: false,
    HasOnlineStore: false,
    HasMobileService: false,
    City: '',
    State: '',
    Country: '',
    Distance: 0,
    Latitude: 0,
    Longitude: 0,
    IsInRange: null,
    Address1: '',
    Address2: '',
    ZipCode: '',
    StoreLocations: '',
    HasPhysicalStore: false,

    // Redemption methods
    HasRedeemOnline: false,
    HasRedeemInstore: false,
    HasRedeemPhone: false,
    HasRedeemEmail: false,
    HasAcceptDigitalCard: false,
    HasAcceptQRCode: false,
    HasAcceptBarcode: false,
    HasInstoreOfferCode: false,
    InstoreOfferCode: null,
    QRCode: '',
    BarcodeNumber: '',
    BarcodeType: '',
    OfferURL: null,
    OfferCode: null,
    CouponType: null,
    GenerateOfferURL: null,
    RedeemEmail: null,
    RedeemPhone: null,
    RedemptionStatus: '',
    IsRedeemOnlineUnavailable: false,
    IsCouponTypeUnavailable: false,
    IsRedeemInstoreUnavailable: false,
    IsAcceptBarcodeUnavailable: false,
    IsAcceptDigitalCardUnavailable: false,
    IsAcceptGTINUnavailable: false,
    IsAcceptQRCodeUnavailable: false,
    IsInstoreOfferCodeUnavailable: false,
    IsRedeemPhoneUnavailable: false,
    IsRedeemEmailUnavailable: false,
    HasAcceptGTIN: false,
    HasAcceptDownload: false,
    IsAcceptDownloadUnavailable: false,
    HasInstoreOfferInstructions: false,
    InstoreOfferInstructions: null,
    GenerateUniqueCode: null,
    HasCustomOffer: null,
    OpenNewWindow: null,
    OfferType: null,
    RedemptionStatusNote: '',
    DisableInStore: false,
    HasStoreCard: false,
    HasTermsConditions: null,
  };
  return { ...deal, ...fields };
}

/** The lists inside a deal that the catalogue walks; their elements must be records. */
const DEAL_LISTS = ['Tags', 'Locations', 'MobileServiceAreas', 'Links'] as const;

/** The deal with every element of its lists that is not a record left out (the same object when none is). */
function withRecordLists(deal: IDeal): IDeal {
  let cleaned: IDeal | null = null;
  for (const field of DEAL_LISTS) {
    const list: unknown = deal[field];
    if (!Array.isArray(list) || list.every(isRecord)) continue;
    cleaned ??= { ...deal };
    (cleaned as Record<string, unknown>)[field] = list.filter(isRecord);
  }
  return cleaned ?? deal;
}

/**
 * A deal list as it enters the app (from the server or the cache): elements that are not
 * records are dropped, and so are the non-record elements of each deal's tags, locations,
 * service areas and links. Anything but a list gives [].
 */
export function dealsFromList(value: unknown): IDeal[] {
  if (!Array.isArray(value)) return [];
  const deals: IDeal[] = [];
  for (const element of value) {
    if (isRecord(element)) deals.push(withRecordLists(element as IDeal));
  }
  return deals;
}

/**
 * What the server keeps about the signed-in member: the user view and its parts, the
 * membership details, the family sub-accounts, and the bodies and results of the user API.
 * Field names are the server's; a missing field reads as empty.
 */
import type { Order } from './order';

/** Load status of the user view and of the access rules for the current sign-in. */
export type LoadStatus = 'PENDING' | 'FULFILLED' | 'REJECTED';

export type { Order } from './order';

/** An element of the member's groups; the group "isApproved" marks an approved account. */
export interface UserGroup {
  ZoneID?: number;
  ZoneName?: string;
  ExpiryDate?: string;
}

export interface ActiveMembership {
  /** Sent as `GroupID` when cancelling. */
  ID?: number;
  /** The owner of the membership; differs from the view's `ID` for a shared membership. */
  UserID?: number;
  /** The plan, a zone name. */
  ZoneName?: string;
  ExpiryDate?: string;
  /** The day the member joined. */
  CreatedAt?: string;
  /** Dollars, shown as the renewal amount. */
  CostPerPeriod?: number;
  /** "year--first-year-free-card" marks the annual plan with a free first-year card. */
  CycleType?: string;
}

export interface EmploymentProfile {
  HasSharePermission?: boolean;
  IsJobSeeking?: boolean;
  Experiences?: unknown[];
  SkillTags?: unknown[];
}

/** A favourite category: the server's category name, such as "Auto and Transport". */
export interface FavouriteTag {
  Value: string;
}

export interface FavouriteDeal {
  DealID: number;
}

/** The body of GET "/api/v1/user/view". Unknown fields are kept as sent. */
export interface UserView {
  ID?: number;
  Email?: string;
  FirstName?: string;
  LastName?: string;
  PreferredName?: string;
  DisplayName?: string;
  Title?: string;
  Gender?: string;
  DOB?: string;
  /** "+" calling code, blank, national number. */
  CellPhone?: string;
  HomeAddress?: string;
  HomeUnitNumber?: string;
  HomeCity?: string;
  HomeState?: string;
  HomeZip?: string;
  HomeCountry?: string;
  HomeLat?: number | string;
  HomeLng?: number | string;
  PostalAddress?: string;
  PostalUnit?: string;
  PostalCity?: string;
  PostalState?: string;
  PostalZip?: string;
  PostalCountry?: string;
  DefenceServiceConnection?: string;
  DefenceServiceAffiliation?: string;
  DefenceServiceAffiliationOther?: string;
  DefenceServiceAffiliationType?: string;
  DefenceServiceStatus?: string;
  DefenceServiceCountry?: string;
  DefenceServiceMemberEmail?: string;
  DefenceServiceMemberFirstName?: string;
  DefenceServiceMemberLastName?: string;
  DefenceServiceMemberIDType?: string;
  DefenceServiceMemberIDDetails?: string;
  DVAFileNumber?: string;
  DVACardType?: string;
  DVAEmbossed?: string;
  DVABarcode?: string;
  DVACardExpiry?: string;
  /** The member number. */
  GTINID13?: string;
  FuelPartnerID13?: string;
  Groups?: UserGroup[];
  ActiveMembership?: ActiveMembership | null;
  Orders?: Order[];
  Documents?: unknown[];
  FavouriteTags?: FavouriteTag[];
  FavouriteDeals?: FavouriteDeal[];
  SelfReviewedAt?: string;
  LastLogin?: string;
  EmploymentProfile?: EmploymentProfile;
  [field: string]: unknown;
}

export interface Membership {
  ZoneName?: string;
  /** A membership status; "expired" changes the membership pages. */
  Status?: string;
  ExpiryDate?: string;
  UserID?: number;
}

export interface MembershipOrder {
  Recur?: boolean;
}

/** The `data` of GET "/api/v1/user/membership". */
export interface membershipDetails {
  Membership?: Membership | null;
  Recur?: boolean;
  MembershipOrder?: MembershipOrder | null;
  ZoneName?: string;
  Messages?: { OfferDetailsModal?: string };
  CreatedAt?: string;
  ExpiryDate?: string;
  MembershipStatus?: string;
  OrderStatus?: string;
  [field: string]: unknown;
}

/** A family member connected to the account. */
export interface SubAccount {
  ID?: number;
  FirstName?: string;
  LastName?: string;
  Relationship?: string;
  Email?: string;
  /** "Accepted", "Rejected" or "No Response". */
  Status?: string;
  /** "resend" or "accept-or-decline". */
  Actions?: string;
}

export interface SubAccountAnswer {
  status?: string;
  data?: SubAccount[];
  [field: string]: unknown;
}

/** The usual answer of the account-changing endpoints. */
export interface StatusAnswer {
  status?: string;
  ErrorMessage?: string;
  ErrorCode?: string | number;
  [field: string]: unknown;
}

/** A success flag and, on failure, the server's message. */
export interface UserApiResult {
  Success: boolean;
  ErrorMessage?: string;
}

export interface HowHeardResult extends UserApiResult {
  data: string;
}

/** The user edit: `ID` and `Email` of the view plus the fields to change. */
export type UserEdit = Partial<Omit<UserView, 'EmploymentProfile'>> & {
  ID?: number;
  Email?: string;
  EmploymentProfile?: Partial<EmploymentProfile>;
};

export interface PostalAddressEdit {
  ID?: number;
  Email?: string;
  PostalUnit?: string;
  PostalAddress?: string;
  PostalCity?: string;
  PostalCountry?: string;
  PostalState?: string;
  PostalZip?: string;
}

export interface PersonalInfo {
  ID?: number;
  Email?: string;
  CellPhone?: string;
  DOB?: string;
  Title?: string;
  Gender?: string;
  HomeAddress?: string;
  HomeUnitNumber?: string;
  HomeCity?: string;
  HomeState?: string;
  HomeZip?: string;
  HomeCountry?: string;
  HomeLat?: number | string;
  HomeLng?: number | string;
  PreferredName?: string;
  DefenceServiceAffiliation?: string;
  DefenceServiceAffiliationType?: string;
  DefenceServiceStatus?: string;
  DefenceServiceMemberEmail?: string;
  /** Added when the member picks the phone's country. */
  CellPhoneCountryCode?: string;
  /** Added by a foreign member's edits. */
  DefenceServiceCountry?: string;
  DefenceServiceAffiliationOther?: string;
  DefenceServiceMemberIDDetails?: string;
}

export interface HowHeardRequest {
  HowHeard: string;
  /** The free text of the two options that take one, else "". */
  HowHeardText: string;
  ReferralCode: string;
}

/** A spouse sharing the member's membership. */
export interface SpouseRequest {
  DefenceServiceConnection: 'ADF Spouse';
  DefenceServiceMemberEmail: string;
  DefenceServiceMemberFirstName: string;
  DefenceServiceMemberLastName: string;
  Groups: Array<{ ZoneName: 'ADF Spouse' }>;
  Email: string;
  FirstName: string;
  LastName: string;
  SpouseCustomerID: number;
  SpouseEmailAddress: string;
  Relationship: string;
}

export interface FamilyInvitation {
  FirstName: string;
  LastName: string;
  Email: string;
  Relationship: string;
  CellPhone: string;
  DefenceServiceConnection: string;
}

/** The decision on a connection request, as the user slice keeps it. */
export interface ConnectionDecision {
  action: 'accepted' | 'declined' | string | null;
  referrerID: number | string;
}

export interface SubscriptionCancellation {
  UserID: number;
  /** `ID` of the active membership. */
  GroupID: number;
  CancellationType: 'end-of-subscription';
  /** One per ticked reason, in the order ticked; `Text` only when the member wrote something. */
  OrderNoteSelections: Array<{ Selection: string; Text?: string }>;
  OrderNote: 'Customer cancelled';
}

/** The resend types of a family invitation. */
export type ResendVerificationType = 'dvaspouse' | 'additionalcardholder' | 'family';

/** Result of `view`: the user view, or the marked error answer. */
export type UserViewResult =
  | { userView: UserView; error?: undefined; errorType?: undefined }
  | { userView: null; error: unknown; errorType: string };

/** Result of `getMembershipInformation`. */
export type MembershipInformationResult =
  | { data: MembershipAnswer; error?: undefined; errorType?: undefined }
  | { data?: undefined; error: unknown; errorType: string };

/** The body of GET "/api/v1/user/membership". */
export interface MembershipAnswer {
  status?: string;
  data?: membershipDetails;
  [field: string]: unknown;
}

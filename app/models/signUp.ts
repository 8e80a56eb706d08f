/**
 * The sign-up records: the applicant's defence connection, the applicant's account record and,
 * for a spouse whose partner is not yet a member, the partner's record. The sign-up pages fill
 * them; the registration and user API classes send them unchanged.
 */

/** A group as account creation sends it: a fixed zone id and its name. */
export interface SignUpGroup {
  ZoneID: number;
  ZoneName: string;
}

/** The fixed groups of a new account. */
export const SIGN_UP_GROUPS = {
  Member: { ZoneID: 51, ZoneName: 'Member' },
  ADFMilitary: { ZoneID: 67, ZoneName: 'ADF Military' },
  ADFSpouse: { ZoneID: 68, ZoneName: 'ADF Spouse' },
} as const satisfies Record<string, SignUpGroup>;

/**
 * The applicant's connection to the defence force. Every value is text; the two flags are the
 * texts "true" and "false". A key no page has set is absent.
 */
export interface defenceServiceForm {
  DefenceServiceConnection?: string;
  DefenceServiceStatus?: string;
  DefenceServiceAffiliation?: string;
  DefenceServiceAffiliationType?: string;
  IsSpouse?: string;
  Relationship?: string;
  DefenceServiceMemberEmail?: string;
  DefenceServiceMemberFirstName?: string;
  DefenceServiceMemberLastName?: string;
  DefenceServiceCountry?: string;
  DefenceServiceAffiliationOther?: string;
  DefenceServiceMemberIDType?: string;
  DefenceServiceMemberIDDetails?: string;
  IsTheirDefenceServiceExistingVUDAMember?: string;
}

/** The applicant's account record, followed by every key of the `defenceServiceForm`. */
export interface PrimaryUser extends defenceServiceForm {
  Email: string;
  Title: string;
  FirstName: string;
  LastName: string;
  PreferredName: string;
  /** Dial code with its plus sign, one blank, the number as typed. */
  CellPhone: string;
  CellPhoneNumber: string;
  CellPhoneCountry: string;
  /** "YYYY-MM-DD". */
  DOB: string;
  Gender: string;
  BusinessReadTerms: true;
  HomeCity: string;
  HomeState: string;
  HomeZip: string;
  HomeCountry: string;
  HomeLat: number;
  HomeLng: number;
  Groups: SignUpGroup[];
}

/** The serving partner of a spouse, sent with the spouse in one body. */
export interface SecondaryUser {
  Email: string;
  FirstName: string;
  LastName: string;
  DefenceServiceConnection: string;
  Groups: SignUpGroup[];
  DefenceServiceStatus?: string;
  DefenceServiceMemberFirstName?: string;
  DefenceServiceMemberLastName?: string;
}

/** The body of the spouse-and-veteran account creation. */
export interface SpouseAndServingMember {
  PrimaryUser: PrimaryUser;
  SecondaryUser: SecondaryUser;
}

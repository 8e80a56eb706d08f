/** Answers of the vendor endpoints: fuel discount and the veteran-card checks. */

/** The member's fuel-discount status. */
export interface fuelpartner {
  /** The fuel page shows its count-down only when this is not empty. */
  memberId: string;
  partnerId: string;
  partnerName: string;
  redemptionDenied: boolean;
  /** Seconds until the next fuel redemption is allowed. */
  secsLeftForNewRedemption: number;
}

/** The values a fuel answer falls back to for a field it lacks. */
export const FUEL_PARTNER_DEFAULTS: fuelpartner = {
  memberId: '',
  partnerId: '',
  partnerName: '',
  redemptionDenied: false,
  secsLeftForNewRedemption: 0,
};

export interface DVACheckDetails {
  /** "M" means a verified veteran. */
  isaVeteran?: string;
  /** Non-zero when the card is already linked to a member. */
  existing?: number | string;
  [field: string]: unknown;
}

export interface DvaCheckAnswer {
  status?: string;
  DVACheckDetails?: DVACheckDetails | null;
  ErrorMessage?: string;
  [field: string]: unknown;
}

/** The card holder's details and the spouse's e-mail address. */
export interface DvaAndEmailCheck {
  DVAFileNumber: string;
  FirstName: string;
  LastName: string;
  /** The veteran's e-mail address. */
  Email: string;
  DefenceServiceConnection: 'DVA Spouse';
  SpouseEmailAddress: string;
}

export interface DvaAndEmailAnswer {
  status?: string;
  registration?: unknown;
  ErrorMessage?: string;
  [field: string]: unknown;
}

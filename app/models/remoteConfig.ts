/** The records of remote configuration that the pure rules read. */

export type XmasOpenStatus = 'not opened' | 'new opened' | 'already opened';

/** One day of the Christmas giveaway; fields the app does not name pass through unchanged. */
export interface XmasCompetition {
  ID?: number;
  OfferId?: number;
  openDate?: string;
  ListImage?: string;
  entryPageImage?: string;
  SecretCodeImage?: string;
  openStatus?: XmasOpenStatus;
  [field: string]: unknown;
}

/** Per feature key, the lists of zone names of which a member must hold every one. */
export type GroupBasedUserAccessData = Partial<Record<string, string[][]>>;

export interface SignUpCampaign {
  status: boolean;
  annualPriceWithCard: number;
  groupsCanSeeAnnualPriceWithCard: string[];
  annualPriceWithoutCard: number;
  groupsCanSeeAnnualPriceWithoutCard: string[];
}

/**
 * Competitions as the server sends them: an offer-shaped record with a competition part, the
 * member's entries and the winners.
 */

export interface CompetitionEntry {
  ID?: number;
  /** The member who entered. */
  UserID?: number;
  ChallengeQuestionResponse?: string;
}

export interface CompetitionWinner {
  /** List key. */
  ID?: number;
  /** `ID` of the winning entry. */
  EntryID?: number;
  DisplayName?: string;
  DisplayRegion?: string;
}

export interface CompetitionDetails {
  /** "Challenge Question" asks for an answer. */
  CompetitionType?: string;
  ChallengeQuestion?: string | null;
  AcceptingEntriesFrom?: string;
  AcceptingEntriesTo?: string;
  ResultsAnnouncedAt?: string;
  /** Present only when the member has entered. */
  UserEntries?: CompetitionEntry[];
  Winners?: CompetitionWinner[];
  [field: string]: unknown;
}

/** A competition: the offer fields the pages read plus its competition part. */
export interface Competition {
  ID?: number;
  DisplayName?: string;
  OfferLine1?: string | null;
  OfferLine2?: string | null;
  PreviewText?: string;
  Description?: string | null;
  TermsConditions?: string | null;
  TermsConditionsCritical?: string | null;
  LogoURL?: string;
  SlideShow1?: string;
  CompetitionDetails?: CompetitionDetails;
  [field: string]: unknown;
}

export const COMPETITION_TYPE_CHALLENGE_QUESTION = 'Challenge Question';

export interface CompetitionListAnswer {
  status?: string;
  Competitions?: Competition[];
  active_competition_ids?: number[];
  [field: string]: unknown;
}

/** The detail answer: a list whose first element is the competition. */
export type CompetitionDetailAnswer = Competition[];

export interface CompetitionsByIdAnswer {
  Competitions?: Competition[];
  [field: string]: unknown;
}

export interface CompetitionEntryAnswer {
  status?: string;
  ErrorMessage?: string;
  [field: string]: unknown;
}

export interface CompetitionEntryRequest {
  DealID: number;
  ChallengeQuestionResponse?: string;
}

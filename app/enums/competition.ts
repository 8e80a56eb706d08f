/** The kinds of date a competition's status badge shows. */
export const COMPETITION_DATE_TYPE = Object.freeze({
  /** Entries not yet open: the opening date (also the default). */
  DATE: 'DATE',
  /** Entries closed, results to come: the announcement date. */
  CLOSED: 'CLOSED',
  /** The winners are published. */
  ANNOUNCED: 'ANNOUNCED',
  /** Entries are being accepted: the countdown to the closing time. */
  LIVE_TIME: 'LIVE_TIME',
} as const);

export type CompetitionDateType =
  (typeof COMPETITION_DATE_TYPE)[keyof typeof COMPETITION_DATE_TYPE];

/** The status texts a competition can have; "" for the default status. */
export type CompetitionStatusText =
  'announced' | 'waiting for announce' | 'entered' | 'started' | 'coming soon' | '';

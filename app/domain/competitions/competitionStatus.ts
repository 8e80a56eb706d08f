/**
 * How every competition page classifies a competition: its status (not yet open, open, closed
 * awaiting results, winners announced, entered by the member), the open, coming-soon and closed
 * selections of a list with their order, the badge dates and the live countdown text. Depends
 * on the record and the device clock only.
 *
 * Timestamps are ISO 8601 texts compared with the clock to the millisecond; one without a zone
 * offset counts in the device's zone, and shown dates are in the device's zone too.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import {
  COMPETITION_DATE_TYPE,
  type CompetitionDateType,
  type CompetitionStatusText,
} from '../../enums/competition';
import type { Competition, CompetitionDetails } from '../../models/competition';

dayjs.extend(advancedFormat);

export interface CompetitionStatus {
  type: CompetitionDateType;
  /** The timestamp that goes with the type: opening, closing or results time; "" by default. */
  date: string;
  status: CompetitionStatusText;
}

export function defaultCompetitionStatus(): CompetitionStatus {
  return { type: COMPETITION_DATE_TYPE.DATE, date: '', status: '' };
}

/** Milliseconds of a timestamp; NaN when it is missing or cannot be read. */
export function competitionTime(value: unknown): number {
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return dayjs(value).valueOf();
}

/** A server text field as shown: the text, or "" for anything else (a missing picture too). */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A present `UserEntries` field, whatever it holds, marks a competition the member entered. */
export function hasUserEntriesField(details: CompetitionDetails): boolean {
  return Object.prototype.hasOwnProperty.call(details, 'UserEntries');
}

function closedStatus(details: CompetitionDetails): CompetitionStatus {
  return {
    type: COMPETITION_DATE_TYPE.CLOSED,
    date: textOrEmpty(details.ResultsAnnouncedAt),
    status: 'waiting for announce',
  };
}

/** The status of a record; each comparison reads the clock afresh. */
export function getCompetitionStatus(record?: Competition | null): CompetitionStatus {
  const status = defaultCompetitionStatus();
  const details = record?.CompetitionDetails;
  if (!details || typeof details !== 'object') return status;
  const winners = details.Winners;
  if (!Array.isArray(winners)) return status;
  if (winners.length > 0) {
    return { ...status, type: COMPETITION_DATE_TYPE.ANNOUNCED, status: 'announced' };
  }
  const closes = competitionTime(details.AcceptingEntriesTo);
  const opens = competitionTime(details.AcceptingEntriesFrom);
  if (hasUserEntriesField(details)) {
    if (closes < Date.now()) return closedStatus(details);
    return {
      type: COMPETITION_DATE_TYPE.LIVE_TIME,
      date: textOrEmpty(details.AcceptingEntriesTo),
      status: 'entered',
    };
  }
  if (closes < Date.now()) return closedStatus(details);
  if (closes > Date.now() && opens < Date.now()) {
    return {
      type: COMPETITION_DATE_TYPE.LIVE_TIME,
      date: textOrEmpty(details.AcceptingEntriesTo),
      status: 'started',
    };
  }
  if (opens > Date.now()) {
    return {
      type: COMPETITION_DATE_TYPE.DATE,
      date: textOrEmpty(details.AcceptingEntriesFrom),
      status: 'coming soon',
    };
  }
  return status;
}

interface Timed {
  record: Competition;
  opens: number;
  closes: number;
  results: number;
}

function timed(records: readonly Competition[]): Timed[] {
  const list: Timed[] = [];
  for (const record of Array.isArray(records) ? records : []) {
    const details = record?.CompetitionDetails;
    if (!details || typeof details !== 'object') continue;
    const results = competitionTime(details.ResultsAnnouncedAt);
    list.push({
      record,
      opens: competitionTime(details.AcceptingEntriesFrom),
      closes: competitionTime(details.AcceptingEntriesTo),
      // A missing or unreadable results time counts as time 0, so it sorts last.
      results: Number.isNaN(results) ? 0 : results,
    });
  }
  return list;
}

/** Open now (opened before now, closing after now), soonest closing first. */
export function getOpenCompetitions(records: readonly Competition[]): Competition[] {
  const now = Date.now();
  return timed(records)
    .filter(item => item.opens < now && now < item.closes)
    .sort((a, b) => a.closes - b.closes)
    .map(item => item.record);
}

/** Opening after now, in the order of the list. */
export function getComingSoonCompetitions(records: readonly Competition[]): Competition[] {
  const now = Date.now();
  return timed(records)
    .filter(item => item.opens > now)
    .map(item => item.record);
}

/** Closed before now, latest results time first; those without one come last. */
export function getClosedCompetitions(records: readonly Competition[]): Competition[] {
  const now = Date.now();
  return timed(records)
    .filter(item => item.closes < now)
    .sort((a, b) => b.results - a.results)
    .map(item => item.record);
}

export function getOpenAndComingSoonCompetiton(records: readonly Competition[]): Competition[] {
  return [...getOpenCompetitions(records), ...getComingSoonCompetitions(records)];
}

/** Open, then coming soon, then closed. */
export function sortingCompetitions(records: readonly Competition[]): Competition[] {
  return [...getOpenAndComingSoonCompetiton(records), ...getClosedCompetitions(records)];
}

function formatTime(value: string, pattern: string): string {
  const time = competitionTime(value);
  return Number.isNaN(time) ? '' : dayjs(time).format(pattern);
}

/** "1st Dec": the day with its ordinal suffix and the month, in the device's zone; "" for none. */
export function formatCompetitionDate(value: string): string {
  return formatTime(value, 'Do MMM');
}

/** "5th Jan 24": as above with a two-digit year. */
export function formatCompetitionDateWithYear(value: string): string {
  return formatTime(value, 'Do MMM YY');
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Milliseconds from now until the timestamp; 0 when it cannot be read. */
export function remainingUntil(value: string): number {
  const time = competitionTime(value);
  return Number.isNaN(time) ? 0 : time - Date.now();
}

/** "1d : 2h : 3m : 4s" for 93,784,000 ms; milliseconds dropped, nothing below 0. */
export function liveCountdownText(remainingMs: number): string {
  const left = Number.isFinite(remainingMs) && remainingMs > 0 ? remainingMs : 0;
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  const seconds = Math.floor((left % MINUTE) / SECOND);
  return `${days}d : ${hours}h : ${minutes}m : ${seconds}s`;
}

/** The status once its countdown has run out: closed, dated with the results time. */
export function closedAfterCountdown(
  status: CompetitionStatus,
  record?: Competition | null,
): CompetitionStatus {
  return {
    ...status,
    type: COMPETITION_DATE_TYPE.CLOSED,
    date: textOrEmpty(record?.CompetitionDetails?.ResultsAnnouncedAt),
  };
}

export const competitionStatusRules = {
  getCompetitionStatus,
  getOpenCompetitions,
  getComingSoonCompetitions,
  getClosedCompetitions,
  getOpenAndComingSoonCompetiton,
  sortingCompetitions,
} as const;

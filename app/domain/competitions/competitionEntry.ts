/**
 * The details page's rules for one competition and the signed-in member: the button its status
 * gives, the member's earlier answer, and whether the member is among the winners.
 */
import type { Competition, CompetitionEntry } from '../../models/competition';
import { formatCompetitionDateWithYear, getCompetitionStatus } from './competitionStatus';

export const COMPETITION_BUTTON = Object.freeze({
  ENTER_NOW: 'Enter now',
  VIEW_WINNERS: 'View the winners!',
  COMPETITION_OPENS: 'Competition opens ',
  RESULTS_SHORTLY: 'Results will be listed shortly',
  ENTERED: "You've entered",
} as const);

export interface CompetitionButtonState {
  label: string;
  enabled: boolean;
}

function entriesOf(record?: Competition | null): CompetitionEntry[] {
  const entries = record?.CompetitionDetails?.UserEntries;
  return Array.isArray(entries) ? entries.filter(entry => entry && typeof entry === 'object') : [];
}

function isMember(entry: CompetitionEntry, memberId: number | undefined): boolean {
  return typeof memberId === 'number' && entry.UserID === memberId;
}

/** The answer of the member's first entry in the record; "" without one. */
export function earlierAnswer(record: Competition | null | undefined, memberId?: number): string {
  const entry = entriesOf(record).find(item => isMember(item, memberId));
  return typeof entry?.ChallengeQuestionResponse === 'string'
    ? entry.ChallengeQuestionResponse
    : '';
}

/** The button the record's status gives, and the member's earlier answer. */
export function competitionStatusAndAnswer(
  record: Competition | null | undefined,
  memberId?: number,
): { button: CompetitionButtonState; answer: string } {
  const { status, date } = getCompetitionStatus(record);
  let button: CompetitionButtonState;
  switch (status) {
    case 'started':
      button = { label: COMPETITION_BUTTON.ENTER_NOW, enabled: true };
      break;
    case 'announced':
      button = { label: COMPETITION_BUTTON.VIEW_WINNERS, enabled: true };
      break;
    case 'coming soon':
      button = {
        label: `${COMPETITION_BUTTON.COMPETITION_OPENS}${formatCompetitionDateWithYear(date)}`,
        enabled: false,
      };
      break;
    case 'waiting for announce':
      button = { label: COMPETITION_BUTTON.RESULTS_SHORTLY, enabled: false };
      break;
    case 'entered':
      button = { label: COMPETITION_BUTTON.ENTERED, enabled: false };
      break;
    default:
      button = { label: COMPETITION_BUTTON.ENTER_NOW, enabled: false };
  }
  return { button, answer: earlierAnswer(record, memberId) };
}

/** True when a winner's entry is one of the member's entries in the record. */
export function checkIsCompetitionWinner(
  record: Competition | null | undefined,
  memberId?: number,
): boolean {
  const winners = record?.CompetitionDetails?.Winners;
  if (!Array.isArray(winners)) return false;
  const mine = new Set(
    entriesOf(record)
      .filter(entry => isMember(entry, memberId) && typeof entry.ID === 'number')
      .map(entry => entry.ID),
  );
  return winners.some(winner => typeof winner?.EntryID === 'number' && mine.has(winner.EntryID));
}

export const CHALLENGE_ANSWER_MIN_LENGTH = 3;

/** A challenge answer long enough to send: 3 characters or more, blanks included. */
export function isChallengeAnswerLongEnough(answer: string): boolean {
  return Array.from(answer).length >= CHALLENGE_ANSWER_MIN_LENGTH;
}

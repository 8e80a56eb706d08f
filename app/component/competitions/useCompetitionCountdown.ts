/**
 * The status a competition widget shows and, while entries are accepted, its live countdown:
 * the time to the closing time, read from the clock on every 1,000 ms tick (never counted down,
 * so it does not drift). The tick that finds no time left turns the status to closed, dated
 * with the results time, and stops the timer. The timer runs only while the shown status is a
 * live one and goes with the widget.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { COMPETITION_DATE_TYPE } from '../../enums/competition';
import type { Competition } from '../../models/competition';
import {
  closedAfterCountdown,
  formatCompetitionDate,
  getCompetitionStatus,
  liveCountdownText,
  remainingUntil,
  type CompetitionStatus,
} from '../../domain/competitions/competitionStatus';

export const COUNTDOWN_TICK_MS = 1000;

export interface CompetitionCountdown {
  status: CompetitionStatus;
  /** Milliseconds left until the closing time. */
  remaining: number;
  /** The badge's inputs for the shown status. */
  badge: {
    type: CompetitionStatus['type'];
    actualDate: string;
    announcmentDate: string;
    liveDatetime: string;
  };
  /** Shows the status of this record from now on (a record that has just been loaded). */
  take: (record: Competition | undefined) => void;
}

export function useCompetitionCountdown(
  record: Competition | undefined,
  onClosed?: () => void,
): CompetitionCountdown {
  const [status, setStatus] = useState(() => getCompetitionStatus(record));
  const [remaining, setRemaining] = useState(() => remainingUntil(status.date));
  const recordRef = useRef(record);
  const onClosedRef = useRef(onClosed);
  onClosedRef.current = onClosed;

  useEffect(() => {
    if (status.type !== COMPETITION_DATE_TYPE.LIVE_TIME) return undefined;
    const timer = setInterval(() => {
      const left = remainingUntil(status.date);
      setRemaining(left);
      if (left <= 0) {
        clearInterval(timer);
        setStatus(closedAfterCountdown(status, recordRef.current));
        onClosedRef.current?.();
      }
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [status]);

  const take = useCallback((next: Competition | undefined) => {
    recordRef.current = next;
    const taken = getCompetitionStatus(next);
    setRemaining(remainingUntil(taken.date));
    setStatus(taken);
  }, []);

  const formatted = formatCompetitionDate(status.date);
  return {
    status,
    remaining,
    badge: {
      type: status.type,
      actualDate: formatted,
      announcmentDate: formatted,
      liveDatetime: liveCountdownText(remaining),
    },
    take,
  };
}

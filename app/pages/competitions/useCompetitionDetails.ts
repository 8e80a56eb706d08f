/**
 * The competition details page's record and access. The record comes from the stored list when
 * it is there and from the server otherwise; only a member with a membership (or, during the
 * Christmas giveaway, an approved account) may use the page, and while the user view is loading
 * the check waits. A link may ask for the winners: they open once the record and access allow.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCompetitionCountdown } from '../../component/competitions/useCompetitionCountdown';
import {
  PAGE_COMPEITIONS_WINNERS,
  PAGE_COMPETITIONS_DETAILS,
  PAGE_ERROR,
} from '../../constants/routes';
import { membershipVerdict, useAccessGate } from '../../hooks/accessGate';
import { useAppSelector } from '../../hooks/store';
import type { Competition, CompetitionWinner } from '../../models/competition';
import {
  navigateTo,
  type AppParamList,
  type ScreenNavigation,
} from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { serviceCacheRepo } from '../../service';
import { analyticsLogViewItem_Offer } from '../../utils/analytics';
import {
  checkIsCompetitionWinner,
  COMPETITION_BUTTON,
  competitionStatusAndAnswer,
  earlierAnswer,
  type CompetitionButtonState,
} from '../../domain/competitions/competitionEntry';
import { textOrEmpty } from '../../domain/competitions/competitionStatus';
import { reportError } from '../../utils/describeError';
import { APPROVED_GROUP, checkGroupExist } from '../../domain/access/userGroupChecks';
import { useMountedRef } from '../../hooks/useMountedRef';

export type CompetitionDetailsParams = AppParamList[typeof PAGE_COMPETITIONS_DETAILS];

export const COMPETITION_DETAILS_TEXTS = Object.freeze({
  loading: 'LOADING INFO...',
  timeOut: 'Time out when getting data, going back to last page.',
  answerTooShort:
    'Challenge question response has fewer than 3 letters, please answer the question and try again',
  entryFailed: 'Failed to enter the competition',
});

const LOAD_FAILURE_LOG = '[competition detail page, fail to get competition detail]';
const LOAD_FAILURE_REPORT =
  '[app.component.competitions.competitionDetails.index] failed to get comp details';

/** The route's `dealId` as a number (numeric text accepted); NaN when it is not one. */
function dealIdOf(params: CompetitionDetailsParams | undefined): number {
  const raw = params?.dealId;
  if (typeof raw === 'number') return raw;
  if (typeof raw === 'string' && raw.trim() !== '') return Number(raw);
  return 0;
}

export function useCompetitionDetails() {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_COMPETITIONS_DETAILS>>();
  const dealId = dealIdOf(route.params);
  const viewWinners = route.params?.viewWinners;

  const competitions = useAppSelector(state => state.deal.competitions);
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  const userView = useAppSelector(state => state.user.userView);
  const description = useAppSelector(
    state => state.user.membershipDetails?.Messages?.OfferDetailsModal,
  );
  const christmasOn = useAppSelector(state => state.appConfig.XmasGiveAwayData?.status === true);
  const memberId = typeof userView?.ID === 'number' ? userView.ID : undefined;

  const [record, setRecord] = useState<Competition | undefined>(() =>
    competitions.find(item => Number(item?.ID) === dealId),
  );
  const [answer, setAnswer] = useState(() => earlierAnswer(record, memberId));
  const [button, setButton] = useState<CompetitionButtonState>(
    () => competitionStatusAndAnswer(record, memberId).button,
  );
  const [isLoading, setIsLoading] = useState(true);
  const gate = useAccessGate();
  const { take } = gate;
  const mounted = useMountedRef();
  const recordRef = useRef(record);
  recordRef.current = record;

  const countdown = useCompetitionCountdown(record, () =>
    setButton({ label: COMPETITION_BUTTON.RESULTS_SHORTLY, enabled: false }),
  );
  const takeCountdown = countdown.take;

  // The latest sign-in facts, for checks that run after a request.
  const access = useRef({ authenticated, userViewStatus, userView, christmasOn });
  access.current = { authenticated, userViewStatus, userView, christmasOn };

  /** The access check; true when the page may go on (also while the user view loads). */
  const authCheck = useCallback((): boolean => {
    const now = access.current;
    const approved = checkGroupExist(now.userView?.Groups, APPROVED_GROUP);
    return take(now.christmasOn && approved ? 'valid' : membershipVerdict(now));
  }, [take]);

  const takeRecord = useCallback(
    (found: Competition) => {
      const id =
        typeof access.current.userView?.ID === 'number' ? access.current.userView.ID : undefined;
      const { button: next, answer: earlier } = competitionStatusAndAnswer(found, id);
      setRecord(found);
      takeCountdown(found);
      setButton(next);
      setAnswer(earlier);
    },
    [takeCountdown],
  );

  const getCompetitionDetail = useCallback(async () => {
    try {
      setIsLoading(true);
      if (!authCheck()) {
        setIsLoading(false);
        return;
      }
      const found = await serviceCacheRepo.competitionDetail(dealId);
      if (!mounted.current) return;
      if (!found) {
        setIsLoading(false);
        navigateTo(navigation, PAGE_ERROR, { errorMessage: '' });
        return;
      }
      if (!recordRef.current) takeRecord(found);
      setIsLoading(false);
    } catch (error) {
      reportError(LOAD_FAILURE_LOG, error, LOAD_FAILURE_REPORT);
      if (mounted.current) setIsLoading(false);
    }
  }, [authCheck, dealId, navigation, takeRecord, mounted]);

  // Loads the record while there is none: at first and when the member's access may change.
  const groups = userView?.Groups;
  const membership = userView?.ActiveMembership;
  useEffect(() => {
    if (recordRef.current) return;
    void getCompetitionDetail();
    // Runs again only when the user view's load status, groups or membership change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userViewStatus, groups, membership]);

  const openWinners = useCallback(
    (shown: Competition) => {
      const winners: CompetitionWinner[] = Array.isArray(shown.CompetitionDetails?.Winners)
        ? shown.CompetitionDetails.Winners
        : [];
      navigateTo(navigation, PAGE_COMPEITIONS_WINNERS, {
        winners,
        competitionName: textOrEmpty(shown.DisplayName),
      });
    },
    [navigation],
  );

  // The winners redirection, with the access check, whenever the record, the link's wish or the
  // user view changes.
  useEffect(() => {
    const allowed = authCheck();
    if (!allowed || !record) return;
    const winners = record.CompetitionDetails?.Winners;
    if (!Array.isArray(winners) || winners.length === 0) return;
    if (viewWinners === 'all') openWinners(record);
    else if (viewWinners === 'only' && checkIsCompetitionWinner(record, memberId)) {
      openWinners(record);
    }
    // The member's id is read with the user view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, viewWinners, userView, authCheck, openWinners]);

  // Every record the page takes is a viewed item.
  useEffect(() => {
    if (record)
      void analyticsLogViewItem_Offer({ routeName: PAGE_COMPETITIONS_DETAILS, offer: record });
  }, [record]);

  return {
    navigation,
    record,
    answer,
    setAnswer,
    button,
    countdown,
    isLoading,
    gate,
    authenticated,
    userView,
    description,
    openWinners,
  };
}

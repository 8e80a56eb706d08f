/**
 * Entering a competition from its details page: the one button follows the competition's
 * status ("Enter now" sends the entry and opens the good-luck page, "View the winners!" opens
 * the winners page), and the page makes room for the keyboard while the answer is typed.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Platform, type ScrollView } from 'react-native';
import { toast } from '../../utils/toast';
import { PAGE_COMPEITIONS_GOODLUCK, PAGE_COMPETITIONS_DETAILS } from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { COMPETITION_TYPE_CHALLENGE_QUESTION, type Competition } from '../../models/competition';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../service';
import { analyticsLogRedeem_Offer } from '../../utils/analytics';
import {
  COMPETITION_BUTTON,
  isChallengeAnswerLongEnough,
} from '../../domain/competitions/competitionEntry';
import { textOrEmpty } from '../../domain/competitions/competitionStatus';
import { logHelper } from '../../utils/logHelper';
import { COMPETITION_DETAILS_TEXTS } from './useCompetitionDetails';

/**
 * The toast shows alone because it goes through showOnly, so pressing the button repeatedly after
 * a refusal leaves one message instead of a stack.
 */
function showToast(message: string): void {
  toast.showOnly({ title: message, duration: ToastDuration.MEDIUM });
}

/** The space under the form: larger while the keyboard shows; the form scrolls into view. */
export function useKeyboardRoom(scroll: RefObject<ScrollView | null>): number {
  // On iOS the space goes from 10 to 80 when the keyboard is about to appear and returns to 10
  // when it is about to hide.
  const [bottomSpace, setBottomSpace] = useState(10);
  useEffect(() => {
    const willShow = Keyboard.addListener('keyboardWillShow', () =>
      setBottomSpace(Platform.OS === 'ios' ? 80 : 0),
    );
    const willHide = Keyboard.addListener('keyboardWillHide', () => setBottomSpace(10));
    // Scrolling waits for the "did" event, when the keyboard already covers its part of the
    // screen. The ref is null until the ScrollView mounts, hence the optional call.
    const didShow = Keyboard.addListener('keyboardDidShow', () =>
      scroll.current?.scrollToEnd({ animated: true }),
    );
    // All three subscriptions must go together; one left behind would keep setting state or
    // scrolling for a page that is gone.
    return () => {
      willShow.remove();
      willHide.remove();
      didShow.remove();
    };
  }, [scroll]);
  return bottomSpace;
}

export interface CompetitionEntryInputs {
  navigation: ScreenNavigation;
  record: Competition | undefined;
  answer: string;
  openWinners: (shown: Competition) => void;
}

export function useCompetitionEntry({
  navigation,
  record,
  answer,
  openWinners,
}: CompetitionEntryInputs) {
  const scroll = useRef<ScrollView>(null);
  const bottomSpace = useKeyboardRoom(scroll);

  // Runs in a fixed order: check the record, check the answer, send the entry, then leave for the
  // good-luck page. Each early return leaves the member on the details page.
  const enterCompetitionAction = useCallback(async () => {
    if (!record) return;
    const challenge =
      record.CompetitionDetails?.CompetitionType === COMPETITION_TYPE_CHALLENGE_QUESTION;
    // Only challenge questions need an answer of a minimum length. For other types the answer is
    // sent as it stands, even when empty.
    if (challenge && !isChallengeAnswerLongEnough(answer)) {
      showToast(COMPETITION_DETAILS_TEXTS.answerTooShort);
      return;
    }
    const entered = await serviceCacheRepo.entry(Number(record.ID), answer);
    if (entered) {
      // Not awaited, so opening the next page does not wait for analytics. A competition without a
      // type is logged as 'Default Competition'.
      void analyticsLogRedeem_Offer({
        routeName: PAGE_COMPETITIONS_DETAILS,
        offer: record,
        redemptionType:
          textOrEmpty(record.CompetitionDetails?.CompetitionType) || 'Default Competition',
      });
      navigateTo(navigation, PAGE_COMPEITIONS_GOODLUCK, {
        competitionName: textOrEmpty(record.DisplayName) || '{competition name}',
      });
      return;
    }
    showToast(COMPETITION_DETAILS_TEXTS.entryFailed);
  }, [answer, navigation, record]);

  // The label itself selects the action, so the button must be given the exact COMPETITION_BUTTON
  // texts; any other label is only logged.
  const handlePressEvent = useCallback(
    (label: string) => {
      if (label === COMPETITION_BUTTON.VIEW_WINNERS) {
        if (record) openWinners(record);
        return;
      }
      if (label === COMPETITION_BUTTON.ENTER_NOW) {
        // Scrolls before the answer is checked, so the end of the form is brought into view even
        // when the entry is then refused.
        scroll.current?.scrollToEnd({ animated: true });
        void enterCompetitionAction();
        return;
      }
      logHelper.debug('button text is not match');
    },
    [enterCompetitionAction, openWinners, record],
  );

  return { scroll, bottomSpace, handlePressEvent };
}

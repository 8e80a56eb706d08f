/**
 * Who may see a job: the employment access check of the member's groups. While it runs the page
 * waits; a refusal shows the membership gate, and closing the gate in any way leaves the page. A
 * page opened without a job goes to the error page once the check has passed.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { PAGE_ERROR } from '../../constants/routes';
import { GroupBasedUserAccessKeys } from '../../enums/userStateEnums';
import { useAccessGate } from '../../hooks/accessGate';
import { useSingleGroupBasedUserAuth } from '../../hooks/userHooks';
import type { JobListing } from '../../models/job';
import type { ScreenNavigation } from '../../navigation/navigationHelper';
import { JOB_DETAIL_TEXTS } from './jobDetailTexts';
import { useMountedRef } from '../../hooks/useMountedRef';

export function useJobAccess(navigation: ScreenNavigation, job: JobListing | undefined) {
  const { authentication: access } = useSingleGroupBasedUserAuth(
    GroupBasedUserAccessKeys.Employment,
  );
  const gate = useAccessGate();
  const { take, setShowModal } = gate;
  const mounted = useMountedRef();

  useEffect(() => {
    take(access);
  }, [access, take]);

  useEffect(() => {
    if (access !== 'pending' && access !== 'invalid' && !job) {
      navigation.dispatch(
        StackActions.replace(PAGE_ERROR, { errorMessage: JOB_DETAIL_TEXTS.noJob }),
      );
    }
  }, [access, job, navigation]);

  // Closing the gate in any way leaves the page: its own buttons go back or put another page in
  // place; the system's back action only closes it, so the page steps back itself.
  const closeGate = useCallback(
    (show: boolean) => {
      setShowModal(show);
      if (show) return;
      setTimeout(() => {
        if (mounted.current && navigation.isFocused() && navigation.canGoBack()) {
          navigation.goBack();
        }
      }, 0);
    },
    [navigation, setShowModal, mounted],
  );

  return { access, showModal: gate.showModal, closeGate };
}

/**
 * Who may use the proof-of-service upload, checked each time the page comes into focus: a guest
 * is sent to Log In; while the user view loads the page waits; a member who still has to send
 * documents stays, unless documents are already waiting for review (then the status page shows
 * that); anyone else sees that the account is already approved.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { PAGE_DOCUMENT_BEING_VERIFIED_DRAWER, PAGE_LOG_IN } from '../../constants/routes';
import type { UserView } from '../../models/userView';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { reportError } from '../../utils/describeError';
import { checkAccountRequiredFileUpload } from '../../domain/access/userGroupChecks';
import { ALREADY_APPROVED, WAITING_FOR_REVIEW } from '../verification/texts';
import { emptySlot, type UploadSlot } from './uploadSlots';
import { serviceCacheRepo } from '../../service';

export const UPLOAD_TAG = '[app.pages.UploadProof.UploadProofPage.sendForReview]';

export interface UploadAccessInputs {
  navigation: ScreenNavigation;
  authenticated: boolean;
  userViewStatus: string;
  userView: UserView | null;
  setSlots: (slots: UploadSlot[]) => void;
}

export function useUploadAccess({
  navigation,
  authenticated,
  userViewStatus,
  userView,
  setSlots,
}: UploadAccessInputs) {
  const [loading, setLoading] = useState(true);

  const showStatus = useCallback(
    (accountStatus: string) =>
      navigation.dispatch(
        StackActions.replace(PAGE_DOCUMENT_BEING_VERIFIED_DRAWER, { accountStatus }),
      ),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      let live = true;
      if (!authenticated) {
        navigateTo(navigation, PAGE_LOG_IN);
        return undefined;
      }
      if (userViewStatus === 'PENDING') {
        setLoading(true);
        return undefined;
      }
      if (!userView || checkAccountRequiredFileUpload(userView)) {
        setSlots([emptySlot()]);
        setLoading(true);
        serviceCacheRepo
          .getDocument()
          .then(answer => {
            if (!live) return;
            setLoading(false);
            if (
              answer?.status === 'OK' &&
              Array.isArray(answer.Documents) &&
              answer.Documents.length > 0
            ) {
              showStatus(WAITING_FOR_REVIEW);
            }
          })
          .catch(error => {
            reportError(UPLOAD_TAG, error);
            if (live) setLoading(false);
          });
      } else {
        setLoading(false);
        showStatus(ALREADY_APPROVED);
      }
      return () => {
        live = false;
      };
    }, [authenticated, userViewStatus, userView, navigation, showStatus, setSlots]),
  );

  return { loading, showStatus };
}

/**
 * The status page that links open: it looks the member's documents up once and tells where the
 * account stands. No header; "Browse Offers" always opens App Home.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { AppContainer } from '../../component/container/AppContainer';
import { Overlay } from '../../component/overlay/Overlay';
import { PAGE_APP_HOME } from '../../constants/routes';
import { useAppSelector } from '../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { APPROVED_GROUP, checkGroupExist } from '../../domain/access/userGroupChecks';
import { reportError } from '../../utils/describeError';
import { FAMILY_CONNECTION, VerificationTexts as T } from './texts';
import { VerificationLayout } from './VerificationLayout';
import { serviceCacheRepo } from '../../service';

export const ACCOUNT_BEING_VERIFIED_TAG = '[app.pages.Verification.AccountBeingVerified]';

export function AccountBeingVerified(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const userView = useAppSelector(state => state.user.userView);
  const [documents, setDocuments] = useState<readonly unknown[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Cleared when the page unmounts, so an answer that arrives later sets no state.
    let live = true;
    serviceCacheRepo
      .getDocument()
      .then(answer => {
        // An answer with another status, or without a real array, leaves the list empty, and the
        // page then shows the no-documents text just as it does after a failed request.
        if (live && answer?.status === 'OK' && Array.isArray(answer.Documents)) {
          setDocuments(answer.Documents);
        }
      })
      .catch(error => reportError(ACCOUNT_BEING_VERIFIED_TAG, error))
      .finally(() => {
        // Runs after success and after the catch, so the overlay goes away even when the lookup
        // fails.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  // Approval changes the heading alone. An approved member without documents reads the
  // already-approved heading above the no-documents paragraphs, unless the connection is family.
  const approved = checkGroupExist(userView?.Groups, APPROVED_GROUP);
  let paragraphs: readonly string[];
  // The family check comes first, so a family member with uploaded documents still reads the
  // family text. `T.family` is one joined string and is wrapped in an array, which makes it a
  // single paragraph.
  if (userView?.DefenceServiceConnection === FAMILY_CONNECTION) paragraphs = [T.family];
  else if (documents.length > 0) paragraphs = T.review;
  else paragraphs = T.noDocuments;

  return (
    <AppContainer testID="accountBeingVerified.page">
      {loading ? (
        <Overlay isLoading testID="accountBeingVerified.overlay" />
      ) : (
        <VerificationLayout
          heading={approved ? T.alreadyApprovedHeading : T.beingVerified}
          paragraphs={paragraphs}
          onBrowseOffers={() => navigateTo(navigation, PAGE_APP_HOME)}
          testID="accountBeingVerified"
        />
      )}
    </AppContainer>
  );
}

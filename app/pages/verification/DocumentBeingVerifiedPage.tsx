/**
 * The status page after the proof-of-service step: the account is being verified, or already
 * approved. Drawn from its `accountStatus` and the user view; it calls nothing on the server.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { AppContainer } from '../../component/container/AppContainer';
import { WithToolTips } from '../../component/header/WithToolTips';
import { PAGE_APP_HOME, PAGE_DOCUMENT_BEING_VERIFIED_DRAWER } from '../../constants/routes';
import { useAppSelector } from '../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { ALREADY_APPROVED, FAMILY_CONNECTION, VerificationTexts as T } from './texts';
import { VerificationLayout } from './VerificationLayout';

export function DocumentBeingVerifiedPage(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_DOCUMENT_BEING_VERIFIED_DRAWER>>();
  // Undefined when the page is opened without params. The text then depends on the connection
  // alone.
  const accountStatus = route.params?.accountStatus;
  const connection = useAppSelector(state => state.user.userView?.DefenceServiceConnection);

  let paragraphs: readonly string[];
  // An approved status is tested before the connection, so an approved family member is not told
  // to wait for a relative. A status other than ALREADY_APPROVED is not told apart: 'Waiting For
  // Review' gives the family text for 'Family' and the review text for 'Current'.
  if (accountStatus === ALREADY_APPROVED) paragraphs = [T.alreadyApproved];
  else if (connection === FAMILY_CONNECTION) paragraphs = [T.family];
  else paragraphs = T.review;

  // Going back uncovers the page this one was opened over. App Home is the fallback for when the
  // navigator has nothing to go back to, where goBack would leave the member here.
  const onBrowseOffers = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigateTo(navigation, PAGE_APP_HOME);
  };

  return (
    <AppContainer testID="documentBeingVerified.page">
      <WithToolTips testID="documentBeingVerified.header" />
      <VerificationLayout
        heading={T.beingVerified}
        paragraphs={paragraphs}
        onBrowseOffers={onBrowseOffers}
        testID="documentBeingVerified"
      />
    </AppContainer>
  );
}

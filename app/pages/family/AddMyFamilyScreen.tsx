/**
 * "Add My Family": what family membership offers, the way to invite a relative, the way to the
 * relatives' connection requests with the number still open, and the family membership cost.
 * A guest sees the access gate first.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AuthenticationModal } from '../../component/authenticationModal/AuthenticationModal';
import { AppPrimaryButton } from '../../component/button/AppPrimaryButton';
import { AppSecondaryButton } from '../../component/button/AppSecondaryButton';
import { CountButton } from '../../component/button/CountButton';
import { AppContainer } from '../../component/container/AppContainer';
import { AppHeaderWithTooltip } from '../../component/header/AppHeaderWithTooltip';
import { KitText } from '../../component/kit/KitText';
import { toast } from '../../utils/toast';
import {
  PAGE_FAMILY_MEMBERSHIP_COST,
  PAGE_INVITE_MY_FAMILY,
  PAGE_MANAGE_FAMILY_REQUEST,
} from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useAppSelector } from '../../hooks/store';
import { useGetUserRoles } from '../../hooks/userHooks';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../service';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { logHelper } from '../../utils/logHelper';
import { FamilyTexts, pendingCount, subAccountsOf } from '../../domain/family/familyRules';

/**
 * Prefix of the test ids on this page. The tests look up names built from it, such as
 * `addMyFamily.invite` and `addMyFamily.requests.badge`, so the two must change together.
 */
const ID = 'addMyFamily';

/**
 * Two things decide what is drawn: `authenticated` puts up the gate, and `canAccessAddFamily`
 * decides whether the open requests are counted and whether two of the three buttons lead
 * anywhere. A member without that role still sees the whole page.
 */
export function AddMyFamilyScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const { userRoles } = useGetUserRoles();
  // A guest sees the gate from the first frame, never the page behind it.
  const [showModal, setShowModal] = useState(() => !authenticated);
  // Starts at 0, for which no badge is drawn, and keeps its last value when a later load brings
  // nothing usable.
  const [numberOfRequests, setNumberOfRequests] = useState(0);

  // The empty dependency list keeps this function the same between renders. The focus effect
  // depends on it, so a new function at each render would ask for the list again after each count
  // it stores.
  const getSubAccounts = useCallback(async () => {
    const answer = await serviceCacheRepo.getSubAccounts();
    // Without an answer the failure goes to the log and the member is told nothing; the count
    // shown before stays.
    if (!answer) {
      logHelper.error('AddMyFamilyScreen:getSubAccounts');
      return;
    }
    const accounts = subAccountsOf(answer);
    // An empty list is still a list and sets the count to 0; just a missing one leaves it alone.
    // Every connection that is not accepted counts: one accepted, two unanswered and one rejected
    // give 3.
    if (accounts) setNumberOfRequests(pendingCount(accounts));
  }, []);

  // Checked at every focus, and again whenever the roles are worked out anew while focused.
  useFocusEffect(
    useCallback(() => {
      // A guest gets the gate again at each return to the page, and no request is sent. A
      // signed-in member without the role gets neither gate nor request. The load is started with
      // `void` because a focus effect may return nothing but a cleanup function, not a promise.
      if (!authenticated) setShowModal(true);
      else if (userRoles.canAccessAddFamily) void getSubAccounts();
    }, [authenticated, userRoles, getSubAccounts]),
  );

  // Pressing both barred buttons in turn leaves one such toast, not two, because `showOnly` is
  // used.
  const underReview = () => {
    toast.showOnly({ description: FamilyTexts.underReview, duration: ToastDuration.MEDIUM });
  };

  // The role is read when the button is pressed, so the button stays visible and answers with a
  // reason instead of doing nothing.
  const handleInviteMyFamilyPress = () => {
    if (userRoles.canAccessAddFamily) navigateTo(navigation, PAGE_INVITE_MY_FAMILY);
    else underReview();
  };
  // Held to the same role as the invitation, so a member under review cannot reach the requests
  // from here either.
  const handleManageFamilyRequestPress = () => {
    if (userRoles.canAccessAddFamily) navigateTo(navigation, PAGE_MANAGE_FAMILY_REQUEST);
    else underReview();
  };
  // No role is asked for here: the cost may be read while the membership is still under review.
  const handleMembershipCostPress = () => navigateTo(navigation, PAGE_FAMILY_MEMBERSHIP_COST);

  // This early return has to stay below all the hooks above. React needs the same hooks in the
  // same order at each render, and `showModal` changes while the page is mounted.
  if (showModal) {
    return (
      <AppContainer testID={`${ID}.page`}>
        <AuthenticationModal
          showModal={showModal}
          setShowModal={setShowModal}
          showMembershipButton={authenticated}
          goBack
        />
      </AppContainer>
    );
  }

  // The colour depends on the current theme, so it is worked out at render and cannot move into
  // the fixed style sheet below.
  const text = { color: theme.primaryText };
  return (
    <AppContainer testID={`${ID}.page`}>
      <AppHeaderWithTooltip title="Add My Family" testID={`${ID}.header`} />
      <ScrollView contentContainerStyle={styles.body}>
        <KitText
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={[styles.paragraph, text]}
          testID={`${ID}.text`}
        >
          {
            'At VUDA, we are dedicated to supporting veterans and their families. That’s why we proudly extend VUDA membership to your spouse, parents, adult children, and siblings.\n\nThis is our way of helping not just you, but your family save on everyday essentials and access employment opportunities.\n\n'
          }
          <KitText bold>Invite</KitText>
          {' your loved ones to join today or '}
          <KitText bold>Approve</KitText>
          {' their membership request to start enjoying the benefits together!'}
        </KitText>
        <View style={styles.buttons}>
          <AppPrimaryButton
            title="Invite Family"
            onPress={handleInviteMyFamilyPress}
            testID={`${ID}.invite`}
          />
          <CountButton
            numberOfRequests={numberOfRequests}
            onPress={handleManageFamilyRequestPress}
            testID={`${ID}.requests`}
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <AppSecondaryButton
          title="Membership Cost"
          onPress={handleMembershipCostPress}
          testID={`${ID}.cost`}
        />
      </View>
    </AppContainer>
  );
}

/**
 * The footer lies outside the scroll view, so its button stays in place while the text scrolls;
 * that is why it carries its own side padding of 24, equal to the body's.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  paragraph: { lineHeight: 24 },
  buttons: { marginTop: 28, gap: 16 },
  footer: { paddingHorizontal: 24, paddingBottom: 32, paddingTop: 8 },
});

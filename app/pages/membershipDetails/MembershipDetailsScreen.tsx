/**
 * The member's membership: the current plan and its expiry (or that it expired), the gift-card
 * savings so far and the way into subscription management. The member's records are fetched
 * again each time the page gains focus.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AuthenticationModal } from '../../component/authenticationModal/AuthenticationModal';
import { Button, ButtonType } from '../../component/button/Button';
import { WithToolTips } from '../../component/header/WithToolTips';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { AppContainer } from '../../component/container/AppContainer';
import { Overlay } from '../../component/overlay/Overlay';
import {
  PAGE_HOME_SCREEN,
  PAGE_MEMBERSHIP_DETAILS,
  PAGE_MEMBERSHIP_DETAILS_DRAWER,
  PAGE_NONE,
  PAGE_SUBSCRIPTION_MANAGEMENT,
} from '../../constants/routes';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import { useGetUserOrderStatistics, useShowReloginPrompt } from '../../hooks/userHooks';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { serviceCacheRepo } from '../../service';
import {
  GetUserAccess,
  GetUserViewFromBackend,
  updateMembershipDetails,
} from '../../state/userSlice';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { formatCurrency } from '../../utils/cardHelpers';
import { reportError } from '../../utils/describeError';
import { membershipPlanBlock } from '../../domain/membership/membershipRules';

/**
 * Prefixed to the report when the user view refresh fails. It is plain text, so moving or renaming
 * the component does not update it.
 */
const TAG = '[app.pages.MembershipDetails.index.MembershipDetailScreen.getUserView]';
/**
 * Stem of the testIDs on this page, such as "membershipDetails.plan.expiry"; changing it renames
 * them together.
 */
const ID = 'membershipDetails';

/**
 * Draws from the store and never from the answers directly: the focus effect starts the requests,
 * their results are dispatched, and the selectors below bring the new records back in a later
 * render. Until then the page shows whatever the store already holds.
 */
export function MembershipDetailsScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation>();
  // Opened on the root stack (from settings, say) or as the drawer's own page, which has none.
  const route = useRoute<
    AppRoute<typeof PAGE_MEMBERSHIP_DETAILS> | AppRoute<typeof PAGE_MEMBERSHIP_DETAILS_DRAWER>
  >();
  // The drawer's route carries no params, hence the optional chaining. Undefined counts as "not
  // from settings", so the header then gets PAGE_HOME_SCREEN as its page name instead of
  // PAGE_NONE.
  const isFromSettingScreen = route.params?.isFromSettingScreen;
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userView = useAppSelector(state => state.user.userView);
  const details = useAppSelector(state => state.user.membershipDetails);
  // The savings banner is drawn only for a total above zero, so a member with 0 saved sees no
  // banner at all.
  const { totalSavedOnGCs } = useGetUserOrderStatistics();
  const { showReloginPrompt } = useShowReloginPrompt();
  // Whether the user was signed in when the page first showed decides everything after.
  const signedInAtStart = useRef(authenticated).current;
  // Tracks the user view request alone; the membership and access requests run without the
  // overlay.
  const [loading, setLoading] = useState(false);
  // The sign-in gate starts open for a user who was signed out at the first render. After that
  // only the modal changes it, through setShowModal.
  const [showGate, setShowGate] = useState(!signedInAtStart);

  // Needs a stable identity, because the focus effect lists it as a dependency; dispatch is its
  // only one.
  const getUserView = useCallback(async () => {
    setLoading(true);
    try {
      // A dispatched thunk resolves even when it was rejected. unwrap turns the rejection into a
      // throw, and without it the catch below would not see a failed request.
      await dispatch(GetUserViewFromBackend()).unwrap();
    } catch (error) {
      reportError(`${TAG} `, error);
    } finally {
      // Runs after success and failure alike, so a failed refresh cannot leave the overlay over
      // the page.
      setLoading(false);
    }
  }, [dispatch]);

  // The prompt's callback changes with the re-login flag; the refresh runs once per focus.
  const reloginPrompt = useRef(showReloginPrompt);
  // Written during each render, so the arrow function in getMembership finds the newest prompt
  // without getMembership itself having to change. Listing the prompt as a dependency there would
  // rerun the focus effect whenever the prompt changed.
  reloginPrompt.current = showReloginPrompt;
  const getMembership = useCallback(async () => {
    try {
      // The arrow reads the ref when the service calls it, not when the request starts, so a
      // prompt replaced in the meantime is still the one used.
      const answer = await serviceCacheRepo.getMembershipInformation(() => reloginPrompt.current());
      // The record sits two levels inside the answer. If either level is missing, nothing is
      // dispatched and the stored details remain.
      if (answer?.data?.data) dispatch(updateMembershipDetails(answer.data.data));
    } catch {
      // A failed request leaves the membership details as they were.
    }
  }, [dispatch]);

  // useFocusEffect runs its callback on focus and again if the callback's identity changes while
  // focused. That is why useCallback is needed here: an inline function would be new on each
  // render, and the state set by getUserView would start the requests over and over.
  useFocusEffect(
    useCallback(() => {
      // Uses the value from the first render, so signing in through the gate does not by itself
      // start the requests in this mounted page.
      if (!signedInAtStart) return;
      // The three requests start together and none waits for another, so their results can reach
      // the store in any order.
      void getUserView();
      void getMembership();
      void dispatch(GetUserAccess());
    }, [signedInAtStart, getUserView, getMembership, dispatch]),
  );

  // Computed afresh in each render from both records. The result is told apart by kind: "current"
  // carries planName and expiryDate, and otherwise the single line is shown.
  const plan = membershipPlanBlock(userView, details);
  const textColor = { color: theme.primaryText };

  // The overlay and the sign-in modal are siblings of the ScrollView, so they do not scroll with
  // the text. The modal's membership button follows the live sign-in state, while its initial
  // visibility came from the first render.
  return (
    <AppContainer testID={`${ID}.page`}>
      <WithToolTips
        pageName={isFromSettingScreen ? PAGE_NONE : PAGE_HOME_SCREEN}
        testID={`${ID}.header`}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <KitText
          accessibilityRole="header"
          bold
          fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
          style={{ color: theme.titleText }}
        >
          Membership details
        </KitText>
        <KitText style={[styles.paragraph, textColor]}>
          Thank you for being a part of the VUDA Community. We value your membership with us. You
          can view your current plan and make any changes here.
        </KitText>
        {totalSavedOnGCs > 0 ? (
          <View
            style={[styles.banner, { backgroundColor: theme.secondaryBackground }]}
            testID={`${ID}.savings`}
          >
            <Icon name="exclamation-circle" size={20} color={theme.primaryText} />
            <KitText style={[styles.bannerText, textColor]}>
              To date you have saved <KitText bold>{formatCurrency(totalSavedOnGCs)}</KitText> in
              Gift Card purchases with VUDA.
            </KitText>
          </View>
        ) : null}
        <KitText
          bold
          fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
          style={[styles.subHeading, textColor]}
        >
          Current subscription:
        </KitText>
        {plan.kind === 'current' ? (
          <View testID={`${ID}.plan`}>
            <KitText bold style={textColor} testID={`${ID}.plan.name`}>
              {plan.planName}
            </KitText>
            <KitText style={[styles.label, { color: theme.secondaryText }]}>
              Expiration date:
            </KitText>
            <KitText style={textColor} testID={`${ID}.plan.expiry`}>
              {plan.expiryDate}
            </KitText>
          </View>
        ) : (
          <KitText style={textColor} testID={`${ID}.plan.expired`}>
            {plan.line}
          </KitText>
        )}
        <View style={styles.button}>
          <Button
            heading="Manage subscription"
            variant="filled"
            buttonType={ButtonType.PRIMARY}
            centerText
            onPress={() => navigateTo(navigation, PAGE_SUBSCRIPTION_MANAGEMENT)}
            testID={`${ID}.manage`}
          />
        </View>
      </ScrollView>
      <Overlay isLoading={loading} testID={`${ID}.overlay`} />
      <AuthenticationModal
        showModal={showGate}
        setShowModal={setShowGate}
        showMembershipButton={authenticated}
        goBack
      />
    </AppContainer>
  );
}

export default MembershipDetailsScreen;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 40, paddingTop: 12 },
  paragraph: { marginTop: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
    gap: 10,
  },
  bannerText: { flex: 1 },
  subHeading: { marginTop: 24, marginBottom: 8 },
  label: { marginTop: 8 },
  button: { marginTop: 32 },
});

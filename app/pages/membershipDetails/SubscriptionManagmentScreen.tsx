/**
 * "Your subscription": renewal or expiry, amount and plan, and the actions that fit the
 * account: waiting for approval, choosing a plan, changing or renewing it through the help desk,
 * the cost pages and cancelling.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { OutlinedCentredButton } from '../../component/button/OutlinedCentredButton';
import { Button, ButtonType } from '../../component/button/Button';
import { AppContainer } from '../../component/container/AppContainer';
import { WithToolTips } from '../../component/header/WithToolTips';
import { KitText } from '../../component/kit/KitText';
import { OverlayWithTimeOut } from '../../component/overlay/OverlayWithTimeOut';
import {
  CANCEL_MEMEMBERSHIP_ZENDESK,
  RENEW_MEMBERSHIP_ZENDESK,
  SUPPORT_ENQUIRY_ZENDESK,
} from '../../constants/config';
import { MIN_TIMEOUT } from '../../constants';
import {
  PAGE_APP_HOME,
  PAGE_CANCEL_SUBSCRIPTION,
  PAGE_SUBSCRIPTION_SELECTION,
} from '../../constants/routes';
import { fetchInAppSubscriptionCancellationStatus } from '../../hooks/remoteConfig';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import { useShowReloginPrompt } from '../../hooks/userHooks';
import type { membershipDetails } from '../../models/userView';
import {
  navigateTo,
  type AppNavigator,
  type ScreenNavigation,
} from '../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../service';
import { updateMembershipDetails } from '../../state/userSlice';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { handleExternalURL } from '../../utils/link/handleExternalURL';
import { useOpenMembershipCostPage } from './cost/MembershipCostScreens';
import {
  canCancelInApp,
  formatRenewalDate,
  subscriptionState,
} from '../../domain/membership/membershipRules';

/**
 * Stem of the testIDs for the page and for the cancel button, which is a separate component but
 * shares the prefix.
 */
const ID = 'subscriptionManagement';

/**
 * The details may be null or undefined, as before the first answer arrives. They are handed on
 * unchanged to canCancelInApp, which has to cope with that.
 */
interface CancelSubscriptionButtonProps {
  membershipDetails: membershipDetails | null | undefined;
  navigation: AppNavigator;
}

/** Cancels in the app where that applies, else through the help desk's form. */
export function CancelSubscriptionButton({
  membershipDetails: details,
  navigation,
}: CancelSubscriptionButtonProps): React.JSX.Element {
  // Starts as true so that the very first drawing, before the effect has run, already reads
  // "Loading..." and ignores presses.
  const [loading, setLoading] = useState(true);
  // The help desk's form is the default route; only a positive answer from remote config opens the
  // way to the in-app one.
  const [inAppCancel, setInAppCancel] = useState(false);

  // Asks once per mount, as the empty dependency list says. The local flag "live" belongs to this
  // run of the effect and tells a late answer whether the button is still there.
  useEffect(() => {
    let live = true;
    const getInAppCancelSubEnabled = async () => {
      setLoading(true);
      // A failed lookup counts as "not enabled". The member can then still cancel through the
      // form, and loading still ends because the code below goes on running.
      const enabled = await fetchInAppSubscriptionCancellationStatus().catch(() => false);
      // The button may have been unmounted while waiting, for instance when the page switches to
      // its loading view. The answer is then dropped and no state is set.
      if (!live) return;
      setInAppCancel(enabled);
      setLoading(false);
    };
    // The effect itself must return its cleanup and not a promise, so the async work lives in an
    // inner function that is started here without waiting.
    void getInAppCancelSubEnabled();
    return () => {
      live = false;
    };
  }, []);

  const cancelMembership = () => {
    // Before the flag is known the route would be a guess, so a press during loading does nothing.
    if (loading) return;
    // The remote flag alone is not enough: canCancelInApp also receives the membership details.
    // With the flag false after a failed lookup, for example, it is called with false and the
    // member's details.
    if (canCancelInApp(inAppCancel, details)) navigateTo(navigation, PAGE_CANCEL_SUBSCRIPTION);
    else void handleExternalURL('web', CANCEL_MEMEMBERSHIP_ZENDESK);
  };

  return (
    <OutlinedCentredButton
      label={loading ? 'Loading...' : 'Cancel subscription plan'}
      onPress={cancelMembership}
      testID={`${ID}.cancel`}
    />
  );
}

/**
 * Works in two stages: the hooks run on each render, then the status picks between the loading
 * view and the full page. Which actions appear is decided by subscriptionState; this component
 * only maps its button flags to elements and destinations.
 */
export function SubscriptionManagmentScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation>();
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  const userView = useAppSelector(state => state.user.userView);
  const details = useAppSelector(state => state.user.membershipDetails);
  const { showReloginPrompt } = useShowReloginPrompt();
  const openMembershipCostPage = useOpenMembershipCostPage();

  // Gets a new identity whenever showReloginPrompt changes, which is why the effect further down
  // calls it through a ref instead of depending on it.
  const getMembershipDetails = useCallback(async () => {
    try {
      const answer = await serviceCacheRepo.getMembershipInformation(showReloginPrompt);
      // An answer without a record is ignored, so an empty reply cannot wipe the details the
      // buttons are worked out from.
      if (answer?.data?.data) dispatch(updateMembershipDetails(answer.data.data));
    } catch {
      // The membership details stay as they were.
    }
  }, [dispatch, showReloginPrompt]);

  // Holds the newest version of the fetch function, so the effect keyed on userView can call it
  // without listing it as a dependency.
  const fetchDetails = useRef(getMembershipDetails);
  useEffect(() => {
    // This effect has to stay above the fetching one. React runs a component's effects in the
    // order they are declared, so when both fire after the same render the ref is already up to
    // date.
    fetchDetails.current = getMembershipDetails;
  }, [getMembershipDetails]);
  // At first and whenever the user view in the store is replaced.
  useEffect(() => {
    // userView is the only dependency, so a changed re-login prompt does not send another request.
    // The comparison is by reference: a new user view object triggers a fetch even if its contents
    // are equal.
    void fetchDetails.current();
  }, [userView]);

  // Must stay below the hooks: React requires the same hooks in the same order on each render, and
  // an earlier return would skip some of them. The effects above therefore run in the pending
  // state too. MIN_TIMEOUT and the way to the app home are handed to the overlay, so waiting has
  // an exit.
  if (userViewStatus === 'PENDING') {
    return (
      <AppContainer testID={`${ID}.page`}>
        <WithToolTips testID={`${ID}.header`} />
        <OverlayWithTimeOut
          textContent="LOADING INFO..."
          timeout={MIN_TIMEOUT}
          timeoutAction={() => navigateTo(navigation, PAGE_APP_HOME)}
          testID={`${ID}.loading`}
        />
      </AppContainer>
    );
  }

  // Both records are needed here. "recurring" also steers the texts below: the date label reads
  // "Renews on:" instead of "Expiration date:", and the amount row appears only then.
  const { cancelled, recurring, buttons } = subscriptionState(userView, details);
  // May be undefined when there is no user view or no active membership, so each use below has
  // optional chaining and most have a fallback of their own.
  const active = userView?.ActiveMembership;
  const text = { color: theme.primaryText };
  const label = [styles.label, { color: theme.secondaryText }];
  // A plain function that returns an element, not a component, so calling it conditionally below
  // breaks no hook rule. The id serves as key and as testID suffix, so it must be unique among the
  // buttons. "Waiting for Approval" passes undefined and true: it informs and cannot be pressed.
  const filled = (heading: string, onPress: (() => void) | undefined, id: string, off = false) => (
    <View style={styles.button} key={id}>
      <Button
        heading={heading}
        variant="filled"
        buttonType={ButtonType.PRIMARY}
        centerText
        disabled={off}
        onPress={onPress}
        testID={`${ID}.${id}`}
      />
    </View>
  );

  // The fallbacks differ on purpose of the value: the amount uses ??, so only null or undefined
  // become 0 and the row reads "$0", while the plan uses ||, so an empty ZoneName also shows
  // "None". The buttons are independent of each other, and several can appear at once.
  return (
    <AppContainer testID={`${ID}.page`}>
      <WithToolTips testID={`${ID}.header`} />
      <ScrollView contentContainerStyle={styles.body}>
        <KitText
          accessibilityRole="header"
          bold
          fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
          style={{ color: theme.titleText }}
        >
          Your subscription
        </KitText>
        {cancelled ? (
          <KitText style={[styles.notice, text]} testID={`${ID}.cancelledNotice`}>
            Your membership cancellation has been processed successfully and will end on the date
            provided below.
          </KitText>
        ) : null}
        <View style={styles.row}>
          <KitText style={label}>{recurring ? 'Renews on:' : 'Expiration date:'}</KitText>
          <KitText bold style={text} testID={`${ID}.date`}>
            {formatRenewalDate(active?.ExpiryDate)}
          </KitText>
        </View>
        {recurring ? (
          <View style={styles.row}>
            <KitText style={label}>Amount:</KitText>
            <KitText bold style={text} testID={`${ID}.amount`}>
              {`$${active?.CostPerPeriod ?? 0}`}
            </KitText>
          </View>
        ) : null}
        <View style={styles.row}>
          <KitText style={label}>Plan:</KitText>
          <KitText bold style={text} testID={`${ID}.plan`}>
            {active?.ZoneName || 'None'}
          </KitText>
        </View>
        <View style={styles.buttons}>
          {buttons.waitingForApproval
            ? filled('Waiting for Approval', undefined, 'waiting', true)
            : null}
          {buttons.selectSubscription
            ? filled(
                'Select your Subscription',
                () =>
                  navigateTo(navigation, PAGE_SUBSCRIPTION_SELECTION, { isSignUpProcess: false }),
                'select',
              )
            : null}
          {buttons.changePlan
            ? filled(
                'Change subscription plan',
                () => void handleExternalURL('web', SUPPORT_ENQUIRY_ZENDESK),
                'change',
              )
            : null}
          {buttons.renewPlan
            ? filled(
                'Renew subscription plan',
                () => void handleExternalURL('web', RENEW_MEMBERSHIP_ZENDESK),
                'renew',
              )
            : null}
          {buttons.subscriptionCost ? (
            <OutlinedCentredButton
              label="Subscription cost"
              onPress={openMembershipCostPage}
              testID={`${ID}.cost`}
            />
          ) : null}
          {buttons.cancel ? (
            <CancelSubscriptionButton membershipDetails={details} navigation={navigation} />
          ) : null}
        </View>
      </ScrollView>
    </AppContainer>
  );
}

export default SubscriptionManagmentScreen;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 40, paddingTop: 12 },
  notice: { marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  label: { flexShrink: 1 },
  buttons: { marginTop: 28, gap: 12 },
  button: {},
});

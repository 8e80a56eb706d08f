/**
 * Plan choice: the member picks a subscription plan and is sent to the payment provider's
 * hosted checkout. The app asks the server for a checkout link and opens it in the system
 * browser; a completed checkout comes back through the links host's "/manage-subscription".
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AuthenticationModal } from '../../../component/authenticationModal/AuthenticationModal';
import { Button, ButtonType } from '../../../component/button/Button';
import { AppContainer } from '../../../component/container/AppContainer';
import { HeaderWithTooltip } from '../../../component/header/HeaderWithTooltip';
import { KitText } from '../../../component/kit/KitText';
import { Spinner } from '../../../component/kit/Spinner';
import { toast } from '../../../utils/toast';
import { Overlay } from '../../../component/overlay/Overlay';
import { DYNAMIC_LINK_SHORT_HOST } from '../../../constants/config';
import { PAGE_PRIVACY_POLICY, PAGE_TERMS_AND_CONDITIONS } from '../../../constants/routes';
import { DefenceServiceConnectionEnum } from '../../../enums/defenceServiceEnums';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { getBaseURL } from '../../../hooks/remoteConfig';
import { useAppSelector } from '../../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { useTheme } from '../../../theme/ThemeProvider';
import { describeError, reportError } from '../../../utils/describeError';
import { handleExternalURL } from '../../../utils/link/handleExternalURL';
import { logHelper } from '../../../utils/logHelper';
import { ConfirmPostalAndPhone } from '../ConfirmPostalAndPhone';
import {
  getProductInfo,
  monthlyBenefitLines,
  offeredPlans,
  subscriptionPaymentPayload,
  SubscriptionPlan,
} from '../../../domain/membership/membershipRules';
import { MembershipSelectionBtn } from './MembershipSelectionBtn';
import { serviceCacheRepo } from '../../../service';

const TAG = '[app.pages.MembershipDetails.subscriptionSelection.makePaymentPress]';
/**
 * Shown when no product can be made from the chosen plan, which is found out before the server is
 * asked for a checkout link. GATEWAY_ERROR covers whatever is thrown on the way or reported by the
 * link handler.
 */
const ORDER_ERROR = 'There was an error when creating order for you, please retry it.';
const GATEWAY_ERROR =
  'We are unable to launch payment gateway, please contact customer support or retry it later.';
const ID = 'subscriptionSelection';

/**
 * Partial because only the two foreign plans have a line; looking up another plan gives undefined,
 * which leaves its line without text. The prices are part of the text and are not read from the
 * product, so a price change has to be made here as well.
 */
const FOREIGN_LINES: Partial<Record<SubscriptionPlan, string>> = {
  [SubscriptionPlan.ForeignAnnual]:
    'Annual subscription is $39 per annum and includes access to digital VUDA card.',
  [SubscriptionPlan.ForeignMonthly]:
    'Monthly subscription is $4.95 per month and includes access to a digital VUDA card only.',
};

export interface SubscriptionSelectionParams {
  /** Passed by the end of sign-up; the page is the same either way. */
  isSignUpProcess?: boolean;
}

function showToast(description: string): void {
  toast.showOnly({ description, duration: ToastDuration.MEDIUM });
}

/**
 * Campaign and user view decide the offered plans, the plans decide the default selection, and the
 * selection decides the product that makePaymentPress orders. The loading flag drives the overlay
 * alone.
 */
export function SubscriptionSelection(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const campaign = useAppSelector(state => state.appConfig.signUpCampaign);
  const userView = useAppSelector(state => state.user.userView);
  // The ref keeps the value of the first render. The selector still runs on later renders, but its
  // result is ignored, so signing in while the page is mounted does not change this value.
  const authenticated = useRef(useAppSelector(state => state.user.userModel.authenticated)).current;
  // Memoised so that the array stays the same object while its two inputs do; the effect below
  // depends on it and would otherwise run after every render.
  const plans = useMemo(() => offeredPlans(campaign, userView), [campaign, userView]);
  // The argument counts on the first render only. When the list changes later, the effect below
  // moves the selection.
  const [selected, setSelected] = useState<SubscriptionPlan>(plans[0]);
  const [loading, setLoading] = useState(false);
  // Opens at once for a guest. After that the modal itself decides, through the setter it is
  // given.
  const [showGuestModal, setShowGuestModal] = useState(!authenticated);
  const [showCardOrder, setShowCardOrder] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  // A user view that is not there yet compares as not foreign, so the longer introduction is shown
  // until it arrives.
  const isForeign =
    userView?.DefenceServiceConnection === DefenceServiceConnectionEnum.FOREIGN_MILITARY_MEMBER;

  // The selection follows the offered list while the chosen plan is no longer in it.
  useEffect(() => {
    // Suppose the list changes from [None] to [Monthly, Annual]: None is no longer offered, so
    // Monthly is selected. The effect then runs once more, finds Monthly in the list and stops. An
    // empty list leaves the selection as it is, since there is no first plan to take.
    if (plans.length > 0 && !plans.includes(selected)) setSelected(plans[0]);
  }, [plans, selected]);

  const onSelectSubscriptionChange = (plan: SubscriptionPlan) => {
    setSelected(plan);
    // The payment button is the last item of the scroll view, so scrolling to the end brings it
    // into sight after a choice. The optional call covers a ref that is not attached.
    scrollRef.current?.scrollToEnd({ animated: true });
  };

  // The single way out for gateway failures, called by the catch below and handed to
  // handleExternalURL as its error callback. It may come without an error, hence the empty object
  // in its place. The dependency list can be empty because it uses nothing but module-level
  // functions and a state setter, which React keeps stable.
  const onErrorHandleLink = useCallback((error?: unknown) => {
    logHelper.error(TAG, JSON.stringify(describeError(error ?? {})));
    showToast(GATEWAY_ERROR);
    reportError(TAG, error ?? {});
    setLoading(false);
  }, []);

  // The steps depend on one another: the base URL goes into both the product and the payload, the
  // product into the payload, and the payload into the request whose answer holds the link. A
  // throw in one of them skips the rest and ends in the catch.
  const makePaymentPress = async () => {
    setLoading(true);
    try {
      const baseUrl = await getBaseURL();
      const product = getProductInfo(selected, baseUrl);
      // A missing product is reported as a value and not thrown, so it needs its own exit. Loading
      // has to be cleared here because the return skips the last line of the method, and the
      // overlay would stay up.
      if (product.error) {
        showToast(ORDER_ERROR);
        setLoading(false);
        return;
      }
      // The provider sends the member back through the service's links host.
      const payload = subscriptionPaymentPayload(
        product,
        userView?.ID,
        baseUrl,
        DYNAMIC_LINK_SHORT_HOST,
      );
      // The answer may be empty: the optional access below then hands an undefined address to
      // handleExternalURL instead of throwing here.
      const answer = await serviceCacheRepo.NavigateToStripeForPurchase(payload);
      // Awaited for two reasons: the overlay stays up until the handler has finished, and a
      // rejection lands in the catch. Without the await, a rejected promise would go unhandled and
      // the member would see no message.
      await handleExternalURL('web', answer?.url, onErrorHandleLink);
    } catch (error) {
      onErrorHandleLink(error);
    }
    // Ends loading after a successful launch, when onErrorHandleLink has not run. After a failure
    // it merely repeats what that callback did.
    setLoading(false);
  };

  // Drawn under the Monthly plan for members who are not foreign. Each line also serves as its own
  // React key there, so the lines have to differ from one another.
  const benefits = monthlyBenefitLines(userView);
  const text = { color: theme.primaryText };

  // None is not a plan to choose but a placeholder: its row shows a spinner instead of a button.
  // In the test IDs both monthly plans end in "monthly" and whatever else is offered ends in
  // "annual", so a further plan would share the "annual" ID. The overlay and the two modals sit
  // outside the scroll view, so they do not move with the text.
  return (
    <AppContainer testID={`${ID}.page`}>
      <HeaderWithTooltip
        headingText="Subscription Selection"
        showContactSupport
        isTitleCenter
        testID={`${ID}.header`}
      />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.body}>
        {isForeign ? (
          <KitText style={[styles.paragraph, text]}>
            Please select the subscription type you’d like - then you’re ready to start saving!
          </KitText>
        ) : (
          <>
            <KitText style={[styles.paragraph, text]}>
              Your subscription helps VUDA support the military community, made up of individuals
              just like yourself with access to offers and opportunities that directly benefit your
              financial and broader wellbeing.
            </KitText>
            <KitText style={[styles.paragraph, text]}>
              Thank you for your support enabling us to provide and grow our services so we can help
              you.
            </KitText>
            <KitText style={[styles.paragraph, text]}>
              Select the plan below that works best for you.
            </KitText>
          </>
        )}
        {plans.map(plan =>
          plan === SubscriptionPlan.None ? (
            <View key={plan} style={styles.row} testID={`${ID}.plans.loading`}>
              <Spinner color={theme.white} accessibilityLabel="Loading the plans" />
            </View>
          ) : (
            <View key={plan} style={styles.row}>
              <MembershipSelectionBtn
                text={plan}
                showSelected
                selected={plan === selected}
                onPress={() => onSelectSubscriptionChange(plan)}
                testID={`${ID}.plan.${plan === SubscriptionPlan.Monthly || plan === SubscriptionPlan.ForeignMonthly ? 'monthly' : 'annual'}`}
              />
              {isForeign ? (
                <KitText style={[styles.planLine, text]}>{FOREIGN_LINES[plan]}</KitText>
              ) : plan === SubscriptionPlan.Monthly ? (
                <View style={styles.benefits} testID={`${ID}.benefits`}>
                  {benefits.map(line => (
                    <KitText key={line} style={text}>
                      {line}
                    </KitText>
                  ))}
                </View>
              ) : null}
            </View>
          ),
        )}
        <KitText style={[styles.paragraph, { color: theme.secondaryText }]}>
          Subscriptions renew automatically and can be cancelled at any time. If cancelled, your
          membership will continue up to the date of your current subscription and will not be
          renewed.
        </KitText>
        <KitText style={[styles.paragraph, { color: theme.secondaryText }]}>
          {'By creating an account in the VUDA app you agree to the\u00a0'}
          <KitText
            bold
            style={styles.link}
            accessibilityRole="link"
            onPress={() => navigateTo(navigation, PAGE_PRIVACY_POLICY)}
            testID={`${ID}.privacy`}
          >
            Privacy Policy
          </KitText>
          {'\u00a0and\u00a0'}
          <KitText
            bold
            style={styles.link}
            accessibilityRole="link"
            onPress={() => navigateTo(navigation, PAGE_TERMS_AND_CONDITIONS)}
            testID={`${ID}.terms`}
          >
            Terms & Conditions
          </KitText>
        </KitText>
        <View style={styles.payRow}>
          <View style={styles.payButton}>
            <Button
              heading="Make payment"
              variant="filled"
              buttonType={ButtonType.PRIMARY}
              showArrow
              centerText
              onPress={() => void makePaymentPress()}
              testID={`${ID}.pay`}
            />
          </View>
        </View>
      </ScrollView>
      <Overlay isLoading={loading} testID={`${ID}.overlay`} />
      <ConfirmPostalAndPhone showModal={showCardOrder} onClose={() => setShowCardOrder(false)} />
      {showGuestModal ? (
        <AuthenticationModal
          showModal={showGuestModal}
          setShowModal={setShowGuestModal}
          showMembershipButton={false}
          goBack
        />
      ) : null}
    </AppContainer>
  );
}

export default SubscriptionSelection;

/**
 * The pay button takes 75% of its row and is pushed to the right edge by the row's flex-end
 * alignment.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 40 },
  paragraph: { marginTop: 14 },
  row: { marginTop: 18 },
  planLine: { marginTop: 8, textAlign: 'center' },
  benefits: { marginTop: 10, gap: 4 },
  link: { color: '#6CC4FF' },
  payRow: { marginTop: 28, alignItems: 'flex-end' },
  payButton: { width: '75%' },
});

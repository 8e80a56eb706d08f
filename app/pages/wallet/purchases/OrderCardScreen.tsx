/**
 * "Order Card": a member orders the physical membership card. A free card is ordered at once;
 * a paid one goes through the payment provider's hosted checkout. Either way the postal address
 * typed here is then saved to the member's record.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, ButtonSize, ButtonType } from '../../../component/button/Button';
import { AppContainer } from '../../../component/container/AppContainer';
import {
  AddressDataGroupInputs,
  type AddressBlock,
} from '../../../component/form/AddressDataGroupInputs';
import { InputWithHeader } from '../../../component/form/InputWithHeader';
import { isValidStoredCellPhone } from '../../../component/form/phoneNumber';
import { WithToolTips } from '../../../component/header/WithToolTips';
import { KitText } from '../../../component/kit/KitText';
import { Spinner } from '../../../component/kit/Spinner';
import { toast } from '../../../utils/toast';
import { MembershipCardFront } from '../../../component/wallet/MembershipCardFront';
import { DYNAMIC_LINK_SHORT_HOST, selectPaymentIdentifiers } from '../../../constants/config';
import { PAGE_CARD_ORDERED, PAGE_ORDER_CARD } from '../../../constants/routes';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { useDebounce } from '../../../hooks/debounce';
import { getBaseURL } from '../../../hooks/remoteConfig';
import { useAppDispatch, useAppSelector } from '../../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../../service';
import { GetUserViewFromBackend } from '../../../state/userSlice';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { analyticsLogViewItem_OrderMembershipCard } from '../../../utils/analytics';
import { reportError } from '../../../utils/describeError';
import { handleExternalURL } from '../../../utils/link/handleExternalURL';
import { logHelper } from '../../../utils/logHelper';
import { postalAddressOf } from '../../../domain/membership/postalAddress';
import { ConfirmPhoneNumberModal } from './ConfirmPhoneNumberModal';
import {
  cardPriceText,
  hasErrors,
  isFreeCard,
  paidCardPaymentPayload,
  physicalCardOrderOf,
  postalAddressEditOf,
  validateOrderCardForm,
} from './purchaseRules';

const ID = 'orderCard';
const INTRO =
  "You can order a physical VUDA membership card. You already have access to your digital VUDA card. If you would prefer to use a physical card then simply fill the the details below and we'll send one out to you.";
const FIX_ERRORS = 'Please fix the errors in the details provided, and try again';
/**
 * Shown when the service answers a free order with a falsy value; a thrown error goes through
 * onErrorHandlePaymentLink instead.
 */
const NOT_ELIGIBLE = 'Not eligible to receive an additional free card.';
const GATEWAY_TEXT =
  'There is an error to launching the payment gateway, please contact customer support.';
const CRASH_MESSAGE = 'Order card error, open stripe checkout payment link failed and catch error';

/**
 * The form is three pieces of state seeded from the stored user view, and its validity is worked
 * out from them at each render. A press passes the debounce into onOrderCardBtnPress, which checks
 * the form, then the stored phone number, then takes the free or the paid way and afterwards saves
 * the address. A successful save reloads the user view, which comes back through the store and
 * refills the form.
 */
export function OrderCardScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation>();
  const userView = useAppSelector(state => state.user.userView);
  const [firstName, setFirstName] = useState(userView?.FirstName ?? '');
  const [lastName, setLastName] = useState(userView?.LastName ?? '');
  // Passed as a function so that the address is worked out for the first render only.
  const [postalAddress, setPostalAddress] = useState<AddressBlock>(() => postalAddressOf(userView));
  const [busy, setBusy] = useState(false);
  const [showPhoneModal, setShowPhoneModal] = useState(false);

  // The price text, the payment identifier and the way the order is placed all follow from this
  // one value, so they cannot disagree with each other.
  const free = isFreeCard(userView);
  const price = cardPriceText(free);
  // Derived and not stored, so it cannot lag behind the fields. The same result feeds the messages
  // under the inputs, the disabled state of the button and the check at the press.
  const errors = validateOrderCardForm({ firstName, lastName, postalAddress });
  const invalid = hasErrors(errors);

  // The stored address the block starts from; it refills whenever the stored view changes.
  const storedAddress = useMemo(() => postalAddressOf(userView), [userView]);
  // Folds the six postal fields into one string, so that resetFromUserView depends on their
  // content: a reloaded view with the same address gives the same key and leaves the typed text
  // alone. The separator keeps the field borders visible; without it "1", "23" and "12", "3" would
  // both read "123". Missing fields join as empty strings.
  const postalKey = [
    userView?.PostalUnit,
    userView?.PostalAddress,
    userView?.PostalCity,
    userView?.PostalState,
    userView?.PostalZip,
    userView?.PostalCountry,
  ].join('\u0001');

  // Puts the stored names and address back and drops whatever was typed but not saved. It gets a
  // new identity only when a name or postalKey changes, and the effect below relies on that.
  const resetFromUserView = useCallback(() => {
    setFirstName(userView?.FirstName ?? '');
    setLastName(userView?.LastName ?? '');
    setPostalAddress(postalAddressOf(userView));
    // Only the names and the postal fields matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userView?.FirstName, userView?.LastName, postalKey]);

  // Fills the form when the user view arrives after the screen has opened with empty fields, and
  // again after an address has been saved and reloaded.
  useEffect(() => {
    resetFromUserView();
  }, [resetFromUserView]);

  // What a focus reads: the record and the price as they are at that focus.
  const atFocus = useRef({ resetFromUserView, userView, free });
  // Written at every render, so the focus callback below can keep an empty dependency list and
  // still read current values. With userView as a dependency instead, each change of the record
  // while the page is focused would run the callback again and log another view.
  atFocus.current = { resetFromUserView, userView, free };

  useFocusEffect(
    useCallback(() => {
      const { resetFromUserView: reset, userView: view, free: isFree } = atFocus.current;
      // Every return to the page starts from the stored record, so edits left over from an earlier
      // visit are gone.
      reset();
      const zone = view?.ActiveMembership?.ZoneName ?? '';
      // The type test keeps an ID of 0 as "0", while a missing ID becomes an empty string.
      const memberId = typeof view?.ID === 'number' ? String(view.ID) : '';
      // A focus callback may return only a cleanup function, and an async one would return a
      // promise, so the waiting is done in an inner function. Failures of the configuration or the
      // analytics are swallowed here, because logging must not disturb the page.
      void (async () => {
        const ids = selectPaymentIdentifiers(await getBaseURL());
        await analyticsLogViewItem_OrderMembershipCard(
          PAGE_ORDER_CARD,
          isFree ? 0 : 10,
          isFree ? ids.membershipCardFree : ids.membershipCardPaid,
          zone,
          memberId,
        );
      })().catch(() => undefined);
    }, []),
  );

  // Used in two places: as the callback given to handleExternalURL and from the catch in
  // onOrderCardBtnPress. The error may be absent, in which case an empty object is reported.
  const onErrorHandlePaymentLink = useCallback((error?: unknown) => {
    toast.showOnly({ description: GATEWAY_TEXT, duration: ToastDuration.MEDIUM });
    reportError(CRASH_MESSAGE, error ?? {});
  }, []);

  // Gives the service's own answer, or undefined when there is no record with a numeric ID or the
  // call fails. Errors stay in here, so a failed save merely skips the reload and the caller goes
  // on to clear busy.
  const savePostalAddress = async (): Promise<boolean | undefined> => {
    if (!userView || typeof userView.ID !== 'number') return undefined;
    try {
      // The await is needed: if the bare promise were returned, a rejection would get past this
      // catch and reach the caller.
      return await serviceCacheRepo.updateUserPostralAddress(
        postalAddressEditOf(userView, postalAddress),
      );
    } catch (error) {
      logHelper.debug('[app.pages.Wallet.purchases.OrderCardScreen.savePostalAddress]', error);
      return undefined;
    }
  };

  // The three checks come before busy is set, so leaving early keeps the button in place. After
  // them the order is placed first and the address saved second, and only a confirmed save reloads
  // the user view.
  const onOrderCardBtnPress = async () => {
    if (!userView) return;
    // The button is disabled for an invalid form as well; this check also covers a press that
    // still gets through the debounce.
    if (invalid) {
      toast.showOnly({ description: FIX_ERRORS, duration: ToastDuration.SHORT });
      return;
    }
    // Judges the number in the stored record, as this page has no phone field. The dialog saves
    // one to that record, and a later press passes once the store holds a valid number.
    if (!isValidStoredCellPhone(userView.CellPhone)) {
      setShowPhoneModal(true);
      return;
    }
    // From here until busy is cleared the spinner stands in for the button, so no second order can
    // be started from it.
    setBusy(true);
    try {
      const baseUrl = await getBaseURL();
      // The identifiers depend on the base URL, which the paid way also needs for its payload, so
      // it is fetched once for both.
      const ids = selectPaymentIdentifiers(baseUrl);
      if (free) {
        const order = physicalCardOrderOf(userView, postalAddress, ids.membershipCardFree);
        // Going to the confirmation page does not end this function: the address save below still
        // runs after the navigation, just as it does after a refusal.
        if (await serviceCacheRepo.orderPhysicalcard(order)) {
          navigateTo(navigation, PAGE_CARD_ORDERED);
        } else {
          toast.showOnly({ description: NOT_ELIGIBLE, duration: ToastDuration.MEDIUM });
        }
      } else {
        // The payload is built from the stored record and does not include the address typed on
        // this page, unlike the free order above. For a paid card, the typed address reaches the
        // service through savePostalAddress.
        const payload = paidCardPaymentPayload(
          userView,
          baseUrl,
          ids.membershipCardPaid,
          DYNAMIC_LINK_SHORT_HOST,
        );
        // A missing answer or one without a url is passed on as undefined, together with the
        // handler that shows the gateway message.
        const answer = await serviceCacheRepo.NavigateToStripeForPurchase(payload);
        // Only an https: checkout address is handed to the browser (see handleExternalURL).
        await handleExternalURL('web', answer?.url, onErrorHandlePaymentLink);
      }
    } catch (error) {
      onErrorHandlePaymentLink(error);
    }
    // The comparison with true leaves out both false and the undefined of a skipped or failed
    // save; in those cases the stored view has not changed and needs no reload.
    if ((await savePostalAddress()) === true) {
      // Brings the store in line with the address just saved. Without it, the next focus would
      // reset the form to the old address.
      await dispatch(GetUserViewFromBackend()).unwrap();
    }
    setBusy(false);
  };

  // Covers quick repeated taps in the moment before busy replaces the button with the spinner.
  const orderDebounced = useDebounce(() => void onOrderCardBtnPress(), 100);

  const text = { color: theme.primaryText };
  // Taken from the stored record and not from the input fields, so the card pictures do not change
  // while a name is being typed.
  const fullName = [userView?.FirstName ?? '', userView?.LastName ?? ''].join(' ');

  // AddressDataGroupInputs gets the stored address as its starting point and reports edits through
  // setPostalAddress. The typed block is not handed back to it, so postalAddress serves validation
  // and ordering, not the display of the inputs.
  return (
    <AppContainer testID={`${ID}.page`}>
      <WithToolTips showBackButton showContactSupport testID={`${ID}.header`} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <KitText
            accessibilityRole="header"
            bold
            fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
            style={text}
          >
            Order Card
          </KitText>
          <KitText style={[styles.paragraph, text]}>{INTRO}</KitText>
          <View style={styles.names}>
            <View style={styles.name}>
              <InputWithHeader
                id=""
                placeholder="First Name"
                value={firstName}
                isInvalid={Boolean(errors.firstName)}
                validationMessage={errors.firstName}
                onChange={(_id, value) => setFirstName(value)}
                autoComplete="given-name"
                testID={`${ID}.firstName`}
              />
            </View>
            <View style={styles.name}>
              <InputWithHeader
                id=""
                placeholder="Last Name"
                value={lastName}
                isInvalid={Boolean(errors.lastName)}
                validationMessage={errors.lastName}
                onChange={(_id, value) => setLastName(value)}
                autoComplete="family-name"
                testID={`${ID}.lastName`}
              />
            </View>
          </View>
          <View style={styles.card}>
            <MembershipCardFront name={fullName} testID={`${ID}.cardFront`} />
          </View>
          <AddressDataGroupInputs
            initialAddress={storedAddress}
            onAddressDataChange={setPostalAddress}
            errors={errors.postalAddress ?? {}}
            labels={{ addressLine1: 'Postal Address' }}
            testID={`${ID}.postal`}
          />
          <View
            style={[styles.summary, { borderColor: theme.buttonBorder }]}
            testID={`${ID}.summary`}
          >
            <View style={styles.summaryRow}>
              <MembershipCardFront name={fullName} width={96} testID={`${ID}.summary.card`} />
              <View style={styles.summaryLines}>
                <KitText bold style={text}>
                  VUDA
                </KitText>
                <KitText style={text}>VUDA Physical Card</KitText>
                <KitText style={[styles.small, { color: theme.secondaryText }]}>
                  Order amount
                </KitText>
                <KitText style={text}>1</KitText>
              </View>
            </View>
            <View style={[styles.totalRow, { borderTopColor: theme.buttonBorder }]}>
              <KitText bold style={text}>
                Total
              </KitText>
              <KitText bold style={text} testID={`${ID}.summary.price`}>
                {price}
              </KitText>
            </View>
          </View>
          <View style={styles.order}>
            {busy ? (
              <Spinner size="lg" color={theme.primaryText} accessibilityLabel="Ordering the card" />
            ) : (
              <Button
                heading="Order Card"
                variant="filled"
                buttonType={ButtonType.PRIMARY}
                size={ButtonSize.BIG}
                centerText
                disabled={invalid}
                onPress={orderDebounced}
                testID={`${ID}.order`}
              />
            )}
          </View>
          <KitText style={[styles.terms, { color: theme.secondaryText }]} testID={`${ID}.terms`}>
            {`Terms & Conditions: You may order a card for ${price}. This payment goes towards the cost of producing a personalised VUDA card and delivering to your address.`}
          </KitText>
        </ScrollView>
      </KeyboardAvoidingView>
      <ConfirmPhoneNumberModal
        showModal={showPhoneModal}
        onClose={() => setShowPhoneModal(false)}
      />
    </AppContainer>
  );
}

export default OrderCardScreen;

/**
 * The two name boxes share their row equally through flex 1, and the total row pushes its label
 * and the price to opposite edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 48 },
  paragraph: { marginTop: 10 },
  names: { flexDirection: 'row', gap: 10, marginTop: 14 },
  name: { flex: 1 },
  card: { marginVertical: 16 },
  summary: { borderWidth: 1, borderRadius: 12, padding: 14, marginTop: 18 },
  summaryRow: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  summaryLines: { flex: 1, gap: 2 },
  small: { marginTop: 4 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  order: { marginTop: 24 },
  terms: { marginTop: 16 },
});

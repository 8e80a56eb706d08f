/**
 * "Gift Card Select Amount": the member picks a denomination (or types an amount) of a gift
 * card and is sent to the payment provider's hosted checkout in the system browser. The paid
 * card reaches the wallet outside this page.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, ButtonType } from '../../../component/button/Button';
import { KitButton } from '../../../component/kit/KitButton';
import { AppContainer } from '../../../component/container/AppContainer';
import { InputWithHeader } from '../../../component/form/InputWithHeader';
import { isValidStoredCellPhone } from '../../../component/form/phoneNumber';
import { BackBtn } from '../../../component/header/headerButtons';
import { CachedImage } from '../../../component/image/CachedImage';
import { KitText } from '../../../component/kit/KitText';
import { Spinner } from '../../../component/kit/Spinner';
import { toast } from '../../../utils/toast';
import { FavouriteIconContainer } from '../../../component/offerPage/FavouriteIconContainer';
import { DYNAMIC_LINK_SHORT_HOST } from '../../../constants/config';
import { PAGE_SELECT_AMOUNT } from '../../../constants/routes';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { getBaseURL } from '../../../hooks/remoteConfig';
import { useAppSelector } from '../../../hooks/store';
import { useGetUserName } from '../../../hooks/userHooks';
import type { IDeal } from '../../../models/deal';
import type { ScreenNavigation } from '../../../navigation/navigationHelper';
import type { AppRoute } from '../../../navigation/types';
import { Colors } from '../../../theme/colors';
import { ImageRatio } from '../../../theme/imageRatio';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { analyticsLogBeginCheckout_GiftCard } from '../../../utils/analytics';
import { reportError } from '../../../utils/describeError';
import { handleExternalURL } from '../../../utils/link/handleExternalURL';
import { GetFirstOfferImage } from '../../../domain/offers/offerCatalogue';
import { ConfirmPhoneNumberModal } from './ConfirmPhoneNumberModal';
import {
  checkVariableAmount,
  giftCardDenominations,
  giftCardPaymentPayload,
} from './purchaseRules';
import { serviceCacheRepo } from '../../../service';

/**
 * Prefix of the test ids on this page, such as `selectAmount.denomination.2103`. The tests look
 * elements up by these strings, so a new prefix has to be changed there too.
 */
const ID = 'selectAmount';
/**
 * Shown when the store holds no member record, because the phone check that comes next reads that
 * record.
 */
const RELOGIN_TEXT = 'There was an error to verify your account. Please, re-login and try again.';
/**
 * One text for every failure between the pay press and the browser. The gift card test compares it
 * word for word.
 */
const GATEWAY_TEXT =
  'There is an error to launching the payment gateway, please contact customer support.';
/**
 * Goes to the crash report as its tag and never to the member. The test finds the report by this
 * exact string.
 */
const CRASH_MESSAGE =
  'Purchase gift cards error, open stripe checkout payment link failed and catch error';
/**
 * The first entry is drawn bold as the heading of the rest, by its index, so the order matters.
 * The lines also serve as React keys and must stay different from one another.
 */
const ACKNOWLEDGEMENTS = [
  "By clicking on 'Make Payment' you acknowledge that:",
  '(a) gift cards can take up to 24 hours to approve dependent on the gift card merchant',
  '(b) when approved, gift cards will be available within the VUDA wallet',
  "(c) your purchase is made subject to VUDA and our Partner's Terms & Conditions",
];

const showToast = (description: string) =>
  toast.showOnly({ description, duration: ToastDuration.MEDIUM });

/**
 * Amount and validity travel separately. The parent keeps the last good amount and uses the
 * validity flag alone to decide whether payment is possible.
 */
export interface VariableAmountInputProps {
  offer: IDeal;
  /**
   * Called with accepted amounts only, so the parent never receives text or an out-of-range number
   * through it.
   */
  onChange: (amount: number) => void;
  isValid: (valid: boolean) => void;
}

/** The amount field of a variable gift card, checked against the offer's bounds at each change. */
export function VariableAmountInput({
  offer,
  onChange,
  isValid,
}: VariableAmountInputProps): React.JSX.Element {
  // The field keeps no amount of its own: it holds just the error mark, and passes the checked
  // amount up to the screen.
  const { theme } = useTheme();
  const [marked, setMarked] = useState(false);
  const onText = (_id: string | undefined, text: string) => {
    // The offer supplies the bounds. With $20 to $500, "19.99" and "501" come back as invalid,
    // while "20.05" is accepted.
    const check = checkVariableAmount(text, offer);
    // Empty text blocks payment without setting the mark, so clearing a good amount does not show
    // an error.
    if (check.kind === 'empty') {
      isValid(false);
      return;
    }
    // The parent's amount is left untouched here. After "500" and then "501" it still holds 500,
    // and `isValid(false)` is what keeps that older value from being paid.
    if (check.kind === 'invalid') {
      setMarked(true);
      isValid(false);
      return;
    }
    // The mark is cleared and the new amount handed over along with the validity, so an enabled
    // pay button goes with the amount now in the field.
    setMarked(false);
    onChange(check.amount);
    isValid(true);
  };
  const text = { color: theme.primaryText };
  return (
    <View testID={`${ID}.variable`}>
      <KitText bold fontSize={VUDAFontSizes.FontSize_Heading4SubHeading} style={text}>
        Enter amount:
      </KitText>
      <InputWithHeader
        id=""
        placeholder="eg:$100"
        keyboardType="decimal-pad"
        isInvalid={marked}
        onChange={onText}
        testID={`${ID}.amount`}
      />
      <KitText style={[styles.hint, { color: theme.secondaryText }]}>
        Please enter amount between
      </KitText>
      <KitText bold style={text} testID={`${ID}.bounds`}>
        {`$${offer.RRP ?? ''} and $${offer.RRPMax ?? ''}`}
      </KitText>
    </View>
  );
}

/**
 * Draws the offer and runs its payment. A fixed-value offer shows a grid of denominations that
 * sets `selected`; another offer shows the typed field that sets `typedAmount` and `amountValid`.
 * Pressing pay goes through `makePaymentBtnOnClick`, which checks the member and phone number,
 * asks the server for a checkout address and hands it to the browser. Without an offer in the
 * route the page still renders, with no amount section and a disabled button.
 */
export function SelectAmountScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<AppRoute<typeof PAGE_SELECT_AMOUNT>>();
  const offer = route.params?.offer;
  const deals = useAppSelector(state => state.deal.deals);
  const userView = useAppSelector(state => state.user.userView);
  const { userName } = useGetUserName();
  // Starts as the offer the page was opened with, so a denomination is chosen before any press.
  // Opened from the $100 offer, the $100 button is highlighted at once.
  const [selected, setSelected] = useState<IDeal | undefined>(offer);
  const [typedAmount, setTypedAmount] = useState(0);
  // Starts false, so a variable card cannot be paid until the field has reported a good amount.
  const [amountValid, setAmountValid] = useState(false);
  const [busy, setBusy] = useState(false);
  const [showPhoneModal, setShowPhoneModal] = useState(false);

  // Recomputed only when the deal list or the offer changes, so picking a denomination or toggling
  // the spinner does not work through the deals again.
  const denominations = useMemo(
    () => (offer ? giftCardDenominations(deals, offer) : []),
    [deals, offer],
  );
  // Compared strictly with true: an offer whose flag is missing gets the typed amount field.
  const fixed = offer?.IsFixedValue === true;

  // Serves both ways of failing: it is the callback given to `handleExternalURL` and is also
  // called from the catch block. It may come without an error, in which case an empty object is
  // reported.
  const onErrorHandlePaymentLink = useCallback((error?: unknown) => {
    setBusy(false);
    showToast(GATEWAY_TEXT);
    reportError(CRASH_MESSAGE, error ?? {});
  }, []);

  // The checks run in order, and each one ends the press. When the phone modal opens, the payment
  // is not resumed after the number is saved; the member presses the button again.
  const makePaymentBtnOnClick = async () => {
    if (!offer) return;
    if (!userView) {
      showToast(RELOGIN_TEXT);
      return;
    }
    // Looks at the number stored in the member record, so a number typed in the modal counts only
    // once it has been saved there.
    if (!isValidStoredCellPhone(userView.CellPhone)) {
      setShowPhoneModal(true);
      return;
    }
    try {
      const choice = { offer, selected: selected ?? offer, typedAmount };
      // Inside the try, so a failure to get the base address ends in the same toast and report as
      // a failed payment request.
      const baseUrl = await getBaseURL();
      // From here the spinner takes the place of the pay button, so there is nothing to press
      // while the request runs.
      setBusy(true);
      // Built from the chosen denomination, not the one the page was opened with. Opened from $100
      // with $50 picked, the request carries Price 5000 and the product item of the $50 card.
      const payload = giftCardPaymentPayload(
        choice,
        userName?.userID,
        baseUrl,
        DYNAMIC_LINK_SHORT_HOST,
      );
      // Not awaited, so the payment request does not wait for the logging. It gets the offer the
      // page was opened with beside the payload: the event may name the $100 offer while its value
      // is 5000.
      void analyticsLogBeginCheckout_GiftCard({
        routeName: PAGE_SELECT_AMOUNT,
        paymentPayload: payload,
        offer,
      });
      const answer = await serviceCacheRepo.NavigateToStripeForPurchase(payload);
      // Only an https: checkout address is handed to the browser (see handleExternalURL).
      await handleExternalURL('web', answer?.url, onErrorHandlePaymentLink);
    } catch (error) {
      onErrorHandlePaymentLink(error);
    }
    // Reached after success as well as after a caught error, so a member who returns from the
    // browser finds the button again.
    setBusy(false);
  };

  // Called as a plain function and not used as a component. A component defined inside the screen
  // would be a new type at each render, and React would remount the whole grid.
  const renderFixedAvailableAmount = () => (
    <View testID={`${ID}.fixed`}>
      <KitText
        bold
        fontSize={VUDAFontSizes.FontSize_Heading4SubHeading}
        style={{ color: theme.primaryText }}
      >
        Select amount:
      </KitText>
      <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel="Select amount">
        {denominations.map(deal => {
          // Compared by ID and not by object, so the highlight holds when the store replaces the
          // deals with fresh copies.
          const highlighted = deal.ID === selected?.ID;
          return (
            <View key={deal.ID} style={styles.cell}>
              <KitButton
                accessibilityRole="radio"
                accessibilityLabel={`$${deal.RRP ?? 0}`}
                accessibilityState={{ checked: highlighted }}
                aria-checked={highlighted}
                onPress={() => setSelected(deal)}
                style={[
                  styles.amount,
                  highlighted
                    ? { backgroundColor: Colors.blueFF, borderColor: Colors.blueFF }
                    : { borderColor: theme.buttonBorder },
                ]}
                testID={`${ID}.denomination.${deal.ID}`}
              >
                <KitText
                  bold
                  fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
                  style={{ color: highlighted ? Colors.white : theme.primaryText }}
                >
                  {`$${deal.RRP ?? 0}`}
                </KitText>
              </KitButton>
            </View>
          );
        })}
      </View>
    </View>
  );

  const text = { color: theme.primaryText };
  // A fixed card can be paid at once because a denomination is already selected. With no offer
  // both sides are false, so the button stays disabled.
  const payEnabled = fixed || amountValid;

  return (
    <AppContainer testID={`${ID}.page`}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.picture}>
          <CachedImage
            uri={GetFirstOfferImage(offer)}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={offer?.DisplayName ?? 'Gift card'}
            testID={`${ID}.image`}
          />
          <View style={styles.pictureButtons}>
            <BackBtn
              showBtn
              btnHandler={() => {
                // The page may be the first in its stack, where there is nothing to go back to;
                // the press then does nothing.
                if (navigation.canGoBack()) navigation.goBack();
              }}
              testID={`${ID}.back`}
            />
            {offer?.ID ? (
              <FavouriteIconContainer dealId={offer.ID} testID={`${ID}.favourite`} />
            ) : null}
          </View>
        </View>
        <View style={styles.body}>
          {offer?.DisplayName ? (
            <KitText
              accessibilityRole="header"
              bold
              fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
              style={[styles.title, text]}
            >
              {offer.DisplayName}
            </KitText>
          ) : null}
          {offer ? (
            fixed ? (
              renderFixedAvailableAmount()
            ) : (
              <VariableAmountInput
                offer={offer}
                onChange={setTypedAmount}
                isValid={setAmountValid}
              />
            )
          ) : null}
          {offer?.OfferLine2 ? (
            <KitText style={[styles.offerLine, text]} testID={`${ID}.offerLine2`}>
              {offer.OfferLine2}
            </KitText>
          ) : null}
          <View style={styles.terms}>
            {ACKNOWLEDGEMENTS.map((line, index) => (
              <KitText
                key={line}
                bold={index === 0}
                style={[styles.termLine, { color: theme.secondaryText }]}
              >
                {line}
              </KitText>
            ))}
          </View>
          <View style={styles.pay}>
            {busy ? (
              <Spinner
                size="lg"
                color={theme.primaryText}
                accessibilityLabel="Opening the payment"
              />
            ) : (
              <Button
                heading="Make payment"
                variant="filled"
                buttonType={ButtonType.PRIMARY}
                showArrow
                centerText
                disabled={!payEnabled}
                onPress={() => void makePaymentBtnOnClick()}
                testID={`${ID}.pay`}
              />
            )}
          </View>
        </View>
      </ScrollView>
      <ConfirmPhoneNumberModal
        showModal={showPhoneModal}
        onClose={() => setShowPhoneModal(false)}
      />
    </AppContainer>
  );
}

export default SelectAmountScreen;

/**
 * Each grid cell takes half the width with 6 of padding, which makes two columns 12 apart. The
 * grid's margin of -6 cancels the outer padding, so the buttons line up with the text above.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  picture: { width: '100%', aspectRatio: ImageRatio.StandardCreditCard, overflow: 'hidden' },
  pictureButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  body: { paddingHorizontal: 24, paddingTop: 18 },
  title: { marginBottom: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6, marginTop: 10 },
  cell: { width: '50%', padding: 6 },
  amount: {
    height: 52,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: 6 },
  offerLine: { marginTop: 20 },
  terms: { marginTop: 20, gap: 6 },
  termLine: {},
  pay: { marginTop: 28 },
});

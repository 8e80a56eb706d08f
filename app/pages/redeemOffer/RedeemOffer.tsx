/**
 * The redeem page: how to redeem the offer by the chosen way, and what that way needs (a code
 * to copy, an address or number to use, a barcode or QR code for the till, the membership
 * card, or "Online", which opens the partner's page). The sheet at its foot switches ways.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VUDABarcode } from '../../component/barcode/VUDABarcode';
import { MembershipCardBack } from '../../component/wallet/MembershipCardBack';
import { BackBtn } from '../../component/header/headerButtons';
import { KitText } from '../../component/kit/KitText';
import { PagingEnabledImages } from '../../component/offerPage/PagingEnabledImages';
import { BounceInOut } from '../../component/offerRedeem/bounce';
import { DealRedemptionSheet } from '../../component/offerRedeem/DealRedemptionSheet';
import { QRCodeOffer } from '../../component/offerRedeem/QRCodeOffer';
import { RedeemTextDisplay } from '../../component/offerRedeem/RedeemTextDisplay';
import { PAGE_OFFER_REDEEM } from '../../constants/routes';
import { OFFER_REDEEM_SCREEN_VALUES as M } from '../../enums/offer';
import { useDebounceLeading } from '../../hooks/debounce';
import { useAppSelector } from '../../hooks/store';
import type { IDeal } from '../../models/deal';
import type { ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute } from '../../navigation/types';
import { serviceCacheRepo } from '../../service';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { analyticsLogRedeem_Offer } from '../../utils/analytics';
import { describeError } from '../../utils/describeError';
import { openInAppBrowser } from '../../utils/link/openInAppBrowser';
import { logHelper } from '../../utils/logHelper';
import {
  BARCODE_BAR_WIDTH,
  FIELD_TYPE,
  couponOfferAddress,
  firstRedemptionMethod,
  getCouponType,
  inStoreBarcode,
  memberOfferAddress,
  membershipCardLines,
  redeemInstruction,
} from '../../utils/redeemOffer';

/** Presses of "Online" closer together than this open the partner page once. */
export const ONLINE_REDEEM_WAIT_MS = 5000;

/**
 * Prefix of the page's test IDs; the tests look elements up by it, so a change here breaks them.
 */
const TEST_ID = 'redeemOffer';

/** The membership card: it drops in from above while chosen and leaves the same way. */
function MembershipCardSlot({ visible }: { visible: boolean }): React.JSX.Element | null {
  const userView = useAppSelector(state => state.user.userView);
  // Computed while the card is hidden too, so its text is still there during the leaving bounce. A
  // member without an active membership gets blank dates.
  const card = membershipCardLines(userView);
  // The wrapper is returned whether or not the card is chosen. Returning null for a hidden card
  // would cut the leaving bounce off.
  return (
    <BounceInOut visible={visible} from="top" style={styles.card} testID={`${TEST_ID}.card`}>
      <MembershipCardBack
        name={card.name}
        barcode={card.memberNumber}
        memberNo={card.memberNumber}
        expiryDate={card.expiryDate}
        joinedDate={card.joinedDate}
        testID={`${TEST_ID}.card.back`}
      />
    </BounceInOut>
  );
}

/**
 * Draws what the chosen way needs and holds no state: the page passes the way and the coupon code,
 * and the member number comes from the store. A way without anything to show gives null, which
 * leaves the panel blank.
 */
function MethodPanel({
  deal,
  method,
  couponCode,
}: {
  deal: IDeal;
  method: M;
  couponCode: string;
}): React.JSX.Element | null {
  const userView = useAppSelector(state => state.user.userView);
  // Before the user view has loaded the number is an empty string, so the barcode helper is always
  // given a string.
  const memberNumber = userView?.GTINID13 ?? '';
  switch (method) {
    case M.COUPON:
      // The code is shown only when the offer's address has no place for it. Until the answer
      // arrives, and after a failed request, couponCode is empty and the panel shows its heading
      // with no code.
      return getCouponType(deal.OfferURL) === 'DISPLAY' ? (
        <RedeemTextDisplay
          content={couponCode}
          contentType={FIELD_TYPE.OTHER}
          testID={`${TEST_ID}.coupon`}
        />
      ) : null;
    case M.DIGITAL_CARD_INSTORE:
      // Drawn by the page's card slot, which lets it leave with its bounce.
      return null;
    case M.ONLINE:
      // The partner's page is opened by the press, not by this panel; the panel only adds the
      // offer's own code, if there is one, for use there.
      return deal.OfferCode ? (
        <RedeemTextDisplay
          content={deal.OfferCode}
          contentType={FIELD_TYPE.OFFER_CODE}
          testID={`${TEST_ID}.offerCode`}
        />
      ) : null;
    case M.EMAIL:
      return (
        <RedeemTextDisplay
          content={deal.RedeemEmail}
          contentType={FIELD_TYPE.EMAIL}
          testID={`${TEST_ID}.email`}
        />
      );
    case M.CALL:
      return (
        <RedeemTextDisplay
          content={deal.RedeemPhone}
          contentType={FIELD_TYPE.PHONE}
          testID={`${TEST_ID}.phone`}
        />
      );
    case M.QR_CODE:
      return <QRCodeOffer deal={deal} testID={`${TEST_ID}.qr`} />;
    case M.IN_STORE_CODE: {
      // A BarcodeNumber of "{{gtin_id13}}" becomes the member's number, which is why the number is
      // passed in. The caption below is the same value as the bars.
      const barcode = inStoreBarcode(deal, memberNumber);
      return (
        <View style={styles.barcodeBox} testID={`${TEST_ID}.barcodeBox`}>
          <VUDABarcode
            barcodeValue={barcode.value}
            barcodeType={barcode.type}
            displayValue={barcode.value}
            barcodeWidth={BARCODE_BAR_WIDTH}
            testID={`${TEST_ID}.barcode`}
          />
        </View>
      );
    }
    case M.IN_STORE_OFFER_CODE:
      return (
        <RedeemTextDisplay
          content={deal.InstoreOfferCode}
          contentType={FIELD_TYPE.OTHER}
          testID={`${TEST_ID}.instoreCode`}
        />
      );
    // Reached for NONE, for example after the card has been hidden.
    default:
      return null;
  }
}

/**
 * One shared object instead of a new {} per render: the callbacks and the effect below depend on
 * the offer's identity and would otherwise change each time.
 */
const NO_DEAL: IDeal = {};

/**
 * The page of the route. Opening the route again for another offer or first way returns to this
 * page with new parameters: the page then starts afresh for them.
 */
export function RedeemOffer(): React.JSX.Element {
  const route = useRoute<AppRoute<typeof PAGE_OFFER_REDEEM>>();
  const deal = route.params?.offer ?? NO_DEAL;
  const defaultType = route.params?.defaultType ?? M.NONE;
  // The key joins offer and first way, so offer 52 followed by offer 53 gives a different key and
  // React discards the old page with its selection, held code and refs. Opening the same offer
  // with the same way keeps the key, and so the state.
  return (
    <RedeemOfferPage
      key={`${deal.ID ?? ''}:${defaultType}`}
      deal={deal}
      defaultType={defaultType}
    />
  );
}

/**
 * Holds the chosen way and the coupon code for one offer. A press on the sheet goes to
 * onRedeemMethodPress, which sets the way; instruction, panel and card then follow from it.
 * "Online" also starts the redemption that opens the partner's page.
 */
function RedeemOfferPage({
  deal,
  defaultType,
}: {
  deal: IDeal;
  defaultType: M;
}): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const memberNumber = useAppSelector(state => state.user.userView?.GTINID13) ?? '';

  // The way asked for is only a wish: an offer that takes the digital card but has no in-store
  // code starts on the card. The function form runs this once per mount, so later renders do not
  // undo the member's choice.
  const [selected, setSelected] = useState<M>(() => firstRedemptionMethod(defaultType, deal));
  const [couponCode, setCouponCode] = useState('');
  // The code the latest answer brought, for presses that come before the page draws again.
  const heldCode = useRef('');
  // Set by the first run of the start effect. It is a ref because changing it must not cause a
  // render.
  const started = useRef(false);

  // Gives the held code, or asks the service and keeps the answer twice: in the ref for the next
  // call and in state for the panel. Only a received code is held; after an answer without one the
  // next call asks again. A rejected request passes on to the caller, and both callers catch it.
  const getCouponCode = useCallback(async (): Promise<string | undefined> => {
    if (heldCode.current !== '') return heldCode.current;
    // An offer without an ID is asked for as -1.
    const answer = await serviceCacheRepo.getDealCoupon(deal.ID ?? -1);
    const code = typeof answer?.CouponCode === 'string' ? answer.CouponCode : undefined;
    heldCode.current = code ?? '';
    setCouponCode(code ?? '');
    // Returns undefined, not an empty string, when the answer had no code, while the panel is
    // given an empty string.
    return code;
  }, [deal.ID]);

  // Works out one address and opens it. A coupon comes first, then a generated address, then the
  // offer's own with the member number filled in. An error on the way, such as a failed coupon
  // request, skips the opening and is only logged, so the caller has nothing to catch.
  const doOnlineRedemption = useCallback(async (): Promise<void> => {
    try {
      let address = memberOfferAddress(deal, memberNumber);
      if (deal.CouponType?.HasCouponCode === true) {
        // The code is awaited before the address is built. If it was fetched on opening, it comes
        // from the ref without a second request.
        address = couponOfferAddress(deal, await getCouponCode());
      } else if (deal.GenerateOfferURL) {
        // Reached only by offers without a coupon. The generated address replaces the offer's own,
        // and an answer without a string leaves it empty.
        const answer = await serviceCacheRepo.getOfferSpecificURL();
        address = typeof answer.techpartner_url === 'string' ? answer.techpartner_url : '';
      }
      await openInAppBrowser(address);
    } catch (error) {
      logHelper.warn('RedeemOffer.doOnlineRedemption', describeError(error));
    }
  }, [deal, getCouponCode, memberNumber]);

  // The first press acts at once and the following ones are dropped until 5000 ms have passed
  // without a press: after presses at 0 and 4000, one at 8000 still opens nothing.
  const redeemOnline = useDebounceLeading(doOnlineRedemption, ONLINE_REDEEM_WAIT_MS);

  const onRedeemMethodPress = useCallback(
    async (method: M): Promise<void> => {
      switch (method) {
        case M.ONLINE:
          // Selecting stays outside the debounce: a press that opens nothing still switches the
          // panel to "Online".
          setSelected(M.ONLINE);
          redeemOnline();
          return;
        case M.IN_STORE_CODE:
        case M.CALL:
        case M.EMAIL:
        case M.IN_STORE_OFFER_CODE:
        case M.QR_CODE:
          setSelected(method);
          return;
        // The card button is a switch: a second press goes to NONE, not back to the way chosen
        // before the card. The updater form reads the current way, so this callback does not need
        // it as a dependency.
        case M.DIGITAL_CARD_INSTORE:
          setSelected(current =>
            current === M.DIGITAL_CARD_INSTORE ? M.NONE : M.DIGITAL_CARD_INSTORE,
          );
          return;
        // Ways without a button action here, COUPON and NONE among them, leave the selection as it
        // is.
        default:
          return;
      }
    },
    [redeemOnline],
  );

  useEffect(() => {
    // The dependencies can change while the page stays mounted, for instance with a new object for
    // the same offer. Without this guard the event would be logged and the coupon requested again.
    // A new key mounts a new page with a fresh ref, so another offer is logged.
    if (started.current) return;
    started.current = true;
    // Only a code that has to be shown is needed right away. One that belongs in the address waits
    // for the press on "Online".
    if (defaultType === M.COUPON && getCouponType(deal.OfferURL) === 'DISPLAY') {
      // Nothing awaits this call, so the catch keeps a failed request from becoming an unhandled
      // rejection.
      getCouponCode().catch(error =>
        logHelper.warn('RedeemOffer.getCouponCode', describeError(error)),
      );
    }
    // Records the way the route asked for, which may differ from the one selected at the start.
    void analyticsLogRedeem_Offer({
      routeName: PAGE_OFFER_REDEEM,
      offer: deal,
      redemptionType: defaultType,
    });
  }, [deal, defaultType, getCouponCode]);

  const goBack = useCallback(() => {
    // With no page behind this one the button does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Always the one picture; without an address it shows the placeholder.
  const picture = [typeof deal.SlideShow1 === 'string' ? deal.SlideShow1 : ''];

  // The back button floats over the picture, 8 below the top inset, so an inset of 47 puts it at
  // 55. The spacer at the end keeps the sheet clear of the bottom inset when scrolled down. The
  // card slot stays mounted beside the panel and is only told whether it is visible, which its
  // leaving bounce relies on.
  return (
    <View style={[styles.page, { backgroundColor: theme.mainBackground }]} testID={TEST_ID}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <PagingEnabledImages imageSource={picture} testID={`${TEST_ID}.picture`} />
          <View style={[styles.back, { top: insets.top + 8 }]}>
            <BackBtn showBtn btnHandler={goBack} testID={`${TEST_ID}.back`} />
          </View>
        </View>
        <View style={styles.body}>
          <KitText
            accessibilityRole="header"
            bold
            fontSize={VUDAFontSizes.FontSize_OfferH1}
            style={[styles.centred, { color: theme.primaryText }]}
            testID={`${TEST_ID}.title`}
          >
            {deal.DisplayName ?? ''}
          </KitText>
          <KitText
            fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
            style={[styles.centred, styles.instruction, { color: theme.primaryText }]}
            testID={`${TEST_ID}.instruction`}
          >
            {redeemInstruction(selected, deal)}
          </KitText>
          <View style={styles.panel} testID={`${TEST_ID}.panel`}>
            <MethodPanel deal={deal} method={selected} couponCode={couponCode} />
            <MembershipCardSlot visible={selected === M.DIGITAL_CARD_INSTORE} />
          </View>
        </View>
        <DealRedemptionSheet
          deal={deal}
          selectedRedemptionMethod={selected}
          onButtonPress={method => void onRedeemMethodPress(method)}
        />
        <View style={{ height: insets.bottom + 16 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The barcode box has a fixed white background rather than a theme colour, so the ground behind
 * the bars is the same in each theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  top: { position: 'relative' },
  back: { position: 'absolute', left: 12 },
  body: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  instruction: { marginTop: 12 },
  panel: { width: '100%', alignItems: 'center', marginTop: 8 },
  card: { width: '100%', maxWidth: 420, marginVertical: 12 },
  barcodeBox: {
    width: '90%',
    height: 150,
    backgroundColor: '#FFFFFF',
    marginVertical: 12,
    paddingVertical: 8,
    borderRadius: 8,
  },
});

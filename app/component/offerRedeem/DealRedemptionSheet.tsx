/**
 * "USE THIS DEAL": one button per way the deal can be redeemed, in a fixed order. A way the
 * deal has switched off is dimmed and only says so in a toast; the others are handed to the
 * page, which shows that way. The card button shows or hides the membership card.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OFFER_REDEEM_SCREEN_VALUES as M } from '../../enums/offer';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import type { IDeal } from '../../models/deal';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import {
  GetAllPossibleRedemptionMethods,
  isRedemptionMethodAvailable,
} from '../../utils/redeemOffer';
import { AppTouchable } from '../button/AppTouchable';
import { KitText } from '../kit/KitText';
import { toast } from '../../utils/toast';
import { EmailIcon, OnlineIcon } from '../offerPage/offerPictures';
import { BounceInOut } from './bounce';
import { CardIcon, PhoneIcon } from './redeemIcons';

/**
 * All refused buttons share this one ID, so a toast raised by one of them also keeps the others
 * quiet while it is showing.
 */
export const GENERAL_REDEEM_TOAST_ID = 'toast-general-redeem';
export const GENERAL_REDEEM_TOAST_TEXT =
  'Unfortunately, this offer is temporarily unavailable for redemption this way. Please try another redemption type, check back in a few days, or contact the VUDA Customer Support team for assistance.';

/**
 * The two in-store labels differ only in case: "In-Store" belongs to IN_STORE_CODE and "In-store"
 * to QR_CODE. Accessibility labels use the same strings, so changing the case of one could make
 * the two buttons indistinguishable.
 */
export const SHEET_TEXTS = Object.freeze({
  heading: 'USE THIS DEAL',
  online: 'Online',
  open: 'Open',
  inStore: 'In-Store',
  call: 'Call',
  email: 'E-mail',
  instoreCode: 'Instore Code',
  qrCode: 'In-store',
  showCard: 'Show VUDA card',
  hideCard: 'Hide VUDA card',
});

/** The buttons from top to bottom (the card button comes last). */
export const SHEET_BUTTON_ORDER: readonly M[] = [
  M.ONLINE,
  M.IN_STORE_CODE,
  M.CALL,
  M.EMAIL,
  M.IN_STORE_OFFER_CODE,
  M.QR_CODE,
  M.DIGITAL_CARD_INSTORE,
];

/**
 * Used by the sheet and by its card button alike. The selection belongs to the page: nothing here
 * stores it, and a press only reports a method and waits for new props.
 */
export interface DealRedemptionSheetProps {
  deal: IDeal;
  selectedRedemptionMethod: M;
  onButtonPress: (method: M) => void;
}

/**
 * Each button appends its method value, as in `redeemOffer.sheet.${M.CALL}`, so a button can be
 * found without knowing its label.
 */
const TEST_ID = 'redeemOffer.sheet';

/** Hands an available way to the page; an unavailable one shows the general toast once. */
export function onButtonClick(
  method: M,
  available: boolean,
  onButtonPress: (method: M) => void,
): void {
  if (available) {
    onButtonPress(method);
    return;
  }
  // Repeated taps stop here while the toast is still up. Without this check every tap would call
  // showOnly again.
  if (toast.isActive(GENERAL_REDEEM_TOAST_ID)) return;
  // The ID has to be the one checked above, otherwise the toast would never be recognised as
  // already showing.
  toast.showOnly({
    id: GENERAL_REDEEM_TOAST_ID,
    title: GENERAL_REDEEM_TOAST_TEXT,
    duration: ToastDuration.MEDIUM,
  });
}

/**
 * A look without `border` is drawn with border width 0, and one without `icon` shows its label
 * alone, as the offer-code button does.
 */
interface ButtonLook {
  label: string;
  fill: string;
  border?: string;
  labelColor: string;
  icon?: React.ReactNode;
}

/**
 * Partial because there is no entry for M.DIGITAL_CARD_INSTORE, which has a component of its own,
 * nor for M.NONE. It reads the theme through a hook, so it must be called on every render of the
 * sheet, never inside the loop over the buttons.
 */
function useLooks(selected: M): Partial<Record<M, ButtonLook>> {
  const { themeName } = useTheme();
  // Only the e-mail button depends on this: a whiteCC fill without a border in the dark theme, a
  // transparent fill with a black border otherwise. Its label and icon are black in both, so the
  // dark theme needs the light fill to keep them readable.
  const dark = themeName === 'dark';
  const white = Colors.white;
  return {
    [M.ONLINE]: {
      label: selected === M.ONLINE ? SHEET_TEXTS.open : SHEET_TEXTS.online,
      fill: Colors.blueFF,
      labelColor: white,
      icon: <OnlineIcon size={30} color={white} />,
    },
    [M.IN_STORE_CODE]: {
      label: SHEET_TEXTS.inStore,
      fill: Colors.red28,
      labelColor: white,
      icon: <CardIcon />,
    },
    [M.CALL]: {
      label: SHEET_TEXTS.call,
      fill: Colors.purple97,
      labelColor: white,
      icon: <PhoneIcon />,
    },
    [M.EMAIL]: {
      label: SHEET_TEXTS.email,
      fill: dark ? Colors.whiteCC : Colors.transparent,
      border: dark ? undefined : Colors.black,
      labelColor: Colors.black,
      icon: <EmailIcon size={22} color={Colors.black} />,
    },
    [M.IN_STORE_OFFER_CODE]: {
      label: SHEET_TEXTS.instoreCode,
      fill: Colors.black,
      labelColor: white,
    },
    [M.QR_CODE]: {
      label: SHEET_TEXTS.qrCode,
      fill: Colors.red28,
      labelColor: white,
      icon: <CardIcon />,
    },
  };
}

/**
 * Dimming is purely visual. The button stays pressable when unavailable, because the press is what
 * brings up the explaining toast; disabling it would leave the member with a dead button.
 */
function MethodButton({
  method,
  look,
  available,
  onPress,
}: {
  method: M;
  look: ButtonLook;
  /**
   * Sets the opacity (1 or 0.4) and the accessibility hint. Whether a press is accepted is decided
   * inside the `onPress` passed by the sheet.
   */
  available: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <AppTouchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={look.label}
      accessibilityHint={available ? undefined : 'Temporarily unavailable'}
      style={[
        styles.button,
        {
          backgroundColor: look.fill,
          borderColor: look.border ?? look.fill,
          borderWidth: look.border ? StyleSheet.hairlineWidth * 2 : 0,
          opacity: available ? 1 : 0.4,
        },
      ]}
      testID={`${TEST_ID}.${method}`}
    >
      {look.icon}
      <KitText
        bold
        fontSize={VUDAFontSizes.FontSize_Button}
        style={{ color: look.labelColor }}
        numberOfLines={1}
      >
        {look.label}
      </KitText>
    </AppTouchable>
  );
}

/** Shows or hides the membership card; never dimmed. */
export function ShowVUDACardButton({
  deal,
  selectedRedemptionMethod,
  onButtonPress,
}: DealRedemptionSheetProps): React.JSX.Element {
  // The card counts as showing only while it is the selected method, so choosing another way also
  // brings the "Show" button back.
  const showing = selectedRedemptionMethod === M.DIGITAL_CARD_INSTORE;
  // Builds both faces of the button, which differ only in label. Both report
  // M.DIGITAL_CARD_INSTORE, so the page has to tell "show" from "hide" by its own current
  // selection. They can share one test ID because BounceInOut renders either its children or the
  // fallback, never both.
  const button = (label: string) => (
    <AppTouchable
      onPress={() =>
        onButtonClick(
          M.DIGITAL_CARD_INSTORE,
          isRedemptionMethodAvailable(deal, M.DIGITAL_CARD_INSTORE),
          onButtonPress,
        )
      }
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, styles.cardButton]}
      testID={`${TEST_ID}.${M.DIGITAL_CARD_INSTORE}`}
    >
      <KitText bold fontSize={VUDAFontSizes.FontSize_Button} style={styles.whiteLabel}>
        {label}
      </KitText>
    </AppTouchable>
  );
  // The card drops in from above; its "Hide" button bounces up from below and leaves the same
  // way, and then the plain "Show" button stands in its place.
  return (
    <BounceInOut visible={showing} from="bottom" fallback={button(SHEET_TEXTS.showCard)}>
      {button(SHEET_TEXTS.hideCard)}
    </BounceInOut>
  );
}

/**
 * The deal's flags pass through the redemption helpers twice: once for which ways exist, which
 * decides the buttons drawn, and once per button for whether that way is usable now. A way that
 * exists but is switched off therefore keeps its place in the list.
 */
export function DealRedemptionSheet({
  deal,
  selectedRedemptionMethod,
  onButtonPress,
}: DealRedemptionSheetProps): React.JSX.Element {
  const { theme } = useTheme();
  // Used only for membership. The display order comes from SHEET_BUTTON_ORDER, so a method missing
  // from that list is not drawn even when the deal offers it.
  const methods = GetAllPossibleRedemptionMethods(deal);
  const looks = useLooks(selectedRedemptionMethod);
  return (
    <View style={styles.sheet} testID={TEST_ID}>
      <View style={styles.headingRow}>
        <View style={[styles.rule, { backgroundColor: theme.secondaryText }]} />
        <KitText
          accessibilityRole="header"
          bold
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[styles.heading, { color: theme.primaryText }]}
        >
          {SHEET_TEXTS.heading}
        </KitText>
        <View style={[styles.rule, { backgroundColor: theme.secondaryText }]} />
      </View>
      {SHEET_BUTTON_ORDER.filter(method => methods.includes(method)).map(method => {
        // Must come before the lookup below, since useLooks has no entry for the card and
        // MethodButton reads `look.label` straight away.
        if (method === M.DIGITAL_CARD_INSTORE)
          return (
            <ShowVUDACardButton
              key={method}
              deal={deal}
              selectedRedemptionMethod={selectedRedemptionMethod}
              onButtonPress={onButtonPress}
            />
          );
        // The cast holds because useLooks covers every other member of SHEET_BUTTON_ORDER. A
        // method added to the order also needs a look, or this is undefined and rendering throws.
        const look = looks[method] as ButtonLook;
        // Worked out once and used for both the dimming and the press, so a button cannot look
        // usable and then refuse.
        const available = isRedemptionMethodAvailable(deal, method);
        return (
          <MethodButton
            key={method}
            method={method}
            look={look}
            available={available}
            onPress={() => onButtonClick(method, available, onButtonPress)}
          />
        );
      })}
    </View>
  );
}

/**
 * Buttons are 320 wide but shrink to a narrower parent: in a 280-wide sheet they are 280.
 * `cardButton` is listed after `button` where both apply, so its radius of 8 replaces the 10.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingVertical: 16, gap: 12, width: '100%' },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 16,
    gap: 12,
    marginBottom: 4,
  },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  heading: { textAlign: 'center' },
  button: {
    width: 320,
    maxWidth: '100%',
    height: 40,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  cardButton: {
    borderRadius: 8,
    backgroundColor: Colors.black,
    borderWidth: 1,
    borderColor: Colors.grey69,
  },
  whiteLabel: { color: Colors.white },
});

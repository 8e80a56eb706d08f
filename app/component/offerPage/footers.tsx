/**
 * The three footers of the offer, competition, job and gift-card pages: a bar 100 points high at
 * the bottom of the screen holding one full-width button.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { toast } from '../../utils/toast';

export const FOOTER_HEIGHT = 100;
export const REDEEM_UNAVAILABLE_TOAST_ID = 'toast-general-redeem';
export const REDEEM_UNAVAILABLE_TEXT =
  'Unfortunately, this offer is temporarily unavailable for redemption this way. Please try another redemption type, check back in a few days, or contact the VUDA Customer Support team for assistance.';

/** The app's action colour. */
const ACTION = Colors.blueFF;

interface FooterButtonProps {
  label: string;
  fill: string;
  labelColor: string;
  onPress?: () => void;
  /** The button lets presses through to whatever lies around the footer. */
  ignoresPresses?: boolean;
  testID: string;
}

function FooterBar({
  label,
  fill,
  labelColor,
  onPress,
  ignoresPresses = false,
  testID,
}: FooterButtonProps) {
  const { theme } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.secondaryBackground }]} testID={testID}>
      <View style={styles.buttonBox} pointerEvents={ignoresPresses ? 'none' : 'auto'}>
        <Pressable
          onPress={onPress}
          disabled={ignoresPresses}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: ignoresPresses }}
          style={[styles.button, { backgroundColor: fill }]}
          testID={`${testID}.button`}
        >
          <KitText bold fontSize={VUDAFontSizes.FontSize_Button} style={{ color: labelColor }}>
            {label}
          </KitText>
        </Pressable>
      </View>
    </View>
  );
}

export interface CompetitionFooterProps {
  text: string;
  onEnter?: (text: string) => void;
  disable?: boolean;
  testID?: string;
}

/** A footer with one text button; a disabled one leaves presses to the area around it. */
export function CompetitionFooter({
  text,
  onEnter,
  disable = false,
  testID = 'competitionFooter',
}: CompetitionFooterProps): React.JSX.Element {
  return (
    <FooterBar
      label={text}
      fill={disable ? Colors.black3C : ACTION}
      labelColor={disable ? Colors.grey80 : Colors.white}
      onPress={() => onEnter?.(text)}
      ignoresPresses={disable}
      testID={testID}
    />
  );
}

export interface SelectAmountFooterProps {
  onSelectAmount?: () => void;
  testID?: string;
}

export function SelectAmountFooter({
  onSelectAmount,
  testID = 'selectAmountFooter',
}: SelectAmountFooterProps): React.JSX.Element {
  return (
    <FooterBar
      label="Select Amount"
      fill={ACTION}
      labelColor={Colors.white}
      onPress={() => onSelectAmount?.()}
      testID={testID}
    />
  );
}

export interface RedeemFooterProps {
  onRedeem?: () => void;
  isDisabled?: boolean;
  /** The footer's identity in its screen: a new value draws a new footer. */
  keyValue?: string | number;
  testID?: string;
}

/** Tells the member why a disabled redemption does nothing, once while the message shows. */
export function showRedeemUnavailableToast(): void {
  if (toast.isActive(REDEEM_UNAVAILABLE_TOAST_ID)) return;
  toast.showOnly({
    id: REDEEM_UNAVAILABLE_TOAST_ID,
    title: REDEEM_UNAVAILABLE_TEXT,
    duration: ToastDuration.MEDIUM,
  });
}

export function RedeemFooter({
  onRedeem,
  isDisabled = false,
  keyValue,
  testID = 'redeemFooter',
}: RedeemFooterProps): React.JSX.Element {
  return (
    <React.Fragment key={keyValue === undefined ? undefined : String(keyValue)}>
      <FooterBar
        label="Redeem"
        fill={isDisabled ? Colors.grey80 : ACTION}
        labelColor={Colors.white}
        onPress={() => (isDisabled ? showRedeemUnavailableToast() : onRedeem?.())}
        testID={testID}
      />
    </React.Fragment>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: FOOTER_HEIGHT,
    width: '100%',
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  buttonBox: { width: '100%' },
  button: {
    height: 52,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

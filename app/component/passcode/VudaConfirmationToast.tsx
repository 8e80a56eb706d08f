/**
 * The alert drawn over a page: a white card with a title, a text and one or two text buttons.
 * It never closes itself; the buttons' callbacks do.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getWidthFromPercentage } from '../../constants/responsive';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import type { ThemeColors } from '../../theme/themes';
import { KitText } from '../kit/KitText';

export interface ConfirmationButtonProps {
  /**
   * The only thing a press does. To make the alert go away, this callback must lead the page to
   * pass `show` as false.
   */
  onClick: () => void;
  /**
   * Left out, the text depends on the side: "Cancel" on the left, "OK" on the right. An empty
   * string is kept as it is, because only null and undefined fall back.
   */
  buttonText?: string;
}

export interface VudaConfirmationToastProps {
  theme: ThemeColors;
  /**
   * False draws nothing at all, so the page may keep the alert mounted and switch this alone.
   */
  show: boolean;
  title: string;
  bodyText: string;
  /**
   * Leaving a side out removes that button. Since buttons share the row equally, a single one
   * takes the full width.
   */
  LeftButtonProps?: ConfirmationButtonProps;
  RightButtonProps?: ConfirmationButtonProps;
  testID?: string;
}

/** The record a page keeps for its alert. */
export type ConfirmationAlert = Omit<VudaConfirmationToastProps, 'theme' | 'testID'>;

/**
 * The resting value for a page's alert record. It is one shared object, frozen so that a page
 * cannot alter it for the others; to show an alert, a page sets a new record instead of changing
 * this one.
 */
export const HIDDEN_ALERT: ConfirmationAlert = Object.freeze({
  show: false,
  title: '',
  bodyText: '',
});

/**
 * The label serves both as the visible text and as the accessible name, so the two cannot drift
 * apart. Colour and equal width come from the shared styles; neither side is marked as the
 * preferred one.
 */
function AlertButton({
  label,
  onClick,
  testID,
}: {
  label: string;
  onClick: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onClick}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={styles.buttonText}
      >
        {label}
      </KitText>
    </Pressable>
  );
}

/**
 * Holds no state: what is drawn follows from the props alone. The memoised export compares props
 * shallowly, so a page that builds new button objects on each render has the alert drawn again
 * each time.
 */
function ConfirmationToast({
  theme,
  show,
  title,
  bodyText,
  LeftButtonProps,
  RightButtonProps,
  testID = 'confirmationToast',
}: VudaConfirmationToastProps): React.JSX.Element | null {
  // Returning null, not an invisible view, matters because the cover fills its parent and would
  // otherwise take the touches meant for the page.
  if (!show) return null;
  return (
    <View style={styles.cover} testID={testID} accessibilityViewIsModal>
      <View style={[styles.card, { backgroundColor: theme.white }]} accessibilityRole="alert">
        <View style={styles.texts}>
          <KitText
            fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
            style={[styles.title, { color: theme.black }]}
            testID={`${testID}.title`}
          >
            {title}
          </KitText>
          <KitText
            fontSize={VUDAFontSizes.FontSize_Heading4SubHeading}
            style={[styles.body, { color: theme.black }]}
            testID={`${testID}.body`}
          >
            {bodyText}
          </KitText>
        </View>
        <View style={styles.line} />
        <View style={styles.buttons}>
          {LeftButtonProps ? (
            <AlertButton
              label={LeftButtonProps.buttonText ?? 'Cancel'}
              onClick={LeftButtonProps.onClick}
              testID={`${testID}.left`}
            />
          ) : null}
          {RightButtonProps ? (
            <AlertButton
              label={RightButtonProps.buttonText ?? 'OK'}
              onClick={RightButtonProps.onClick}
              testID={`${testID}.right`}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Drawn again only when one of its inputs changes. */
export const VudaConfirmationToast = memo(ConfirmationToast);

export default VudaConfirmationToast;

/**
 * The cover is positioned absolutely, so it fills the nearest parent, not necessarily the screen:
 * the alert belongs at the page's root. `zIndex` orders it among its siblings, and `elevation`
 * does the same on Android, where raised views would otherwise be drawn above it.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    paddingHorizontal: getWidthFromPercentage(15),
    zIndex: 999,
    elevation: 999,
  },
  card: { borderRadius: 14, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingVertical: 18 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  body: { marginTop: 8, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.greyE1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: Colors.blue7AFF, textAlign: 'center' },
});

/**
 * The general button: an optional picture at the left, a heading with an optional second line,
 * and, on a filled button, an optional arrow picture at the right.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { useBreakpointValue } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { buttonPictures } from './pictures';

/**
 * The kind picks a colour from `BUTTON_TYPE_FILL`, and is read only when `variant` is 'filled'.
 */
export enum ButtonType {
  PRIMARY = 'PRIMARY',
  SECONDARY = 'SECONDARY',
  DARK_GREY = 'DARK_GREY',
}

/**
 * Only BIG makes a difference, with a vertical padding of 22. SMALL, another string and no size at
 * all give 10.
 */
export enum ButtonSize {
  BIG = 'BIG',
  SMALL = 'SMALL',
}

/** Fill colour of a filled button, by kind. */
export const BUTTON_TYPE_FILL: Readonly<Record<ButtonType, string>> = Object.freeze({
  [ButtonType.PRIMARY]: '#0095FF',
  [ButtonType.SECONDARY]: '#404597',
  [ButtonType.DARK_GREY]: '#31333C',
});

export interface ButtonProps {
  heading?: string;
  subtext?: string;
  image?: ImageSourcePropType;
  /**
   * Only the exact string 'filled' turns on the fill and allows the arrow; another value counts
   * the same as none.
   */
  variant?: string;
  buttonType?: ButtonType;
  size?: ButtonSize | string;
  /**
   * Centres the lines of the heading only, whereas `alignText` centres the whole block of texts
   * and gives it a minimum height of 35.
   */
  centerText?: boolean;
  alignText?: boolean;
  disabled?: boolean;
  showArrow?: boolean;
  /**
   * Enlarges the picture and moves its slot 20 to the right; the arrow keeps its size.
   */
  isVeteranButton?: boolean;
  hasBorder?: boolean;
  ButtonWidthMedium?: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function Button({
  heading,
  subtext,
  image,
  variant,
  buttonType,
  size,
  centerText = false,
  alignText = false,
  disabled = false,
  showArrow = false,
  isVeteranButton = false,
  hasBorder = false,
  ButtonWidthMedium = false,
  onPress,
  testID = 'common.button.button',
  accessibilityLabel,
}: ButtonProps): React.JSX.Element {
  const { theme, themeName } = useTheme();
  const filled = (variant ?? '') === 'filled';
  // The slot around the picture is a square with the picture's height as its side: a 35 by 39
  // picture sits in a 39 by 39 slot, a veteran one of 49 by 55 in a 55 by 55 slot.
  const picture = useBreakpointValue(
    isVeteranButton
      ? { base: { width: 49, height: 55 }, sm: { width: 69, height: 79 } }
      : { base: { width: 35, height: 39 }, sm: { width: 55, height: 59 } },
  );
  const arrow = useBreakpointValue({
    base: { width: 35, height: 39 },
    sm: { width: 55, height: 59 },
  });
  // Black is used in one case, the light theme without a fill; a filled button there and the dark
  // theme with either variant take white.
  const headingColor = themeName === 'light' ? (filled ? theme.white : theme.black) : theme.white;

  // The order matters, since later entries win. A disabled, filled PRIMARY button first gets
  // '#0095FF' and then `disableButtonBackground`, which is the one drawn; with the two lines
  // swapped it would look enabled. The `null` entries are ignored by React Native.
  const style: (ViewStyle | null)[] = [
    styles.base,
    filled && buttonType ? { backgroundColor: BUTTON_TYPE_FILL[buttonType] } : null,
    size === ButtonSize.BIG ? styles.big : styles.normal,
    hasBorder ? { borderWidth: 1, borderColor: theme.buttonBorder } : null,
    disabled ? { backgroundColor: theme.disableButtonBackground } : null,
    ButtonWidthMedium ? styles.medium : null,
  ];

  // The accessible name joins the two texts, and `filter(Boolean)` drops a missing or empty one:
  // 'Army' with 'Serving' gives 'Army, Serving', while 'Army' alone gives 'Army' with no trailing
  // comma. The slot is drawn even without an image, so that the headings of stacked buttons start
  // at the same place whether or not they have a picture.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? [heading, subtext].filter(Boolean).join(', ')}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <View
        style={[
          styles.slot,
          { width: picture.height, height: picture.height },
          isVeteranButton ? styles.shifted : null,
        ]}
      >
        {image ? (
          <Image
            source={image}
            alt="icon"
            accessibilityRole="image"
            accessibilityLabel="icon"
            style={picture}
            resizeMode="contain"
            testID={`${testID}.image`}
          />
        ) : null}
      </View>
      <View style={[styles.texts, alignText ? styles.alignText : null]}>
        <KitText
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={[
            styles.heading,
            { color: headingColor },
            centerText ? styles.center : null,
            disabled ? styles.dimmed : null,
          ]}
        >
          {heading}
          {/* Keeps the heading and the second line apart in the button's text. */}
          {subtext ? ' ' : null}
        </KitText>
        {subtext ? (
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={{ color: theme.buttonText }}
          >
            {subtext}
          </KitText>
        ) : null}
      </View>
      {filled && showArrow ? (
        <Image
          source={buttonPictures.rightArrow}
          alt="icon"
          accessibilityRole="image"
          accessibilityLabel="icon"
          style={arrow}
          resizeMode="contain"
          testID={`${testID}.arrow`}
        />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * `texts` takes all the width that the slot and the arrow leave, which pushes the arrow to the
 * right edge.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    marginVertical: 5,
    paddingHorizontal: 12,
  },
  big: { paddingVertical: 22 },
  normal: { paddingVertical: 10 },
  medium: { width: '75%' },
  slot: { alignItems: 'center', justifyContent: 'center' },
  shifted: { marginLeft: 20 },
  texts: { flex: 1, paddingHorizontal: 8 },
  alignText: { minHeight: 35, justifyContent: 'center', alignItems: 'center' },
  heading: { fontWeight: '800' },
  center: { textAlign: 'center' },
  dimmed: { opacity: 0.5 },
});

/**
 * The header bar's buttons: back, close and menu glyphs on rounded squares, and the bare support
 * glyph that opens the support page.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { PAGE_CONTACT_SUPPORT } from '../../constants';
import { useBreakpointValue } from '../../theme/breakpoints';
import { useTheme } from '../../theme/ThemeProvider';
import { AppTouchable } from '../button/AppTouchable';
import type { GlyphName } from '../icon/glyphs';
import { Icon } from '../icon/Icon';
import { KitButton } from '../kit/KitButton';
import { buttonHeights } from '../kit/sizes';
import { openRoute, useWidgetNavigation } from '../navigation';

/**
 * `btnHandler` and `testID` pass through to the pressable. Leaving out `showBtn` gives a
 * transparent button, because `GlyphButton` takes it as false.
 */
export interface HeaderButtonProps {
  /** True: drawn at opacity 0.9; false: fully transparent, still taking its place. */
  showBtn?: boolean;
  btnHandler?: () => void;
  testID?: string;
}

interface GlyphButtonProps extends HeaderButtonProps {
  glyph: GlyphName;
  label: string;
  buttonSize: number;
  glyphSize: number;
  background: string;
  color: string;
  radius: number;
  /**
   * Required here though optional in the base: each exported button fills in its own default id
   * before passing it down.
   */
  testID: string;
}

/**
 * Shared frame of the back, close and menu buttons, which differ only in glyph, label, sizes,
 * colours and radius. Hiding works through opacity rather than by leaving the element out, so
 * neighbours in a row don't shift when `showBtn` changes.
 */
function GlyphButton({
  showBtn = false,
  btnHandler,
  glyph,
  label,
  buttonSize,
  glyphSize,
  background,
  color,
  radius,
  testID,
}: GlyphButtonProps): React.JSX.Element {
  return (
    <KitButton
      testID={testID}
      accessibilityLabel={label}
      onPress={btnHandler}
      style={[
        styles.square,
        {
          width: buttonSize,
          height: buttonSize,
          minHeight: buttonSize,
          borderRadius: radius,
          backgroundColor: background,
          opacity: showBtn ? 0.9 : 0,
        },
      ]}
    >
      <Icon name={glyph} size={glyphSize} color={color} />
    </KitButton>
  );
}

/** `size` is accepted for callers that pass one; the button follows the breakpoints. */
export function BackBtn({
  size: _size,
  testID = 'common.header.back',
  ...props
}: HeaderButtonProps & { size?: number }): React.JSX.Element {
  const { theme } = useTheme();
  // The square and its glyph change at the same breakpoint: 24 in 36 leaves 6 on each side, 32 in
  // 46 leaves 7. Change the two together to keep that margin.
  const buttonSize = useBreakpointValue({ base: 36, sm: 46 });
  const glyphSize = useBreakpointValue({ base: 24, sm: 32 });
  return (
    <GlyphButton
      {...props}
      testID={testID}
      glyph="arrow-back-outline"
      label="Back"
      buttonSize={buttonSize}
      glyphSize={glyphSize}
      background={theme.backButtonContainer}
      color={theme.backButtonIcon}
      radius={10}
    />
  );
}

export function CloseBtn({
  testID = 'common.header.close',
  ...props
}: HeaderButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  // The glyph sets a lower bound for the square through `Math.max`: at 44 the button is at least
  // 44 wide, even if `buttonHeights.xs` is smaller.
  const glyphSize = useBreakpointValue({ base: 30, sm: 34, md: 44, lg: 44 });
  return (
    <GlyphButton
      {...props}
      testID={testID}
      glyph="close-outline"
      label="Close"
      buttonSize={Math.max(buttonHeights.xs, glyphSize)}
      glyphSize={glyphSize}
      background={theme.closeButtonContainer}
      color={theme.backButtonIcon}
      radius={15}
    />
  );
}

export function EllipsisBtn({
  testID = 'common.header.menu',
  ...props
}: HeaderButtonProps): React.JSX.Element {
  const { theme } = useTheme();
  const buttonSize = useBreakpointValue({ base: 34, sm: 54, md: 54, lg: 54 });
  // The glyph grows once more at md while the square stays at 54, so the margin on each side goes
  // from 10 (34 in 54) to 5 (44 in 54).
  const glyphSize = useBreakpointValue({ base: 22, sm: 34, md: 44, lg: 44 });
  return (
    <GlyphButton
      {...props}
      testID={testID}
      glyph="ellipsis-vertical"
      label="Menu"
      buttonSize={buttonSize}
      glyphSize={glyphSize}
      background={theme.closeButtonContainer}
      color={theme.commonIcon}
      radius={15}
    />
  );
}

/**
 * Has no `showBtn` or `btnHandler`: it navigates by itself, and a caller hides it by not rendering
 * it, which also frees its place in the row.
 */
export function ContactSupportHeaderBtn({
  testID = 'common.header.support',
}: {
  testID?: string;
}): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useWidgetNavigation();
  const glyphSize = useBreakpointValue({ base: 30, sm: 44, md: 44, lg: 44 });
  return (
    <AppTouchable
      testID={testID}
      accessibilityLabel="Contact Support"
      onPress={() => openRoute(navigation, PAGE_CONTACT_SUPPORT)}
    >
      <Icon name="help-circle-outline" size={glyphSize} color={theme.supportIcon} />
    </AppTouchable>
  );
}

/**
 * Zero padding leaves the whole fixed square to the glyph; padding would count inside the set
 * width and height and squeeze it.
 */
const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', padding: 0 },
});

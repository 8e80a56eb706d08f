/**
 * The Christmas pages' top: the twinkling lights across the window and, over them, the row with
 * the back button and the support icon.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PAGE_CONTACT_SUPPORT } from '../../constants/routes';
import { AppImages } from '../../theme/appImages';
import { useBreakpointValue } from '../../theme/breakpoints';
import { Colors } from '../../theme/colors';
import { AppTouchable } from '../button/AppTouchable';
import { goBackIfPossible, openRoute, useWidgetNavigation } from '../navigation';
import { BackBtn } from '../header/headerButtons';
import { Icon } from '../icon/Icon';

/**
 * Props of the lights alone; the row below takes just a testID and a style.
 */
export interface XmasHeaderRowProps {
  /** Height of the lights; their own proportion when absent. */
  lightsHeight?: number;
  width: number;
  /**
   * Selects both the picture and the proportion used when no height is given.
   */
  tablet: boolean;
  testID: string;
}

/**
 * Positioned absolutely at the top left, so the lights take no room in the layout. A page has to
 * draw them before the row for the row to appear over them.
 */
export function XmasHeaderLights({
  lightsHeight,
  width,
  tablet,
  testID,
}: XmasHeaderRowProps): React.JSX.Element {
  // Without a given height the lights are a ninth of the width on a tablet and a sixth otherwise:
  // 900 wide gives 100, 360 wide gives 60. `??` keeps a given height of 0. The picture is
  // stretched to whatever size results.
  const height = lightsHeight ?? width / (tablet ? 9 : 6);
  return (
    <Image
      source={tablet ? AppImages.IcHeaderLightBig : AppImages.IcHeaderLight}
      style={[styles.lights, { width, height }]}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
      testID={`${testID}.lights`}
    />
  );
}

export function XmasHeaderRow({
  testID,
  style,
}: {
  testID: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const navigation = useWidgetNavigation();
  // The support icon is 30 in size and grows to 44 from the `sm` breakpoint on.
  const glyphSize = useBreakpointValue({ base: 30, sm: 44 });
  return (
    <View style={[styles.row, style]}>
      <BackBtn showBtn btnHandler={() => goBackIfPossible(navigation)} testID={`${testID}.back`} />
      <AppTouchable
        testID={`${testID}.support`}
        accessibilityRole="button"
        accessibilityLabel="Contact Support"
        onPress={() => openRoute(navigation, PAGE_CONTACT_SUPPORT)}
      >
        <Icon name="help-circle-outline" size={glyphSize} color={Colors.white} />
      </AppTouchable>
    </View>
  );
}

/**
 * The passed `style` is applied after `row`, so a page can override these paddings.
 */
const styles = StyleSheet.create({
  lights: { position: 'absolute', top: 0, left: 0 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 44,
    paddingBottom: 8,
  },
});

/** A picture drawn in a vector canvas of a fixed view box; the whole canvas is one button. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export interface SVGImageButtonProps {
  /** The picture art, drawn in the view box's units. */
  children: React.ReactNode;
  /** "minX minY width height": the size the art is drawn at. */
  viewBox: string;
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const SVGImageButton = memo(function SVGImageButton({
  children,
  viewBox,
  onPress,
  accessibilityLabel,
  style,
  testID = 'common.svgImageButton',
}: SVGImageButtonProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed ? styles.pressed : null]}
    >
      <Svg
        width="100%"
        height="100%"
        viewBox={viewBox}
        preserveAspectRatio="xMidYMid slice"
        accessible={false}
      >
        {children}
      </Svg>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { overflow: 'hidden', borderRadius: 14 },
  pressed: { opacity: 0.85 },
});

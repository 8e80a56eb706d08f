/** A picture drawn in a vector canvas of a fixed view box; the whole canvas is one button. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export interface SVGImageButtonProps {
  /** The picture art, drawn in the view box's units. */
  children: React.ReactNode;
  /** Drawn over the art (real text, so that it is read and scales with the font settings). */
  overlay?: React.ReactNode;
  /** "minX minY width height": the size the art is drawn at. */
  viewBox: string;
  onPress: () => void;
  /** Needed when the overlay holds no text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const SVGImageButton = memo(function SVGImageButton({
  children,
  overlay,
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
      {overlay ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {overlay}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { overflow: 'hidden', borderRadius: 14 },
  pressed: { opacity: 0.85 },
});

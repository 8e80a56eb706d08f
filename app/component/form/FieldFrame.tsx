/**
 * The frame every labelled form field draws around its control: the label above, the control,
 * the red message below while it is shown, and a grey help line under that. The message's id is
 * "`testID`.message". With `onPress` the whole block is one button (a box that opens a chooser).
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';

export interface FieldFrameProps {
  testID?: string;
  showLabel: boolean;
  label?: string;
  /** The label's weight; the kit's regular face when absent. */
  labelWeight?: '400' | '800';
  labelStyle?: StyleProp<TextStyle>;
  showMessage?: boolean;
  message?: string;
  /** A help line that always shows under the field. */
  subText?: string;
  /** The frame keeps 6 points above and below unless this is false. */
  spaced?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  onPress?: () => void;
  /** The button's name when the block is pressable. */
  accessibilityLabel?: string;
  children: React.ReactNode;
}

export function FieldFrame({
  testID,
  showLabel,
  label,
  labelWeight,
  labelStyle,
  showMessage = false,
  message,
  subText,
  spaced = true,
  style,
  pointerEvents,
  onPress,
  accessibilityLabel,
  children,
}: FieldFrameProps): React.JSX.Element {
  const { theme } = useTheme();
  const blockStyle = [spaced ? styles.block : null, style];
  const content = (
    <>
      {showLabel ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[
            styles.label,
            { color: theme.loginInputLabel },
            labelWeight ? { fontWeight: labelWeight } : null,
            labelStyle,
          ]}
        >
          {label}
        </KitText>
      ) : null}
      {children}
      {showMessage ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={styles.message}
          testID={testID === undefined ? undefined : `${testID}.message`}
        >
          {message}
        </KitText>
      ) : null}
      {subText ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[styles.subText, { color: theme.secondaryText }]}
        >
          {subText}
        </KitText>
      ) : null}
    </>
  );
  // Only a block that opens something is pressable: a disabled pressable around a text input
  // would announce the input as disabled.
  return onPress ? (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={blockStyle}
    >
      {content}
    </Pressable>
  ) : (
    <View pointerEvents={pointerEvents} style={blockStyle} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  label: { marginBottom: 6 },
  message: { color: Colors.red28, marginTop: 4 },
  subText: { marginTop: 4 },
});

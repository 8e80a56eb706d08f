/**
 * A labelled kit input that passes every input property on after its theme defaults. With
 * `onPress` the whole block becomes one pressable area (a country-code box that opens the
 * country chooser, for example).
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitInput, type KitInputProps } from '../kit/KitInput';
import { KitText } from '../kit/KitText';

export interface InputWithHeaderV2Props extends KitInputProps {
  label?: string;
  validationMessage?: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const InputWithHeaderV2 = memo(function InputWithHeaderV2({
  label,
  validationMessage,
  onPress,
  containerStyle,
  testID = 'form.inputV2',
  maxLength = 500,
  ...inputProps
}: InputWithHeaderV2Props): React.JSX.Element {
  const { theme } = useTheme();
  // Only a block that opens something is pressable: a disabled pressable around a text input
  // would announce the input as disabled.
  const Block = onPress ? Pressable : View;
  const blockProps = onPress
    ? {
        accessibilityRole: 'button' as const,
        accessibilityLabel: label ?? inputProps.accessibilityLabel,
        onPress,
      }
    : {};
  return (
    <Block testID={testID} {...blockProps} style={[styles.block, containerStyle]}>
      {label ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[styles.label, { color: theme.loginInputLabel }]}
        >
          {label}
        </KitText>
      ) : null}
      <View pointerEvents={onPress ? 'none' : 'auto'}>
        <KitInput
          testID={`${testID}.input`}
          accessibilityLabel={label}
          color={theme.loginInputText}
          backgroundColor={theme.loginInputBackground}
          borderColor={theme.loginInputBorder}
          placeholderTextColor={theme.secondaryText}
          maxLength={maxLength}
          {...inputProps}
        />
      </View>
      {inputProps.isInvalid && validationMessage ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={styles.message}
          testID={`${testID}.message`}
        >
          {validationMessage}
        </KitText>
      ) : null}
    </Block>
  );
});

const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  label: { marginBottom: 6 },
  message: { color: Colors.red28, marginTop: 4 },
});

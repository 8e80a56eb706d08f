/**
 * A labelled kit input that passes every input property on after its theme defaults. With
 * `onPress` the whole block becomes one pressable area (a country-code box that opens the
 * country chooser, for example).
 */
import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { KitInput, type KitInputProps } from '../kit/KitInput';
import { FieldFrame } from './FieldFrame';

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
  return (
    <FieldFrame
      testID={testID}
      onPress={onPress}
      accessibilityLabel={label ?? inputProps.accessibilityLabel}
      style={containerStyle}
      showLabel={!!label}
      label={label}
      showMessage={!!inputProps.isInvalid && !!validationMessage}
      message={validationMessage}
    >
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
    </FieldFrame>
  );
});

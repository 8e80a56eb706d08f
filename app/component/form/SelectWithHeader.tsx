/** A labelled select over option rows; the row shown as chosen is always the caller's `value`. */
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import type { SelectOption } from '../../constants';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitSelect } from '../kit/KitSelect';
import { KitText } from '../kit/KitText';
import { kitSize } from '../kit/sizes';

export interface SelectWithHeaderProps {
  id?: string;
  showLabel?: boolean;
  label?: string;
  largeHeading?: boolean;
  value?: string;
  values: ReadonlyArray<SelectOption>;
  onChange?: (id: string | undefined, value: string) => void;
  placeholder?: string;
  fullWidth?: boolean;
  /** Accepted for the forms that mark a required select; the select looks the same. */
  isRequired?: boolean;
  isInvalid?: boolean;
  isDisabled?: boolean;
  defaultValue?: string;
  backgroundColor?: string;
  borderColor?: string;
  fontColor?: string;
  maxWidth?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  testID?: string;
}

export function SelectWithHeader({
  id,
  showLabel = false,
  label,
  largeHeading = false,
  value,
  values,
  onChange,
  placeholder,
  fullWidth = false,
  isRequired: _isRequired = false,
  isInvalid = false,
  isDisabled = false,
  defaultValue,
  backgroundColor,
  borderColor,
  fontColor,
  maxWidth,
  marginLeft,
  marginRight,
  testID,
}: SelectWithHeaderProps): React.JSX.Element {
  const { theme } = useTheme();
  const base = testID ?? `form.select.${id || 'field'}`;
  return (
    <View style={[styles.block, { maxWidth, marginLeft, marginRight }]} testID={base}>
      {showLabel ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[
            styles.heading,
            { color: theme.loginInputLabel, fontWeight: largeHeading ? '800' : '400' },
          ]}
        >
          {label}
        </KitText>
      ) : null}
      <KitSelect
        testID={`${base}.field`}
        accessibilityLabel={label ?? placeholder}
        options={values}
        selectedValue={value}
        defaultValue={defaultValue}
        placeholder={placeholder}
        isDisabled={isDisabled}
        isInvalid={isInvalid}
        onValueChange={chosen => onChange?.(id, chosen)}
        backgroundColor={backgroundColor ?? theme.loginInputBackground}
        borderColor={borderColor ?? theme.loginInputBorder}
        color={fontColor ?? theme.loginInputText}
        width={fullWidth ? '100%' : kitSize(20)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  heading: { marginBottom: 6 },
});

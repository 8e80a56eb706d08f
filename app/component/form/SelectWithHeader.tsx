/** A labelled select over option rows; the row shown as chosen is always the caller's `value`. */
import React from 'react';
import type { DimensionValue } from 'react-native';
import type { SelectOption } from '../../constants';
import { useTheme } from '../../theme/ThemeProvider';
import { KitSelect } from '../kit/KitSelect';
import { kitSize } from '../kit/sizes';
import { FieldFrame } from './FieldFrame';

export interface SelectWithHeaderProps {
  id?: string;
  showLabel?: boolean;
  label?: string;
  largeHeading?: boolean;
  value?: string;
  values: ReadonlyArray<SelectOption>;
  /**
   * Called with the field's own id first, so one handler can serve several selects of a form.
   */
  onChange?: (id: string | undefined, value: string) => void;
  /**
   * Also serves as the accessible name when `label` is undefined.
   */
  placeholder?: string;
  fullWidth?: boolean;
  /** Accepted for the forms that mark a required select; the select looks the same. */
  isRequired?: boolean;
  /**
   * Passed to the select itself; the frame around it gets no message to show.
   */
  isInvalid?: boolean;
  isDisabled?: boolean;
  defaultValue?: string;
  /**
   * This and the two colours below override the theme's login input colours one by one; a colour
   * left out falls back to the theme.
   */
  backgroundColor?: string;
  borderColor?: string;
  fontColor?: string;
  maxWidth?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  testID?: string;
}

/**
 * Holds no state of its own: a choice goes out through `onChange`, and the field shows it once the
 * caller passes it back as `value`. A caller that ignores the report leaves the old row showing.
 */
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
  // An empty id counts as missing and gives `form.select.field`. The select adds `.field` to this
  // base, so `Gender` yields `form.select.Gender.field`.
  const base = testID ?? `form.select.${id || 'field'}`;
  return (
    <FieldFrame
      testID={base}
      style={{ maxWidth, marginLeft, marginRight }}
      showLabel={showLabel}
      label={label}
      labelWeight={largeHeading ? '800' : '400'}
    >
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
    </FieldFrame>
  );
}

/**
 * A heading over a multi-line text area 110 points high. The area keeps its own copy of the
 * text, taken from `value` when first shown; each change is reported with the field's id.
 */
import React, { useState } from 'react';
import { StyleSheet, type DimensionValue, type KeyboardTypeOptions } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { KitInput } from '../kit/KitInput';
import { FieldFrame } from './FieldFrame';

export interface TextAreaWithHeaderProps {
  id?: string;
  label?: string;
  value?: string;
  placeholder?: string;
  readOnly?: boolean;
  disable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  marginTop?: DimensionValue;
  largeHeading?: boolean;
  /**
   * The third argument is false on every call, as the area does not judge its text. It keeps the
   * signature the same as that of `InputWithHeader`, so both can share a handler.
   */
  onChange?: (id: string | undefined, text: string, invalid: boolean) => void;
  /**
   * Runs when the input gains focus, not at each press: pressing an area that already has the
   * focus does not call it again.
   */
  onTextAreaPress?: () => void;
  testID?: string;
}

export function TextAreaWithHeader({
  id,
  label,
  value,
  placeholder,
  readOnly = false,
  disable = false,
  keyboardType,
  marginTop,
  largeHeading = false,
  onChange,
  onTextAreaPress,
  testID,
}: TextAreaWithHeaderProps): React.JSX.Element {
  const { theme } = useTheme();
  // `value` is only the starting text. A later change of the prop does not reach the area; a
  // caller that must replace the text has to mount it anew, for example with another `key`.
  const [text, setText] = useState(value ?? '');
  const base = testID ?? `form.textArea.${id || 'field'}`;
  return (
    <FieldFrame
      testID={base}
      spaced={false}
      style={[styles.block, { marginTop }]}
      showLabel={!!label}
      label={label}
      labelWeight={largeHeading ? '800' : '400'}
    >
      <KitInput
        testID={`${base}.input`}
        accessibilityLabel={label || placeholder || 'Answer'}
        value={text}
        onChangeText={next => {
          // The report uses `next`, since `text` still holds the previous content until the next
          // render.
          setText(next);
          onChange?.(id, next, false);
        }}
        onFocus={onTextAreaPress}
        placeholder={placeholder}
        placeholderTextColor={theme.secondaryText}
        keyboardType={keyboardType}
        multiline
        textAlignVertical="top"
        isReadOnly={readOnly}
        isDisabled={disable}
        color={theme.inputText}
        backgroundColor={disable ? theme.inputBackground : undefined}
        containerStyle={styles.area}
        style={styles.input}
      />
    </FieldFrame>
  );
}

/**
 * The container fixes the height at 110, and the input's 100% fills it, so the whole area takes
 * the touch and text starts at the top.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  area: { height: 110, width: '100%' },
  input: { height: '100%', paddingTop: 10 },
});

/**
 * A square check box with its label and, while `showInput` is set, a text field under it. Used
 * by single-choice questions whose options may ask for a few words more.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppTouchable } from '../button/AppTouchable';
import { KitText } from '../kit/KitText';
import { useTheme } from '../../theme/ThemeProvider';
import { InputWithHeader } from './InputWithHeader';

/**
 * Shows on the box only while it is unticked: the ticked style comes later in the style array and
 * puts the theme's icon colour on the border, even with `isInvalid` set.
 */
const INVALID_RED = '#FF5A5F';

export interface CheckBoxWithTextInputProps {
  /** The option's text: label, value and the id of its text field. */
  value: string;
  /**
   * The caller owns this state. A press only reports the opposite value, and the tick changes once
   * the caller passes it back.
   */
  checked: boolean;
  /**
   * Receives the new state, then the option's text twice, since that text also serves as the id.
   */
  onChange: (checked: boolean, value: string, id: string) => void;
  /**
   * Independent of `checked`: the caller decides whether a ticked option opens its text field.
   */
  showInput?: boolean;
  inputValue?: string;
  inputPlaceholder?: string;
  /**
   * The id falls back to `value` when the field reports none, so the caller can always tell which
   * option the words belong to.
   */
  inputOnChange?: (id: string, text: string) => void;
  /**
   * Marks the box and, while it is shown, the text field together.
   */
  isInvalid?: boolean;
  /**
   * Applied last, so it can override the size, the border and even the ticked colours.
   */
  boxStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function CheckBoxWithTextInput({
  value,
  checked,
  onChange,
  showInput = false,
  inputValue,
  inputPlaceholder,
  inputOnChange,
  isInvalid = false,
  boxStyle,
  textStyle,
  testID = 'form.checkBoxWithTextInput',
}: CheckBoxWithTextInputProps): React.JSX.Element {
  const { theme } = useTheme();
  const border = isInvalid ? INVALID_RED : theme.checkboxBorder;
  return (
    <View>
      <AppTouchable
        accessibilityRole="checkbox"
        accessibilityLabel={value}
        accessibilityState={{ checked }}
        onPress={() => onChange(!checked, value, value)}
        style={styles.row}
        testID={testID}
      >
        <View
          style={[
            styles.box,
            { borderColor: border },
            checked
              ? { backgroundColor: theme.checkboxIcon, borderColor: theme.checkboxIcon }
              : null,
            boxStyle,
          ]}
        >
          {checked ? <KitText style={styles.tick}>✓</KitText> : null}
        </View>
        <KitText style={[styles.label, { color: theme.primaryText }, textStyle]}>{value}</KitText>
      </AppTouchable>
      {showInput ? (
        <InputWithHeader
          id={value}
          value={inputValue}
          placeholder={inputPlaceholder}
          maxLength={100}
          stopAutoCorrect
          isInvalid={isInvalid}
          onChange={(id, text) => inputOnChange?.(id ?? value, text)}
          testID={`${testID}.input`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 36 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#FFFFFF', fontSize: 15, lineHeight: 17 },
  label: { flex: 1 },
});

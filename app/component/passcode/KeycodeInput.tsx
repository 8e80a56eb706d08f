/**
 * The code boxes of the PIN and one-time-pin pages: a row of boxes over which lies one
 * transparent text field that takes all typing. The widget is controlled when the caller passes
 * `value` (then `onChange` too); `onComplete` hears the text whenever every box is filled.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useBreakpointValue } from '../../theme/breakpoints';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { kitSize } from '../kit/sizes';

export const CONTROLLED_WITHOUT_ON_CHANGE =
  'To use the KeycodeInput as a controlled component, you need to supply both the value and onChange props.';

const FIELD_WIDTH_PER_BOX = 42;
const FIELD_HEIGHT = 64;
const BOX_GAP = 10;
const NOT_LETTER_OR_DIGIT = /[^A-Za-z0-9]/g;

export interface KeycodeInputProps {
  /** Number of boxes and the most characters taken. */
  length?: number;
  value?: string;
  onChange?: (text: string) => void;
  onComplete?: (text: string) => void;
  /** Only A to Z, a to z and 0 to 9 stay in the text. */
  alphaNumeric?: boolean;
  /** Filled boxes show "*" instead of the character. */
  isStar?: boolean;
  isDisabled?: boolean;
  /** Width and height of each box, in points. */
  boxSize?: number;
  /** Colour of the hidden field's text. */
  textColor?: string;
  /** What a screen reader calls the field. */
  accessibilityLabel?: string;
  /** An update prompt is up: the field does not take the keyboard when shown. */
  updatePrompt?: boolean;
  testID?: string;
}

export function KeycodeInput({
  length = 4,
  value,
  onChange,
  onComplete,
  alphaNumeric = false,
  isStar = false,
  isDisabled = false,
  boxSize,
  textColor = 'transparent',
  accessibilityLabel = 'Code',
  updatePrompt = false,
  testID = 'keycode',
}: KeycodeInputProps): React.JSX.Element {
  if (value !== undefined && onChange === undefined) throw new Error(CONTROLLED_WITHOUT_ON_CHANGE);
  const { theme } = useTheme();
  const defaultBox = useBreakpointValue({ base: kitSize(16), md: kitSize(24) });
  const size = boxSize ?? defaultBox;
  const [text, setText] = useState(value ?? '');
  const field = useRef<TextInput>(null);

  useEffect(() => {
    if (value !== undefined) setText(current => (current === value ? current : value));
  }, [value]);

  // The field takes the keyboard as soon as it is shown, unless an update prompt is up.
  useEffect(() => {
    if (!updatePrompt) field.current?.focus();
  }, [updatePrompt]);

  // The field lies over every box, so a tap on any of them (the first, drawn as the one to fill,
  // included) gives it the keyboard: at least as wide and high as the drawn row.
  const rowWidth = size * length + BOX_GAP * (length - 1);
  const fieldWidth = Math.max(FIELD_WIDTH_PER_BOX * length, rowWidth);
  const fieldHeight = Math.max(FIELD_HEIGHT, size);

  const onChangeText = (typed: string) => {
    if (isDisabled) return;
    const next = (alphaNumeric ? typed.replace(NOT_LETTER_OR_DIGIT, '') : typed).slice(0, length);
    setText(next);
    onChange?.(next);
    if (next.length >= length) onComplete?.(next);
  };

  return (
    <View
      style={styles.row}
      pointerEvents={isDisabled ? 'none' : 'auto'}
      testID={`${testID}.row`}
      accessibilityState={{ disabled: isDisabled }}
    >
      {Array.from({ length }, (_, index) => {
        const filled = index < text.length;
        const next = index === text.length;
        return (
          <View
            key={index}
            testID={`${testID}.box.${index}`}
            style={[
              styles.box,
              {
                width: size,
                height: size,
                backgroundColor: filled ? theme.otpBackgroundActive : theme.otpBackground,
                borderColor: next ? theme.otpBorderActive : theme.otpBorder,
              },
            ]}
          >
            <KitText
              style={[styles.character, { color: theme.otpText, lineHeight: size }]}
              testID={`${testID}.box.${index}.text`}
            >
              {filled ? (isStar ? '*' : text[index]) : ''}
            </KitText>
          </View>
        );
      })}
      <TextInput
        ref={field}
        testID={`${testID}.input`}
        accessibilityLabel={accessibilityLabel}
        value={text}
        onChangeText={onChangeText}
        editable={!isDisabled}
        maxLength={length}
        keyboardType="numeric"
        returnKeyType="go"
        submitBehavior="submit"
        autoCapitalize="characters"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        disableFullscreenUI
        clearButtonMode="never"
        caretHidden
        allowFontScaling={false}
        secureTextEntry={false}
        style={[styles.field, { width: fieldWidth, height: fieldHeight, color: textColor }]}
      />
    </View>
  );
}

export default KeycodeInput;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    gap: BOX_GAP,
  },
  box: {
    borderWidth: 2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  character: { fontWeight: 'bold', fontSize: 24, textAlign: 'center' },
  field: {
    position: 'absolute',
    alignSelf: 'center',
    opacity: 0,
    zIndex: 1,
  },
});

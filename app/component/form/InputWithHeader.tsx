/**
 * The labelled text input of the forms. It judges its own text by field identity (`Validation`)
 * and frames itself invalid, while the caller's verdict (`isInvalid`) decides the message.
 */
import React, { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type DimensionValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { Icon } from '../icon/Icon';
import { KitInput } from '../kit/KitInput';
import { KitText } from '../kit/KitText';
import { FieldFrame } from './FieldFrame';
import { useScreenFocus } from './useScreenFocus';
import { useTogglePasswordVisibility } from './useTogglePasswordVisibility';
import { Validation } from './validation';

export interface InputWithHeaderProps {
  id?: string;
  value?: string;
  /**
   * The third argument is the field's own verdict, not the caller's `isInvalid`. It is fresh on
   * blur and, for the id `CellPhone`, on every change; for other ids a change carries the verdict
   * held at that moment.
   */
  onChange?: (id: string | undefined, text: string, invalid: boolean) => void;
  countryCode?: string;
  showLabel?: boolean;
  label?: string;
  largeHeading?: boolean;
  placeholder?: string;
  isPasswordInput?: boolean;
  isInvalid?: boolean;
  validationMessage?: string;
  /**
   * Read for password inputs alone, where `isInvalid` takes effect only at the value 5. Left out,
   * the caller's verdict neither frames a password input nor shows its message.
   */
  strength?: number;
  readOnly?: boolean;
  disable?: boolean;
  /**
   * Reaches the input's container only while `disable` is true; an enabled input ignores it.
   */
  extraStyling?: StyleProp<ViewStyle>;
  hasEditBtn?: boolean;
  onEditBtnClick?: () => void;
  isDateInput?: boolean;
  constantSubText?: string;
  maxLength?: number;
  numberOfLines?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The kind of text the system may offer to fill in (an e-mail address, a password). */
  autoComplete?: TextInputProps['autoComplete'];
  stopAutoCorrect?: boolean;
  keyboardType?: KeyboardTypeOptions;
  pointerEventNone?: boolean;
  maxWidth?: DimensionValue;
  marginLeft?: DimensionValue;
  marginRight?: DimensionValue;
  marginTop?: DimensionValue;
  testID?: string;
}

export function InputWithHeader({
  id,
  value,
  onChange,
  countryCode,
  showLabel = false,
  label,
  largeHeading = false,
  placeholder,
  isPasswordInput = false,
  isInvalid = false,
  validationMessage,
  strength,
  readOnly = false,
  disable = false,
  extraStyling,
  hasEditBtn = false,
  onEditBtnClick,
  isDateInput = false,
  constantSubText,
  maxLength = 500,
  numberOfLines,
  autoCapitalize,
  autoComplete,
  stopAutoCorrect = false,
  keyboardType,
  pointerEventNone = false,
  maxWidth,
  marginLeft,
  marginRight,
  marginTop,
  testID,
}: InputWithHeaderProps): React.JSX.Element {
  const { theme } = useTheme();
  const { focused, focusCount } = useScreenFocus();
  // `passwordVisibility` is true while the text is masked: it feeds `secureTextEntry` as it
  // stands, and the button then offers "Show password".
  const { passwordVisibility, rightIcon, handlePasswordVisibility } = useTogglePasswordVisibility();
  const [shownText, setShownText] = useState(value ?? '');
  const [ownError, setOwnError] = useState(false);
  // An empty id counts as missing and gives `form.input.field`. The test ids of the inner parts
  // are built on this base.
  const base = testID ?? `form.input.${id || 'field'}`;

  useEffect(() => {
    // Out of focus, a new `value` is left aside; gaining focus runs the effect again and takes it
    // up. A changed `focusCount` restarts the field even when `value` is the same, so text the
    // caller did not store is dropped.
    if (!focused) return;
    setShownText(value ?? '');
    setOwnError(false);
  }, [focused, focusCount, value]);

  // A verdict given for another country no longer holds; the caller's verdict stands until the next check.
  useEffect(() => {
    setOwnError(false);
  }, [countryCode]);

  const validate = (text: string) => {
    // Without an id there is no rule to apply, so any text passes and `Validation` is not called.
    const valid = !id || Validation(id, text, countryCode);
    setOwnError(!valid);
    // The new verdict is passed directly, because `ownError` keeps its old value until the next
    // render.
    onChange?.(id, text, !valid);
  };

  const handleChangeText = (text: string) => {
    setShownText(text);
    // A `CellPhone` is judged at every keystroke. Other ids are judged on blur, so typing only
    // passes on the verdict in state.
    if (id === 'CellPhone') validate(text);
    else onChange?.(id, text, ownError);
  };

  // With `isInvalid` true and a strength of 3 a password stays unmarked; at 5 it is framed and its
  // message shown.
  const callerInvalid = isPasswordInput ? isInvalid && strength === 5 : isInvalid;
  const framedInvalid = ownError || callerInvalid;
  // A failed check of the field's own adds a frame but no message, since only the caller's verdict
  // counts here. Other inputs also need a non-empty message, while a password input asks for the
  // message even if `validationMessage` is missing.
  const showMessage = isPasswordInput
    ? isInvalid && strength === 5
    : isInvalid && !!validationMessage;

  // The three adornments are independent and keep the order edit, date, visibility, so one field
  // may carry several. The date icon has no press handler of its own.
  const right = (
    <>
      {hasEditBtn ? (
        <Pressable
          testID={`${base}.edit`}
          accessibilityRole="button"
          accessibilityLabel="Edit"
          onPress={onEditBtnClick}
          style={styles.adornment}
        >
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={[styles.edit, { color: theme.primaryText }]}
          >
            Edit
          </KitText>
        </Pressable>
      ) : null}
      {isDateInput ? (
        <Icon
          name="date-range"
          size={22}
          color={theme.passwordVisibleIcon}
          style={styles.adornment}
          testID={`${base}.date`}
        />
      ) : null}
      {isPasswordInput ? (
        <Pressable
          testID={`${base}.visibility`}
          accessibilityRole="button"
          accessibilityLabel={passwordVisibility ? 'Show password' : 'Hide password'}
          onPress={handlePasswordVisibility}
          style={styles.adornment}
        >
          <Icon
            name={rightIcon}
            size={22}
            color={theme.passwordVisibleIcon}
            testID={`${base}.${rightIcon}`}
          />
        </Pressable>
      ) : null}
    </>
  );

  // Blur checks `shownText`, so a field left without typing is judged and reported too.
  // `multiline` starts at 2 lines, and `autoCorrect` stays undefined unless switched off, which
  // keeps the platform's default.
  return (
    <FieldFrame
      testID={base}
      pointerEvents={pointerEventNone ? 'none' : 'auto'}
      style={{ maxWidth, marginLeft, marginRight, marginTop }}
      showLabel={showLabel}
      label={label}
      labelWeight={largeHeading ? '800' : '400'}
      showMessage={showMessage}
      message={validationMessage}
      subText={constantSubText}
    >
      <KitInput
        testID={`${base}.input`}
        accessibilityLabel={label ?? placeholder ?? id}
        value={shownText}
        onChangeText={handleChangeText}
        onBlur={() => validate(shownText)}
        placeholder={placeholder}
        placeholderTextColor={theme.secondaryText}
        secureTextEntry={isPasswordInput && passwordVisibility}
        isReadOnly={readOnly}
        isDisabled={disable}
        isInvalid={framedInvalid}
        maxLength={maxLength}
        numberOfLines={numberOfLines}
        multiline={numberOfLines !== undefined && numberOfLines > 1}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        autoCorrect={stopAutoCorrect ? false : undefined}
        keyboardType={keyboardType}
        fontSize={VUDAFontSizes.FontSize_InputValue}
        color={theme.loginInputText}
        backgroundColor={theme.loginInputBackground}
        borderColor={theme.loginInputBorder}
        containerStyle={disable ? extraStyling : undefined}
        InputRightElement={right}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  adornment: { paddingHorizontal: 10 },
  edit: { textDecorationLine: 'underline' },
});

/** The common look of the password and e-mail pages: their action button and their heading. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { PrimaryButton } from '../button/PrimaryButton';
import { KitText } from '../kit/KitText';

export interface PasswordResetButtonProps {
  buttonText: string;
  disabled?: boolean;
  /**
   * May be left out; a press then does nothing, because the call below is optional.
   */
  onClickHandler?: () => void;
  testID?: string;
}

/** A full-width button: accent blue when enabled, dimmed grey (and inert) when disabled. */
export function PasswordResetButton({
  buttonText,
  disabled = false,
  onClickHandler,
  testID,
}: PasswordResetButtonProps): React.JSX.Element {
  // The arrow calls the handler with no arguments, so whatever the button passes to `handleClick`
  // does not reach the page's function.
  return (
    <PrimaryButton
      text={buttonText}
      disabled={disabled}
      fullWidth
      handleClick={() => onClickHandler?.()}
      testID={testID}
    />
  );
}

export interface ResetPasswordHeadingWithTextProps {
  headingText: string;
  contentText: string;
  testID?: string;
}

/**
 * The heading carries no test id of its own and is found by its header role or its text. The block
 * has `testID` and the lower text has `.text` added, by default `passwordReset.heading.text`.
 */
export function ResetPasswordHeadingWithText({
  headingText,
  contentText,
  testID = 'passwordReset.heading',
}: ResetPasswordHeadingWithTextProps): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.block} testID={testID}>
      <KitText
        bold
        accessibilityRole="header"
        fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
        style={{ color: theme.primaryText }}
      >
        {headingText}
      </KitText>
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[styles.content, { color: theme.primaryText }]}
        testID={`${testID}.text`}
      >
        {contentText}
      </KitText>
    </View>
  );
}

/**
 * `gap` sets the 12 points between heading and text, so neither needs a margin towards the other;
 * the bottom margin separates the whole block from what follows.
 */
const styles = StyleSheet.create({
  block: { gap: 12, marginBottom: 20 },
  content: { lineHeight: 24 },
});

/**
 * The action button of the password and e-mail pages: full width, bold white text, blue when
 * enabled, the grey base colour at half opacity when not. A disabled button keeps its place and
 * its text; only its colour changes.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { KitButton } from '../kit/KitButton';
import { KitText } from '../kit/KitText';

export interface PasswordResetButtonProps {
  buttonText: string;
  disabled?: boolean;
  onClickHandler?: () => void;
  testID?: string;
}

export function PasswordResetButton({
  buttonText,
  disabled = false,
  onClickHandler,
  testID = 'password.actions.submit',
}: PasswordResetButtonProps): React.JSX.Element {
  return (
    <KitButton
      testID={testID}
      accessibilityLabel={buttonText}
      accessibilityState={{ disabled }}
      onPress={() => {
        if (!disabled) onClickHandler?.();
      }}
      style={[styles.base, disabled ? styles.disabled : styles.enabled]}
    >
      <KitText fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText} style={styles.label}>
        {buttonText}
      </KitText>
    </KitButton>
  );
}

const styles = StyleSheet.create({
  base: { width: '100%', paddingVertical: 15, borderRadius: 10, marginVertical: 10 },
  enabled: { backgroundColor: '#0095FF' },
  // The grey at half opacity behind the text; the text itself stays legible.
  disabled: { backgroundColor: 'rgba(79, 81, 94, 0.5)' },
  label: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});

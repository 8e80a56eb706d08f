/** A filled blue button built on the kit's small button, with a disabled look and two widths. */
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { KitButton } from '../kit/KitButton';
import { KitText } from '../kit/KitText';

export interface PrimaryButtonProps {
  text?: string;
  handleClick?: () => void;
  disabled?: boolean;
  fullWidth?: boolean;
  halfWidth?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

export function PrimaryButton({
  text,
  handleClick,
  disabled = false,
  fullWidth = false,
  halfWidth = false,
  testID = 'common.primaryButton.button',
  accessibilityLabel,
}: PrimaryButtonProps): React.JSX.Element {
  // Later entries win, so a button asked for both widths gets 50%. Exactly one of the `enabled`
  // and `disabled` styles is applied.
  const style: (ViewStyle | null)[] = [
    styles.base,
    fullWidth ? styles.full : null,
    halfWidth ? styles.half : null,
    disabled ? styles.disabled : styles.enabled,
  ];
  return (
    <KitButton
      size="sm"
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? text}
      disabled={disabled}
      onPress={handleClick}
      style={style}
    >
      <KitText fontSize={VUDAFontSizes.FontSize_Button} style={styles.label}>
        {text}
      </KitText>
    </KitButton>
  );
}

/**
 * The colours are literals, not theme values, so the button looks the same in every theme. The
 * disabled opacity is set on the whole button and fades the label along with the fill, whereas
 * `AppPrimaryButton` dims only its label and arrow and keeps its fill opaque.
 */
const styles = StyleSheet.create({
  base: { paddingHorizontal: 40, paddingVertical: 15, borderRadius: 10 },
  full: { width: '100%' },
  half: { width: '50%' },
  enabled: { backgroundColor: '#0095FF' },
  disabled: { backgroundColor: '#4f515e', opacity: 0.5 },
  label: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});

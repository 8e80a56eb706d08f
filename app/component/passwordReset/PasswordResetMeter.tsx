/**
 * The strength meter of the new-password page: the hint for the password typed so far and a bar
 * filled by a fifth per rule met. Tells its owner the strength when shown and on every change.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import {
  passwordHint,
  passwordStrength,
  STRONG_PASSWORD,
} from '../../domain/account/passwordRules';

export interface PasswordResetMeterProps {
  password: string;
  /**
   * Optional. It receives the same number that sets the bar's width and its accessibility value.
   */
  onStrengthChange?: (strength: number) => void;
  testID?: string;
}

export function PasswordResetMeter({
  password,
  onStrengthChange,
  testID = 'password.meter',
}: PasswordResetMeterProps): React.JSX.Element {
  const { theme } = useTheme();
  // Computed afresh on each render, with no state of its own. The fill's width is this number
  // times 20 percent, so a strength of 3 fills 60% of the track.
  const strength = passwordStrength(password);
  // Holds the newest callback, so the effect can depend on the strength alone. With the callback
  // as a dependency, an owner passing a new inline function per render would be called again after
  // every render.
  const report = useRef(onStrengthChange);
  report.current = onStrengthChange;
  // Runs after the first render and then when the number differs. A longer password of equal
  // strength is not reported.
  useEffect(() => {
    report.current?.(strength);
  }, [strength]);

  return (
    <View style={styles.block} testID={testID}>
      <KitText
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={[styles.hint, { color: theme.primaryText }]}
        testID={`${testID}.hint`}
      >
        {passwordHint(password)}
      </KitText>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Password strength"
        accessibilityValue={{ min: 0, max: STRONG_PASSWORD, now: strength }}
        testID={`${testID}.bar`}
      >
        <View
          style={[
            styles.fill,
            { width: `${strength * 20}%` },
            strength < STRONG_PASSWORD ? styles.squared : null,
          ]}
        />
      </View>
    </View>
  );
}

/**
 * `squared` flattens the fill's right end while the strength is below `STRONG_PASSWORD`; the left
 * corners stay round.
 */
const styles = StyleSheet.create({
  block: { marginVertical: 10 },
  hint: { marginBottom: 8 },
  track: { height: 8, borderRadius: 4, backgroundColor: '#4f515e', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: '#0095FF' },
  squared: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
});

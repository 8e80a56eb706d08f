/**
 * A full-page waiting view. With a time-out, one timer starts right after the first display;
 * when it fires the spinner stops and the action runs, once. Removing the overlay cancels the
 * timer, so the action never runs after the overlay has gone. Later changes of `timeout` or
 * `timeoutAction` have no effect.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { Spinner } from '../kit/Spinner';

export interface OverlayWithTimeOutProps {
  textContent?: string;
  timeout?: number;
  timeoutAction?: () => void;
  testID?: string;
}

export function OverlayWithTimeOut({
  textContent,
  timeout,
  timeoutAction,
  testID = 'common.overlayWithTimeOut',
}: OverlayWithTimeOutProps): React.JSX.Element {
  const { theme } = useTheme();
  const [spinning, setSpinning] = useState(true);
  const firstTimeout = useRef(timeout);
  const firstAction = useRef(timeoutAction);

  useEffect(() => {
    const limit = firstTimeout.current;
    if (!limit) return undefined;
    const action = firstAction.current;
    const timer = setTimeout(() => {
      setSpinning(false);
      action?.();
    }, limit);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.mainBackground }]}
      testID={testID}
      accessibilityState={{ busy: spinning }}
    >
      {spinning ? (
        <Spinner size="lg" color={theme.primaryText} testID={`${testID}.spinner`} />
      ) : null}
      {textContent ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
          style={[styles.text, { color: theme.primaryText }]}
        >
          {textContent}
        </KitText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, textAlign: 'center' },
});

/**
 * A gated page's waiting view while its access check is pending: the full-page overlay with the
 * page's text. When the check has not settled within `timeout`, the page's time-out text is
 * shown as a toast and the page steps back (when there is a page to go back to).
 */
import React, { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useTheme } from '../../theme/ThemeProvider';
import { toast } from '../../utils/toast';
import { goBackIfPossible, useWidgetNavigation } from '../navigation';
import { OverlayWithTimeOut } from './OverlayWithTimeOut';

export interface AccessCheckOverlayProps {
  /** The page's texts: `loading` under the spinner, `timeOut` for the toast when the wait runs out. */
  texts: { loading: string; timeOut: string };
  /** How long to wait, in milliseconds. */
  timeout: number;
  /** The page's own test ID, kept by the page while it waits. */
  pageTestID: string;
  testID: string;
  /** The page's own layout (padding and the like). */
  style?: StyleProp<ViewStyle>;
}

export function AccessCheckOverlay({
  texts,
  timeout,
  pageTestID,
  testID,
  style,
}: AccessCheckOverlayProps): React.JSX.Element {
  const navigation = useWidgetNavigation();
  const { theme } = useTheme();

  const onTimeOut = useCallback(() => {
    toast.showOnly({ title: texts.timeOut, duration: ToastDuration.MEDIUM });
    goBackIfPossible(navigation);
  }, [navigation, texts.timeOut]);

  return (
    <View
      style={[styles.page, style, { backgroundColor: theme.mainBackground }]}
      testID={pageTestID}
    >
      <OverlayWithTimeOut
        textContent={texts.loading}
        timeout={timeout}
        timeoutAction={onTimeOut}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/** A transparent loading layer over the page while a request runs. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { KitText } from '../kit/KitText';
import { Spinner } from '../kit/Spinner';

export interface OverlayProps {
  /**
   * Left out, it counts as false, so the layer appears only when a page asks for it.
   */
  isLoading?: boolean;
  textContent?: string;
  testID?: string;
}

/**
 * Keeps no state or timer: it stays for as long as the caller passes `isLoading`.
 */
export function Overlay({
  isLoading = false,
  textContent,
  testID = 'common.overlay',
}: OverlayProps): React.JSX.Element | null {
  const { theme } = useTheme();
  // Stays below the theme hook, because React needs the same hooks on every render, loading or
  // not.
  if (!isLoading) return null;
  return (
    <View style={styles.layer} testID={testID} accessibilityState={{ busy: true }}>
      <Spinner size="lg" color={theme.primaryText} testID={`${testID}.spinner`} />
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

/**
 * Absolute positioning takes the layer out of the flow, so the page beneath does not shift when it
 * comes and goes. `zIndex` orders it among its siblings, and `elevation` does the same for
 * Android's stacking.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'transparent',
    zIndex: 998,
    elevation: 998,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, textAlign: 'center' },
});

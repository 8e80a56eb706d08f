/**
 * The UI kit's provider: the kit theme, the kit's colour mode (it never follows the system's;
 * it starts as the theme's initial mode and the app shell restores the stored one) and the
 * toast layer.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  uiKitTheme as defaultKitTheme,
  type ColorMode,
  type UIKitTheme,
} from '../../theme/uiKitTheme';
import { KitContext } from './kitContext';
import { ToastHost } from './ToastHost';

export function UIKitProvider({
  theme = defaultKitTheme,
  children,
}: {
  theme?: UIKitTheme;
  children?: React.ReactNode;
}): React.JSX.Element {
  const [colorMode, setColorMode] = useState<ColorMode>(theme.config.initialColorMode);
  const toggleColorMode = useCallback(
    () => setColorMode(mode => (mode === 'dark' ? 'light' : 'dark')),
    [],
  );
  const value = useMemo(
    () => ({ theme, colorMode, setColorMode, toggleColorMode }),
    [theme, colorMode, toggleColorMode],
  );
  return (
    <KitContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        <ToastHost />
      </View>
    </KitContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

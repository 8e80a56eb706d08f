/**
 * The UI kit's provider: the kit theme, the kit's colour mode (it never follows the system's;
 * it starts as the theme's initial mode and the app shell restores the stored one) and the
 * toast layer.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  uiKitTheme as defaultKitTheme,
  type ColorMode,
  type UIKitTheme,
} from '../../theme/uiKitTheme';
import { ToastHost } from './ToastHost';

export interface ColorModeValue {
  colorMode: ColorMode;
  setColorMode: (mode: ColorMode) => void;
  toggleColorMode: () => void;
}

interface KitContextValue extends ColorModeValue {
  theme: UIKitTheme;
}

const KitContext = createContext<KitContextValue | undefined>(undefined);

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

const fallback: KitContextValue = {
  theme: defaultKitTheme,
  colorMode: defaultKitTheme.config.initialColorMode,
  setColorMode: () => undefined,
  toggleColorMode: () => undefined,
};

/** The kit theme; widgets drawn outside the provider get the app's kit theme. */
export function useKitTheme(): UIKitTheme {
  return (useContext(KitContext) ?? fallback).theme;
}

export function useColorMode(): ColorModeValue {
  const { colorMode, setColorMode, toggleColorMode } = useContext(KitContext) ?? fallback;
  return { colorMode, setColorMode, toggleColorMode };
}

const styles = StyleSheet.create({ root: { flex: 1 } });

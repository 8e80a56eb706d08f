/**
 * The UI kit's context: the kit theme and the kit's colour mode. The provider fills it; the kit's
 * controls read it. Kept apart from the provider so that the controls the provider draws (the
 * toast layer) need not import the provider.
 */
import { createContext, useContext } from 'react';
import {
  uiKitTheme as defaultKitTheme,
  type ColorMode,
  type UIKitTheme,
} from '../../theme/uiKitTheme';

export interface ColorModeValue {
  colorMode: ColorMode;
  setColorMode: (mode: ColorMode) => void;
  toggleColorMode: () => void;
}

export interface KitContextValue extends ColorModeValue {
  theme: UIKitTheme;
}

export const KitContext = createContext<KitContextValue | undefined>(undefined);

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

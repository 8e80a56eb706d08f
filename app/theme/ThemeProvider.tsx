/**
 * The theme context. The app starts in the dark theme, then applies the theme stored under the
 * secure key "Theme" once, right after the first drawing; from then on only `toggleTheme`
 * changes it.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { SecureCredential } from '../utils/secureCredential';
import { isThemeName, themes, type ThemeColors, type ThemeName } from './themes';

export interface ThemeContextValue {
  theme: ThemeColors;
  themeName: ThemeName;
  /** Switches to "light" or "dark" and stores the choice; any other name changes nothing. */
  toggleTheme: (name: string) => Promise<void>;
  availableThemes: readonly ThemeName[];
}

export const availableThemes: readonly ThemeName[] = Object.freeze(['light', 'dark'] as const);

export const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

/** The stored theme name, if any. */
export function getSelectedTheme(): Promise<string | undefined> {
  return SecureCredential.getValue(SecureCredential.THEME);
}

export function ThemeProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [themeName, setThemeName] = useState<ThemeName>('dark');

  const toggleTheme = useCallback(async (name: string): Promise<void> => {
    if (!isThemeName(name)) return;
    setThemeName(name);
    await SecureCredential.setValue(SecureCredential.THEME, name);
  }, []);

  useEffect(() => {
    let active = true;
    getSelectedTheme().then(stored => {
      if (active && stored) return toggleTheme(stored);
      return undefined;
    });
    return () => {
      active = false;
    };
  }, [toggleTheme]);

  const value = useMemo<ThemeContextValue>(
    () => ({ theme: themes[themeName], themeName, toggleTheme, availableThemes }),
    [themeName, toggleTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}

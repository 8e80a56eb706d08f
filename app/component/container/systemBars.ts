/**
 * The space the system bars (status bar, navigation bar, home indicator, cut-outs) take at the
 * screen's edges. The app is drawn edge to edge on both platforms, so what a member presses is
 * kept inside these insets.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

export type { EdgeInsets } from 'react-native-safe-area-context';

/** The insets of the whole screen: for overlays that cover it (a modal, a full-page popup). */
export function useScreenInsets(): EdgeInsets {
  return useSafeAreaInsets();
}

/**
 * The insets of a page's own area: above the tab bar the bottom one is 0, since the tab bar
 * keeps clear of the system bar itself.
 */
export function usePageInsets(): EdgeInsets {
  const insets = useSafeAreaInsets();
  const aboveTabBar = useContext(BottomTabBarHeightContext) !== undefined;
  return aboveTabBar ? { ...insets, bottom: 0 } : insets;
}

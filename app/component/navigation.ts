/**
 * The three navigator operations the common widgets use: go back one screen, tell whether there
 * is a screen to go back to, and open a route by name. Opening a route that is already in the
 * stack returns to it instead of stacking a second copy.
 */
import { NavigationContext, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { navigateTo } from '../navigation/navigationHelper';
import type { ParamlessRouteName, ScreenNavigation } from '../navigation/types';

export type WidgetNavigation = ScreenNavigation;

export function useWidgetNavigation(): WidgetNavigation {
  return useNavigation<WidgetNavigation>();
}

/** The navigator of the enclosing screen, if the widget sits in one. */
export function useOptionalNavigation(): WidgetNavigation | undefined {
  return useContext(NavigationContext) as WidgetNavigation | undefined;
}

/** Opens a route that takes no parameters. */
export function openRoute(navigation: WidgetNavigation, name: ParamlessRouteName): void {
  navigateTo(navigation, name);
}

/** Goes back one screen when there is one; answers whether it did. */
export function goBackIfPossible(navigation: WidgetNavigation | undefined): boolean {
  if (!navigation || !navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}

/** The app's state on a device, as React Native reports it. */
import { AppState } from 'react-native';
import type { AppStateService, AppStateStatus } from './types';

export type { AppStateService, AppStateStatus, AppStateSubscription } from './types';

/**
 * Any value other than the two named, null included, counts as active. A listener can therefore
 * hear "active" twice running, as when "unknown" is followed by "active".
 */
function known(value: string | null | undefined): AppStateStatus {
  return value === 'background' || value === 'inactive' ? value : 'active';
}

export const appState: AppStateService = {
  currentState: () => known(AppState.currentState),
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', next => listener(known(next)));
    return { remove: () => subscription.remove() };
  },
};

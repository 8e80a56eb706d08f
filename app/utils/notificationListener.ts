/**
 * The listener of local-notification events that arrive while the app is in the background.
 * App Home's preparation installs it with its own dispatch and navigation; its work is still to
 * be written, and until it is, installing it does nothing (the entry's handler stays in force).
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { NavigationHandle } from './notifications';

export function localNotificationListener(
  _dispatch: Dispatch<UnknownAction>,
  _navigation: NavigationHandle,
  _tabNavigation: NavigationHandle,
): void {
  // Not written yet.
}

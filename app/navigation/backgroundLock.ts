/**
 * The background lock: a signed-in member who comes back after 180,000 ms or more away finds
 * the app locked behind the passcode. Any other return fetches the user view again (the local
 * copy is refreshed; the store's copy stays), and a rejected sign-in raises the re-login prompt.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch } from '../hooks/store';
import { useShowReloginPrompt } from '../hooks/userHooks';
import { appState, type AppStateStatus } from '../platform/appState';
import { serviceCacheRepo } from '../service';
import type { RootState } from '../state/store';
import { updateUserPasscodeVerification } from '../state/userSlice';
import { reportError } from '../utils/describeError';

export const BACKGROUND_LOCK_MS = 180_000;

function isAway(state: AppStateStatus): boolean {
  return state === 'inactive' || state === 'background';
}

/** Whether a return after being away since `leftAt` locks the app. */
export function shouldLockOnReturn(authenticated: boolean, leftAt: number, now: number): boolean {
  return authenticated && leftAt > 0 && now - leftAt >= BACKGROUND_LOCK_MS;
}

/** Installs the app-state listener while `active` is true (from the stack's first build on). */
export function useBackgroundLock(active: boolean): void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { showReloginPrompt } = useShowReloginPrompt();
  const promptRef = useRef(showReloginPrompt);

  useEffect(() => {
    promptRef.current = showReloginPrompt;
  }, [showReloginPrompt]);

  useEffect(() => {
    if (!active) return undefined;
    let leftAt = 0;
    let previous: AppStateStatus = appState.currentState();
    const subscription = appState.addChangeListener(next => {
      const now = Date.now();
      if (isAway(next)) leftAt = now;
      if (isAway(previous) && next === 'active') {
        // Read on return, not when the listener was installed.
        const { authenticated } = store.getState().user.userModel;
        if (shouldLockOnReturn(authenticated, leftAt, now)) {
          dispatch(updateUserPasscodeVerification(false));
        } else {
          serviceCacheRepo
            .userView(() => {
              void promptRef.current();
            })
            .catch(error =>
              reportError('[AppMainNavigator.StackNavigator.appStateListener] ', error),
            );
        }
      }
      previous = next;
    });
    return () => subscription.remove();
  }, [active, dispatch, store]);
}

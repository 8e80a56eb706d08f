/**
 * Links that arrive while the app is locked behind the passcode wait here (in the param slice)
 * and are handed, oldest first, to the link handler once the member has unlocked.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import {
  dropHeldDynamicLinks,
  holdDynamicLink,
  type HeldDynamicLink,
  type ParamState,
} from '../../state/paramSlice';
import { reportError } from '../describeError';

const TAG = '[app.utils.link.heldLinks.openHeldLinks] ';

/** Holds a link that arrived while locked; a malformed one is dropped. */
export function holdLinkWhileLocked(dispatch: Dispatch<UnknownAction>, link: unknown): boolean {
  const url = (link as { url?: unknown } | null)?.url;
  if (typeof url !== 'string' || url === '') return false;
  const minimumAppVersion = (link as HeldDynamicLink).minimumAppVersion;
  dispatch(
    holdDynamicLink(
      typeof minimumAppVersion === 'number' || typeof minimumAppVersion === 'string'
        ? { url, minimumAppVersion }
        : { url },
    ),
  );
  return true;
}

/**
 * Takes every held link out of the queue and hands each, in order, to `open`. A link is taken
 * before it is opened, so it is never opened twice; one that fails is reported and the others
 * still open. Gives the number of links taken.
 */
export async function openHeldLinks(
  getState: () => { param: ParamState },
  dispatch: Dispatch<UnknownAction>,
  open: (link: HeldDynamicLink) => Promise<unknown>,
): Promise<number> {
  const held = [...getState().param.heldDynamicLinks];
  if (held.length === 0) return 0;
  dispatch(dropHeldDynamicLinks(held.length));
  for (const link of held) {
    try {
      await open(link);
    } catch (error) {
      reportError(TAG, error);
    }
  }
  return held.length;
}

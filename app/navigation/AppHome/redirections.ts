/**
 * What App Home does once the member's user view has arrived (the follow-up pages and the
 * marketing pop-up), the family-connection decision that came by link, and the intake of
 * dynamic links. App Home calls these by name; their work is still to be written, and until it
 * is they do nothing.
 */
import type { HeldDynamicLink } from '../../state/paramSlice';
import type { AppHomeContext } from './appHomeContext';

/** Takes in one dynamic link: the update and re-login checks, holding it for a guest, the link router. */
export async function handleDynamicLink(
  _link: HeldDynamicLink | null | undefined,
  _context: AppHomeContext,
): Promise<void> {
  // Not written yet.
}

/** Loads what depends on the member once the user view is in the store. */
export async function AfterLoadUserView(_context: AppHomeContext): Promise<void> {
  // Not written yet.
}

/** Leads the member to the first follow-up that applies. */
export async function checkAndDoRedirection(_context: AppHomeContext): Promise<void> {
  // Not written yet.
}

/** Sends a pending family-connection decision and tells the member the outcome. */
export async function processAccountConnection(_context: AppHomeContext): Promise<void> {
  // Not written yet.
}

/** The link router: turns a link from any source into one screen, one outside address, or nothing. */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

export interface HandleLinkParams {
  link: string;
  source: string;
  navigation: unknown;
  tabNavigation: unknown;
  dispatch?: Dispatch<UnknownAction>;
  userModel?: { authenticated?: boolean } | null;
  image?: string;
}

/** True when the link was dealt with; false when nothing was opened. */
export async function handleLink(_params: HandleLinkParams): Promise<boolean> {
  return false;
}

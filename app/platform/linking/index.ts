/**
 * System-opener stand-in: every address can be opened unless a test says otherwise, and the
 * opened addresses are recorded in order.
 */
import { registerStandInReset } from '../registry';
import type { SystemLinking } from './types';

export type { SystemLinking } from './types';

type LinkingCall = 'canOpen' | 'open';

interface LinkingState {
  /** Schemes (such as "tel:") no app of the device handles. */
  refusedSchemes: Set<string>;
  failures: Record<LinkingCall, Error[]>;
  asked: string[];
  opened: string[];
}

function initialState(): LinkingState {
  return { refusedSchemes: new Set(), failures: { canOpen: [], open: [] }, asked: [], opened: [] };
}

let state = initialState();

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

function failIfQueued(call: LinkingCall): void {
  const failure = state.failures[call].shift();
  if (failure) throw failure;
}

export const systemLinking: SystemLinking = {
  async canOpenURL(url) {
    state.asked.push(url);
    failIfQueued('canOpen');
    return schemeOf(url) !== '' && !state.refusedSchemes.has(schemeOf(url));
  },
  async openURL(url) {
    failIfQueued('open');
    state.opened.push(url);
  },
};

/** The browser preview's choice of pages that keep a handle on the app's window; none here. */
export const systemLinkingSettings = {
  keepOpenerFor: (_origin: string) => undefined,
};

export const linkingTesting = {
  /** No app of the device opens addresses of this scheme (such as "mailto:"). */
  refuseScheme: (scheme: string) => {
    state.refusedSchemes.add(scheme.toLowerCase());
  },
  failNext: (call: LinkingCall, error: Error = new Error(`Linking ${call} failed`)) => {
    state.failures[call].push(error);
  },
  asked: (): readonly string[] => [...state.asked],
  opened: (): readonly string[] => [...state.opened],
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('linking', linkingTesting.reset);

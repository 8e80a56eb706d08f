/**
 * Dynamic-link stand-in: tests launch the app by a link, send links while it runs and say what
 * an address resolves to. An address nobody described resolves to a link of the same address.
 */
import { registerStandInReset } from '../registry';
import type { DynamicLink, DynamicLinks } from './types';

export type { DynamicLink, DynamicLinks } from './types';

type Listener = (link: DynamicLink) => void;

interface DynamicLinkState {
  initialLink: DynamicLink | null;
  resolutions: Map<string, DynamicLink>;
  listeners: Set<Listener>;
  initialLinkFailures: Error[];
  resolveFailures: Error[];
  initialLinkRequests: number;
  resolved: string[];
}

function initialState(): DynamicLinkState {
  return {
    initialLink: null,
    resolutions: new Map(),
    listeners: new Set(),
    initialLinkFailures: [],
    resolveFailures: [],
    initialLinkRequests: 0,
    resolved: [],
  };
}

let state = initialState();

export const dynamicLinks: DynamicLinks = {
  onLink(listener) {
    const entry: Listener = link => listener(link);
    state.listeners.add(entry);
    return () => {
      state.listeners.delete(entry);
    };
  },
  async getInitialLink() {
    state.initialLinkRequests += 1;
    const failure = state.initialLinkFailures.shift();
    if (failure) throw failure;
    return state.initialLink ? { ...state.initialLink } : null;
  },
  async resolveLink(url) {
    state.resolved.push(url);
    const failure = state.resolveFailures.shift();
    if (failure) throw failure;
    const known = state.resolutions.get(url);
    return known ? { ...known } : { url };
  },
};

export const dynamicLinksTesting = {
  /** The app was launched by this dynamic link. */
  setInitialLink: (link: DynamicLink | null) => {
    state.initialLink = link ? { ...link } : null;
  },
  /** What an address resolves to. */
  setResolution: (url: string, link: DynamicLink) => {
    state.resolutions.set(url, { ...link });
  },
  /** A link arrives while the app runs. */
  emit: (link: DynamicLink) => {
    [...state.listeners].forEach(listener => listener({ ...link }));
  },
  failNextInitialLink: (error: Error = new Error('Dynamic link service unavailable')) => {
    state.initialLinkFailures.push(error);
  },
  failNextResolve: (error: Error = new Error('Dynamic link could not be resolved')) => {
    state.resolveFailures.push(error);
  },
  listenerCount: () => state.listeners.size,
  initialLinkRequests: () => state.initialLinkRequests,
  resolvedAddresses: (): readonly string[] => [...state.resolved],
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('dynamicLinks', dynamicLinksTesting.reset);

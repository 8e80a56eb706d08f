/**
 * Stand-in for the links of the app's own scheme: tests launch the app by a link or open one
 * while it runs.
 */
import { registerStandInReset } from '../registry';
import type { AppLinks } from './types';

export type { AppLinks } from './types';

type Listener = (url: string) => void;

const state = { initialURL: null as string | null, listeners: new Set<Listener>() };

export const appLinks: AppLinks = {
  async getInitialURL() {
    return state.initialURL;
  },
  addListener(listener) {
    const entry: Listener = url => listener(url);
    state.listeners.add(entry);
    return () => {
      state.listeners.delete(entry);
    };
  },
};

export const appLinksTesting = {
  /** The app is launched by this link. */
  setInitialURL: (url: string | null) => {
    state.initialURL = url;
  },
  /** A link arrives while the app runs. */
  open: (url: string) => {
    [...state.listeners].forEach(listener => listener(url));
  },
  listenerCount: () => state.listeners.size,
  reset: () => {
    state.initialURL = null;
    state.listeners.clear();
  },
};

registerStandInReset('appLinks', appLinksTesting.reset);

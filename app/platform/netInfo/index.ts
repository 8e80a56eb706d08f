/**
 * Network-information stand-in. In the browser it follows the browser's own online state; in
 * tests it reports a connection until `netInfoTesting` says otherwise.
 */
import { registerStandInReset } from '../registry';
import type { NetInfo, NetworkListener, NetworkState } from './types';

export type { NetInfo, NetworkListener, NetworkState } from './types';

interface BrowserWindow {
  navigator?: { onLine?: boolean };
  addEventListener?: (name: string, listener: () => void) => void;
}

const browser = globalThis as unknown as BrowserWindow;

function builtIn(): NetworkState {
  const online = browser.navigator?.onLine;
  return { isConnected: typeof online === 'boolean' ? online : true };
}

let state: NetworkState = builtIn();
const listeners = new Set<NetworkListener>();

function publish(next: NetworkState): void {
  state = next;
  listeners.forEach(listener => listener({ ...state }));
}

if (typeof browser.addEventListener === 'function') {
  browser.addEventListener('online', () => publish({ isConnected: true }));
  browser.addEventListener('offline', () => publish({ isConnected: false }));
}

export const netInfo: NetInfo = {
  fetch: async () => ({ ...state }),
  addEventListener(listener) {
    listeners.add(listener);
    void Promise.resolve().then(() => {
      if (listeners.has(listener)) listener({ ...state });
    });
    return () => {
      listeners.delete(listener);
    };
  },
};

export const netInfoTesting = {
  /** The platform reports this state (null: not known yet) to every listener. */
  setConnected: (isConnected: boolean | null) => publish({ isConnected }),
  reset: () => {
    state = { isConnected: true };
  },
};

registerStandInReset('netInfo', netInfoTesting.reset);

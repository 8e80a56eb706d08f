/**
 * App-state stand-in: the app is "active" until a test moves it to the background and back.
 * Every change goes to the listeners in the order they were added.
 */
import { registerStandInReset } from '../registry';
import type { AppStateService, AppStateStatus } from './types';

export type { AppStateService, AppStateStatus, AppStateSubscription } from './types';

type Listener = (next: AppStateStatus) => void;

const state = { current: 'active' as AppStateStatus, listeners: new Set<Listener>() };

export const appState: AppStateService = {
  currentState: () => state.current,
  addChangeListener(listener) {
    // Each subscription is its own entry, so one listener added twice is removed once per removal.
    const entry: Listener = next => listener(next);
    state.listeners.add(entry);
    return {
      remove: () => {
        state.listeners.delete(entry);
      },
    };
  },
};

export const appStateTesting = {
  /** The platform reports a new state (listeners hear it even when it is the same). */
  setState: (next: AppStateStatus) => {
    state.current = next;
    [...state.listeners].forEach(listener => listener(next));
  },
  /** The state the app starts in, before anything listens. */
  setInitialState: (initial: AppStateStatus) => {
    state.current = initial;
  },
  listenerCount: () => state.listeners.size,
  reset: () => {
    state.current = 'active';
    state.listeners.clear();
  },
};

registerStandInReset('appState', appStateTesting.reset);

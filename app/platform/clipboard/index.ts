/**
 * Clipboard stand-in: the last copied text is kept in memory, every copy is recorded in order,
 * and a test can make the next copy fail.
 */
import { registerStandInReset } from '../registry';
import type { SystemClipboard } from './types';

export type { SystemClipboard } from './types';

interface ClipboardState {
  copied: string[];
  failures: number;
}

let state: ClipboardState = { copied: [], failures: 0 };

export const clipboard: SystemClipboard = {
  async setString(text) {
    if (state.failures > 0) {
      state.failures -= 1;
      return false;
    }
    state.copied.push(text);
    return true;
  },
};

export const clipboardTesting = {
  /** What the clipboard holds now ("" before any copy). */
  text: (): string => state.copied[state.copied.length - 1] ?? '',
  /** Every text copied, oldest first. */
  copied: (): readonly string[] => [...state.copied],
  /** The next copy is refused by the system. */
  failNext: () => {
    state.failures += 1;
  },
  reset: () => {
    state = { copied: [], failures: 0 };
  },
};

registerStandInReset('clipboard', clipboardTesting.reset);

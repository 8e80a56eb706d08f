/**
 * Test control of the PIN lock-out. The app never imports this module, so it stays out of a
 * phone's bundle.
 */
import { pinLockoutMemory } from '../../../utils/passcode/pinLockout';

export const pinLockoutTesting = {
  /** Forgets the copy in memory, as a restart of the app does. */
  forgetMemory: () => {
    pinLockoutMemory.current = null;
  },
};

// react-native-keychain: entries in memory, keyed by service; a biometry-bound entry is released
// only when the test lets the next prompt succeed.
const entries = new Map<string, { username: string; password: string; options: object }>();

export const ACCESSIBLE = {
  WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
  AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
};
export const ACCESS_CONTROL = { BIOMETRY_CURRENT_SET: 'BiometryCurrentSet' };
export const BIOMETRY_TYPE = {
  TOUCH_ID: 'TouchID',
  FACE_ID: 'FaceID',
  OPTIC_ID: 'OpticID',
  FINGERPRINT: 'Fingerprint',
  FACE: 'Face',
  IRIS: 'Iris',
};

const DEFAULT = 'default';
/**
 * Shared with the tests: `answer` decides how the next guarded read ends, and `shown` collects the
 * options of each prompt.
 */
export const prompt = { answer: 'recognised' as 'recognised' | 'cancelled', shown: [] as object[] };

export const setGenericPassword = jest.fn(
  async (username: string, password: string, options: { service?: string } = {}) => {
    const service = options.service ?? DEFAULT;
    // The options are stored with the entry because a later read consults them to decide on a
    // prompt. A second write to the same service replaces both.
    entries.set(service, { username, password, options });
    return { service, storage: 'keychain' };
  },
);
export const getGenericPassword = jest.fn(
  async (options: { service?: string; authenticationPrompt?: object } = {}) => {
    const service = options.service ?? DEFAULT;
    const found = entries.get(service);
    // A missing entry gives false before any prompt is recorded.
    if (!found) return false;
    // The access control given at writing counts, not anything in the read's options.
    if ((found.options as { accessControl?: string }).accessControl) {
      // Recorded before the answer is checked, so a cancelled prompt appears in `shown` too.
      prompt.shown.push(options.authenticationPrompt ?? {});
      if (prompt.answer !== 'recognised') throw new Error('User canceled the operation.');
    }
    return { service, username: found.username, password: found.password, storage: 'keychain' };
  },
);
export const resetGenericPassword = jest.fn(async (options: { service?: string } = {}) => {
  entries.delete(options.service ?? DEFAULT);
  return true;
});
export const getSupportedBiometryType = jest.fn(async (): Promise<string | null> => null);

/**
 * Restores entries and prompt state; call counts and answers set on the jest functions stay.
 */
export function resetKeychainMock(): void {
  entries.clear();
  prompt.answer = 'recognised';
  prompt.shown = [];
}

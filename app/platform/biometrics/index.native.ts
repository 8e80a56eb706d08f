/**
 * Biometrics on a device, through the keychain library: the enrolled kind it reports, and the
 * platform's prompt raised by reading a throw-away entry bound to the current biometrics.
 * A change of the enrolled set is watched by the platform itself (such entries stop being
 * released), so the generation here stays the same for the whole run.
 */
import * as Keychain from 'react-native-keychain';
import type { Biometrics, BiometryType } from './types';

export type { BiometricOutcome, BiometricPrompt, Biometrics, BiometryType } from './types';

const PROMPT_ENTRY = 'vuda.biometricPrompt';

const KNOWN_TYPES: Readonly<Record<string, BiometryType>> = {
  [Keychain.BIOMETRY_TYPE.FACE_ID]: 'FaceID',
  [Keychain.BIOMETRY_TYPE.TOUCH_ID]: 'TouchID',
  [Keychain.BIOMETRY_TYPE.FACE]: 'Face',
  [Keychain.BIOMETRY_TYPE.FINGERPRINT]: 'Fingerprint',
};

export const biometrics: Biometrics = {
  async getSupportedBiometryType() {
    const type = await Keychain.getSupportedBiometryType();
    return type === null ? null : (KNOWN_TYPES[type] ?? null);
  },
  async authenticate(prompt) {
    const bound = {
      service: PROMPT_ENTRY,
      accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
      authenticationPrompt: prompt,
    };
    try {
      await Keychain.setGenericPassword('prompt', 'prompt', bound);
      const released = await Keychain.getGenericPassword(bound);
      return released ? 'recognised' : 'refused';
    } catch {
      return 'refused';
    } finally {
      await Keychain.resetGenericPassword({ service: PROMPT_ENTRY }).catch(() => false);
    }
  },
  enrolmentGeneration: () => 1,
};

/**
 * The secure credential store on a device (react-native-keychain): the iOS keychain, Android's
 * keystore-encrypted storage. An entry bound to the biometrics is released only after the
 * platform's biometric prompt, and no longer once the enrolled set changed:
 * - on iOS through the keychain's current-set access control;
 * - on Android the keychain library's own biometric key stays usable for seconds after any
 *   unlock and also takes the device's PIN, so it keeps releasing after an enrolment change.
 *   There the entry is gated by a signing key of its own (@sbaiahmed1/react-native-biometrics)
 *   that takes strong biometrics only, for every use, and that Android invalidates when the
 *   enrolled biometrics change: a read signs with it first, and a refused signature refuses the
 *   read.
 */
import {
  BiometricStrength,
  createKeys,
  deleteKeys,
  getKeyAttributes,
  signWithOptions,
} from '@sbaiahmed1/react-native-biometrics';
import { Platform } from 'react-native';
import * as Keychain from 'react-native-keychain';
import type { Keychain as KeychainContract, KeychainOptions } from './types';

export type { GenericCredential, Keychain, KeychainOptions } from './types';

const DEFAULT_PROMPT: NonNullable<KeychainOptions['authenticationPrompt']> = {
  title: 'Authentication',
};

/** The Android signing key that gates an entry, by the entry's service. */
export function enrolmentKeyAlias(service?: string): string {
  return `vuda.enrolmentKey.${service ?? 'default'}`;
}

const onAndroid = () => Platform.OS === 'android';

function libraryOptions(options?: KeychainOptions): Keychain.SetOptions {
  const bound = options?.accessControl === 'BIOMETRY_CURRENT_SET' && !onAndroid();
  const prompted = bound || (options?.authenticationPrompt !== undefined && !onAndroid());
  return {
    ...(options?.service !== undefined ? { service: options.service } : {}),
    accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    ...(bound ? { accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET } : {}),
    // A read names no access control (the entry has its own), yet its prompt shows the texts.
    ...(prompted ? { authenticationPrompt: options?.authenticationPrompt ?? DEFAULT_PROMPT } : {}),
  };
}

/** Android: the entry's gate, when it has one, signs once behind the biometric prompt. */
async function confirmEnrolledBiometrics(options?: KeychainOptions): Promise<void> {
  const alias = enrolmentKeyAlias(options?.service);
  if (!(await getKeyAttributes(alias)).exists) return;
  const prompt = options?.authenticationPrompt ?? DEFAULT_PROMPT;
  const signed = await signWithOptions({
    keyAlias: alias,
    data: alias,
    promptTitle: prompt.title,
    promptSubtitle: prompt.subtitle,
    cancelButtonText: prompt.cancel,
    biometricStrength: BiometricStrength.Strong,
    disableDeviceFallback: true,
  });
  if (!signed.success) {
    throw new Error(`The biometric key refused: ${signed.errorCode ?? signed.error ?? 'unknown'}`);
  }
}

async function dropEnrolmentKey(service?: string): Promise<void> {
  const alias = enrolmentKeyAlias(service);
  if ((await getKeyAttributes(alias)).exists) await deleteKeys(alias);
}

export const keychain: KeychainContract = {
  async setGenericPassword(username, password, options) {
    if (onAndroid()) {
      // A new gate for a bound entry (Android replaces a key of the same alias); none for others.
      if (options?.accessControl === 'BIOMETRY_CURRENT_SET') {
        await createKeys(
          enrolmentKeyAlias(options.service),
          'ec256',
          BiometricStrength.Strong,
          false,
        );
      } else {
        await dropEnrolmentKey(options?.service);
      }
    }
    const result = await Keychain.setGenericPassword(username, password, libraryOptions(options));
    return result !== false;
  },
  async getGenericPassword(options) {
    const found = await Keychain.getGenericPassword(libraryOptions(options));
    if (!found) return false;
    if (onAndroid()) await confirmEnrolledBiometrics(options);
    return { service: found.service, username: found.username, password: found.password };
  },
  async resetGenericPassword(options) {
    if (onAndroid()) await dropEnrolmentKey(options?.service).catch(() => undefined);
    return Keychain.resetGenericPassword(
      options?.service !== undefined ? { service: options.service } : undefined,
    );
  },
};

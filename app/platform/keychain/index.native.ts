/**
 * The secure credential store on a device (react-native-keychain): the iOS keychain, Android's
 * keystore-encrypted storage. An entry bound to the biometrics is released only after the
 * platform's prompt, and no longer once the enrolled set changed (the library's current-set
 * access control).
 */
import * as Keychain from 'react-native-keychain';
import type { Keychain as KeychainContract, KeychainOptions } from './types';

export type { GenericCredential, Keychain, KeychainOptions } from './types';

function libraryOptions(options?: KeychainOptions): Keychain.SetOptions {
  const bound = options?.accessControl === 'BIOMETRY_CURRENT_SET';
  return {
    ...(options?.service !== undefined ? { service: options.service } : {}),
    accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    ...(bound ? { accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET } : {}),
    // A read names no access control (the entry has its own), yet its prompt shows the texts.
    ...(bound || options?.authenticationPrompt
      ? { authenticationPrompt: options?.authenticationPrompt ?? { title: 'Authentication' } }
      : {}),
  };
}

export const keychain: KeychainContract = {
  async setGenericPassword(username, password, options) {
    const result = await Keychain.setGenericPassword(username, password, libraryOptions(options));
    return result !== false;
  },
  async getGenericPassword(options) {
    const found = await Keychain.getGenericPassword(libraryOptions(options));
    if (!found) return false;
    return { service: found.service, username: found.username, password: found.password };
  },
  resetGenericPassword: options =>
    Keychain.resetGenericPassword(
      options?.service !== undefined ? { service: options.service } : undefined,
    ),
};

/** The platform's secure credential store, as the app uses it. */
export interface GenericCredential {
  service: string;
  username: string;
  password: string;
}

export interface KeychainOptions {
  /** Entry name; absent means the store's default entry. */
  service?: string;
  /** Bind the entry to the device's current biometrics (reading it raises the prompt). */
  accessControl?: 'BIOMETRY_CURRENT_SET';
  /** The texts of the biometric prompt shown to release a biometry-bound entry. */
  authenticationPrompt?: { title: string; subtitle?: string; cancel?: string };
}

export interface Keychain {
  /** Resolves to false when the store declines the write; rejects when it fails. */
  setGenericPassword(
    username: string,
    password: string,
    options?: KeychainOptions,
  ): Promise<boolean>;
  /**
   * Resolves to false when no entry exists; rejects when the read fails. Reading an entry bound
   * to the biometrics shows the platform's prompt first, and rejects when the member is not
   * recognised (a failed match or a cancel) or the enrolled biometrics changed since the write.
   */
  getGenericPassword(options?: KeychainOptions): Promise<GenericCredential | false>;
  /** Resolves to the store's answer; rejects when the removal fails. */
  resetGenericPassword(options?: KeychainOptions): Promise<boolean>;
}

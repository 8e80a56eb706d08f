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
}

export interface Keychain {
  /** Resolves to false when the store declines the write; rejects when it fails. */
  setGenericPassword(
    username: string,
    password: string,
    options?: KeychainOptions,
  ): Promise<boolean>;
  /** Resolves to false when no entry exists; rejects when the read fails. */
  getGenericPassword(options?: KeychainOptions): Promise<GenericCredential | false>;
  /** Resolves to the store's answer; rejects when the removal fails. */
  resetGenericPassword(options?: KeychainOptions): Promise<boolean>;
}

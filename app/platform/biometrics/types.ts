/** The device's biometric recognition, as the app uses it. */

/** The kinds of biometrics a device may offer: iOS face or touch, Android face or fingerprint. */
export type BiometryType = 'FaceID' | 'TouchID' | 'Face' | 'Fingerprint';

/** The texts of the platform's biometric prompt. */
export interface BiometricPrompt {
  title: string;
  subtitle?: string;
  cancel?: string;
}

/** How a prompt ended: the enrolled member was recognised, or not (failed or cancelled). */
export type BiometricOutcome = 'recognised' | 'refused';

export interface Biometrics {
  /** The kind of biometrics available and enrolled on the device; null when there is none. */
  getSupportedBiometryType(): Promise<BiometryType | null>;
  /**
   * Shows the platform's prompt. Used by the keychain to release an entry bound to the
   * enrolled biometrics; the app itself reads such an entry instead of calling this.
   */
  authenticate(prompt: BiometricPrompt): Promise<BiometricOutcome>;
  /**
   * A number that changes whenever the set of enrolled biometrics changes; an entry bound to
   * an earlier set is no longer released.
   */
  enrolmentGeneration(): number;
}

/** The browser preview has no biometrics: nothing is offered and every prompt is refused. */
import type { Biometrics } from './types';

export type { BiometricOutcome, BiometricPrompt, Biometrics, BiometryType } from './types';

export const biometrics: Biometrics = {
  getSupportedBiometryType: async () => null,
  authenticate: async () => 'refused',
  enrolmentGeneration: () => 1,
};

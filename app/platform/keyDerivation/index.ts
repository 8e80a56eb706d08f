/** Key derivation in the browser and in tests: no native form, so the app's JavaScript one runs. */
import type { KeyDerivation } from './types';

export type { KeyDerivation } from './types';

export const keyDerivation: KeyDerivation = {
  pbkdf2Sha256: () => Promise.resolve(null),
};

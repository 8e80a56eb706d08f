/** Key derivation in the browser and in tests: the JavaScript PBKDF2. */
import { jsPbkdf2Sha256 } from './jsPbkdf2';
import type { KeyDerivation } from './types';

export type { KeyDerivation } from './types';

export const keyDerivation: KeyDerivation = { pbkdf2Sha256: jsPbkdf2Sha256 };

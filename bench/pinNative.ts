/**
 * A native PBKDF2 (the one Node.js carries) at the PIN's cost: what a device adapter with a
 * native digest would take, shown where it can run (not in a bare script engine).
 */
import { pbkdf2Sync } from 'node:crypto';
import { PIN_DIGEST_ITERATIONS } from '../app/utils/passcode/pinDigest';
import { measure, type Figure } from './measure';
import { PIN_BYTES, PIN_SALT } from './pin.bench';

export async function nativePinFigures(): Promise<Figure[]> {
  return [
    await measure(
      'native PBKDF2 (this machine; a device has its own)',
      () => pbkdf2Sync(PIN_BYTES, PIN_SALT, PIN_DIGEST_ITERATIONS, 32, 'sha256'),
      { runs: 9, warmup: 2 },
    ),
  ];
}

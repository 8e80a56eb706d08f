/**
 * One PIN check's digest (PBKDF2-SHA-256 at the app's cost): the app's check (its own digest, in
 * slices), the digest alone, and the plain form (the library's PBKDF2) beside it. Run in every
 * engine of the bench; the figures of a native PBKDF2 are added where one can run.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';
import { measure, type Figure } from './measure';
import {
  PIN_DIGEST_ITERATIONS,
  PIN_KDF,
  PIN_RECORD_VERSION,
  pinMatches,
} from '../app/utils/passcode/pinDigest';
import { pbkdf2Sha256 } from '../app/utils/passcode/pbkdf2Sha256';

/** A check takes at most this long on a phone's engine (the member waits for it). */
export const PIN_CHECK_GOAL_MS = 250;
export const PIN_CHECK_NAME = `PIN check, PBKDF2-SHA-256 x ${PIN_DIGEST_ITERATIONS}`;
export const PIN_SALT = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
/** The PIN's bytes (its text is digits). */
export const PIN_BYTES = Uint8Array.from('4822', c => c.charCodeAt(0));

export async function run(): Promise<Figure[]> {
  const plainName = `plain form: the library's PBKDF2 x ${PIN_DIGEST_ITERATIONS}`;
  const record = {
    v: PIN_RECORD_VERSION,
    kdf: PIN_KDF,
    c: PIN_DIGEST_ITERATIONS,
    salt: bytesToHex(PIN_SALT),
    dk: bytesToHex(pbkdf2Sha256(PIN_BYTES, PIN_SALT, PIN_DIGEST_ITERATIONS, 32)),
  } as const;
  const check = await measure(
    PIN_CHECK_NAME,
    async () => {
      if (!(await pinMatches('4822', { kind: 'record', record }))) throw new Error('no match');
    },
    { runs: 7, warmup: 1, goalMs: PIN_CHECK_GOAL_MS, plain: plainName },
  );
  const digest = await measure(
    'the digest alone, in one piece',
    () => pbkdf2Sha256(PIN_BYTES, PIN_SALT, PIN_DIGEST_ITERATIONS, 32),
    { runs: 7, warmup: 1, plain: plainName },
  );
  const plain = await measure(
    plainName,
    () => pbkdf2(sha256, PIN_BYTES, PIN_SALT, { c: PIN_DIGEST_ITERATIONS, dkLen: 32 }),
    { runs: 5, warmup: 1 },
  );
  return [check, digest, plain];
}

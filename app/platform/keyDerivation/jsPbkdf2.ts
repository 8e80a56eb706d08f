/** PBKDF2-HMAC-SHA-256 in JavaScript (@noble/hashes), for every platform. */
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';

export function jsPbkdf2Sha256(
  secret: Uint8Array,
  salt: Uint8Array,
  rounds: number,
  length: number,
): Promise<Uint8Array> {
  // The async form yields to the event loop between slices, so the page keeps drawing.
  return pbkdf2Async(sha256, secret, salt, { c: rounds, dkLen: length });
}

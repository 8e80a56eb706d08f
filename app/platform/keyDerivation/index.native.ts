/**
 * Key derivation on a device: the native PBKDF2 of react-native-quick-crypto when the build
 * carries its native module, else null, and the app derives the same bytes in JavaScript. A
 * stored PIN record reads the same whichever made it.
 */
import type { KeyDerivation } from './types';

export type { KeyDerivation } from './types';

type NativePbkdf2 = (
  password: ArrayBuffer,
  salt: ArrayBuffer,
  iterations: number,
  keylen: number,
  digest: string,
  callback: (
    error: Error | null,
    key?: { buffer: ArrayBufferLike; byteOffset: number; byteLength: number },
  ) => void,
) => void;

let native: NativePbkdf2 | null | undefined;

/** The native PBKDF2, or null when the build has no such module. Looked up once. */
function nativePbkdf2(): NativePbkdf2 | null {
  if (native === undefined) {
    try {
      // Loaded on first use: without its native module the library throws as it loads.
      const library = require('react-native-quick-crypto') as { pbkdf2?: NativePbkdf2 };
      native = typeof library.pbkdf2 === 'function' ? library.pbkdf2 : null;
    } catch {
      native = null;
    }
  }
  return native;
}

function bufferOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer;
}

function derive(
  derivation: NativePbkdf2,
  secret: Uint8Array,
  salt: Uint8Array,
  rounds: number,
  length: number,
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    derivation(bufferOf(secret), bufferOf(salt), rounds, length, 'sha256', (error, key) => {
      if (error || !key) reject(error ?? new Error('No key was derived'));
      else resolve(new Uint8Array(key.buffer, key.byteOffset, key.byteLength).slice());
    });
  });
}

export const keyDerivation: KeyDerivation = {
  async pbkdf2Sha256(secret, salt, rounds, length) {
    const derivation = nativePbkdf2();
    if (derivation) {
      try {
        return await derive(derivation, secret, salt, rounds, length);
      } catch {
        // A native module that fails is left for the JavaScript form, which gives the same key.
      }
    }
    return null;
  },
};

/**
 * The stored form of the app PIN: a versioned record holding a PBKDF2-SHA-256 digest of the PIN
 * under a random salt, as JSON text. Installs of earlier versions stored the bare SHA-256 digest
 * of the PIN in hexadecimal; such a digest is still recognised so the PIN it guards keeps
 * working until it is stored again in the current form.
 */
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils';
import { scheduler } from '../../platform/scheduler';
import { sliceClock } from '../../domain/shared/sliceClock';
import { startPbkdf2Sha256 } from './pbkdf2Sha256';

export const PIN_RECORD_VERSION = 1;
export const PIN_KDF = 'pbkdf2-sha256';

/**
 * PBKDF2 rounds of one digest. A phone's script engine has no JIT; this count keeps one check
 * at a few hundred milliseconds there (see `npm run bench -- pin`).
 */
export const PIN_DIGEST_ITERATIONS = 2000;
export const PIN_SALT_BYTES = 16;
export const PIN_DIGEST_BYTES = 32;

/** The current form of a stored PIN. */
export interface PinRecord {
  v: typeof PIN_RECORD_VERSION;
  kdf: typeof PIN_KDF;
  /** PBKDF2 rounds the digest was made with. */
  c: number;
  /** Hexadecimal salt. */
  salt: string;
  /** Hexadecimal digest. */
  dk: string;
}

/** What a stored text turned out to be. */
export type StoredPin =
  | { kind: 'record'; record: PinRecord }
  | { kind: 'legacy'; digest: string }
  | { kind: 'unreadable' };

/** PBKDF2 rounds of new records: the real count, unless pinDigest.testing.ts makes it cheap. */
export const pinDigestRounds = { count: PIN_DIGEST_ITERATIONS };

const HEX = /^[0-9a-f]+$/i;
const LEGACY_DIGEST = /^[0-9a-f]{64}$/i;

function isHex(value: unknown, bytes?: number): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length % 2 === 0 &&
    HEX.test(value) &&
    (bytes === undefined || value.length === bytes * 2)
  );
}

/** Reads a stored text; never throws. */
export function parseStoredPin(text: string): StoredPin {
  if (LEGACY_DIGEST.test(text)) return { kind: 'legacy', digest: text.toLowerCase() };
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return { kind: 'unreadable' };
    const record = value as Partial<PinRecord>;
    if (
      record.v === PIN_RECORD_VERSION &&
      record.kdf === PIN_KDF &&
      typeof record.c === 'number' &&
      Number.isInteger(record.c) &&
      record.c > 0 &&
      isHex(record.salt) &&
      isHex(record.dk, PIN_DIGEST_BYTES)
    ) {
      return { kind: 'record', record: record as PinRecord };
    }
  } catch {
    // Neither form: reported as unreadable below.
  }
  return { kind: 'unreadable' };
}

/** Iterations between two looks at the clock: well under a millisecond without a JIT. */
const ITERATIONS_PER_LOOK = 50;
/** The most time the digest takes before the screen gets its turn (half a phone's frame, less a margin). */
export const DIGEST_SLICE_BUDGET_MS = 6;

async function derive(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  // In slices: the screen keeps drawing (the PIN pad's dots) while the digest is made.
  const secret = utf8ToBytes(pin);
  const running = startPbkdf2Sha256(secret, salt, rounds, PIN_DIGEST_BYTES);
  for (;;) {
    const started = sliceClock();
    while (sliceClock() - started < DIGEST_SLICE_BUDGET_MS) {
      if (running.run(ITERATIONS_PER_LOOK)) return running.key();
    }
    await scheduler.nextSlice();
  }
}

/** Compares two byte strings in time that does not depend on where they differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** A new record of the PIN under a fresh random salt. */
export async function makePinRecord(pin: string): Promise<PinRecord> {
  const salt = randomBytes(PIN_SALT_BYTES);
  const rounds = pinDigestRounds.count;
  const dk = await derive(pin, salt, rounds);
  return {
    v: PIN_RECORD_VERSION,
    kdf: PIN_KDF,
    c: rounds,
    salt: bytesToHex(salt),
    dk: bytesToHex(dk),
  };
}

export function serialisePinRecord(record: PinRecord): string {
  return JSON.stringify(record);
}

/** The unsalted digest earlier versions stored: SHA-256 of the PIN text, hexadecimal. */
export function legacyPinDigest(pin: string): string {
  return bytesToHex(sha256(utf8ToBytes(pin)));
}

/** Whether the PIN is the one the stored form was made of. An unreadable form matches nothing. */
export async function pinMatches(pin: string, stored: StoredPin): Promise<boolean> {
  switch (stored.kind) {
    case 'record': {
      const dk = await derive(pin, hexToBytes(stored.record.salt), stored.record.c);
      return sameBytes(dk, hexToBytes(stored.record.dk));
    }
    case 'legacy':
      return sameBytes(utf8ToBytes(legacyPinDigest(pin)), utf8ToBytes(stored.digest));
    default:
      return false;
  }
}

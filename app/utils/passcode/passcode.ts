/**
 * The app PIN: the one module every PIN page uses. It keeps the PIN only as a salted, slow
 * digest under the secure key "Passcode", checks a typed PIN against it and counts wrong PINs
 * toward the one lock-out (five in a row lock entry for 300 s), and holds a new PIN between its
 * entry and its confirmation in memory (never in a route parameter).
 *
 * Checks run one after another, so two quick entries cannot both be counted as the first.
 */
import { reportError } from '../describeError';
import { logHelper } from '../logHelper';
import { SecureCredential } from '../secureCredential';
import {
  makePinRecord,
  parseStoredPin,
  pinMatches,
  serialisePinRecord,
  type PinRecord,
  type StoredPin,
} from './pinDigest';
import {
  attemptsLeft,
  clearWrongPins,
  isLockedAt,
  nowInSeconds,
  readPinLockout,
  recordWrongPin,
  type PinLockout,
} from './pinLockout';

const TAG = '[app.utils.passcode.passcode';

/** The outcome of one PIN check. */
export type PinCheck =
  | { result: 'match' }
  | { result: 'wrong'; lockout: PinLockout; attemptsLeft: number }
  | { result: 'locked'; lockout: PinLockout }
  | { result: 'noPin' };

/** The outcome of confirming a new PIN. */
export type PinConfirmation = 'stored' | 'mismatch' | 'storeFailed' | 'noCandidate';

let queue: Promise<unknown> = Promise.resolve();

function serially<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function readStoredPin(): Promise<StoredPin | null> {
  const text = await SecureCredential.getValue(SecureCredential.PASSCODE);
  if (typeof text !== 'string' || text === '') return null;
  return parseStoredPin(text);
}

/** Whether a PIN is stored on this device. */
export async function hasStoredPin(): Promise<boolean> {
  return (await readStoredPin()) !== null;
}

async function storeRecord(record: PinRecord): Promise<boolean> {
  return SecureCredential.setValue(SecureCredential.PASSCODE, serialisePinRecord(record));
}

/** Stores a new PIN in place of any other; false when the secure store did not take it. */
export async function storePin(pin: string): Promise<boolean> {
  try {
    return await storeRecord(await makePinRecord(pin));
  } catch (error) {
    reportError(`${TAG}.storePin] `, error);
    return false;
  }
}

/**
 * One comparison with the stored PIN, counted toward the lock-out: while a lock is in force (or
 * the lock-out record cannot be read or written) nothing is compared. A wrong PIN counts; the
 * right one starts the count again. A PIN stored in the earlier unsalted form is stored again
 * in the current form once it has matched.
 */
async function comparedWithStoredPin(pin: string): Promise<PinCheck> {
  const now = nowInSeconds();
  const lockout = await readPinLockout(now);
  if (isLockedAt(lockout, now)) return { result: 'locked', lockout };
  const stored = await readStoredPin();
  if (stored === null) return { result: 'noPin' };
  if (await pinMatches(pin, stored)) {
    if (stored.kind === 'legacy' && !(await storePin(pin))) {
      logHelper.warn(`${TAG}.checkPin] the PIN could not be stored again in the current form`);
    }
    await clearWrongPins();
    return { result: 'match' };
  }
  const next = await recordWrongPin(nowInSeconds());
  if (isLockedAt(next, nowInSeconds())) return { result: 'locked', lockout: next };
  return { result: 'wrong', lockout: next, attemptsLeft: attemptsLeft(next) };
}

/** Checks a typed PIN against the stored one (see `comparedWithStoredPin`). */
export function checkPin(pin: string): Promise<PinCheck> {
  return serially(() => comparedWithStoredPin(pin));
}

/**
 * Whether a newly picked PIN is the one stored; null when no PIN is stored. The member proves
 * nothing by picking a PIN, so this comparison reads and writes no lock-out record.
 */
export async function isPresentPin(pin: string): Promise<boolean | null> {
  const stored = await readStoredPin();
  if (stored === null) return null;
  return pinMatches(pin, stored);
}

/** A biometric unlock proved the member: the wrong-PIN count starts again. */
export function resetPinAttempts(): Promise<void> {
  return serially(() => clearWrongPins());
}

/** The lock-out in force now (a lock that has run out is lifted and saved as such). */
export function currentPinLockout(): Promise<PinLockout> {
  return serially(() => readPinLockout(nowInSeconds()));
}

// A new PIN between its entry and its confirmation: its digest record, in memory only.
let candidate: PinRecord | null = null;

/** Holds a newly entered PIN (as a digest record) for its confirmation. */
export async function holdCandidatePin(pin: string): Promise<void> {
  candidate = await makePinRecord(pin);
}

export function hasCandidatePin(): boolean {
  return candidate !== null;
}

/** Forgets a held new PIN (the member went back, or the road ended). */
export function clearCandidatePin(): void {
  candidate = null;
}

/** Whether a second entry is the held new PIN; null when no new PIN is held. */
export async function matchesCandidatePin(pin: string): Promise<boolean | null> {
  const held = candidate;
  if (held === null) return null;
  return pinMatches(pin, { kind: 'record', record: held });
}

/**
 * Confirms the held new PIN with a second entry and stores it. "storeFailed" means the secure
 * store did not take it: the PIN is not in force, and the held PIN stays for another try.
 */
export async function confirmCandidatePin(pin: string): Promise<PinConfirmation> {
  const held = candidate;
  if (held === null) return 'noCandidate';
  if (!(await pinMatches(pin, { kind: 'record', record: held }))) return 'mismatch';
  const stored = await serially(async () => {
    try {
      return await storeRecord(held);
    } catch (error) {
      reportError(`${TAG}.confirmCandidatePin] `, error);
      return false;
    }
  });
  if (!stored) return 'storeFailed';
  if (candidate === held) candidate = null;
  await serially(() => clearWrongPins());
  return 'stored';
}

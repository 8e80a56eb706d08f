/**
 * The PIN lock-out record in APPSetting row 2: whether PIN entry is locked, from when to when
 * (Unix seconds), and how many wrong PINs were entered in a row. Five wrong PINs lock entry for
 * 300 seconds. The record is kept in SQLite, so the count and a lock survive a restart; emptying
 * the cache (a password log-in, clearing the profile) removes it.
 *
 * The lock-out fails closed: when its row cannot be read (a failed read, a row that is not a
 * lock-out record) or written, PIN entry is locked. Every record written is also kept in memory
 * and under the secure key "PinLockout", and the strictest of the three copies counts, so
 * neither the count nor a lock is lost while the row fails (a full disk, say).
 */
import { databaseRepo } from '../../database';
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import { reportError } from '../describeError';
import { logHelper } from '../logHelper';
import { SecureCredential } from '../secureCredential';

export const MAX_PIN_ATTEMPTS = 5;
export const PIN_LOCK_SECONDS = 300;

export const LOAD_PIN_AVAILABILITY_TAG =
  '[app.pages.Auth.Passcode.index.PasscodeScreen.loadPinCodeAvailability]';
const SAVE_TAG = '[app.utils.passcode.pinLockout.savePinLockout]';

/** The secure key of the lock-out record's copy. */
export const PIN_LOCKOUT_KEY = 'PinLockout';

/** The lock itself, as the lock screen shows it. */
export interface PinCodeAvailability {
  isUnavailable: boolean;
  startTime: number;
  endTime: number;
}

/** The stored record: the lock and the wrong PINs entered in a row. */
export interface PinLockout extends PinCodeAvailability {
  failedAttempts: number;
}

export function openPinLockout(): PinLockout {
  return { isUnavailable: false, startTime: 0, endTime: 0, failedAttempts: 0 };
}

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whether the lock is in force at `now` (Unix seconds). */
export function isLockedAt(lockout: PinCodeAvailability, now: number): boolean {
  return lockout.isUnavailable && now < lockout.endTime;
}

/** Wrong PINs that may still be entered before the lock. */
export function attemptsLeft(lockout: PinLockout): number {
  return Math.max(0, MAX_PIN_ATTEMPTS - lockout.failedAttempts);
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/** Reads a stored text. Throws when it is not a lock-out record. */
function parsePinLockout(text: string): PinLockout {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('The PIN lock-out record is not an object');
  }
  const record = value as Record<string, unknown>;
  if (typeof record.isUnavailable !== 'boolean') {
    throw new Error('The PIN lock-out record has no lock flag');
  }
  const isUnavailable = record.isUnavailable;
  // Rows written before the count was kept hold only the lock: a lock in force counts as five.
  const stored = wholeNumber(record.failedAttempts);
  return {
    isUnavailable,
    startTime: wholeNumber(record.startTime),
    endTime: wholeNumber(record.endTime),
    failedAttempts: isUnavailable ? MAX_PIN_ATTEMPTS : Math.min(stored, MAX_PIN_ATTEMPTS - 1),
  };
}

function serialise(lockout: PinLockout): string {
  return JSON.stringify({
    isUnavailable: lockout.isUnavailable,
    startTime: lockout.startTime,
    endTime: lockout.endTime,
    failedAttempts: lockout.failedAttempts,
  });
}

/**
 * The last record written or read, for this run of the app (for the database opened in it: a
 * record kept for another opening is forgotten). Only pinLockout.testing.ts and the profile
 * clearing change it from outside.
 */
const memory: { record: PinLockout | null; database: object | null } = {
  record: null,
  database: null,
};

export const pinLockoutMemory = {
  get current(): PinLockout | null {
    return memory.database === databaseRepo.openDatabase ? memory.record : null;
  },
  set current(record: PinLockout | null) {
    memory.record = record;
    memory.database = databaseRepo.openDatabase;
  },
};

/** A lock of the full length from `now`, keeping the count: what a failing record gives. */
function closedLockout(now: number, known: PinLockout | null): PinLockout {
  if (known && isLockedAt(known, now)) return known;
  return {
    isUnavailable: true,
    startTime: now,
    endTime: now + PIN_LOCK_SECONDS,
    failedAttempts: Math.max(MAX_PIN_ATTEMPTS, known?.failedAttempts ?? 0),
  };
}

/** The copy in the secure store, or null when there is none or it cannot be read. */
async function secureCopy(): Promise<PinLockout | null> {
  try {
    const text = await SecureCredential.getValue(PIN_LOCKOUT_KEY);
    return text ? parsePinLockout(text) : null;
  } catch {
    return null;
  }
}

/**
 * The strictest of the copies at `now`: a lock in force (the one that ends last), else a lock
 * that has run out (it is lifted and saved as such by the caller), else the highest count.
 */
function strictest(copies: ReadonlyArray<PinLockout | null>, now: number): PinLockout {
  const known = copies.filter((copy): copy is PinLockout => copy !== null);
  const inForce = known.filter(copy => isLockedAt(copy, now));
  if (inForce.length > 0) {
    return inForce.reduce((a, b) => (b.endTime > a.endTime ? b : a));
  }
  const runOut = known.find(copy => copy.isUnavailable);
  if (runOut) return runOut;
  return known.reduce((a, b) => (b.failedAttempts > a.failedAttempts ? b : a), openPinLockout());
}

/**
 * Writes the record to its row and its copies; false when the row did not take it. A record
 * that the row did not take leaves a lock in memory and in the secure copy, so PIN entry stays
 * locked while the row cannot be written, also after a restart.
 */
async function save(lockout: PinLockout, now: number): Promise<boolean> {
  const text = serialise(lockout);
  pinLockoutMemory.current = lockout;
  const saved = await databaseRepo.saveOrUpdateAppSettingRecord(
    text,
    APPSettingIndex.IDX_PinCode_Availability,
  );
  const kept = saved ? lockout : closedLockout(now, lockout);
  pinLockoutMemory.current = kept;
  if (!saved) logHelper.error(`${SAVE_TAG} the PIN lock-out record was not saved`);
  if (!(await SecureCredential.setValue(PIN_LOCKOUT_KEY, serialise(kept)))) {
    logHelper.warn(`${SAVE_TAG} the copy of the PIN lock-out record was not stored`);
  }
  return saved;
}

/**
 * The record in force: the strictest of the row, the copy in memory and the secure copy; null
 * when the row cannot be read (the failure is logged).
 */
async function readStored(now: number): Promise<PinLockout | null> {
  let row: PinLockout | null;
  try {
    const text = await databaseRepo.readAppSettingRecord(APPSettingIndex.IDX_PinCode_Availability);
    row = text === null || text === '' ? null : parsePinLockout(text);
  } catch (error) {
    reportError(`${LOAD_PIN_AVAILABILITY_TAG} `, error);
    return null;
  }
  const stored = strictest([row, pinLockoutMemory.current, await secureCopy()], now);
  pinLockoutMemory.current = stored;
  return stored;
}

/**
 * The record in force at `now`: a lock that has run out is replaced by an open record. A row
 * that cannot be read, or an open record that cannot be written, gives a lock.
 */
export async function readPinLockout(now = nowInSeconds()): Promise<PinLockout> {
  const stored = await readStored(now);
  if (stored === null) {
    const known = strictest([pinLockoutMemory.current, await secureCopy()], now);
    pinLockoutMemory.current = closedLockout(now, known);
    return pinLockoutMemory.current;
  }
  if (stored.isUnavailable && now >= stored.endTime) {
    const reopened = openPinLockout();
    if (!(await save(reopened, now))) return closedLockout(now, null);
    return reopened;
  }
  return stored;
}

/**
 * Counts one wrong PIN; the fifth in a row locks entry for 300 s from `now`. A count that
 * cannot be written locks entry.
 */
export async function recordWrongPin(now = nowInSeconds()): Promise<PinLockout> {
  const current = await readPinLockout(now);
  if (isLockedAt(current, now)) return current;
  const failedAttempts = current.failedAttempts + 1;
  const next: PinLockout =
    failedAttempts >= MAX_PIN_ATTEMPTS
      ? {
          isUnavailable: true,
          startTime: now,
          endTime: now + PIN_LOCK_SECONDS,
          failedAttempts: MAX_PIN_ATTEMPTS,
        }
      : { ...openPinLockout(), failedAttempts };
  if (!(await save(next, now))) return closedLockout(now, next);
  return next;
}

/** After a successful unlock: the count starts again. */
export async function clearWrongPins(now = nowInSeconds()): Promise<void> {
  const current = await readStored(now);
  if (current === null || current.failedAttempts > 0 || current.isUnavailable)
    await save(openPinLockout(), now);
}

/**
 * A password sign-in lifts the lock-out: its row went with the cache, and its copies go too
 * (a copy that cannot be removed is written as an open record).
 */
export async function forgetPinLockout(): Promise<void> {
  pinLockoutMemory.current = null;
  let removed = false;
  try {
    removed = await SecureCredential.removeValue(PIN_LOCKOUT_KEY);
  } catch (error) {
    reportError(`${SAVE_TAG} `, error);
  }
  if (!removed && !(await SecureCredential.setValue(PIN_LOCKOUT_KEY, serialise(openPinLockout()))))
    logHelper.warn(`${SAVE_TAG} the copy of the PIN lock-out record was not removed`);
}

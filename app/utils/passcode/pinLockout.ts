/**
 * The PIN lock-out record in APPSetting row 2: whether PIN entry is locked, from when to when
 * (Unix seconds), and how many wrong PINs were entered in a row. Five wrong PINs lock entry for
 * 300 seconds. The record is kept in SQLite, so the count and a lock survive a restart; emptying
 * the cache (a password log-in, clearing the profile) removes it.
 *
 * The lock-out fails closed: when its row cannot be read (a failed read, a row that is not a
 * lock-out record) or written, PIN entry is locked. Every record written is also kept in memory
 * and under the secure key "PinLockout", so the count is not lost while the row fails.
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
 * The last record written or read, for this run of the app. Only pinLockout.testing.ts
 * changes it from outside.
 */
export const pinLockoutMemory: { current: PinLockout | null } = { current: null };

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

/** The copy kept in memory or, failing that, in the secure store. */
async function knownCopy(): Promise<PinLockout | null> {
  return pinLockoutMemory.current ?? (await secureCopy());
}

/** Writes the record to its row and its copies; false when the row did not take it. */
async function save(lockout: PinLockout): Promise<boolean> {
  const text = serialise(lockout);
  pinLockoutMemory.current = lockout;
  if (!(await SecureCredential.setValue(PIN_LOCKOUT_KEY, text))) {
    logHelper.warn(`${SAVE_TAG} the copy of the PIN lock-out record was not stored`);
  }
  const saved = await databaseRepo.saveOrUpdateAppSettingRecord(
    text,
    APPSettingIndex.IDX_PinCode_Availability,
  );
  if (!saved) logHelper.error(`${SAVE_TAG} the PIN lock-out record was not saved`);
  return saved;
}

/** The record of the row; null when it cannot be read (the failure is logged). */
async function readStored(): Promise<PinLockout | null> {
  try {
    const text = await databaseRepo.readAppSettingRecord(APPSettingIndex.IDX_PinCode_Availability);
    const stored = text === null || text === '' ? openPinLockout() : parsePinLockout(text);
    pinLockoutMemory.current = stored;
    return stored;
  } catch (error) {
    reportError(`${LOAD_PIN_AVAILABILITY_TAG} `, error);
    return null;
  }
}

/**
 * The record in force at `now`: a lock that has run out is replaced by an open record. A row
 * that cannot be read, or an open record that cannot be written, gives a lock.
 */
export async function readPinLockout(now = nowInSeconds()): Promise<PinLockout> {
  const stored = await readStored();
  if (stored === null) {
    pinLockoutMemory.current = closedLockout(now, await knownCopy());
    return pinLockoutMemory.current;
  }
  if (stored.isUnavailable && now >= stored.endTime) {
    const reopened = openPinLockout();
    if (!(await save(reopened))) return closedLockout(now, null);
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
  if (!(await save(next))) return closedLockout(now, next);
  return next;
}

/** After a successful unlock: the count starts again. */
export async function clearWrongPins(): Promise<void> {
  const current = await readStored();
  if (current === null || current.failedAttempts > 0 || current.isUnavailable)
    await save(openPinLockout());
}

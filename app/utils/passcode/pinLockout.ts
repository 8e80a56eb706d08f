/**
 * The PIN lock-out record in APPSetting row 2: whether PIN entry is locked, from when to when
 * (Unix seconds), and how many wrong PINs were entered in a row. Five wrong PINs lock entry for
 * 300 seconds. The record is kept in SQLite, so the count and a lock survive a restart; emptying
 * the cache (a password log-in, clearing the profile) removes it.
 */
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import { serviceCacheRepo } from '../../service';
import { reportError } from '../describeError';
import { logHelper } from '../logHelper';

export const MAX_PIN_ATTEMPTS = 5;
export const PIN_LOCK_SECONDS = 300;

export const LOAD_PIN_AVAILABILITY_TAG =
  '[app.pages.Auth.Passcode.index.PasscodeScreen.loadPinCodeAvailability]';
const SAVE_TAG = '[app.utils.passcode.pinLockout.savePinLockout]';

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

async function save(lockout: PinLockout): Promise<boolean> {
  const text = JSON.stringify({
    isUnavailable: lockout.isUnavailable,
    startTime: lockout.startTime,
    endTime: lockout.endTime,
    failedAttempts: lockout.failedAttempts,
  });
  const saved = await serviceCacheRepo.saveOrUpdateAppsettingRecord(
    APPSettingIndex.IDX_PinCode_Availability,
    text,
  );
  if (!saved) logHelper.error(`${SAVE_TAG} the PIN lock-out record was not saved`);
  return saved;
}

/** The stored record as it was written; an unreadable row is logged and counts as none. */
async function readStored(): Promise<PinLockout> {
  try {
    const text = await serviceCacheRepo.getAppsettingRecord(
      APPSettingIndex.IDX_PinCode_Availability,
    );
    if (text === null || text === '') return openPinLockout();
    return parsePinLockout(text);
  } catch (error) {
    reportError(`${LOAD_PIN_AVAILABILITY_TAG} `, error);
    return openPinLockout();
  }
}

/** The record in force at `now`: a lock that has run out is replaced by an open record. */
export async function readPinLockout(now = nowInSeconds()): Promise<PinLockout> {
  const stored = await readStored();
  if (stored.isUnavailable && now >= stored.endTime) {
    const reopened = openPinLockout();
    await save(reopened);
    return reopened;
  }
  return stored;
}

/** Counts one wrong PIN; the fifth in a row locks entry for 300 s from `now`. */
export async function recordWrongPin(now = nowInSeconds()): Promise<PinLockout> {
  const current = await readPinLockout(now);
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
  await save(next);
  return next;
}

/** After a successful unlock: the count starts again. */
export async function clearWrongPins(): Promise<void> {
  const current = await readStored();
  if (current.failedAttempts > 0 || current.isUnavailable) await save(openPinLockout());
}

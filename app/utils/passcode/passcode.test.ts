/*
 * Checks how a PIN is stored, checked, locked out after wrong entries and confirmed when newly
 * picked, running the passcode module over test doubles of the keychain and SQLite. Each test
 * starts at the same frozen time with no candidate PIN held, then drives the exported functions in
 * the order a member would cause them. Results are judged on three sides: the returned value, the
 * text in the secure store and the lock-out row in the app settings. Faults are switched on just
 * before the call they should hit, and locks are aged by advancing the fake clock.
 */
import { createHash, pbkdf2Sync } from 'node:crypto';
import { databaseRepo } from '../../database';
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import { keychainTesting } from '../../platform/keychain';
import { SecureCredential } from '../secureCredential';
import {
  checkPin,
  clearCandidatePin,
  confirmCandidatePin,
  currentPinLockout,
  hasStoredPin,
  holdCandidatePin,
  isPresentPin,
  resetPinAttempts,
  storePin,
} from './passcode';
import { PIN_DIGEST_ITERATIONS } from './pinDigest';
import { pinDigestTesting } from '../../testing/utils/passcode/pinDigest.testing';
import { PIN_LOCKOUT_KEY } from './pinLockout';
import { sqliteTesting } from '../../platform/sqlite';

/**
 * A whole number of seconds, so `startSeconds` is an integer and the stored JSON can be compared
 * as exact text.
 */
const START = Date.UTC(2026, 11, 28, 9, 0, 0);
const startSeconds = START / 1000;

const storedText = () => SecureCredential.getValue(SecureCredential.PASSCODE);
const lockoutRow = () => databaseRepo.getAppSettingRecord(APPSettingIndex.IDX_PinCode_Availability);
const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

beforeEach(async () => {
  // The clock stands still, so lock times can be compared exactly. The three queueing functions
  // stay real because asynchronous work would otherwise wait for a fake timer that nobody
  // advances.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await databaseRepo.init();
  // A candidate held by one test must not be there for the next to confirm.
  clearCandidatePin();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the stored PIN', () => {
  it('is a versioned, salted PBKDF2-SHA-256 record that holds neither the PIN nor its bare digest', async () => {
    expect(await storePin('4821')).toBe(true);
    const first = String(await storedText());
    const record = JSON.parse(first);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(record)).toEqual(['v', 'kdf', 'c', 'salt', 'dk']);
    expect(record).toMatchObject({ v: 1, kdf: 'pbkdf2-sha256' });
    // 32 hex digits are a 16-byte salt.
    expect(record.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(first).not.toContain('4821');
    expect(first).not.toContain(sha256Hex('4821'));
    // The same PIN stored again gets a new salt, so its digest differs too.
    await storePin('4821');
    const second = JSON.parse(String(await storedText()));
    expect(second.salt).not.toBe(record.salt);
    expect(second.dk).not.toBe(record.dk);
  });

  it('is made with the real cost outside the suites, and is standard PBKDF2 of the PIN text', async () => {
    // The suites run with a cheap iteration count, so this test asks for the real one. The
    // `finally` goes back to 4 even when an expectation throws; otherwise the tests after it would
    // run at full cost.
    pinDigestTesting.useRealIterations();
    try {
      await storePin('a1B2');
      const record = JSON.parse(String(await storedText()));
      expect(record.c).toBe(PIN_DIGEST_ITERATIONS);
      // The salt enters the derivation as the bytes its hex text stands for, not as the text
      // itself. The derived key is 32 bytes, written as 64 lower-case hex digits.
      const expected = pbkdf2Sync('a1B2', Buffer.from(record.salt, 'hex'), record.c, 32, 'sha256');
      expect(record.dk).toBe(expected.toString('hex'));
      expect(await checkPin('a1B2')).toEqual({ result: 'match' });
    } finally {
      pinDigestTesting.useIterations(4);
    }
  });

  it('reports a PIN the secure store did not take as not stored', async () => {
    // Both ways a write can fail, the default one and "decline", must come back as false rather
    // than as a rejected promise.
    keychainTesting.failNextWrite();
    expect(await storePin('1111')).toBe(false);
    keychainTesting.failNextWrite('decline');
    expect(await storePin('1111')).toBe(false);
    expect(await hasStoredPin()).toBe(false);
  });
});

describe('checking a PIN', () => {
  beforeEach(async () => {
    await storePin('1357');
  });

  it('matches the right PIN, letters kept as typed, and nothing else', async () => {
    await storePin('Ab12');
    expect(await checkPin('Ab12')).toEqual({ result: 'match' });
    expect((await checkPin('AB12')).result).toBe('wrong');
  });

  it('counts wrong PINs: four leave one attempt, the fifth locks entry for 300 s', async () => {
    for (let i = 1; i <= 4; i += 1) {
      const check = await checkPin('0000');
      // The limit is five: the first wrong PIN leaves 5 - 1 = 4 attempts, the fourth leaves 5 - 4
      // = 1.
      expect(check).toMatchObject({ result: 'wrong', attemptsLeft: 5 - i });
    }
    const fifth = await checkPin('0000');
    expect(fifth).toEqual({
      result: 'locked',
      lockout: {
        isUnavailable: true,
        startTime: startSeconds,
        endTime: startSeconds + 300,
        failedAttempts: 5,
      },
    });
    // The stored record keeps the lock's keys first, in their order, then the count.
    expect(await lockoutRow()).toBe(
      `{"isUnavailable":true,"startTime":${startSeconds},"endTime":${startSeconds + 300},"failedAttempts":5}`,
    );
    // While locked nothing is compared, not even the right PIN.
    expect((await checkPin('1357')).result).toBe('locked');
  });

  it('lifts the lock at its end time, and the count starts again', async () => {
    for (let i = 0; i < 5; i += 1) await checkPin('9999');
    // The end time itself is already outside the lock: 299 s after the start the right PIN is
    // refused, and at exactly 300 s the record reads as open.
    jest.advanceTimersByTime(299_000);
    expect((await checkPin('1357')).result).toBe('locked');
    jest.advanceTimersByTime(1_000);
    expect(await currentPinLockout()).toEqual({
      isUnavailable: false,
      startTime: 0,
      endTime: 0,
      failedAttempts: 0,
    });
    // The lifted lock is also written back to the row, not just reported to the caller.
    expect(JSON.parse(String(await lockoutRow()))).toMatchObject({ isUnavailable: false });
    // Four attempts left, so this wrong PIN counts as the first and the five before the lock are
    // forgotten.
    expect(await checkPin('9999')).toMatchObject({ result: 'wrong', attemptsLeft: 4 });
    expect(await checkPin('1357')).toEqual({ result: 'match' });
  });

  it('keeps the count in the stored record: a right PIN or a biometric unlock starts it again', async () => {
    await checkPin('0000');
    await checkPin('0000');
    expect(JSON.parse(String(await lockoutRow())).failedAttempts).toBe(2);
    expect(await checkPin('1357')).toEqual({ result: 'match' });
    expect((await currentPinLockout()).failedAttempts).toBe(0);
    await checkPin('0000');
    await resetPinAttempts();
    expect((await currentPinLockout()).failedAttempts).toBe(0);
  });

  it('counts quick entries one after the other', async () => {
    // The five checks start without waiting for each other. If they overlapped, several could read
    // the same count and the fifth would still say "wrong"; a single "locked" in last place shows
    // that each one sees the count its predecessor wrote.
    const checks = await Promise.all([1, 2, 3, 4, 5].map(() => checkPin('0000')));
    expect(checks.map(check => check.result)).toEqual([
      'wrong',
      'wrong',
      'wrong',
      'wrong',
      'locked',
    ]);
  });

  it.each([
    [
      'a lock written without a count',
      { isUnavailable: true, startTime: startSeconds, endTime: startSeconds + 120 },
      'locked',
    ],
    ['an open record without a count', { isUnavailable: false, startTime: 0, endTime: 0 }, 'match'],
  ])('honours %s', async (_name, row, result) => {
    // Written straight to the row, since the module's own writes include a count. A missing count
    // must neither undo a running lock nor block an open record.
    await databaseRepo.saveOrUpdateAppSettingRecord(
      JSON.stringify(row),
      APPSettingIndex.IDX_PinCode_Availability,
    );
    expect((await checkPin('1357')).result).toBe(result);
  });

  it.each([
    ['is not a lock-out record', () => databaseRepo.saveOrUpdateAppSettingRecord('{not json', 2)],
    ['cannot be read', () => sqliteTesting.failNextStatement(/^SELECT jsonValue FROM APPSetting/)],
  ])('refuses the check, right PIN or not, when the record %s', async (_how, fault) => {
    // The fault comes after the outer `beforeEach` has stored the PIN, so it meets the read made
    // by `checkPin`. An unreadable record counts as locked, not as zero failures.
    await fault();
    const check = await checkPin('1357');
    expect(check).toMatchObject({ result: 'locked', lockout: { isUnavailable: true } });
  });

  it('refuses further checks when a wrong PIN cannot be counted, and keeps the lock in its copy', async () => {
    expect(await checkPin('0000')).toMatchObject({ result: 'wrong', attemptsLeft: 4 });
    // The first wrong PIN is already in the row as 1. This failure hits the write of the second,
    // which therefore locks at once instead of reporting three attempts left.
    sqliteTesting.failNextStatement(/^INSERT OR REPLACE INTO APPSetting/);
    expect(await checkPin('0000')).toMatchObject({ result: 'locked' });
    expect(JSON.parse(String(await SecureCredential.getValue(PIN_LOCKOUT_KEY)))).toMatchObject({
      isUnavailable: true,
      endTime: startSeconds + 300,
    });
    // The row took the earlier count only; the copies' lock still counts.
    expect(JSON.parse(String(await lockoutRow()))).toMatchObject({ failedAttempts: 1 });
    expect((await checkPin('1357')).result).toBe('locked');
  });

  describe('when the record cannot be written but can be read (a full disk)', () => {
    const WRITES = /^INSERT OR REPLACE INTO APPSetting/;

    /** The app's modules loaded afresh over the same secure store and an unwritable database. */
    async function restartedApp(): Promise<typeof import('./passcode')> {
      // The entries are copied out first, because modules loaded in isolation get a keychain
      // double of their own that starts without them.
      const kept = keychainTesting.serviceNames().map(name => keychainTesting.entry(name)!);
      let fresh: typeof import('./passcode') | undefined;
      let freshDatabase: typeof databaseRepo | undefined;
      jest.isolateModules(() => {
        const freshKeychain: typeof import('../../platform/keychain') = require('../../platform/keychain');
        for (const entry of kept) {
          void freshKeychain.keychain.setGenericPassword(entry.username, entry.password, {
            service: entry.service,
          });
        }
        const freshSqlite: typeof import('../../platform/sqlite') = require('../../platform/sqlite');
        // The fresh SQLite double does not know the rule set on the outer one, so it must be told
        // again to refuse these writes.
        freshSqlite.sqliteTesting.failStatementsMatching(WRITES);
        freshDatabase = require('../../database').databaseRepo;
        fresh = require('./passcode');
      });
      // The `isolateModules` callback is synchronous, so the database can be awaited only after it
      // returns.
      await freshDatabase!.init();
      return fresh!;
    }

    it('refuses the right PIN for 300 s after five wrong ones, also after a restart', async () => {
      sqliteTesting.failStatementsMatching(WRITES);
      for (let i = 0; i < 5; i += 1) {
        // Already the first wrong PIN answers "locked", because its count cannot be written.
        expect((await checkPin('0000')).result).toBe('locked');
      }
      expect((await checkPin('1357')).result).toBe('locked');
      expect(await lockoutRow()).toBeNull();

      // One second before the end, the restarted copy must find the lock in the carried-over
      // keychain entries, with its end time unchanged; the row never existed.
      jest.advanceTimersByTime(299_000);
      const restarted = await restartedApp();
      expect(await restarted.checkPin('1357')).toMatchObject({
        result: 'locked',
        lockout: { isUnavailable: true, endTime: startSeconds + 300 },
      });
      expect((await checkPin('1357')).result).toBe('locked');
    });

    it('lets the right PIN in while no wrong one was typed', async () => {
      sqliteTesting.failStatementsMatching(WRITES);
      expect(await checkPin('1357')).toEqual({ result: 'match' });
    });
  });

  it('compares a newly picked PIN without touching the lock-out', async () => {
    // Six wrong comparisons are one more than the limit, yet no row appears and the next
    // `checkPin` still has four attempts left after it.
    for (let i = 0; i < 6; i += 1) expect(await isPresentPin(`000${i}`)).toBe(false);
    expect(await isPresentPin('1357')).toBe(true);
    expect(await lockoutRow()).toBeNull();
    expect(await checkPin('0000')).toMatchObject({ result: 'wrong', attemptsLeft: 4 });
    await SecureCredential.removeValue(SecureCredential.PASSCODE);
    // Null means there is no PIN to compare with, which callers must keep apart from false.
    expect(await isPresentPin('1357')).toBeNull();
  });

  it('says so when no PIN is stored', async () => {
    await SecureCredential.removeValue(SecureCredential.PASSCODE);
    expect(await checkPin('1357')).toEqual({ result: 'noPin' });
  });

  it('matches nothing against a stored text it cannot read', async () => {
    await SecureCredential.setValue(SecureCredential.PASSCODE, '{"v":9}');
    // Unreadable text still counts as a stored PIN, so the check answers "wrong" and not "noPin".
    expect(await hasStoredPin()).toBe(true);
    expect((await checkPin('1357')).result).toBe('wrong');
  });
});

describe('a PIN stored by an earlier version as a bare SHA-256 digest', () => {
  it.each([
    ['lower-case', (hex: string) => hex],
    ['upper-case', (hex: string) => hex.toUpperCase()],
  ])('verifies once (%s) and is then stored in the current form', async (_case, form) => {
    await SecureCredential.setValue(SecureCredential.PASSCODE, form(sha256Hex('2468')));
    // A wrong PIN leaves the old digest in place; the match that follows replaces it, and the last
    // check runs against the new record.
    expect((await checkPin('1111')).result).toBe('wrong');
    expect(await checkPin('2468')).toEqual({ result: 'match' });
    const text = String(await storedText());
    expect(JSON.parse(text)).toMatchObject({ v: 1, kdf: 'pbkdf2-sha256' });
    expect(text).not.toContain(sha256Hex('2468'));
    expect(await checkPin('2468')).toEqual({ result: 'match' });
  });

  it('still unlocks when it cannot be stored again, and stays for the next try', async () => {
    const legacy = sha256Hex('2468');
    await SecureCredential.setValue(SecureCredential.PASSCODE, legacy);
    // The failed write is the re-storing after the match. It must not cost the member the unlock,
    // and the old digest has to survive so that the next match can try again.
    keychainTesting.failNextWrite();
    expect(await checkPin('2468')).toEqual({ result: 'match' });
    expect(await storedText()).toBe(legacy);
    expect(await checkPin('2468')).toEqual({ result: 'match' });
    expect(JSON.parse(String(await storedText())).v).toBe(1);
  });
});

describe('a new PIN between its entry and its confirmation', () => {
  it('is stored only when the second entry matches', async () => {
    await holdCandidatePin('7Q7Q');
    expect(await confirmCandidatePin('7Q7W')).toBe('mismatch');
    expect(await hasStoredPin()).toBe(false);
    // The candidate outlives a mismatch, so the second entry can be repeated without picking the
    // PIN anew.
    expect(await confirmCandidatePin('7Q7Q')).toBe('stored');
    expect(await checkPin('7Q7Q')).toEqual({ result: 'match' });
    // Confirmed once: a later confirmation has nothing to confirm.
    expect(await confirmCandidatePin('7Q7Q')).toBe('noCandidate');
  });

  it('is reported as not stored when the secure store fails, and can be confirmed again', async () => {
    await holdCandidatePin('5555');
    keychainTesting.failNextWrite();
    expect(await confirmCandidatePin('5555')).toBe('storeFailed');
    expect(await hasStoredPin()).toBe(false);
    // The candidate is given up only once it is stored, so this retry needs no new
    // `holdCandidatePin`.
    expect(await confirmCandidatePin('5555')).toBe('stored');
    expect(await hasStoredPin()).toBe(true);
  });

  it('is forgotten when the member goes back', async () => {
    await holdCandidatePin('5555');
    clearCandidatePin();
    expect(await confirmCandidatePin('5555')).toBe('noCandidate');
  });
});

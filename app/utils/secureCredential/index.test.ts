/*
 * Runs the credential store against a test keychain whose next write, read or removal can be made
 * to go wrong. Cases call the store, then compare the returned value and, where it matters, the
 * keychain's entries or what reached the log and the crash reporter. Writes and reads turn a
 * failure into false or undefined and report it, while a failed removal rejects to the caller. A
 * failure has to be armed before the store call it is meant for.
 */
import { keychainTesting } from '../../platform/keychain';
import { crashReporterTesting } from '../../platform/crashReporter';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { SecureCredential } from './index';

describe('SecureCredential', () => {
  beforeEach(() => logHelperTesting.clear());

  it.each([
    ['TOKEN', 'Token'],
    ['PASSCODE', 'Passcode'],
    ['FCMTOKEN', 'Fcmtoken'],
    ['REMOTEMESSAGE', 'RemoteMessage'],
    ['LOGINSTATUS', 'LoginStatus'],
    ['NOTIFICATIONSWITCH', 'NotificationSwitch'],
    ['THEME', 'Theme'],
    ['BIOMETRY_STATUS', 'BiometryStatus'],
  ] as const)('%s is the key "%s"', (constant, key) => {
    expect(SecureCredential[constant]).toBe(key);
  });

  it('keeps one entry per key whose service and account names are the key', async () => {
    expect(await SecureCredential.getValue('Theme')).toBeUndefined();
    expect(await SecureCredential.setValue('Theme', 'dark')).toBe(true);
    expect(await SecureCredential.setValue('Theme', 'light')).toBe(true);
    // A key need not be one of the constants; any text gets an entry of its own.
    expect(await SecureCredential.setValue('1234567', '{"Response":{}}')).toBe(true);
    expect(await SecureCredential.getValue('Theme')).toBe('light');
    expect(keychainTesting.entry('Theme')).toEqual(
      expect.objectContaining({ service: 'Theme', username: 'Theme', password: 'light' }),
    );
    expect(keychainTesting.serviceNames().sort()).toEqual(['1234567', 'Theme']);
  });

  it('returns a stored empty text as empty, and nothing after removal', async () => {
    await SecureCredential.setValue('Token', '');
    // getValue tests the entry, not its password, so an empty password is not mistaken for a
    // missing one.
    expect(await SecureCredential.getValue('Token')).toBe('');
    expect(await SecureCredential.removeValue('Token')).toBe(true);
    expect(await SecureCredential.getValue('Token')).toBeUndefined();
  });

  it('answers false to a declined write without reporting it', async () => {
    // A decline is an answer of false, not a throw, so setValue never enters the catch that
    // reports.
    keychainTesting.failNextWrite('decline');
    expect(await SecureCredential.setValue('Theme', 'dark')).toBe(false);
    expect(crashReporterTesting.errors()).toEqual([]);
  });

  it.each([
    [
      'setValue',
      () => {
        // Armed inside the callback, so the failure is set when the case runs and not while the
        // table is built.
        keychainTesting.failNextWrite();
        return SecureCredential.setValue('Passcode', 'secret-digest');
      },
      false,
    ],
    [
      'getValue',
      () => {
        keychainTesting.failNextRead();
        return SecureCredential.getValue('Passcode');
      },
      undefined,
    ],
  ] as const)(
    'a failing %s is logged and reported, and looks like no value',
    async (operation, call, expected) => {
      expect(await call()).toBe(expected);
      const tag = `[app.utils.secureCredential.index.SecureCredential.${operation}]`;
      expect(logHelperTesting.startingWith(`${tag} `)).toHaveLength(1);
      expect(logHelperTesting.lines()[0].level).toBe('error');
      expect(crashReporterTesting.errorsTagged(tag)).toHaveLength(1);
      // The value handed to setValue must not leak into the log along with the error.
      expect(logHelperTesting.dump()).not.toContain('secret-digest');
    },
  );

  it('lets a failing removal reach the caller', async () => {
    keychainTesting.failNextRemove();
    await expect(SecureCredential.removeValue('Token')).rejects.toThrow('Keychain removal failed');
  });
});

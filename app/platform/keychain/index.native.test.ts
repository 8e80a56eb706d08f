/*
 * Exercises the keychain and biometrics modules against mocks of the two native libraries, whose
 * prompt answers and enrolled biometrics the tests control. The keychain cases that depend on how
 * an entry is bound run on one platform only: iOS leaves the prompt to the keychain library, while
 * Android checks a separate signing key. Both mocks hold entries, keys and shown prompts between
 * calls, so they are reset after each test.
 */
import * as signing from '@sbaiahmed1/react-native-biometrics';
import { Platform } from 'react-native';
import * as Keychain from 'react-native-keychain';
import { biometrics } from '../biometrics';
import { keychain } from './index';
import { enrolmentKeyAlias } from './index.native';

/**
 * The mocked module carries controls that the library's own types lack, hence the cast.
 * `prompt.answer` decides the next outcome and `prompt.shown` collects the texts each prompt was
 * given.
 */
const mock = Keychain as unknown as {
  prompt: { answer: string; shown: object[] };
  resetKeychainMock(): void;
};

/**
 * The same kind of controls for the signing library; its prompts are recorded apart from the
 * keychain's, so a test can tell which library asked.
 */
const keys = signing as unknown as {
  prompt: { answer: string; shown: object[] };
  changeEnrolment(): void;
  reset(): void;
};

afterEach(() => {
  mock.resetKeychainMock();
  keys.reset();
});

/**
 * The platform is fixed for a whole run, so the cases of the other platform are reported as
 * skipped, not failed. Covering both needs a run for each.
 */
const onIOS = Platform.OS === 'ios' ? it : it.skip;
const onAndroid = Platform.OS === 'android' ? it : it.skip;

describe('the keychain on a device', () => {
  it('keeps an entry per service, readable only on this device once unlocked', async () => {
    await expect(keychain.setGenericPassword('token', 'secret', { service: 'jwt' })).resolves.toBe(
      true,
    );
    expect(Keychain.setGenericPassword).toHaveBeenLastCalledWith('token', 'secret', {
      service: 'jwt',
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    await expect(keychain.getGenericPassword({ service: 'jwt' })).resolves.toEqual({
      service: 'jwt',
      username: 'token',
      password: 'secret',
    });
    await expect(keychain.getGenericPassword({ service: 'other' })).resolves.toBe(false);
    await keychain.resetGenericPassword({ service: 'jwt' });
    await expect(keychain.getGenericPassword({ service: 'jwt' })).resolves.toBe(false);
  });

  onIOS('binds an entry to the current biometrics and shows the prompt to release it', async () => {
    const prompt = { title: 'Unlock VUDA', cancel: 'Use PIN' };
    const bound = {
      service: 'pin',
      accessControl: 'BIOMETRY_CURRENT_SET' as const,
      authenticationPrompt: prompt,
    };
    await keychain.setGenericPassword('pin', 'record', bound);
    expect(Keychain.setGenericPassword).toHaveBeenLastCalledWith(
      'pin',
      'record',
      expect.objectContaining({
        accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET,
        authenticationPrompt: prompt,
      }),
    );
    // The write itself raises no prompt: the single one recorded below comes from this read.
    await expect(keychain.getGenericPassword(bound)).resolves.toMatchObject({ password: 'record' });
    expect(mock.prompt.shown).toEqual([prompt]);
    mock.prompt.answer = 'cancelled';
    await expect(keychain.getGenericPassword(bound)).rejects.toThrow('canceled');
  });

  // The read passes no access control, as the entry already has its own. The prompt texts must
  // still reach the library, which is why the options builder adds them whenever they are given,
  // not only for a bound call.
  onIOS('shows the texts it is given when a read names only the prompt', async () => {
    await keychain.setGenericPassword('pin', 'record', { accessControl: 'BIOMETRY_CURRENT_SET' });
    const prompt = {
      title: 'Authentication',
      subtitle: 'Confirm your Face ID to continue',
      cancel: 'Cancel',
    };
    await keychain.getGenericPassword({ authenticationPrompt: prompt });
    expect(Keychain.getGenericPassword).toHaveBeenLastCalledWith(
      expect.objectContaining({ authenticationPrompt: prompt }),
    );
    expect(mock.prompt.shown).toEqual([prompt]);
  });
});

describe('a biometry-bound entry on Android', () => {
  const bound = { service: 'pin', accessControl: 'BIOMETRY_CURRENT_SET' as const };
  const prompt = {
    title: 'Authentication',
    subtitle: 'Confirm your Fingerprint to continue',
    cancel: 'Cancel',
  };

  // The read names only the service and the prompt, not the binding: the module finds the gate by
  // looking up the key alias derived from the service. The write must therefore use the same
  // service name, here `pin`.
  onAndroid('is gated by a strong-biometric key of its own, not the keychain key', async () => {
    await keychain.setGenericPassword('pin', 'record', bound);
    expect(signing.createKeys).toHaveBeenLastCalledWith(
      enrolmentKeyAlias('pin'),
      'ec256',
      'strong',
      false,
    );
    // Passing the access control on as well would put the entry under the keychain library's own
    // biometric key, which the signing key is there to replace.
    expect(jest.mocked(Keychain.setGenericPassword).mock.calls.at(-1)?.[2]).not.toHaveProperty(
      'accessControl',
    );
    await expect(
      keychain.getGenericPassword({ service: 'pin', authenticationPrompt: prompt }),
    ).resolves.toMatchObject({ password: 'record' });
    expect(keys.prompt.shown).toEqual([
      expect.objectContaining({
        promptTitle: prompt.title,
        promptSubtitle: prompt.subtitle,
        cancelButtonText: prompt.cancel,
        biometricStrength: 'strong',
        disableDeviceFallback: true,
      }),
    ]);
  });

  // Both causes end alike: the signature is not successful, so the read rejects although the
  // keychain itself still holds the entry.
  onAndroid.each([
    ['the enrolled biometrics changed', () => keys.changeEnrolment()],
    [
      'the member cancels',
      () => {
        keys.prompt.answer = 'cancelled';
      },
    ],
  ])('is refused once %s', async (_, happen) => {
    await keychain.setGenericPassword('pin', 'record', bound);
    happen();
    await expect(keychain.getGenericPassword({ service: 'pin' })).rejects.toThrow('refused');
  });

  onAndroid('an entry written without the binding, or removed, loses its gate', async () => {
    await keychain.setGenericPassword('pin', 'record', bound);
    // From here the first gate would refuse every signature, so the next read can succeed only if
    // the plain write deleted that key.
    keys.changeEnrolment();
    await keychain.setGenericPassword('pin', 'plain', { service: 'pin' });
    await expect(keychain.getGenericPassword({ service: 'pin' })).resolves.toMatchObject({
      password: 'plain',
    });
    // Bound anew so that there is a key for the removal to delete.
    await keychain.setGenericPassword('pin', 'record', bound);
    await keychain.resetGenericPassword({ service: 'pin' });
    await expect(signing.getKeyAttributes(enrolmentKeyAlias('pin'))).resolves.toEqual({
      exists: false,
    });
    // The plain entry was read without a prompt, and the bound one was never read.
    expect(keys.prompt.shown).toEqual([]);
  });
});

describe('biometrics on a device', () => {
  // The first four names pass through unchanged; a type the app has no name for, such as `Iris`,
  // becomes null just like no biometrics at all.
  it.each([
    ['FaceID', 'FaceID'],
    ['TouchID', 'TouchID'],
    ['Fingerprint', 'Fingerprint'],
    ['Face', 'Face'],
    ['Iris', null],
    [null, null],
  ])('reports the library type %s as %s', async (libraryType, type) => {
    jest.mocked(Keychain.getSupportedBiometryType).mockResolvedValueOnce(libraryType as never);
    await expect(biometrics.getSupportedBiometryType()).resolves.toBe(type);
  });

  it('raises the prompt through a bound entry and leaves no entry behind', async () => {
    await expect(biometrics.authenticate({ title: 'Confirm' })).resolves.toBe('recognised');
    // A cancelled prompt is an answer, not an error: the promise resolves to `refused`, whereas a
    // keychain read would reject.
    mock.prompt.answer = 'cancelled';
    await expect(biometrics.authenticate({ title: 'Confirm' })).resolves.toBe('refused');
    expect(mock.prompt.shown).toEqual([{ title: 'Confirm' }, { title: 'Confirm' }]);
    // Asks the library directly, so the result is not shaped by the app's wrapper. It follows the
    // refused attempt, which shows that the temporary entry is removed on that path too.
    await expect(Keychain.getGenericPassword({ service: 'vuda.biometricPrompt' })).resolves.toBe(
      false,
    );
  });
});

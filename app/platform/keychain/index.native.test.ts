import * as Keychain from 'react-native-keychain';
import { biometrics } from '../biometrics';
import { keychain } from './index';

const mock = Keychain as unknown as {
  prompt: { answer: string; shown: object[] };
  resetKeychainMock(): void;
};

afterEach(() => mock.resetKeychainMock());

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

  it('binds an entry to the current biometrics and shows the prompt to release it', async () => {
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
    await expect(keychain.getGenericPassword(bound)).resolves.toMatchObject({ password: 'record' });
    expect(mock.prompt.shown).toEqual([prompt]);
    mock.prompt.answer = 'cancelled';
    await expect(keychain.getGenericPassword(bound)).rejects.toThrow('canceled');
  });

  it('shows the texts it is given when a read names only the prompt', async () => {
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

describe('biometrics on a device', () => {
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
    mock.prompt.answer = 'cancelled';
    await expect(biometrics.authenticate({ title: 'Confirm' })).resolves.toBe('refused');
    expect(mock.prompt.shown).toEqual([{ title: 'Confirm' }, { title: 'Confirm' }]);
    await expect(Keychain.getGenericPassword({ service: 'vuda.biometricPrompt' })).resolves.toBe(
      false,
    );
  });
});

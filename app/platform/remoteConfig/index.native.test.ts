/*
 * Checks the device adapter through the `instance` that the mocked library exports. Calls go in
 * through `remoteConfig`, and the tests read or set that object's fields and mocks to see what got
 * through. The tests share this one object, so a rejection queued in a test has to be used up
 * there.
 */
import * as library from '@react-native-firebase/remote-config';
import { remoteConfig } from './index';

const instance = (
  library as unknown as {
    instance: {
      defaultConfig: object;
      settings: object;
      lastFetchStatus: string;
      setDefaults: jest.Mock;
      setConfigSettings: jest.Mock;
    };
  }
).instance;

describe('remote configuration on a device', () => {
  it('registers the defaults and the fetch settings with the service', async () => {
    await remoteConfig.setDefaults({ BaseUrl: 'https://app.vuda.example', Retries: 3 });
    await remoteConfig.setConfigSettings({
      minimumFetchIntervalMillis: 1000,
      fetchTimeMillis: 5000,
    });
    expect(instance.defaultConfig).toEqual({ BaseUrl: 'https://app.vuda.example', Retries: 3 });
    // The app's `fetchTimeMillis` arrives under the library's name `fetchTimeoutMillis`, with 5000
    // unchanged.
    expect(instance.settings).toEqual({
      minimumFetchIntervalMillis: 1000,
      fetchTimeoutMillis: 5000,
    });
    const value = remoteConfig.getValue('BaseUrl');
    expect([value.asString(), value.getSource()]).toEqual(['https://app.vuda.example', 'default']);
    expect(remoteConfig.getValue('Missing').getSource()).toBe('static');
  });

  it.each([
    ['setDefaults', () => remoteConfig.setDefaults({ Retries: 3 })],
    [
      'setConfigSettings',
      () => remoteConfig.setConfigSettings({ minimumFetchIntervalMillis: 0, fetchTimeMillis: 1 }),
    ],
  ] as const)('lets a failing native %s reach the caller', async (call, run) => {
    // Rejects a single call: the first run fails, the second succeeds and gives undefined because
    // the adapter drops the native result.
    instance[call].mockRejectedValueOnce(new Error('native call failed'));
    await expect(run()).rejects.toThrow('native call failed');
    await expect(run()).resolves.toBeUndefined();
  });

  it('reports the last fetch status in the app words', async () => {
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    instance.lastFetchStatus = 'success';
    expect(remoteConfig.lastFetchStatus).toBe('success');
    // A status outside the adapter's known set falls back to `no_fetch_yet`.
    instance.lastFetchStatus = 'something new';
    expect(remoteConfig.lastFetchStatus).toBe('no_fetch_yet');
  });
});

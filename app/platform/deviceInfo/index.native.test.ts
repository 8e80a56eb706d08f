/*
 * Checks that version, build number and emulator flag come from the device library, and the
 * platform name from React Native.
 */
import { Platform } from 'react-native';
import DeviceInfoLibrary from 'react-native-device-info';
import { deviceInfo } from './index';

describe('device information on a device', () => {
  it('gives the build of the library and the platform the app runs on', async () => {
    // Each mocked value serves a single call, so every getter is read once below.
    jest.mocked(DeviceInfoLibrary.getVersion).mockReturnValueOnce('3.4.1');
    jest.mocked(DeviceInfoLibrary.getBuildNumber).mockReturnValueOnce('412');
    jest.mocked(DeviceInfoLibrary.isEmulator).mockResolvedValueOnce(true);
    expect(deviceInfo.getVersion()).toBe('3.4.1');
    expect(deviceInfo.getBuildNumber()).toBe('412');
    await expect(deviceInfo.isEmulator()).resolves.toBe(true);
    expect(deviceInfo.getPlatformName()).toBe(Platform.OS);
  });
});

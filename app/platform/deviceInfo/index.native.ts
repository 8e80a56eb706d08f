/** The installed build and the platform on a device (react-native-device-info). */
import { Platform } from 'react-native';
import DeviceInfoLibrary from 'react-native-device-info';
import type { DeviceInfo } from './types';

export type { DeviceInfo, PlatformName } from './types';

/**
 * Hands each question on to the native module or to React Native and keeps no value of its own.
 * Any platform other than android is reported as ios.
 */
export const deviceInfo: DeviceInfo = {
  getVersion: () => DeviceInfoLibrary.getVersion(),
  getBuildNumber: () => DeviceInfoLibrary.getBuildNumber(),
  getPlatformName: () => (Platform.OS === 'android' ? 'android' : 'ios'),
  isEmulator: () => DeviceInfoLibrary.isEmulator(),
};

/**
 * Device-information stand-in: the version and build number of this build and the platform's
 * name, and whether it runs on an emulator (not here). Tests set other values through `deviceInfoTesting`.
 */
import { Platform } from 'react-native';
import { registerStandInReset } from '../registry';
import type { DeviceInfo, PlatformName } from './types';

export type { DeviceInfo, PlatformName } from './types';

const BUILT_IN_VERSION = '1.0.0';
const BUILT_IN_BUILD_NUMBER = '1';

function platformOfThisRuntime(): PlatformName {
  return Platform.OS === 'android' || Platform.OS === 'web' ? Platform.OS : 'ios';
}

interface DeviceValues {
  version: string;
  buildNumber: string;
  platform: PlatformName;
  emulator: boolean;
}

function builtIn(): DeviceValues {
  return {
    version: BUILT_IN_VERSION,
    buildNumber: BUILT_IN_BUILD_NUMBER,
    platform: platformOfThisRuntime(),
    emulator: false,
  };
}

let values: DeviceValues = builtIn();

export const deviceInfo: DeviceInfo = {
  getVersion: () => values.version,
  getBuildNumber: () => values.buildNumber,
  getPlatformName: () => values.platform,
  isEmulator: async () => values.emulator,
};

export const deviceInfoTesting = {
  /** Replace some of the values; the others stay. */
  set: (next: Partial<DeviceValues>) => {
    values = { ...values, ...next };
  },
  reset: () => {
    values = builtIn();
  },
};

registerStandInReset('deviceInfo', deviceInfoTesting.reset);

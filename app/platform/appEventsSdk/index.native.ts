/** The social network's app-events SDK settings on a device (react-native-fbsdk-next). */
import { Settings } from 'react-native-fbsdk-next';
import type { AppEventsSdk } from './types';

export type { AppEventsSdk } from './types';

export const appEventsSdk: AppEventsSdk = {
  initializeSDK() {
    Settings.initializeSDK();
  },
  async setAdvertiserTrackingEnabled(enabled) {
    await Settings.setAdvertiserTrackingEnabled(enabled);
  },
};

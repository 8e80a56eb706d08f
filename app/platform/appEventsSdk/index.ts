/** App-events SDK stand-in: records the initialisations and the advertiser-tracking switch. */
import { registerStandInReset } from '../registry';
import type { AppEventsSdk } from './types';

export type { AppEventsSdk } from './types';

const state = { initializations: 0, advertiserTracking: [] as boolean[] };

export const appEventsSdk: AppEventsSdk = {
  initializeSDK() {
    state.initializations += 1;
  },
  async setAdvertiserTrackingEnabled(enabled) {
    state.advertiserTracking.push(enabled);
  },
};

export const appEventsSdkTesting = {
  initializations: () => state.initializations,
  /** Every value the switch was set to, in order. */
  advertiserTrackingCalls: (): readonly boolean[] => [...state.advertiserTracking],
  reset: () => {
    state.initializations = 0;
    state.advertiserTracking = [];
  },
};

registerStandInReset('appEventsSdk', appEventsSdkTesting.reset);

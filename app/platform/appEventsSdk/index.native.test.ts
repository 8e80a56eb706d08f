/*
 * Checks that the adapter passes both calls on to the SDK's `Settings`.
 */
import { Settings } from 'react-native-fbsdk-next';
import { appEventsSdk } from './index';

describe('the app-events SDK on a device', () => {
  it('starts the SDK and sets the advertiser tracking switch', async () => {
    // Put in place before the adapter is called, because the adapter looks the function up on
    // `Settings` at that moment.
    (
      Settings as unknown as { setAdvertiserTrackingEnabled?: jest.Mock }
    ).setAdvertiserTrackingEnabled = jest.fn(async () => true);
    appEventsSdk.initializeSDK();
    await appEventsSdk.setAdvertiserTrackingEnabled(false);
    expect(Settings.initializeSDK).toHaveBeenCalled();
    expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(false);
  });
});

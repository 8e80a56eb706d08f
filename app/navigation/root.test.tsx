/*
 * Checks what the app sets up in the platform adapters, read back through their testing objects.
 * The image-cache settings need only the import of the root module, while the app-events SDK
 * starts when the app is rendered.
 */
import { appEventsSdkTesting } from '../platform/appEventsSdk';
import { deviceInfoTesting } from '../platform/deviceInfo';
import { imageCacheTesting } from '../platform/imageCache';
import { permissionsTesting } from '../platform/permissions';
import { PERMISSIONS } from '../utils/permissions';
import './root';
import { renderApp } from '../testing/navigation/navigation.testing';

it('applies the image-cache settings when the root module loads', () => {
  expect(imageCacheTesting.settings()).toEqual({
    cacheDirectory: 'images_cache/',
    thumbnailBlurRadius: 1,
    maxCacheSize: 0,
    imageFadeDuration: 1000,
    thumbnailFadeDuration: 1000,
  });
});

describe('the app-events SDK', () => {
  it('is started each time the root is built and, on Android, tracks the advertiser at once', async () => {
    // Chosen before rendering, because the advertiser tracking at the start depends on the
    // platform.
    deviceInfoTesting.set({ platform: 'android' });
    const first = await renderApp();
    expect(appEventsSdkTesting.initializations()).toBe(1);
    expect(appEventsSdkTesting.advertiserTrackingCalls()).toEqual([true]);

    // The counts add up over both renders, so 2 below means one start for each build of the root.
    first.unmount();
    await renderApp();
    expect(appEventsSdkTesting.initializations()).toBe(2);
    expect(appEventsSdkTesting.advertiserTrackingCalls()).toEqual([true, true]);
  });

  it('on iOS leaves the advertiser tracking to the tracking permission', async () => {
    deviceInfoTesting.set({ platform: 'ios' });
    permissionsTesting.answerPrompt(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY, 'denied');
    await renderApp();
    expect(appEventsSdkTesting.initializations()).toBe(1);
    // Accepts no call at all as well as calls with false; only switching the tracking on would
    // fail.
    expect(appEventsSdkTesting.advertiserTrackingCalls()).not.toContain(true);
  });
});

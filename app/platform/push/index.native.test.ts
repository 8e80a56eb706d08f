/*
 * Checks how the device form of push messaging translates between the Firebase library and the
 * app: authorisation numbers into words, an empty token into null, and library messages into the
 * app's shape. The library's functions are mocks, so a test sets what one returns or picks up the
 * callback handed to it. The project's real firebase.json is read too, which ties one test to its
 * current setting.
 */
import * as messaging from '@react-native-firebase/messaging';
import firebaseSettings from '../../../firebase.json';
import { pushService } from './index';
import { registersDeviceItself } from './index.native';
import type { PushMessage } from './types';

describe('push messaging on a device', () => {
  it.each([
    [1, 'authorised'],
    [2, 'provisional'],
    [3, 'provisional'],
    [0, 'denied'],
    [-1, 'notDetermined'],
  ])('reads the authorisation status %s as %s', async (status, expected) => {
    jest.mocked(messaging.hasPermission).mockResolvedValueOnce(status as never);
    await expect(pushService.hasPermission()).resolves.toBe(expected);
  });

  // Only an explicit false hands registration to the app; a missing section or a missing setting
  // counts as on.
  it.each([
    [{ 'react-native': {} }, false],
    [{}, false],
    [{ 'react-native': { messaging_ios_auto_register_for_remote_messages: true } }, false],
    [{ 'react-native': { messaging_ios_auto_register_for_remote_messages: false } }, true],
  ])('with the settings %j registers the device itself: %s', (settings, expected) => {
    expect(registersDeviceItself(settings)).toBe(expected);
  });

  it("leaves the registration to the library while the project's settings keep it on", async () => {
    // Fails first if firebase.json turns the setting off, since the expectation below holds only
    // while the library registers the device.
    expect(registersDeviceItself(firebaseSettings)).toBe(false);
    await pushService.registerDeviceForRemoteMessages();
    expect(messaging.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
  });

  it('gives no token when the service has none', async () => {
    await expect(pushService.getToken()).resolves.toBe('device-token');
    jest.mocked(messaging.getToken).mockResolvedValueOnce('');
    await expect(pushService.getToken()).resolves.toBeNull();
  });

  it('hands background messages over in the app shape, unnamed fields along', async () => {
    const heard: PushMessage[] = [];
    pushService.setBackgroundMessageHandler(message => {
      heard.push(message);
    });
    // The library takes the messaging instance first and the handler second, hence index 1.
    // Calling that handler plays the part of an arriving message.
    const handler = jest.mocked(messaging.setBackgroundMessageHandler).mock.calls.at(-1)?.[1];
    await handler?.({
      messageId: 'm1',
      sentTime: 5,
      data: { link: 'https://app.vuda.example/offer/7' },
      collapseKey: 'k',
    } as never);
    // `collapseKey` is not named by the conversion and still arrives.
    expect(heard).toEqual([
      {
        messageId: 'm1',
        sentTime: 5,
        data: { link: 'https://app.vuda.example/offer/7' },
        collapseKey: 'k',
      },
    ]);
  });
});

/*
 * Runs the notification helpers against the testing handles of the platform modules, which record
 * what was shown or reported and can make the next display or SQL statement fail. One shared
 * message goes through display, storage and opening. Display and opening start work they do not
 * wait for, so those tests let pending promises settle before they look at the results.
 */
import { databaseRepo } from '../../database';
import type { RemoteMessage } from '../../models/remoteMessage';
import { crashReporterTesting } from '../../platform/crashReporter';
import { deviceInfoTesting } from '../../platform/deviceInfo';
import { localNotificationsTesting } from '../../platform/localNotifications';
import { sqliteTesting } from '../../platform/sqlite';
import { createAppStore } from '../../state/store';
import {
  displayLocalNotification,
  displayNotifeeMessage,
  openCloudMessage,
  setCloudMessageHandler,
  storeRemoteMessage,
} from './notifications';
import { SecureCredential } from '../secureCredential';

/**
 * The negative `sentTime` is deliberate: display and storage must replace it, so expectations
 * spread this message and override that one field.
 */
const message: RemoteMessage = {
  messageId: 'm-1',
  sentTime: -5,
  data: {
    title: 'New offer',
    content: 'Twenty per cent off',
    link: 'https://app.vuda.example/deals/12',
  },
  from: 'topic/offers',
};

beforeEach(async () => {
  await databaseRepo.init();
});

afterEach(() => {
  // The handler lives in a module-level variable, so one left installed would still receive
  // messages in the next test.
  setCloudMessageHandler(null);
});

describe('displayLocalNotification', () => {
  it('is the same operation as displayNotifeeMessage', () => {
    expect(displayNotifeeMessage).toBe(displayLocalNotification);
  });

  // Channel and press action are built only when the platform name is "android"; on iOS the whole
  // `android` field stays undefined.
  it.each([
    ['android', { channelId: 'default', pressAction: { id: 'default' } }],
    ['ios', undefined],
  ] as const)(
    'on %s shows the message on the default channel with the message as its data',
    async (platform, android) => {
      deviceInfoTesting.set({ platform });
      // Taken before the call, so the current time that replaces -5 cannot be lower than this.
      const before = Date.now();
      await displayLocalNotification(message);
      // `displayLocalNotification` resolves without awaiting the display itself.
      await localNotificationsTesting.idle();

      expect(localNotificationsTesting.channels()).toEqual([
        { id: 'default', name: 'Default Channel' },
      ]);
      const [shown] = localNotificationsTesting.shown();
      expect(shown).toMatchObject({ id: 'm-1', title: 'New offer', body: 'Twenty per cent off' });
      expect(shown.android).toEqual(android);
      const carried = JSON.parse(shown.data?.remoteMessage ?? '{}') as RemoteMessage;
      expect(carried).toEqual({ ...message, sentTime: expect.any(Number) });
      expect(carried.sentTime).toBeGreaterThanOrEqual(before);
    },
  );

  // Only the exact text "false" suppresses a notification; "off" still gives a count of 1.
  it.each([
    ['"false"', 'false', 0],
    ['"true"', 'true', 1],
    ['any other text', 'off', 1],
  ])('with the master switch %s (%s) shows %i notification(s)', async (_label, value, count) => {
    await SecureCredential.setValue(SecureCredential.NOTIFICATIONSWITCH, value);
    await displayLocalNotification(message);
    expect(localNotificationsTesting.shown()).toHaveLength(count);
  });

  it('reports a display that fails instead of leaving it unhandled', async () => {
    localNotificationsTesting.failNextDisplay();
    await displayLocalNotification(message);
    // The rejection is caught in a promise callback nobody awaits; a zero timer runs after such
    // callbacks.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(
      crashReporterTesting.errorsTagged('[app.utils.notifications.displayLocalNotification]'),
    ).toHaveLength(1);
  });
});

describe('storeRemoteMessage', () => {
  it('stores the message with a valid sentTime and gives its record', async () => {
    const record = await storeRemoteMessage(message, true);
    expect(record).toEqual({
      id: expect.any(Number),
      remoteMessage: { ...message, sentTime: expect.any(Number) },
      isRead: true,
      deletedAt: '',
    });
    expect(record?.remoteMessage.sentTime).toBeGreaterThan(0);
    expect(await databaseRepo.getRemoteMessage()).toEqual([record]);
  });

  // A failed write resolves to null instead of rejecting, so callers have to check the result.
  it('gives null when the write fails', async () => {
    sqliteTesting.failNextStatement(/^INSERT INTO RemoteMessage/);
    expect(await storeRemoteMessage(message, false)).toBeNull();
  });
});

describe('openCloudMessage', () => {
  it('hands the message to the installed handler and never fails its caller', async () => {
    const handled: unknown[] = [];
    // Recording before throwing lets one handler prove both the arguments it got and that its
    // failure is reported.
    setCloudMessageHandler({
      handle: async (received, navigation) => {
        handled.push([received.messageId, navigation]);
        throw new Error('router failed');
      },
    });
    // The two handles look alike but hold different functions, which compare by reference, so
    // swapping them would fail the check below.
    const nav = { navigate: () => undefined, dispatch: () => undefined };
    const tabs = { navigate: () => undefined, dispatch: () => undefined };
    expect(() => openCloudMessage(message, nav, tabs, createAppStore().dispatch)).not.toThrow();
    // The handler is called from a promise callback, so `handled` is still empty when
    // `openCloudMessage` returns.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(handled).toEqual([['m-1', nav]]);
    expect(
      crashReporterTesting.errorsTagged('[app.utils.notifications.openCloudMessage]'),
    ).toHaveLength(1);
  });
});

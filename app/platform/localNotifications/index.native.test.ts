/*
 * Checks the translation between the app's notification shapes and notifee's, in both directions.
 * Outgoing calls are compared with what the mocked library received; incoming events are produced
 * by calling the handler the module registered with it.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';
import { localNotifications } from './index';
import type { LocalNotificationEvent } from './types';

describe('local notifications on a device', () => {
  it('creates the channel and shows a notification with its text data', async () => {
    await expect(localNotifications.createChannel({ id: 'vuda', name: 'VUDA' })).resolves.toBe(
      'vuda',
    );
    const notification = {
      id: 'm1',
      title: 'New offer',
      body: 'Half price',
      data: { remoteMessage: '{"messageId":"m1"}' },
      android: { channelId: 'vuda', pressAction: { id: 'default' } },
    };
    await expect(localNotifications.displayNotification(notification)).resolves.toBe('m1');
    expect(notifee.displayNotification).toHaveBeenLastCalledWith(notification);
  });

  // `ACTION_PRESS` stands for the event types without a name of their own in the app, which all
  // arrive as `other`.
  it.each([
    [EventType.PRESS, 'pressed'],
    [EventType.DELIVERED, 'delivered'],
    [EventType.DISMISSED, 'dismissed'],
    [EventType.ACTION_PRESS, 'other'],
  ])('hands a background event of type %s over as "%s", text data only', async (type, kind) => {
    const heard: LocalNotificationEvent[] = [];
    localNotifications.onBackgroundEvent(event => {
      heard.push(event);
    });
    // The latest registration is taken because each case registers a handler again on the same
    // mock.
    const handler = jest.mocked(notifee.onBackgroundEvent).mock.calls.at(-1)?.[0];
    // `count` is a number, so it must be missing from the data the handler hears, while the text
    // entry stays.
    await handler?.({
      type,
      detail: { notification: { id: 'n', data: { remoteMessage: '{}', count: 3 } } },
    } as unknown as Event);
    expect(heard).toEqual([
      { type: kind, detail: { notification: { id: 'n', data: { remoteMessage: '{}' } } } },
    ]);
  });

  it('lists the shown notifications and gives the foreground removal back', async () => {
    await expect(localNotifications.getDisplayedNotifications()).resolves.toEqual([
      expect.objectContaining({ id: 'test-id', title: 'test-title' }),
    ]);
    const remove = jest.fn();
    jest.mocked(notifee.onForegroundEvent).mockReturnValueOnce(remove);
    // The returned function is called at once, to show that it is the library's own removal.
    localNotifications.onForegroundEvent(() => undefined)();
    expect(remove).toHaveBeenCalled();
  });
});

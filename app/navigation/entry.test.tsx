/*
 * Exercises the handlers that the app's entry installs for push messages and local notifications,
 * with test doubles in place of the device's services. A test installs the handlers, delivers a
 * message or fires an event, and reads back the queue, a JSON list of { message, isRead } entries
 * kept in the secure store under REMOTEMESSAGE. The iOS foreground tests also store a login state
 * first, because it decides how many events are queued. The platform has to be set before the
 * handlers are installed, since it decides which of them are.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry } from 'react-native';
import { crashReporterTesting } from '../platform/crashReporter';
import { deviceInfoTesting } from '../platform/deviceInfo';
import { keychainTesting } from '../platform/keychain';
import {
  localNotifications,
  localNotificationsTesting,
  type LocalNotificationEvent,
} from '../platform/localNotifications';
import { pushMessageTesting } from '../platform/push';
import { SecureCredential } from '../utils/secureCredential';
import { installEntryHandlers, startApp } from './entry';
import { entryTesting } from '../testing/navigation/entry.testing';
import { HeadlessCheck } from './root';

/**
 * The pinned time, which the tests expect in place of a sentTime of 0.
 */
const NOW = 1_700_000_000_000;

/**
 * Gives undefined when nothing is stored, which differs from an empty list: a test that expects
 * undefined proves that no queue was written at all.
 */
async function queue(): Promise<unknown> {
  const text = await SecureCredential.getValue(SecureCredential.REMOTEMESSAGE);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The original message travels as JSON text in the notification's data. A string is passed on as
 * it stands, which lets a test supply broken text; undefined leaves the remoteMessage key out
 * altogether.
 */
function notificationEvent(
  type: LocalNotificationEvent['type'],
  message: unknown,
  id = 'm-1',
): LocalNotificationEvent {
  const data: Record<string, string> =
    message === undefined
      ? {}
      : { remoteMessage: typeof message === 'string' ? message : JSON.stringify(message) };
  return { type, detail: { notification: { id, title: 't', body: 'b', data } } };
}

/**
 * Without a notification part the title and body have to come from data.title and data.content.
 * The sentTime of 0 is expected to come out as NOW.
 */
const dataOnly = {
  messageId: 'm-1',
  sentTime: 0,
  data: { title: 'New offer', content: 'Half price', link: 'https://vuda.example/offers/1' },
};
/**
 * Its sentTime is not 0 and must be kept, so the tests can compare the queued message with this
 * very object.
 */
const withNotification = {
  messageId: 'm-2',
  sentTime: 1234,
  notification: { title: 'Hello', body: 'World' },
  data: { link: 'https://vuda.example/news' },
};

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  // Undoes the spy on Date.now and, after the first test, the one on registerComponent.
  jest.restoreAllMocks();
});

describe('the entry', () => {
  it('registers the root under the app name, after installing the handlers', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(name => name);
    startApp();
    expect(pushMessageTesting.hasBackgroundHandler()).toBe(true);
    expect(localNotificationsTesting.hasBackgroundHandler()).toBe(true);
    expect(register).toHaveBeenCalledWith('VudaApp', expect.any(Function));
    // AppRegistry takes a function that returns the component, so the test calls it to see which
    // component was registered.
    const factory = register.mock.calls[0][1] as () => unknown;
    expect(factory()).toBe(HeadlessCheck);
  });

  // Rendering nothing must not switch off the handlers: the message delivered after the empty
  // render still has to reach the queue.
  it('renders nothing for a headless start, and its handlers still queue what arrives', async () => {
    installEntryHandlers();
    const { toJSON } = render(<HeadlessCheck isHeadless />);
    expect(toJSON()).toBeNull();
    await pushMessageTesting.deliverBackgroundMessage(withNotification);
    expect(await queue()).toEqual([{ message: withNotification, isRead: false }]);
  });
});

describe('the push background handler', () => {
  beforeEach(() => {
    deviceInfoTesting.set({ platform: 'android' });
    installEntryHandlers();
  });

  it('shows a data-only message as a local notification and does not queue it', async () => {
    await pushMessageTesting.deliverBackgroundMessage(dataOnly);
    // Waits for the local notification work to finish before the shown ones are read.
    await localNotificationsTesting.idle();
    const [shown] = localNotificationsTesting.shown();
    expect(shown).toMatchObject({ id: 'm-1', title: 'New offer', body: 'Half price' });
    // The whole message, with its time filled in, goes along inside the notification, so a later
    // press can queue it from there.
    expect(JSON.parse(shown.data?.remoteMessage ?? '{}')).toEqual({ ...dataOnly, sentTime: NOW });
    expect(await queue()).toBeUndefined();
  });

  // The new entry is added at the end, and the old one keeps its isRead value.
  it('queues a message with a notification part as unread, keeping what is queued', async () => {
    await SecureCredential.setValue(
      SecureCredential.REMOTEMESSAGE,
      JSON.stringify([{ message: { messageId: 'old' }, isRead: true }]),
    );
    await pushMessageTesting.deliverBackgroundMessage(withNotification);
    expect(await queue()).toEqual([
      { message: { messageId: 'old' }, isRead: true },
      { message: withNotification, isRead: false },
    ]);
    expect(localNotificationsTesting.shown()).toEqual([]);
  });
});

describe('the background notification handler', () => {
  beforeEach(() => {
    deviceInfoTesting.set({ platform: 'android' });
    installEntryHandlers();
    localNotificationsTesting.setInBackground(true);
  });

  it('queues a pressed notification as read and clears the shown ones', async () => {
    // A second, unrelated notification is on show, so the empty list at the end proves that a
    // press clears the others too.
    await localNotifications.displayNotification({ id: 'other', title: 'x', data: {} });
    await localNotificationsTesting.fireEvent(notificationEvent('pressed', dataOnly));
    expect(await queue()).toEqual([{ message: { ...dataOnly, sentTime: NOW }, isRead: true }]);
    expect(localNotificationsTesting.shown()).toEqual([]);
  });

  it('queues a delivered notification as unread', async () => {
    await localNotificationsTesting.fireEvent(notificationEvent('delivered', withNotification));
    expect(await queue()).toEqual([{ message: withNotification, isRead: false }]);
  });

  it('leaves the queue as it was for a dismissed notification', async () => {
    const stored = JSON.stringify([{ message: { messageId: 'old' }, isRead: false }]);
    await SecureCredential.setValue(SecureCredential.REMOTEMESSAGE, stored);
    await localNotificationsTesting.fireEvent(notificationEvent('dismissed', dataOnly));
    // Compares the raw text, so the stored value must be untouched and not merely equal once
    // parsed.
    expect(await SecureCredential.getValue(SecureCredential.REMOTEMESSAGE)).toBe(stored);
  });

  // The list case matters because '[1,2]' parses without an error: the handler has to check the
  // shape of the result as well as catch a failed parse.
  it.each([
    ['no stored message', undefined],
    ['a text that is not JSON', '{broken'],
    ['JSON that is not a message', '[1,2]'],
  ])('writes nothing for an event with %s', async (_case, text) => {
    await localNotificationsTesting.fireEvent(notificationEvent('pressed', text));
    expect(await queue()).toBeUndefined();
  });

  it('starts a stored queue that is not a JSON list afresh instead of blocking later writes', async () => {
    await SecureCredential.setValue(SecureCredential.REMOTEMESSAGE, 'not a list');
    await localNotificationsTesting.fireEvent(notificationEvent('delivered', withNotification));
    expect(await queue()).toEqual([{ message: withNotification, isRead: false }]);
  });

  // Adding an entry means reading the list, extending it and writing it back, with waits in
  // between. If two events did this side by side, both could read the same list and the later
  // write would drop the other's entry. The order of the two is left open.
  it('keeps both entries of two events handled at nearly the same time', async () => {
    await Promise.all([
      localNotificationsTesting.fireEvent(notificationEvent('delivered', withNotification)),
      localNotificationsTesting.fireEvent(notificationEvent('pressed', dataOnly)),
    ]);
    expect(await queue()).toEqual(
      expect.arrayContaining([
        { message: withNotification, isRead: false },
        { message: { ...dataOnly, sentTime: NOW }, isRead: true },
      ]),
    );
  });

  it('loses the event, reported, when the secure store cannot write', async () => {
    // Only the next write fails. The error is reported under setValue's tag and does not reach the
    // caller, so fireEvent still resolves and the event is simply lost.
    keychainTesting.failNextWrite();
    await localNotificationsTesting.fireEvent(notificationEvent('delivered', withNotification));
    expect(await queue()).toBeUndefined();
    expect(
      crashReporterTesting.errorsTagged(
        '[app.utils.secureCredential.index.SecureCredential.setValue]',
      ),
    ).toHaveLength(1);
  });
});

describe('the iOS foreground notification handler', () => {
  beforeEach(() => {
    deviceInfoTesting.set({ platform: 'ios' });
    installEntryHandlers();
  });

  // The id is given to the message as well as to the notification, so queuedIds can tell from the
  // queue which events got in.
  const fire = (id: string) =>
    localNotificationsTesting.fireEvent(
      notificationEvent('delivered', { ...withNotification, messageId: id }, id),
    );
  const queuedIds = async () =>
    ((await queue()) as Array<{ message: { messageId: string } }> | undefined)?.map(
      entry => entry.message.messageId,
    );

  // The login state is stored as JSON text, quotes included, hence the stringify. The first event
  // uses up the first-event flag, and with this state a later one is not queued.
  it('with a fully signed-in member stored, queues the first event only', async () => {
    await SecureCredential.setValue(
      SecureCredential.LOGINSTATUS,
      JSON.stringify('AUTHENTICATED_AND_VERIFIED'),
    );
    await fire('first');
    await fire('second');
    expect(await queuedIds()).toEqual(['first']);
    expect(entryTesting.firstEventPending()).toBe(false);
  });

  // The login state is read asynchronously, so two events can be under way at once. The flag has
  // to be tested and cleared with no wait in between, or both would pass as the first.
  it('takes only one of two events that arrive together for the first one', async () => {
    await SecureCredential.setValue(
      SecureCredential.LOGINSTATUS,
      JSON.stringify('AUTHENTICATED_AND_VERIFIED'),
    );
    await Promise.all([fire('first'), fire('second')]);
    expect(await queuedIds()).toEqual(['first']);
  });

  it('with the passcode pending, queues every event', async () => {
    await SecureCredential.setValue(SecureCredential.LOGINSTATUS, JSON.stringify('AUTHENTICATED'));
    await fire('first');
    await fire('second');
    expect(await queuedIds()).toEqual(['first', 'second']);
  });

  // An event that finds no login state leaves the flag set, so the next one still counts as the
  // first. Once LOGGED_OUT is stored, 'second' takes the flag and is queued, and 'third' is not.
  it('without a stored login state, queues nothing and keeps the first-event flag', async () => {
    await fire('first');
    expect(await queue()).toBeUndefined();
    expect(entryTesting.firstEventPending()).toBe(true);
    await SecureCredential.setValue(SecureCredential.LOGINSTATUS, JSON.stringify('LOGGED_OUT'));
    await fire('second');
    await fire('third');
    expect(await queuedIds()).toEqual(['second']);
  });

  it('is not installed on Android', async () => {
    deviceInfoTesting.set({ platform: 'android' });
    // The block's beforeEach has already installed the iOS handlers; without this reset they would
    // still be in place. The stored AUTHENTICATED state would make the iOS handler queue the
    // event, so an empty queue shows that it is absent.
    localNotificationsTesting.reset();
    installEntryHandlers();
    await SecureCredential.setValue(SecureCredential.LOGINSTATUS, JSON.stringify('AUTHENTICATED'));
    await fire('first');
    expect(await queue()).toBeUndefined();
  });
});

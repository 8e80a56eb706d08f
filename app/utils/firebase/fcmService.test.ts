/*
 * Runs the push-messaging service against test doubles for the platform, the member API and the
 * push service, and checks what each call leaves behind. The outcome of a message is looked for in
 * four places: the database rows, the store, the list queued in secure storage and the ids handed
 * to the message handler. Which of them a background notification reaches depends on the login
 * state a test has stored. The service starts some of its work without awaiting it, so several
 * tests poll for the end state before they assert.
 */
import dayjs from 'dayjs';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import { databaseRepo } from '../../database';
import { LoginState } from '../../enums/userStateEnums';
import type { RemoteMessage } from '../../models/remoteMessage';
import { crashReporterTesting } from '../../platform/crashReporter';
import { deviceInfoTesting } from '../../platform/deviceInfo';
import { localNotificationsTesting } from '../../platform/localNotifications';
import { PERMISSIONS, permissionsTesting } from '../../platform/permissions';
import { pushMessageTesting, pushTesting } from '../../platform/push';
import { createAppStore } from '../../state/store';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { remoteMessageSecureStorage, setCloudMessageHandler } from '../notifications/notifications';
import { SecureCredential } from '../secureCredential';
import { fcmService } from './fcmService';
import { appendPendingRemoteMessage } from './remoteMessageQueue';

const REPORT_PATH = '/api/v1/user/app-notification-tokens';
/** A navigation handle that goes nowhere: these suites look at what the messages leave behind. */
const NAVIGATION = { navigate: () => undefined, dispatch: () => undefined };

const double = withMemberApiDouble({ signedIn: false });
let store: ReturnType<typeof createAppStore>;
let opened: Array<string | undefined>;

/**
 * Polls for results of work the service starts but does not await, such as the topic subscriptions
 * of a first start or the removal of replayed entries. It checks up to 200 times with 5 ms between
 * checks, so it gives up after about a second at the earliest.
 */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await done()) return;
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  throw new Error('timed out waiting');
}

/**
 * The token in use travels in the request's "firebase-token" header, so it is picked out next to
 * the body; a body names a token only as ExpiredToken, in a rotation.
 */
function reports() {
  return double
    .requestsTo('POST', REPORT_PATH)
    .map(request => ({ body: request.json, token: request.headers['firebase-token'] }));
}

/**
 * Null means that no row exists yet, which is what the first-start tests wait to see end. Text
 * that is not JSON makes this throw.
 */
async function storedSettings(): Promise<Record<string, unknown> | null> {
  const text = await databaseRepo.getNotificationSettings();
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Without a `notification` part this is a data-only message, which the background handler shows
 * itself instead of storing or queueing it.
 */
function message(id: string, extra: Partial<RemoteMessage> = {}): RemoteMessage {
  return {
    messageId: id,
    sentTime: 1_700_000_000_000,
    data: {
      title: `Title ${id}`,
      content: `Text ${id}`,
      link: `https://app.vuda.example/deals/${id}`,
    },
    ...extra,
  };
}

/**
 * The `notification` part is what sends a background message past the local display and on to the
 * check of the login state.
 */
function withNotification(id: string): RemoteMessage {
  return message(id, { notification: { title: `Title ${id}`, body: `Body ${id}` } });
}

async function setLoginState(state: LoginState): Promise<void> {
  await SecureCredential.setValue(SecureCredential.LOGINSTATUS, JSON.stringify(state));
}

/**
 * Undefined means the key is absent, which is different from an empty list: the tests expect the
 * key to be gone once the last entry has been handled.
 */
async function pendingList(): Promise<unknown> {
  const text = await SecureCredential.getValue(SecureCredential.REMOTEMESSAGE);
  return text === undefined ? undefined : JSON.parse(text);
}

async function storedMessages() {
  return (await databaseRepo.getRemoteMessage<RemoteMessage>()).map(record => ({
    id: record.remoteMessage.messageId,
    isRead: record.isRead,
  }));
}

/**
 * Counts as complete for the service although it has no subscriptionsUpdatedAt, because only the
 * keys of the defaults are required. The age of the token alone then decides whether it is
 * renewed.
 */
function completeSettings(fcmTokenUpdatedAt: string) {
  return {
    ...fcmService.getDefaultNotificationSettings(),
    fcmTokenUpdatedAt,
    updatedAt: fcmTokenUpdatedAt,
  };
}

beforeEach(async () => {
  await databaseRepo.init();
  deviceInfoTesting.set({ platform: 'android' });
  pushTesting.setToken('device-token-1');
  store = createAppStore();
  opened = [];
  // Stands in for opening a link: it notes the message id, so `opened` shows which messages were
  // opened and in what order.
  setCloudMessageHandler({
    handle: async received => {
      opened.push(received.messageId);
    },
  });
});

afterEach(() => {
  setCloudMessageHandler(null);
});

describe('prepareNotificationSettings', () => {
  it('on the first start reports the defaults, subscribes the public topics in order and stores the record', async () => {
    await fcmService.prepareNotificationSettings(store.dispatch);
    // On a first start the call returns while the topics are still being subscribed, and the
    // record is saved only after that. The store is updated just before the save begins, so once
    // the row can be read the store holds the record too.
    await until(async () => (await storedSettings()) !== null);

    // The reported settings are the bare defaults: fcmTokenUpdatedAt is added only after the
    // backend has answered with success.
    expect(reports()).toEqual([
      {
        body: {
          Action: 'update',
          NotificationSettings: fcmService.getDefaultNotificationSettings(),
        },
        token: 'device-token-1',
      },
    ]);
    // A first start follows the order of PUBLIC_TOPICS, with competitions before offers; a renewal
    // has its own list, with offers second.
    expect(pushMessageTesting.topicCalls()).toEqual(['+news', '+competitions', '+offers']);
    const stored = await storedSettings();
    expect(stored).toEqual({
      ...fcmService.getDefaultNotificationSettings(),
      fcmTokenUpdatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
      subscriptionsUpdatedAt: expect.any(String),
    });
    expect(store.getState().setting.setting).toEqual(stored);
    expect(await SecureCredential.getValue(SecureCredential.NOTIFICATIONSWITCH)).toBe('true');
  });

  // The missing time does not make the record incomplete, and a token without a readable time has
  // an age of 0 days. Since 0 is not more than 30, the second start returns before any renewal.
  it('without network still stores the record, without fcmTokenUpdatedAt, and later starts renew nothing', async () => {
    double.override('POST', REPORT_PATH, { status: 503, body: { status: 'fail' } });
    await fcmService.prepareNotificationSettings(store.dispatch);
    await until(async () => (await storedSettings()) !== null);
    const stored = await storedSettings();
    expect(stored).not.toHaveProperty('fcmTokenUpdatedAt');
    expect(stored).toHaveProperty('subscriptionsUpdatedAt');

    // Forgets the failed report of the first start, so that the next check counts only what the
    // second start sends.
    double.clearRequests();
    await fcmService.prepareNotificationSettings(store.dispatch);
    expect(reports()).toEqual([]);
    expect(pushMessageTesting.deletions()).toBe(0);
  });

  // The limit is exclusive: 30 > 30 is false and keeps the token, 31 > 30 is true and renews it.
  // The age is cut to whole days, so the moments that pass during the test do not turn 30 into 31.
  it.each([
    [30, false],
    [31, true],
  ])('with a token reported %i whole days ago renews it: %s', async (days, renewed) => {
    const old = completeSettings(dayjs().subtract(days, 'day').format('YYYY-MM-DDTHH:mm:ssZ'));
    await databaseRepo.saveOrUpdateNotificationsSettings(JSON.stringify(old));
    // The renewal reads the current token, deletes it and asks for another. The new one must then
    // appear in the header, with "device-token-1" as ExpiredToken in the body.
    pushMessageTesting.issueNextToken('device-token-2');

    await fcmService.prepareNotificationSettings(store.dispatch);

    if (!renewed) {
      expect(reports()).toEqual([]);
      // The stored record is dispatched before its age is judged, so the store is filled even when
      // nothing is renewed.
      expect(store.getState().setting.setting).toEqual(old);
      return;
    }
    expect(reports()).toEqual([
      {
        body: {
          Action: 'rotate',
          ExpiredToken: 'device-token-1',
          NotificationSettings: {
            ...old,
            fcmTokenUpdatedAt: expect.any(String),
            updatedAt: expect.any(String),
          },
        },
        token: 'device-token-2',
      },
    ]);
    expect(pushMessageTesting.topicCalls()).toEqual(['+news', '+offers', '+competitions']);
    const stored = await storedSettings();
    // A successful answer sets fcmTokenUpdatedAt to the current time, so the count towards the
    // next renewal starts again from 0.
    expect(fcmService.tokenAgeInDays(stored ?? {})).toBe(0);
    expect(stored?.updatedAt).toEqual(expect.any(String));
    expect(store.getState().setting.setting).toEqual(stored);
  });

  // The token was reported just now, so the missing key alone causes the renewal. The stored
  // values are spread over the defaults, which is why newsSwitch stays false while
  // canHandleSingleNotifications is filled in as true.
  it('completes a record that lacks a switch, keeps the stored values and subscribes only the switched-on topics', async () => {
    const { canHandleSingleNotifications: _dropped, ...incomplete } = {
      ...completeSettings(fcmService.getNowFormatted()),
      newsSwitch: false,
    };
    await databaseRepo.saveOrUpdateNotificationsSettings(JSON.stringify(incomplete));

    await fcmService.prepareNotificationSettings(store.dispatch);

    // Only a switch that is exactly true leads to a subscription. A topic that is skipped does not
    // count as failed, so updatedAt is still written.
    expect(pushMessageTesting.topicCalls()).toEqual(['+offers', '+competitions']);
    const stored = await storedSettings();
    expect(stored).toMatchObject({
      newsSwitch: false,
      offersSwitch: true,
      canHandleSingleNotifications: true,
      updatedAt: expect.any(String),
    });
    expect(reports()).toHaveLength(1);
  });

  // With no old token the expired token is passed as an empty string, and the report goes out as
  // "update" without ExpiredToken. Each subscription also needs a token, so the switched-on topics
  // fail before reaching the push service, and that removes updatedAt.
  it('renews without an old token as an "update", and leaves updatedAt out when a subscription fails', async () => {
    pushTesting.setToken(null);
    await databaseRepo.saveOrUpdateNotificationsSettings(
      JSON.stringify({ notificationSwitch: true }),
    );

    await fcmService.prepareNotificationSettings(store.dispatch);

    expect(reports().map(report => report.body)).toEqual([
      {
        Action: 'update',
        NotificationSettings: expect.objectContaining({ notificationSwitch: true }),
      },
    ]);
    expect(pushMessageTesting.topicCalls()).toEqual([]);
    expect(await storedSettings()).not.toHaveProperty('updatedAt');
  });

  // The first text fails in JSON.parse; the second parses but is an array, not a record. Both end
  // as "no stored settings" and take the path of a first start.
  it.each([
    ['not JSON', '{"notificationSwitch": tru'],
    ['not a record', '[1, 2]'],
  ])('treats a stored row that is %s as none and writes it afresh', async (_label, text) => {
    await databaseRepo.saveOrUpdateNotificationsSettings(text);
    await fcmService.prepareNotificationSettings(store.dispatch);
    // A row exists from the outset here, so waiting for any row would end at once. The raw text is
    // compared because the broken one cannot be parsed.
    await until(async () => (await databaseRepo.getNotificationSettings()) !== text);
    expect(await storedSettings()).toMatchObject(fcmService.getDefaultNotificationSettings());
    expect(reports().map(report => (report.body as { Action: string }).Action)).toEqual(['update']);
  });
});

describe('permission and token', () => {
  // The answer is false whatever the permission is, so callers cannot read the permission from it.
  // In the denied case a token is requested only if the prompt was granted, so the wait below also
  // covers that step.
  it.each([
    ['android', 'granted', 0],
    ['android', 'denied', 1],
  ] as const)(
    'on %s with the permission %s answers false and asks %i time(s)',
    async (platform, status, prompts) => {
      deviceInfoTesting.set({ platform });
      permissionsTesting.setStatus(PERMISSIONS.ANDROID.POST_NOTIFICATIONS, status);
      // The token is fetched without being awaited, so its request is recognised by the counter
      // rising above this earlier value.
      const before = pushTesting.tokenRequests();
      expect(await fcmService.checkPermission()).toBe(false);
      await until(() => pushTesting.tokenRequests() > before);
      expect(permissionsTesting.prompts()).toHaveLength(prompts);
    },
  );

  // On iOS the status comes from the push service rather than from the platform permissions, so
  // the prompts are counted there.
  it.each([
    ['authorised', 0],
    ['notDetermined', 1],
  ] as const)(
    'on iOS with the status %s asks %i time(s) and then fetches the token',
    async (status, prompts) => {
      deviceInfoTesting.set({ platform: 'ios' });
      pushMessageTesting.setAuthorisationStatus(status);
      const before = pushTesting.tokenRequests();
      expect(await fcmService.checkPermission()).toBe(false);
      await until(() => pushTesting.tokenRequests() > before);
      expect(pushMessageTesting.permissionPrompts()).toBe(prompts);
    },
  );

  it('on iOS turns on automatic initialisation; on Android does nothing', async () => {
    deviceInfoTesting.set({ platform: 'android' });
    await fcmService.registerAppWithFCM();
    expect(pushMessageTesting.autoInitialised()).toBe(false);
    deviceInfoTesting.set({ platform: 'ios' });
    await fcmService.registerAppWithFCM();
    expect(pushMessageTesting.autoInitialised()).toBe(true);
  });

  // The token is read before the deletion is tried, and the error is caught, so the caller still
  // learns which token to report as expired. The failure is logged as information but still makes
  // a crash report.
  it('deleteToken gives the old token also when the deletion fails, and reports the failure', async () => {
    pushMessageTesting.failNext('deleteToken');
    expect(await fcmService.deleteToken()).toBe('device-token-1');
    expect(
      crashReporterTesting.errorsTagged('[app.utils.Firebase.fcmService.FCMService.deleteToken]'),
    ).toHaveLength(1);
  });

  it('subscribeToTopic without a token fails without asking the push service', async () => {
    pushTesting.setToken(null);
    expect(await fcmService.subscribeToTopic('news')).toBe(false);
    expect(pushMessageTesting.topicCalls()).toEqual([]);
    expect(
      crashReporterTesting.errorsTagged(
        '[app.utils.Firebase.fcmService.FCMService.subscribeToTopic]',
      ),
    ).toHaveLength(1);
  });

  // A refused topic yields false instead of throwing, so the loop goes on to "offers" after
  // "competitions" fails. The refusal applies once; the second run gets three successes and calls
  // the callback.
  it('runs the callback of subscribeToAllTopics only when all three topics were subscribed', async () => {
    const callback = jest.fn();
    pushMessageTesting.failNext('subscribe', new Error('topic refused'), 'competitions');
    await fcmService.subscribeToAllTopics(callback);
    expect(pushMessageTesting.topicCalls()).toEqual(['+news', '+competitions', '+offers']);
    expect(callback).not.toHaveBeenCalled();
    await fcmService.subscribeToAllTopics(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The prepared failure concerns unsubscribing only, so the subscriptions succeed first. The
  // other two topics are still given up, which leaves "develop-offers" as the one subscribed.
  it('develop topics: true only when all three went', async () => {
    pushMessageTesting.failNext('unsubscribe', new Error('nope'), 'develop-offers');
    expect(await fcmService.subscribeToDevelopTopics()).toBe(true);
    expect(await fcmService.unsubscribeFromDevelopTopics()).toBe(false);
    expect(pushMessageTesting.subscribedTopics()).toEqual(['develop-offers']);
  });

  // A property counts as present when its key exists, even with the value undefined, as the last
  // row shows.
  it.each([
    [null, true],
    [{}, true],
    [{ ...fcmService.getDefaultNotificationSettings() }, false],
    [{ ...fcmService.getDefaultNotificationSettings(), developOffersSwitch: undefined }, false],
  ])('isMissingDefaultProperties(%j) is %s', (record, missing) => {
    expect(fcmService.isMissingDefaultProperties(record)).toBe(missing);
  });
});

describe('messages in the background', () => {
  // Installs the two handlers directly instead of through register(), so no permission check runs
  // and no launching notification is queued.
  beforeEach(() => {
    fcmService.createNotificationListeners(NAVIGATION, NAVIGATION, store.dispatch);
  });

  // No login state is stored here: a data-only message is shown before that state is looked at,
  // and its arrival neither stores nor queues it.
  it('shows a data-only message as a local notification', async () => {
    await pushMessageTesting.deliverBackgroundMessage(message('data-1', { sentTime: 0 }));
    const [shown] = localNotificationsTesting.shown();
    expect(shown).toMatchObject({
      id: 'data-1',
      title: 'Title data-1',
      body: 'Text data-1',
      android: { channelId: 'default', pressAction: { id: 'default' } },
    });
    // The whole message travels as JSON in the notification's data, and its sentTime of 0 has been
    // replaced by a positive one on the way.
    expect(JSON.parse(shown.data?.remoteMessage ?? '{}').sentTime).toBeGreaterThan(0);
    expect(await pendingList()).toBeUndefined();
  });

  it('drops a notification message while no login state is stored', async () => {
    await pushMessageTesting.deliverBackgroundMessage(withNotification('n-1'));
    expect(await storedMessages()).toEqual([]);
    expect(await pendingList()).toBeUndefined();
  });

  // AUTHENTICATED stands for a member whose passcode is still to be entered. The message then goes
  // to secure storage only, and the database stays untouched until the replay.
  it('queues a notification message, unread, while the passcode is pending', async () => {
    await setLoginState(LoginState.AUTHENTICATED);
    await pushMessageTesting.deliverBackgroundMessage(withNotification('n-1'));
    expect(await pendingList()).toEqual([{ message: withNotification('n-1'), isRead: false }]);
    expect(await storedMessages()).toEqual([]);
  });

  // The press finds the row by its message id and marks it read instead of adding a second one.
  // The store is then reloaded from the database, so both show the same flag.
  it('stores a notification message unread and opens its link only when it is pressed', async () => {
    await setLoginState(LoginState.AUTHENTICATED_AND_VERIFIED);
    await pushMessageTesting.deliverBackgroundMessage(withNotification('n-1'));
    expect(await storedMessages()).toEqual([{ id: 'n-1', isRead: false }]);
    expect(store.getState().remoteMessage.remoteMessage).toHaveLength(1);
    expect(opened).toEqual([]);

    await pushMessageTesting.openNotification(withNotification('n-1'));
    expect(opened).toEqual(['n-1']);
    expect(await storedMessages()).toEqual([{ id: 'n-1', isRead: true }]);
    expect(store.getState().remoteMessage.remoteMessage.map(record => record.isRead)).toEqual([
      true,
    ]);
  });

  // The flag isRead: true is how the queue remembers the press; the replay opens exactly the
  // entries that carry it.
  it('queues a pressed notification as read while the passcode is pending', async () => {
    await setLoginState(LoginState.AUTHENTICATED);
    await pushMessageTesting.openNotification(withNotification('n-1'));
    expect(await pendingList()).toEqual([{ message: withNotification('n-1'), isRead: true }]);
    expect(opened).toEqual([]);
  });
});

describe('handleStoredUnusedRemoteMessage', () => {
  // The replay does not check the login state itself, so calling it at the right moment is up to
  // the caller. The first test below leaves the state at AUTHENTICATED and its entries are still
  // handled.
  const replay = () =>
    fcmService.handleStoredUnusedRemoteMessage(NAVIGATION, NAVIGATION, store.dispatch);

  it('replays three messages buffered while closed in order, opens none of them and removes them', async () => {
    await setLoginState(LoginState.AUTHENTICATED);
    fcmService.createNotificationListeners(NAVIGATION, NAVIGATION, store.dispatch);
    for (const id of ['n-1', 'n-2', 'n-3'])
      await pushMessageTesting.deliverBackgroundMessage(withNotification(id));

    await replay();

    // The rows keep the order of arrival, while the store lists the newest message first.
    expect(await storedMessages()).toEqual(
      ['n-1', 'n-2', 'n-3'].map(id => ({ id, isRead: false })),
    );
    expect(
      store.getState().remoteMessage.remoteMessage.map(record => record.remoteMessage.messageId),
    ).toEqual(['n-3', 'n-2', 'n-1']);
    expect(opened).toEqual([]);
    // The handled entries are removed after the replay has returned, so the key may still be there
    // for a moment.
    await until(async () => (await pendingList()) === undefined);
  });

  // "n-1" is queued twice: the unread entry stores it, then the pressed one finds that row, opens
  // the link and marks it read. "data-1" has no row yet, so it is opened and stored as read at
  // once; "data-2" was never pressed and is only stored.
  it('opens the pressed entries and marks a stored one read', async () => {
    await remoteMessageSecureStorage(withNotification('n-1'));
    await appendPendingRemoteMessage(withNotification('n-1'), true);
    await appendPendingRemoteMessage(message('data-1'), true);
    await remoteMessageSecureStorage(message('data-2'));

    await replay();

    expect(opened).toEqual(['n-1', 'data-1']);
    expect(await storedMessages()).toEqual([
      { id: 'n-1', isRead: true },
      { id: 'data-1', isRead: true },
      { id: 'data-2', isRead: false },
    ]);
  });

  // Only the entries that were handled are taken out, not the whole list. Clearing the key after
  // the replay would lose "late", which was queued after the replay had started.
  it('keeps an entry appended while it runs', async () => {
    await remoteMessageSecureStorage(withNotification('n-1'));
    const running = replay();
    await remoteMessageSecureStorage(withNotification('late'));
    await running;
    await until(async () => {
      const list = await pendingList();
      return Array.isArray(list) && list.length === 1;
    });
    expect(await pendingList()).toEqual([{ message: withNotification('late'), isRead: false }]);
    expect(await storedMessages()).toEqual([{ id: 'n-1', isRead: false }]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('does nothing with an %s key and leaves it untouched', async (_label, text) => {
    if (text !== undefined) await SecureCredential.setValue(SecureCredential.REMOTEMESSAGE, text);
    await replay();
    // The key must hold just what it held before; for the absent case that means no empty list has
    // been written in its place.
    expect(await SecureCredential.getValue(SecureCredential.REMOTEMESSAGE)).toBe(text);
    expect(await storedMessages()).toEqual([]);
  });

  it('resets a list that is not JSON and logs it', async () => {
    await SecureCredential.setValue(SecureCredential.REMOTEMESSAGE, 'not json');
    await replay();
    expect(logHelperTesting.startingWith('[app.utils.Firebase.remoteMessageQueue]')).toHaveLength(
      1,
    );
    // Queueing has to work again after the reset, with the new message as the sole entry and
    // nothing left of the unreadable text.
    await remoteMessageSecureStorage(message('data-1'));
    expect(await pendingList()).toEqual([{ message: message('data-1'), isRead: false }]);
  });
});

describe('register', () => {
  // The launching notification is queued without looking at the login state, and none is stored
  // here. Its press is recorded as isRead: true, so the replay that follows opens it.
  it('installs the background handler and queues the notification that launched the app as pressed', async () => {
    pushMessageTesting.setInitialNotification(withNotification('launch'));
    await fcmService.register(NAVIGATION, NAVIGATION, store.dispatch);
    expect(pushMessageTesting.hasBackgroundHandler()).toBe(true);
    expect(await pendingList()).toEqual([{ message: withNotification('launch'), isRead: true }]);

    await fcmService.handleStoredUnusedRemoteMessage(NAVIGATION, NAVIGATION, store.dispatch);
    expect(opened).toEqual(['launch']);
  });
});

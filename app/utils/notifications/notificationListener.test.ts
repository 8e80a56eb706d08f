/*
 * Follows a push message from its local notification to the screen its link opens, using the real
 * store, database and pending queue with the platform's testing counterparts. Each test starts
 * with the listener installed on a fresh store and link recorder; it then sets a login state,
 * shows or fires a notification, and checks the recorder, the stored records, the queue and the
 * notifications still shown. The login state decides the road a press takes. Opening and queueing
 * are started without being awaited, so their results are polled for.
 */
import { DYNAMIC_LINK_SHORT_HOST, SERVICE_WEB_HOST } from '../../constants/config';
import { resetDeploymentSettings, setDeploymentSettings } from '../../constants/deployment';
import { databaseRepo } from '../../database';
import { LoginState } from '../../enums/userStateEnums';
import type { RemoteMessage } from '../../models/remoteMessage';
import { crashReporterTesting } from '../../platform/crashReporter';
import { deviceInfoTesting } from '../../platform/deviceInfo';
import { dynamicLinksTesting } from '../../platform/dynamicLinks';
import { localNotifications, localNotificationsTesting } from '../../platform/localNotifications';
import { createAppStore, type AppStore } from '../../state/store';
import { fcmService } from '../firebase/fcmService';
import { readPendingRemoteMessages } from '../firebase/remoteMessageQueue';
import {
  CLOUD_MESSAGE_FAILURE_ATTRIBUTE,
  CLOUD_MESSAGE_FAILURE_LOG,
  handleCloudMessage,
  registerCloudMessageHandler,
} from './interaction';
import { linkRecorder, type LinkRecorder } from '../../testing/utils/link/link.testing';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { localNotificationListener } from './notificationListener';
import { openCloudMessage, setCloudMessageHandler } from './notifications';
import { SecureCredential } from '../secureCredential';

const SHORT_OFFER_LINK = `${DYNAMIC_LINK_SHORT_HOST}/offer-12`;
const OPENED_OFFER = ['navigate', 'OfferDetails', { dealId: 12 }];

/**
 * The zero sent time is deliberate: the listener has to replace it before the message is stored or
 * queued.
 */
const message: RemoteMessage = {
  messageId: 'msg-12',
  sentTime: 0,
  data: { title: 'New offer', content: 'Twelve per cent off', link: SHORT_OFFER_LINK },
};

let store: AppStore;
let recorder: LinkRecorder;

beforeEach(async () => {
  // Nothing listens there: news lookups fail at once instead of reaching out.
  setDeploymentSettings({ newsHost: 'http://127.0.0.1:9', baseUrl: 'http://127.0.0.1:9' });
  await databaseRepo.init();
  // The short link resolves to "viewdeal=12", which the router turns into the OfferDetails
  // navigation with dealId 12 held in OPENED_OFFER.
  dynamicLinksTesting.setResolution(SHORT_OFFER_LINK, {
    url: `${SERVICE_WEB_HOST}/member-offers/?viewdeal=12`,
  });
  store = createAppStore();
  recorder = linkRecorder();
  // Events reach the listener under test only while the app counts as being in the background.
  localNotificationsTesting.setInBackground(true);
  localNotificationListener(store.dispatch, recorder.navigation, recorder.tabNavigation);
});

// The deployment settings and the registered message opener outlive a test, so both are put back
// here.
afterEach(() => {
  resetDeploymentSettings();
  setCloudMessageHandler(null);
});

/**
 * Removing the value leaves no login state to read, which is a different case from a stored
 * LOGGED_OUT.
 */
async function setLogin(login: LoginState | 'none'): Promise<void> {
  if (login === 'none') await SecureCredential.removeValue(SecureCredential.LOGINSTATUS);
  else await SecureCredential.setValue(SecureCredential.LOGINSTATUS, JSON.stringify(login));
}

/** Shows the message's notification without going through the listener's delivered road. */
async function showStored(stored: boolean): Promise<void> {
  // Saved as unread, so a record found read later was marked by the press.
  if (stored) await databaseRepo.saveOrUpdateRemoteMessage(message, false);
  // In the foreground the listener does not hear the delivery. Otherwise it would store the
  // message itself, and the "not found" row would find a record.
  localNotificationsTesting.setInBackground(false);
  await localNotifications.displayNotification({
    id: message.messageId,
    title: 'New offer',
    data: { remoteMessage: JSON.stringify(message) },
  });
  localNotificationsTesting.setInBackground(true);
}

/**
 * Polls for up to 100 rounds of 5 ms, about half a second, and then throws, so work that never
 * happens fails the test with a clear message.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let round = 0; round < 100; round += 1) {
    if (await check()) return;
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  throw new Error('the condition never held');
}

describe('localNotificationListener, a pressed notification', () => {
  // Columns: login state, platform, whether the message is stored, expected outcome. AUTHENTICATED
  // means the passcode is still pending, and only there does the platform change the result.
  it.each<[LoginState | 'none', 'android' | 'ios', boolean, string]>([
    [LoginState.LOGGED_OUT, 'android', true, 'opens'],
    [LoginState.LOGGED_OUT, 'ios', true, 'opens'],
    [LoginState.AUTHENTICATED_AND_VERIFIED, 'android', true, 'opens'],
    [LoginState.AUTHENTICATED_AND_VERIFIED, 'ios', true, 'opens'],
    [LoginState.AUTHENTICATED_AND_VERIFIED, 'android', false, 'not found'],
    [LoginState.AUTHENTICATED, 'android', true, 'queues'],
    [LoginState.AUTHENTICATED, 'ios', true, 'clears only'],
    ['none', 'android', true, 'no state'],
    ['none', 'ios', true, 'no state'],
  ])('login %s on %s, stored %s: %s', async (login, platform, stored, outcome) => {
    deviceInfoTesting.set({ platform });
    await setLogin(login);
    await showStored(stored);
    await localNotificationsTesting.press(message.messageId as string);

    // Marking the record read is awaited by the press handler, so the records can be read at once;
    // the queue write is not awaited, so the "queues" case reads the queue again.
    const records = await databaseRepo.getRemoteMessage<RemoteMessage>();
    const queue = await readPendingRemoteMessages();
    switch (outcome) {
      case 'opens':
        await until(() => recorder.effects.length > 0);
        expect(recorder.effects).toEqual([OPENED_OFFER]);
        expect(records.map(record => record.isRead)).toEqual([true]);
        // The store began empty, so this entry shows that the inbox was reloaded from the database
        // after the record was marked.
        expect(store.getState().remoteMessage.remoteMessage).toEqual([
          expect.objectContaining({ isRead: true }),
        ]);
        expect(localNotificationsTesting.shown()).toEqual([]);
        expect(queue).toBeNull();
        break;
      case 'queues':
        await until(async () => ((await readPendingRemoteMessages()) ?? []).length > 0);
        expect(await readPendingRemoteMessages()).toEqual([
          { message: { ...message, sentTime: expect.any(Number) }, isRead: true },
        ]);
        expect(recorder.effects).toEqual([]);
        // A queued message has not been opened yet, so its record stays unread until the replay.
        expect(records.map(record => record.isRead)).toEqual([false]);
        expect(localNotificationsTesting.shown()).toEqual([]);
        break;
      // On iOS a press with the passcode pending is neither opened nor queued, but the displayed
      // notifications are still cancelled.
      case 'clears only':
        expect(queue).toBeNull();
        expect(recorder.effects).toEqual([]);
        expect(localNotificationsTesting.shown()).toEqual([]);
        break;
      default:
        // Not stored, or no login state: a warning, nothing opened, the notifications stay.
        expect(recorder.effects).toEqual([]);
        // This also holds for an empty list, as in the "not found" row; the rows without a login
        // state have one unread record.
        expect(records.every(record => !record.isRead)).toBe(true);
        // Both roads return before the cancel call, so the notification stays for another press.
        expect(localNotificationsTesting.shown()).toHaveLength(1);
        expect(logHelperTesting.atLeast('warn').length).toBeGreaterThan(0);
        break;
    }
  });

  it('Android: a press while the passcode is pending is opened by the replay after the passcode', async () => {
    deviceInfoTesting.set({ platform: 'android' });
    registerCloudMessageHandler();
    await setLogin(LoginState.AUTHENTICATED);
    await showStored(true);
    await localNotificationsTesting.press(message.messageId as string);
    await until(async () => ((await readPendingRemoteMessages()) ?? []).length > 0);
    expect(recorder.effects).toEqual([]);

    await setLogin(LoginState.AUTHENTICATED_AND_VERIFIED);
    // A second recorder tells the two roads apart: what it records can only come from the handles
    // given to the replay, not from those the listener was installed with.
    const app = linkRecorder();
    await fcmService.handleStoredUnusedRemoteMessage(
      app.navigation,
      app.tabNavigation,
      store.dispatch,
    );
    await until(() => app.effects.length > 0);
    expect(app.effects).toEqual([OPENED_OFFER]);
    expect((await databaseRepo.getRemoteMessage())[0].isRead).toBe(true);
  });
});

describe('localNotificationListener, other events', () => {
  it('stores a delivered notification unread, with a valid sent time, and opens nothing', async () => {
    // Taken before the notification is shown, so a sent time at or after it proves that the
    // message's zero was replaced.
    const before = Date.now();
    await localNotifications.displayNotification({
      id: 'msg-12',
      data: { remoteMessage: JSON.stringify(message) },
    });
    // Waits for the background handler to finish, since the record and the store entry are written
    // there.
    await localNotificationsTesting.idle();
    const [record] = await databaseRepo.getRemoteMessage<RemoteMessage>();
    expect(record).toMatchObject({ isRead: false, remoteMessage: { messageId: 'msg-12' } });
    expect(record.remoteMessage.sentTime).toBeGreaterThanOrEqual(before);
    expect(store.getState().remoteMessage.remoteMessage).toHaveLength(1);
    expect(recorder.effects).toEqual([]);
    expect(logHelperTesting.startingWith('User received notification')).toHaveLength(1);
  });

  it('a dismissed notification is only logged', async () => {
    // Nothing is stored beforehand, so any record found afterwards would have been written by the
    // dismissal.
    await showStored(false);
    await localNotificationsTesting.dismiss('msg-12');
    expect(await databaseRepo.getRemoteMessage()).toEqual([]);
    expect(logHelperTesting.startingWith('User dismissed notification')).toHaveLength(1);
  });

  // "[1]" is valid JSON but no message record, so parsing alone is not enough to accept it. In
  // each row the handler returns before its switch, and nothing is reported as an error.
  it.each([
    ['no message', {}],
    ['a message that is not JSON', { remoteMessage: '{broken' }],
    ['a message that is a list', { remoteMessage: '[1]' }],
  ])('ignores an event with %s', async (_case, data) => {
    // Signed out is a state in which a press does open its message, so the empty effects come from
    // the unreadable data and not from the login state.
    await setLogin(LoginState.LOGGED_OUT);
    await localNotificationsTesting.fireEvent({
      type: 'pressed',
      detail: { notification: { id: 'x', data } },
    });
    await localNotificationsTesting.fireEvent({
      type: 'delivered',
      detail: { notification: { id: 'x', data } },
    });
    expect(await databaseRepo.getRemoteMessage()).toEqual([]);
    expect(recorder.effects).toEqual([]);
    expect(crashReporterTesting.errors()).toEqual([]);
  });

  it('a later install replaces the handler: only the newest handles open the message', async () => {
    const newer = linkRecorder();
    // The setup has already installed a handler with the first recorder's handles; this second
    // install takes its place instead of adding to it.
    localNotificationListener(store.dispatch, newer.navigation, newer.tabNavigation);
    await setLogin(LoginState.LOGGED_OUT);
    await showStored(true);
    await localNotificationsTesting.press('msg-12');
    await until(() => newer.effects.length > 0);
    expect(newer.effects).toEqual([OPENED_OFFER]);
    expect(recorder.effects).toEqual([]);
  });
});

describe('handleCloudMessage', () => {
  it('opens the message link through the router', async () => {
    // Awaited directly, so the router has finished and no polling is needed, unlike a press
    // through the listener.
    await handleCloudMessage(message, recorder.navigation, recorder.tabNavigation, store.dispatch);
    expect(recorder.effects).toEqual([OPENED_OFFER]);
    expect(crashReporterTesting.logs()).toEqual([]);
  });

  // The last column is the link as JSON text, quotes included. A missing or non-text link becomes
  // an empty string, so 42 is recorded as "" and not as a number.
  it.each([
    ['no link', { messageId: 'a', data: {} }, '""'],
    ['no data', { messageId: 'a' }, '""'],
    ['a link that is not text', { messageId: 'a', data: { link: 42 } }, '""'],
    [
      'a link that opens nothing, redacted',
      { messageId: 'a', data: { link: 'mailto:a@b.example?otp=123456' } },
      '"mailto:[redacted]?otp=[redacted]"',
    ],
  ])(
    'with %s writes the attribute and the log line and opens nothing',
    async (_case, sent, link) => {
      await handleCloudMessage(
        sent as RemoteMessage,
        recorder.navigation,
        recorder.tabNavigation,
        store.dispatch,
      );
      // Compared as exact text, so the key order counts, and any navigation handle or dispatch
      // slipping into the record would fail here.
      const request = `{"link":${link},"source":"notification"}`;
      expect(crashReporterTesting.attributes()[CLOUD_MESSAGE_FAILURE_ATTRIBUTE]).toBe(request);
      expect(crashReporterTesting.logs()).toEqual([`${CLOUD_MESSAGE_FAILURE_LOG}${request}`]);
      expect(recorder.effects).toEqual([]);
    },
  );

  it('never raises, even for a message that is no record', async () => {
    // The null message is read through optional chaining and ends as an empty link, so the call
    // resolves instead of throwing.
    await expect(
      handleCloudMessage(null as unknown as RemoteMessage, null, null, store.dispatch),
    ).resolves.toBeUndefined();
  });

  it('is the registered opener of pressed messages', async () => {
    registerCloudMessageHandler();
    // openCloudMessage gives nothing to wait for here, so the effect is polled for. The handler
    // has to be registered first, because the cleanup after each test removes it.
    openCloudMessage(message, recorder.navigation, recorder.tabNavigation, store.dispatch);
    await until(() => recorder.effects.length > 0);
    expect(recorder.effects).toEqual([OPENED_OFFER]);
  });
});

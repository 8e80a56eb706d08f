import { act, screen } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import { databaseRepo } from '../../database';
import type { UserView } from '../../models/userView';
import { deviceInfoTesting } from '../../platform/deviceInfo';
import { dynamicLinksTesting } from '../../platform/dynamicLinks';
import { localNotifications, localNotificationsTesting } from '../../platform/localNotifications';
import { PERMISSIONS, permissionsTesting } from '../../platform/permissions';
import { pushMessageTesting, pushTesting } from '../../platform/push';
import { AppUpdateParam } from '../../state/appConfigSlice';
import {
  updateUserAuthentication,
  updateUserPasscodeVerification,
  updateUserRelogin,
} from '../../state/userSlice';
import {
  setCloudMessageHandler,
  type CloudMessageHandler,
} from '../../utils/notifications/notifications';
import { SecureCredential } from '../../utils/secureCredential';
import { renderAppHome, settle, storeFor } from '../../testing/navigation/appHome/appHome.testing';

const member: UserView = {
  ID: 21,
  FirstName: 'Lee',
  Groups: [{ ZoneName: 'isApproved' }],
  ActiveMembership: { ZoneName: 'Member' },
  // Chosen already, so no follow-up page covers App Home.
  FavouriteTags: [{ Value: 'Travel' }],
};

const double = withMemberApiDouble({ signedIn: false });

beforeEach(async () => {
  // The outer hook sets Android first; the iOS group's own `beforeEach` runs after it and
  // overrides the platform.
  deviceInfoTesting.set({ platform: 'android' });
  pushTesting.setToken('device-token');
  // Both location permissions are blocked, so no device position can replace the Adelaide fallback
  // that the guest test expects.
  permissionsTesting.setStatus(PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION, 'blocked');
  permissionsTesting.setStatus(PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION, 'blocked');
  await databaseRepo.init();
});

afterEach(async () => {
  // What the preparation started finishes before the screen goes away.
  await settle(10);
  // The handler is set outside the component tree, so unmounting does not remove it; left in
  // place, one test's handler would receive the next test's messages.
  setCloudMessageHandler(null);
});

/**
 * Repeats `check` until it passes and rethrows its last error once the timeout has gone by. The
 * clock is read only after a failure, so `check` runs at least once: a failure at 4900 ms is tried
 * again, one at 5001 ms is thrown. A check that never settles is not cut short.
 */
async function eventually(check: () => void | Promise<void>, timeout = 5000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      // `act` applies the React updates that become due while the check is awaited.
      await act(async () => {
        await check();
      });
      return;
    } catch (error) {
      if (Date.now() - started > timeout) throw error;
      await settle();
    }
  }
}

/**
 * Gives the raw stored text, which is JSON; that is why the expected values carry their own double
 * quotes.
 */
const loginStatus = async () => SecureCredential.getValue(SecureCredential.LOGINSTATUS);

describe('App Home', () => {
  it('prepares a guest: deals from the server, placed at Adelaide without the location permission, no overlay left', async () => {
    const view = await renderAppHome({ store: storeFor(null) });
    await eventually(() =>
      expect(view.store.getState().user.userLocation.displayText).toBe('Adelaide, SA'),
    );
    // As many additional entries as deals: the preparation has gone through the whole list, not
    // just loaded it.
    expect(view.store.getState().deal.dealAdditionals.size).toBe(
      view.store.getState().deal.deals.length,
    );
    expect(screen.queryByTestId('appHome.overlay')).toBeNull();
    expect(view.focusedPath()).toEqual(['App Home', 'Home Screen', 'Home']);
  });

  it('shows without the overlay and fetches nothing while a forced update is pending', async () => {
    const store = storeFor(null);
    // Dispatched before the render, so the forced update (`soft: false`) is already in the store
    // when App Home first mounts.
    store.dispatch(AppUpdateParam({ status: true, soft: false, descriptions: ['Update'] }));
    await renderAppHome({ store });
    await settle(3);
    expect(screen.queryByTestId('appHome.overlay')).toBeNull();
    // The Home tab under it asks for its spotlight feed itself; App Home's preparation asks nothing.
    expect(double.requests.filter(r => r.path !== '/spotlight/index.json')).toEqual([]);
    expect(pushMessageTesting.backgroundHandlerInstalls()).toBe(0);
    // The listeners are installed all the same.
    expect(dynamicLinksTesting.listenerCount()).toBe(1);
  });

  // The two flags are lowered one after the other. With the passcode flag false the member is
  // still authenticated, giving "AUTHENTICATED"; only clearing `authenticated` gives "LOGGED_OUT".
  it('keeps "LoginStatus" in step with the login state, also through a lock', async () => {
    const view = await renderAppHome({ store: storeFor(member) });
    await eventually(async () => expect(await loginStatus()).toBe('"AUTHENTICATED_AND_VERIFIED"'));
    act(() => {
      view.store.dispatch(updateUserPasscodeVerification(false));
    });
    await eventually(async () => expect(await loginStatus()).toBe('"AUTHENTICATED"'));
    act(() => {
      view.store.dispatch(updateUserAuthentication(false));
    });
    await eventually(async () => expect(await loginStatus()).toBe('"LOGGED_OUT"'));
  });

  it('stores a push message received in the foreground as unread, at once on the News badge, showing nothing', async () => {
    await renderAppHome({ store: storeFor(member) });
    // Gives the mount effects time to install the foreground listener; a message delivered earlier
    // could find nobody listening.
    await settle(2);
    await act(async () => {
      await pushMessageTesting.deliverForegroundMessage({
        messageId: 'fg-1',
        sentTime: 0,
        notification: { title: 'Hi', body: 'There' },
      });
    });
    await eventually(() =>
      expect(screen.getByTestId('tabs.bar.News.badge')).toHaveTextContent('1'),
    );
    const stored = await databaseRepo.getRemoteMessage();
    // Each record is cut down to its message id and read flag, so the check does not depend on the
    // other stored fields.
    expect(stored.map(record => [record.remoteMessage.messageId, record.isRead])).toContainEqual([
      'fg-1',
      false,
    ]);
    expect(localNotificationsTesting.shown()).toEqual([]);
  });

  it('subscribes once to dynamic links, again after each change of the sign-in record, and lets go when it goes away', async () => {
    const view = await renderAppHome({ store: storeFor(member) });
    expect(dynamicLinksTesting.listenerCount()).toBe(1);
    act(() => {
      view.store.dispatch(updateUserRelogin(true));
    });
    // Still one: a new subscription made without releasing the old one would raise the count to
    // two.
    expect(dynamicLinksTesting.listenerCount()).toBe(1);
    view.unmount();
    expect(dynamicLinksTesting.listenerCount()).toBe(0);
  });
});

describe('App Home on iOS, for a pressed notification', () => {
  // One message serves as both the stored record and the notification's payload. The press handler
  // finds the record by `messageId`, so "stored-7" must be the same in both.
  const message = {
    messageId: 'stored-7',
    sentTime: 1000,
    data: { link: 'https://www.vuda.example/offers/7' },
  };
  const pressed = () =>
    localNotificationsTesting.fireEvent({
      type: 'pressed',
      detail: {
        notification: { id: 'stored-7', data: { remoteMessage: JSON.stringify(message) } },
      },
    });

  beforeEach(() => {
    deviceInfoTesting.set({ platform: 'ios' });
  });

  it('opens the stored message of a signed-in member, marks it read and clears the notifications', async () => {
    const opened: string[] = [];
    const handler: CloudMessageHandler = {
      // `push` returns the new length; `void` drops it, so the function fits a handler that
      // resolves to nothing.
      handle: async received => void opened.push(String(received.messageId)),
    };
    setCloudMessageHandler(handler);
    // Stored before the press, because a pressed message without a database record is only logged
    // and never opened.
    await databaseRepo.saveOrUpdateRemoteMessage(message, false);
    await localNotifications.displayNotification({
      id: 'stored-7',
      title: 'Offer',
      data: { remoteMessage: JSON.stringify(message) },
    });
    const view = await renderAppHome({ store: storeFor(member) });
    await settle(2);
    // Proves the notification is still shown before the press, so the empty list at the end is the
    // work of the press.
    expect(localNotificationsTesting.shown()).toHaveLength(1);
    await act(async () => {
      await pressed();
    });
    await eventually(() => expect(opened).toEqual(['stored-7']));
    // The read flag is checked in the store and then in the database: the handler updates the
    // database first and reloads the store from it.
    await eventually(() =>
      expect(view.store.getState().remoteMessage.remoteMessage[0]?.isRead).toBe(true),
    );
    expect((await databaseRepo.getRemoteMessage())[0].isRead).toBe(true);
    expect(localNotificationsTesting.shown()).toEqual([]);
  });

  it("does nothing for a guest's press", async () => {
    const opened: string[] = [];
    setCloudMessageHandler({
      handle: async received => void opened.push(String(received.messageId)),
    });
    // The message is stored here as well, so the login state alone keeps the press from opening
    // it.
    await databaseRepo.saveOrUpdateRemoteMessage(message, false);
    await renderAppHome({ store: storeFor(null) });
    await settle(2);
    await act(async () => {
      await pressed();
    });
    // Nothing is expected to happen, so there is no condition to wait for; a fixed wait gives a
    // wrongly opened message time to show up.
    await settle(2);
    expect(opened).toEqual([]);
    expect((await databaseRepo.getRemoteMessage())[0].isRead).toBe(false);
  });

  it('stores a delivered notification unread', async () => {
    const view = await renderAppHome({ store: storeFor(member) });
    await settle(2);
    await act(async () => {
      await localNotificationsTesting.fireEvent({
        type: 'delivered',
        detail: {
          notification: {
            id: 'new-1',
            data: { remoteMessage: JSON.stringify({ messageId: 'new-1', sentTime: 5 }) },
          },
        },
      });
    });
    // `toMatchObject` compares only the listed fields, so the record's database id and the
    // message's `sentTime` may be anything.
    await eventually(() =>
      expect(view.store.getState().remoteMessage.remoteMessage[0]).toMatchObject({
        isRead: false,
        remoteMessage: { messageId: 'new-1' },
      }),
    );
  });

  // Covers two ways to have no message: text that does not parse, and a notification without
  // `data`. Neither may throw out of the event or leave a record.
  it('ignores a notification whose message is missing or not JSON', async () => {
    const view = await renderAppHome({ store: storeFor(member) });
    await settle(2);
    await act(async () => {
      await localNotificationsTesting.fireEvent({
        type: 'delivered',
        detail: { notification: { id: 'x', data: { remoteMessage: '{not json' } } },
      });
      await localNotificationsTesting.fireEvent({
        type: 'delivered',
        detail: { notification: { id: 'y' } },
      });
    });
    await settle(2);
    // Database and store are both checked, since a delivered message is written to the first and
    // then added to the second.
    expect(await databaseRepo.getRemoteMessage()).toEqual([]);
    expect(view.store.getState().remoteMessage.remoteMessage).toEqual([]);
  });
});

/**
 * @jest-environment node
 */
import type { RemoteMessageRecord } from '../database';
import { AppUpdateParam } from './appConfigSlice';
import { updateDynamicLink } from './paramSlice';
import { addRemoteMessage, clearRemoteMessage, updateRemoteMessage } from './remoteMessageSlice';
import { updateSettings } from './settingSlice';
import { createAppStore } from './store';

const message = (id: number): RemoteMessageRecord => ({
  id,
  remoteMessage: { messageId: `m${id}`, sentTime: id },
  isRead: false,
  deletedAt: '',
});

describe('the store and its small slices', () => {
  // The first state is captured before the second store is used. Slices that build their initial
  // state in a function share no object between stores, so a third store must equal the first.
  it('starts every new store as a fresh app, whatever an earlier store went through', () => {
    const fresh = createAppStore().getState();
    const used = createAppStore();
    used.dispatch(updateRemoteMessage([message(1)]));
    used.dispatch(AppUpdateParam({ status: true, soft: false, descriptions: ['New look'] }));
    used.dispatch(updateSettings({ ...fresh.setting.setting, newsSwitch: false }));
    used.dispatch(updateDynamicLink({ url: 'https://example.org/offer/12' }));
    expect(createAppStore().getState()).toEqual(fresh);
  });

  it('keeps the inbox newest first', () => {
    const store = createAppStore();
    // The stored messages come oldest first: 1, 2, 3 is held as 3, 2, 1, and message 4 then goes
    // in front.
    store.dispatch(updateRemoteMessage([message(1), message(2), message(3)]));
    store.dispatch(addRemoteMessage(message(4)));
    expect(store.getState().remoteMessage.remoteMessage.map(m => m.id)).toEqual([4, 3, 2, 1]);
    store.dispatch(clearRemoteMessage());
    expect(store.getState().remoteMessage.remoteMessage).toEqual([]);
  });

  // Array reverse works in place, so the reducer has to copy the payload first; otherwise the
  // caller's list would read 2, 1 afterwards.
  it("does not reverse the caller's list in place", () => {
    const list = [message(1), message(2)];
    createAppStore().dispatch(updateRemoteMessage(list));
    expect(list.map(m => m.id)).toEqual([1, 2]);
  });

  it("records the update overlay's close as status false and soft true, without descriptions", () => {
    const store = createAppStore();
    store.dispatch(AppUpdateParam({ status: true, soft: true, descriptions: ['New look'] }));
    // Had the second action been merged into the first, "New look" would survive in the result.
    store.dispatch(AppUpdateParam({ status: false, soft: true }));
    expect(store.getState().appConfig.forceAppUpdate).toEqual({ status: false, soft: true });
  });

  it('replaces the notification settings whole', () => {
    const store = createAppStore();
    const settings = {
      ...store.getState().setting.setting,
      newsSwitch: false,
      canHandleSingleNotifications: true,
    };
    // The spread made a separate object, so deleting from it leaves the store's record alone. The
    // initial fcmTokenUpdatedAt is an empty string, which a merging reducer would keep and the
    // comparison would then report.
    delete settings.fcmTokenUpdatedAt;
    store.dispatch(updateSettings(settings));
    expect(store.getState().setting.setting).toEqual(settings);
  });
});

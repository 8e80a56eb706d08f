/**
 * @jest-environment node
 */
import type { RemoteMessageRecord } from '../database';
import { AppUpdateParam } from './appConfigSlice';
import {
  updateDisplayAlert,
  updateDynamicLink,
  updateOpenOrder,
  updateWalletTab,
} from './paramSlice';
import { addRemoteMessage, clearRemoteMessage, updateRemoteMessage } from './remoteMessageSlice';
import { updateSettings } from './settingSlice';
import { createAppStore, store as appStore } from './store';

const message = (id: number): RemoteMessageRecord => ({
  id,
  remoteMessage: { messageId: `m${id}`, sentTime: id },
  isRead: false,
  deletedAt: '',
});

describe('the store and its small slices', () => {
  it('combines the seven slices under their keys, with their initial values', () => {
    const state = appStore.getState();
    expect(Object.keys(state)).toEqual([
      'user',
      'deal',
      'appConfig',
      'param',
      'setting',
      'remoteMessage',
      'job',
    ]);
    expect(state.appConfig).toEqual({
      forceAppUpdate: { status: false, soft: false },
      signUpCampaign: {
        status: false,
        annualPriceWithCard: 39,
        annualPriceWithoutCard: 29,
        groupsCanSeeAnnualPriceWithCard: ['Member'],
        groupsCanSeeAnnualPriceWithoutCard: ['Member'],
      },
      XmasGiveAwayData: { status: false, competitions: [] },
      ExclusiveMemberOffers: {
        status: false,
        groupsCanSeeExclusiveMemberOffers: ['isSuper'],
        offers: [],
      },
    });
    expect(state.param).toEqual({
      invoiceNumberInWallet: 0,
      dynamicLink: null,
      heldDynamicLinks: [],
      walletTab: null,
      displayAlert: false,
    });
    expect(state.setting.setting).toEqual({
      notificationSwitch: true,
      newsSwitch: true,
      offersSwitch: true,
      competitionsSwitch: true,
      developNewsSwitch: false,
      developOffersSwitch: false,
      developCompetitionsSwitch: false,
      fcmTokenUpdatedAt: '',
    });
    expect(state.user.userModel).toEqual({
      authenticated: false,
      passcodeVerified: false,
      isDocumentUploadVisible: false,
      userViewStatus: 'PENDING',
      userAccessStatus: 'PENDING',
      reloginRequired: false,
      connectionApproval: { action: null, referrerID: 0 },
    });
    expect(state.deal.isLoadingOffers).toBe(true);
  });

  it('keeps the inbox newest first', () => {
    const store = createAppStore();
    store.dispatch(updateRemoteMessage([message(1), message(2), message(3)]));
    store.dispatch(addRemoteMessage(message(4)));
    expect(store.getState().remoteMessage.remoteMessage.map(m => m.id)).toEqual([4, 3, 2, 1]);
    store.dispatch(clearRemoteMessage());
    expect(store.getState().remoteMessage.remoteMessage).toEqual([]);
  });

  it("does not reverse the caller's list in place", () => {
    const list = [message(1), message(2)];
    createAppStore().dispatch(updateRemoteMessage(list));
    expect(list.map(m => m.id)).toEqual([1, 2]);
  });

  it("records the update overlay's close as status false and soft true, without descriptions", () => {
    const store = createAppStore();
    store.dispatch(AppUpdateParam({ status: true, soft: true, descriptions: ['New look'] }));
    store.dispatch(AppUpdateParam({ status: false, soft: true }));
    expect(store.getState().appConfig.forceAppUpdate).toEqual({ status: false, soft: true });
  });

  it('carries requests to the wallet and replaces the notification settings whole', () => {
    const store = createAppStore();
    store.dispatch(updateOpenOrder('1234'));
    store.dispatch(updateWalletTab('wallet-giftcards'));
    store.dispatch(updateDisplayAlert(true));
    store.dispatch(updateDynamicLink({ url: 'https://example.org/offer/12' }));
    expect(store.getState().param).toEqual({
      invoiceNumberInWallet: '1234',
      walletTab: 'wallet-giftcards',
      displayAlert: true,
      dynamicLink: { url: 'https://example.org/offer/12' },
      heldDynamicLinks: [],
    });
    const settings = {
      ...store.getState().setting.setting,
      newsSwitch: false,
      canHandleSingleNotifications: true,
    };
    delete settings.fcmTokenUpdatedAt;
    expect(store.dispatch(updateSettings(settings)).type).toBe('settingSlice/updateSettings');
    expect(store.getState().setting.setting).toEqual(settings);
  });
});

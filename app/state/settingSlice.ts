/** The member's notification settings as the app holds them in memory. */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The notification settings record; time fields and `canHandleSingleNotifications` may be absent. */
export interface NotificationSettings {
  notificationSwitch: boolean;
  newsSwitch: boolean;
  offersSwitch: boolean;
  competitionsSwitch: boolean;
  developNewsSwitch: boolean;
  developOffersSwitch: boolean;
  developCompetitionsSwitch: boolean;
  canHandleSingleNotifications?: boolean;
  fcmTokenUpdatedAt?: string;
  updatedAt?: string;
  subscriptionsUpdatedAt?: string;
}

/** The switches a member starts with: every topic on, the develop topics off. */
export const DEFAULT_NOTIFICATION_SWITCHES = {
  notificationSwitch: true,
  newsSwitch: true,
  offersSwitch: true,
  competitionsSwitch: true,
  developNewsSwitch: false,
  developOffersSwitch: false,
  developCompetitionsSwitch: false,
} as const satisfies Partial<NotificationSettings>;

export interface SettingState {
  setting: NotificationSettings;
}

export function initialSettingState(): SettingState {
  return {
    setting: { ...DEFAULT_NOTIFICATION_SWITCHES, fcmTokenUpdatedAt: '' },
  };
}

export const settingSlice = createSlice({
  name: 'settingSlice',
  initialState: initialSettingState,
  reducers: {
    updateSettings(state, action: PayloadAction<NotificationSettings>) {
      state.setting = action.payload;
    },
  },
});

export const { updateSettings } = settingSlice.actions;

export default settingSlice.reducer;

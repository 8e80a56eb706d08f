/** App-setting rows and the marketing pop-up marks kept in one of them. */
import { isRecord } from '../api/apiSupport';
import { databaseRepo } from '../database';
import { APPSettingIndex } from '../enums/APPSettingIndex';
import type { MarketingPopupFlags } from '../models/marketingPopup';
import { caught, tagOf } from './serviceSupport';

export const settingsService = {
  /** Stores a row's text. The row comes first here; the repository takes the value first. */
  saveOrUpdateAppsettingRecord(row: APPSettingIndex | number, value: string): Promise<boolean> {
    return databaseRepo.saveOrUpdateAppSettingRecord(value, row);
  },

  getAppsettingRecord(row: APPSettingIndex | number): Promise<string | null> {
    return databaseRepo.getAppSettingRecord(row);
  },

  async getMarketingPopupFlags(): Promise<MarketingPopupFlags> {
    const stored = await databaseRepo.getAppSettingRecord(
      APPSettingIndex.IDX_MARKETING_POPUP_FLAGS,
    );
    const text = typeof stored === 'string' && stored.startsWith('{') ? stored : '{}';
    try {
      const flags: unknown = JSON.parse(text);
      return isRecord(flags) ? (flags as MarketingPopupFlags) : {};
    } catch (error) {
      caught(tagOf('getMarketingPopupFlags'), error);
      return {};
    }
  },

  async setMarketingPopupFlags(flags: MarketingPopupFlags): Promise<boolean> {
    try {
      return await databaseRepo.saveOrUpdateAppSettingRecord(
        JSON.stringify(flags),
        APPSettingIndex.IDX_MARKETING_POPUP_FLAGS,
      );
    } catch (error) {
      caught(tagOf('setMarketingPopupFlags'), error);
      return false;
    }
  },

  /** Each changed entry replaces the stored entry of its promotion whole; the others stay. */
  async updateMarketingPopupFlag(changed: MarketingPopupFlags): Promise<boolean> {
    const flags = await settingsService.getMarketingPopupFlags();
    return settingsService.setMarketingPopupFlags({ ...flags, ...changed });
  },
};

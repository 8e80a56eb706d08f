/**
 * Row ids of the SQLite table `APPSetting`. These numbers key rows already stored on members'
 * devices: never renumber one, and never reuse a retired number.
 */
export enum APPSettingIndex {
  IDX_TermsAndCondition = 0,
  IDX_PrivatePolicy = 1,
  IDX_PinCode_Availability = 2,
  IDX_VUDA_NEWS = 3,
  IDX_VUDA_BLOGS = 4,
  IDX_FAVOURITE_DEALS = 5,
  /** Reserved: nothing reads or writes this row. */
  IDX_APP_VERSION = 6,
  IDX_MARKETING_POPUP_FLAGS = 7,
  IDX_BIOMETRICS_POPUP = 8,
  IDX_HOW_HEARD_FLAG = 9,
}

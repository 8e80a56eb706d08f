/**
 * Analytics on a device (@react-native-firebase/analytics) and the social network's app-events
 * mirror (react-native-fbsdk-next), whose standard names are the SDK's own.
 */
import {
  getAnalytics,
  getAppInstanceId,
  logEvent,
  logScreenView,
  logSearch,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';
import { AppEventsLogger, type Params } from 'react-native-fbsdk-next';
import {
  AppEventName,
  AppEventParam,
  type Analytics,
  type AppEventParams,
  type AppEvents,
} from './types';

export type {
  Analytics,
  AnalyticsParams,
  AppEventParams,
  AppEventProductItem,
  AppEvents,
} from './types';
export { AppEventName, AppEventParam } from './types';

/**
 * Looked up at each call, not at import, so that loading this module does not yet need the
 * analytics service.
 */
const service = () => getAnalytics();

export const analytics: Analytics = {
  logEvent: async (name, params) => {
    // The library's typing gives nothing back; its call is queued natively all the same.
    await logEvent(service(), name, params);
  },
  logScreenView: params => logScreenView(service(), params),
  logSearch: params => logSearch(service(), params),
  setUserId: id => setUserId(service(), id),
  setUserProperties: properties => setUserProperties(service(), properties),
  getAppInstanceId: () => getAppInstanceId(service()),
};

/**
 * The `Record` over `AppEventName` makes the compiler demand an entry for each event the app can
 * send, so a new name there needs its SDK counterpart here.
 */
const SDK_EVENT: Readonly<Record<AppEventName, string>> = {
  [AppEventName.ViewedContent]: AppEventsLogger.AppEvents.ViewedContent,
  [AppEventName.AddedToCart]: AppEventsLogger.AppEvents.AddedToCart,
  [AppEventName.AddedToWishlist]: AppEventsLogger.AppEvents.AddedToWishlist,
  [AppEventName.Searched]: AppEventsLogger.AppEvents.Searched,
};

/**
 * Keyed by plain string because `Object.entries` gives names as strings. The compiler therefore
 * does not ask for an entry when a parameter is added to `AppEventParam`; without one, the app's
 * own name is sent.
 */
const SDK_PARAM: Readonly<Record<string, string>> = {
  [AppEventParam.Content]: AppEventsLogger.AppEventParams.Content,
  [AppEventParam.ContentId]: AppEventsLogger.AppEventParams.ContentID,
  [AppEventParam.ContentType]: AppEventsLogger.AppEventParams.ContentType,
  [AppEventParam.Currency]: AppEventsLogger.AppEventParams.Currency,
  [AppEventParam.Description]: AppEventsLogger.AppEventParams.Description,
  [AppEventParam.NumItems]: AppEventsLogger.AppEventParams.NumItems,
  [AppEventParam.PaymentInfoAvailable]: AppEventsLogger.AppEventParams.PaymentInfoAvailable,
};

/**
 * Builds a new object under the SDK's names and leaves the caller's as it was: `{ content_id:
 * '42', currency: undefined }` becomes `{ fb_content_id: '42' }`. Missing parameters give an empty
 * object.
 */
function sdkParams(params?: AppEventParams): Params {
  const out: Params = {};
  Object.entries(params ?? {}).forEach(([name, value]) => {
    // Only undefined is dropped; a 0 or an empty text is still sent.
    if (value !== undefined) out[SDK_PARAM[name] ?? name] = value;
  });
  return out;
}

export const appEvents: AppEvents = {
  logEvent(name, params) {
    AppEventsLogger.logEvent(SDK_EVENT[name] ?? name, sdkParams(params));
  },
  logPurchase(amount, currency, params) {
    AppEventsLogger.logPurchase(amount, currency, sdkParams(params));
  },
  logProductItem(item) {
    // The arguments go by position and many neighbours are plain strings, so two swapped lines
    // would still compile.
    AppEventsLogger.logProductItem(
      item.id,
      item.availability,
      item.condition,
      item.description,
      item.imageLink,
      item.link,
      item.title,
      item.price,
      item.currency,
      item.gtin,
      item.mpn,
      item.brand,
      sdkParams(item.parameters),
    );
  },
  setUserID(id) {
    AppEventsLogger.setUserID(id);
  },
};

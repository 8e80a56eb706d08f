/*
 * Checks how the device adapters translate the app's calls into those of the two libraries, whose
 * functions have to be jest mocks for these expectations to work. The analytics half looks for
 * names and parameters passed on unchanged, while the mirror half looks for them renamed to the
 * SDK's own.
 */
import * as firebase from '@react-native-firebase/analytics';
import { AppEventsLogger } from 'react-native-fbsdk-next';
import { AppEventName, AppEventParam } from './types';
import { analytics, appEvents } from './index';

describe('analytics on a device', () => {
  it('sends events, screen views and searches to the analytics service', async () => {
    await analytics.logEvent('offer_open', { id: 7 });
    await analytics.logScreenView({ screen_name: 'Offers' });
    await analytics.logSearch({ search_term: 'fuel' });
    await expect(analytics.getAppInstanceId()).resolves.toBe('app-instance');
    // The first argument is the analytics instance the adapter looks up; `expect.anything()`
    // accepts whatever it is, except null or undefined.
    expect(firebase.logEvent).toHaveBeenLastCalledWith(expect.anything(), 'offer_open', { id: 7 });
    expect(firebase.logScreenView).toHaveBeenLastCalledWith(expect.anything(), {
      screen_name: 'Offers',
    });
    expect(firebase.logSearch).toHaveBeenLastCalledWith(expect.anything(), { search_term: 'fuel' });
  });
});

describe('the app-events mirror on a device', () => {
  it('sends the standard events and parameters under the SDK names', () => {
    appEvents.logEvent(AppEventName.ViewedContent, {
      [AppEventParam.ContentId]: '42',
      [AppEventParam.Currency]: 'AUD',
    });
    // The app's `viewed_content` and `content_id` must arrive as the SDK's names, with the values
    // untouched.
    expect(AppEventsLogger.logEvent).toHaveBeenLastCalledWith('fb_mobile_content_view', {
      fb_content_id: '42',
      fb_currency: 'AUD',
    });
    appEvents.logPurchase(12.5, 'AUD', { [AppEventParam.NumItems]: 1 });
    expect(AppEventsLogger.logPurchase).toHaveBeenLastCalledWith(12.5, 'AUD', {
      fb_num_items: 1,
    });
  });

  it('sends a product item field by field', () => {
    appEvents.logProductItem({
      id: '42',
      availability: 'in_stock',
      condition: 'new',
      description: 'Half price',
      imageLink: 'https://images.vuda.example/42.jpg',
      link: 'https://app.vuda.example/offer/42',
      title: 'Fuel',
      price: 10,
      currency: 'AUD',
      gtin: 'g',
      mpn: 'm',
      brand: 'b',
    });
    // The SDK takes these by position, so the order is what is tested. The closing `{}` appears
    // because the item has no `parameters`.
    expect(AppEventsLogger.logProductItem).toHaveBeenLastCalledWith(
      '42',
      'in_stock',
      'new',
      'Half price',
      'https://images.vuda.example/42.jpg',
      'https://app.vuda.example/offer/42',
      'Fuel',
      10,
      'AUD',
      'g',
      'm',
      'b',
      {},
    );
  });
});

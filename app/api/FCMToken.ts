/** The push-token report to the server. */
import type { TokenReport, TokenReportAnswer } from '../models/fcmToken';
import { httpClient } from './httpClient';

export class FCMToken extends httpClient {
  /**
   * Resolves with the body as the server gave it, so a refusal such as status "fail" does not
   * reject; a caller has to test status.
   */
  notifyBackendAPI(report: TokenReport): Promise<TokenReportAnswer> {
    return this.requestBody({
      url: '/api/v1/user/app-notification-tokens',
      method: 'POST',
      data: report,
      log: '[app.api.FCMToken.notifyBackendAPI] ',
      outlivesSignOut: true,
    });
  }
}

export const fcmTokenApi = new FCMToken();

export default fcmTokenApi;

/** The push-token report to the server. */
import type { TokenReport, TokenReportAnswer } from '../models/fcmToken';
import { passOnFailure } from './apiSupport';
import { httpClient } from './httpClient';
import { vudaRequest } from './vudaRequest';

export class FCMToken extends httpClient {
  async notifyBackendAPI(report: TokenReport): Promise<TokenReportAnswer> {
    return passOnFailure('[app.api.FCMToken.notifyBackendAPI] ', async () => {
      const response = await vudaRequest<TokenReportAnswer>({
        url: '/api/v1/user/app-notification-tokens',
        method: 'POST',
        headers: await this.header(),
        data: report,
      });
      return response.data;
    });
  }
}

export const fcmTokenApi = new FCMToken();

export default fcmTokenApi;

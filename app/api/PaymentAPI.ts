/** Payment links: the server creates the hosted checkout page the caller opens. */
import type { paymentPayload, PaymentLinkAnswer } from '../models/payment';
import { describeError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { httpClient } from './httpClient';
import { vudaRequest } from './vudaRequest';

export class PaymentAPI extends httpClient {
  async NavigateToStripeForPurchase(payload: paymentPayload): Promise<PaymentLinkAnswer> {
    try {
      const response = await vudaRequest<PaymentLinkAnswer>({
        url: '/api/v1/user/payment',
        method: 'POST',
        headers: await this.header(),
        data: payload,
      });
      return response.data;
    } catch (error) {
      logHelper.debug('Error = ', describeError(error));
      throw error;
    }
  }
}

export const paymentApi = new PaymentAPI();

export default paymentApi;

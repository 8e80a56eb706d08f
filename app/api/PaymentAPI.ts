/** Payment links: the server creates the hosted checkout page the caller opens. */
import type { paymentPayload, PaymentLinkAnswer } from '../models/payment';
import { httpClient } from './httpClient';

export class PaymentAPI extends httpClient {
  NavigateToStripeForPurchase(payload: paymentPayload): Promise<PaymentLinkAnswer> {
    return this.requestBody({
      url: '/api/v1/user/payment',
      method: 'POST',
      data: payload,
      log: 'Error = ',
    });
  }
}

export const paymentApi = new PaymentAPI();

export default paymentApi;

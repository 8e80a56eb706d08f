/** Orders: the free physical card and archiving an order in the wallet. */
import type { PhysicalCardOrder } from '../models/order';
import { bodyReportsFailure, enc, isRecord, isStatusOK } from './apiSupport';
import { httpClient } from './httpClient';

const TAG = '[app.api.orderAPI';

export class orderAPI extends httpClient {
  /** True when the server took the order ("OK"); false for any other answer. */
  async physicalcard(order: PhysicalCardOrder): Promise<boolean> {
    const response = await this.request({
      url: '/api/v1/user/order/physicalcard',
      method: 'POST',
      data: JSON.stringify(order),
      log: `${TAG}.physicalcard] `,
    });
    return isStatusOK(response.data);
  }

  /** Archives or restores an order; false when the answer's body reports failure. */
  async ArchiveOrder(invoiceNumber: number | string, IsArchived: boolean): Promise<boolean> {
    const response = await this.request({
      url: `/api/v1/orders/update/${enc(invoiceNumber)}`,
      method: 'POST',
      data: JSON.stringify({ IsArchived }),
      log: `${TAG}.ArchiveOrder] `,
    });
    // A broken or empty body is no confirmation either.
    return (
      response.customError === undefined &&
      isRecord(response.data) &&
      !bodyReportsFailure(response.data)
    );
  }
}

export const orderApi = new orderAPI();

export default orderApi;

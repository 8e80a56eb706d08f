/** Orders: the free physical card and archiving an order in the wallet. */
import type { PhysicalCardOrder } from '../models/order';
import { bodyReportsFailure, enc, isStatusOK, passOnFailure } from './apiSupport';
import { httpClient } from './httpClient';
import { vudaRequest } from './vudaRequest';

const TAG = '[app.api.orderAPI';

export class orderAPI extends httpClient {
  /** True when the server took the order ("OK"); false for any other answer. */
  async physicalcard(order: PhysicalCardOrder): Promise<boolean> {
    return passOnFailure(`${TAG}.physicalcard] `, async () => {
      const response = await vudaRequest({
        url: '/api/v1/user/order/physicalcard',
        method: 'POST',
        headers: await this.header(),
        data: JSON.stringify(order),
      });
      return isStatusOK(response.data);
    });
  }

  /** Archives or restores an order; false when the answer's body reports failure. */
  async ArchiveOrder(invoiceNumber: number | string, IsArchived: boolean): Promise<boolean> {
    return passOnFailure(`${TAG}.ArchiveOrder] `, async () => {
      const response = await vudaRequest({
        url: `/api/v1/orders/update/${enc(invoiceNumber)}`,
        method: 'POST',
        headers: await this.header(),
        data: JSON.stringify({ IsArchived }),
      });
      return response.customError === undefined && !bodyReportsFailure(response.data);
    });
  }
}

export const orderApi = new orderAPI();

export default orderApi;

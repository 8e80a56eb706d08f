/** Orders: physical cards, the supplier's order view, the fuel partner. */
import { bodyReportsFailure, isRecord } from '../api/apiSupport';
import { orderApi } from '../api/orderAPI';
import { vendorApi } from '../api/VendorAPI';
import type { dgOrderViewData, PhysicalCardOrder } from '../models/order';
import type { fuelpartner } from '../models/vendor';
import { logHelper } from '../utils/logHelper';
import { caught, tagOf } from './serviceSupport';

export const ordersService = {
  orderPhysicalcard(order: PhysicalCardOrder): Promise<boolean> {
    return orderApi.physicalcard(order);
  },

  /** The supplier's view; null on a failure, also one the answer's body reports. */
  async getDGOrderView(invoiceNumber: number | string): Promise<dgOrderViewData | null> {
    try {
      const view: unknown = await vendorApi.dgOrderView(invoiceNumber);
      if (!isRecord(view) || bodyReportsFailure(view)) {
        logHelper.warn(`${tagOf('dgOrderView')} the supplier reported no order view`);
        return null;
      }
      return view as dgOrderViewData;
    } catch (error) {
      caught(tagOf('dgOrderView'), error);
      return null;
    }
  },

  fuelpartner(): Promise<fuelpartner> {
    return vendorApi.fuelpartner();
  },
};

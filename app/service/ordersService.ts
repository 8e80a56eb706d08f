/**
 * Orders: physical cards, archiving, the payment links, the supplier's order view, the fuel
 * partner.
 */
import { bodyReportsFailure, isRecord } from '../api/apiSupport';
import { orderApi } from '../api/orderAPI';
import { paymentApi } from '../api/PaymentAPI';
import { vendorApi } from '../api/VendorAPI';
import type { dgOrderViewData, PhysicalCardOrder } from '../models/order';
import type { paymentPayload, PaymentLinkAnswer } from '../models/payment';
import type { fuelpartner } from '../models/vendor';
import { logHelper } from '../utils/logHelper';
import { caught, tagOf } from './serviceSupport';

export const ordersService = {
  orderPhysicalcard(order: PhysicalCardOrder): Promise<boolean> {
    return orderApi.physicalcard(order);
  },

  /** Archives or restores an order; false when the answer does not confirm it. */
  ArchiveOrder(invoiceNumber: number | string, IsArchived: boolean): Promise<boolean> {
    return orderApi.ArchiveOrder(invoiceNumber, IsArchived);
  },

  /**
   * The hosted checkout page the server creates for a purchase; the answer as it came, text
   * that is no JSON too, and an error status fails.
   */
  NavigateToStripeForPurchase(payload: paymentPayload): Promise<PaymentLinkAnswer> {
    return paymentApi.NavigateToStripeForPurchase(payload);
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

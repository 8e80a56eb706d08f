/** Vendors: the gift-card supplier's order view, the veterans' card checks and the fuel partner. */
import type { dgOrderViewData } from '../models/order';
import type {
  DvaAndEmailAnswer,
  DvaAndEmailCheck,
  DvaCheckAnswer,
  fuelpartner,
} from '../models/vendor';
import { FUEL_PARTNER_DEFAULTS } from '../models/vendor';
import { AnswerReportsFailure, enc, isRecord, apiTags } from './apiSupport';
import { httpClient } from './httpClient';

const logTag = apiTags('VendorAPI');

export class VendorAPI extends httpClient {
  /** The supplier's view of a gift-card order, unchanged. */
  dgOrderView(invoiceNumber: number | string): Promise<dgOrderViewData> {
    return this.requestBody({
      url: `/api/v1/vendor/dg/order/view/${enc(invoiceNumber)}`,
      log: logTag('dgOrderView'),
    });
  }

  /** Checks a veterans' card number against the holder's typed names. */
  dvaVerify(fileNumber: string, firstName: string, lastName: string): Promise<DvaCheckAnswer> {
    const query = `DVAFileNumber=${enc(fileNumber)}&FirstName=${enc(firstName)}&LastName=${enc(lastName)}`;
    return this.requestBody({ url: `/api/v1/vendor/dva?${query}`, log: logTag('dvaVerify') });
  }

  /** Checks a card holder's details and e-mail address together with the spouse's address. */
  dvaAndEmailVerify(check: DvaAndEmailCheck): Promise<DvaAndEmailAnswer> {
    return this.requestBody({
      url: '/api/v1/registration/dva',
      method: 'POST',
      data: check,
      log: logTag('dvaAndEmailVerify'),
    });
  }

  /** The member's fuel-discount status; a field the answer lacks takes its default. */
  async fuelpartner(): Promise<fuelpartner> {
    const body = await this.requestBody<unknown>({
      url: '/api/v1/vendor/fuelpartner',
      log: logTag('fuelpartner'),
    });
    // A page that is no JSON record (a portal's sign-in page) is no fuel status at all.
    if (!isRecord(body)) throw new AnswerReportsFailure('GET', '/api/v1/vendor/fuelpartner', body);
    return { ...FUEL_PARTNER_DEFAULTS, ...body } as fuelpartner;
  }
}

export const vendorApi = new VendorAPI();

export default vendorApi;

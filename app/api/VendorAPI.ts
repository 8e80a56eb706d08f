/** Vendors: the gift-card supplier's order view, the veterans' card checks and the fuel partner. */
import type { dgOrderViewData } from '../models/order';
import type {
  DvaAndEmailAnswer,
  DvaAndEmailCheck,
  DvaCheckAnswer,
  fuelpartner,
} from '../models/vendor';
import { FUEL_PARTNER_DEFAULTS } from '../models/vendor';
import { AnswerReportsFailure, enc, isRecord, passOnFailure } from './apiSupport';
import { httpClient } from './httpClient';
import { vudaRequest, type RequestMethod } from './vudaRequest';

const TAG = '[app.api.VendorAPI';

export class VendorAPI extends httpClient {
  private async call<T>(
    operation: string,
    url: string,
    method: RequestMethod = 'GET',
    data?: unknown,
  ): Promise<T> {
    return passOnFailure(`${TAG}.${operation}] `, async () => {
      const response = await vudaRequest<T>({ url, method, headers: await this.header(), data });
      return response.data;
    });
  }

  /** The supplier's view of a gift-card order, unchanged. */
  dgOrderView(invoiceNumber: number | string): Promise<dgOrderViewData> {
    return this.call('dgOrderView', `/api/v1/vendor/dg/order/view/${enc(invoiceNumber)}`);
  }

  /** Checks a veterans' card number against the holder's typed names. */
  dvaVerify(fileNumber: string, firstName: string, lastName: string): Promise<DvaCheckAnswer> {
    const query = `DVAFileNumber=${enc(fileNumber)}&FirstName=${enc(firstName)}&LastName=${enc(lastName)}`;
    return this.call('dvaVerify', `/api/v1/vendor/dva?${query}`);
  }

  /** Checks a card holder's details and e-mail address together with the spouse's address. */
  dvaAndEmailVerify(check: DvaAndEmailCheck): Promise<DvaAndEmailAnswer> {
    return this.call('dvaAndEmailVerify', '/api/v1/registration/dva', 'POST', check);
  }

  /** The member's fuel-discount status; a field the answer lacks takes its default. */
  async fuelpartner(): Promise<fuelpartner> {
    const body = await this.call<unknown>('fuelpartner', '/api/v1/vendor/fuelpartner');
    // A page that is no JSON record (a portal's sign-in page) is no fuel status at all.
    if (!isRecord(body)) throw new AnswerReportsFailure('GET', '/api/v1/vendor/fuelpartner', body);
    return { ...FUEL_PARTNER_DEFAULTS, ...body } as fuelpartner;
  }
}

export const vendorApi = new VendorAPI();

export default vendorApi;

/** The privacy policy document. */
import type { HtmlDocument } from '../models/content';
import { passOnFailure } from './apiSupport';
import { httpClient } from './httpClient';
import { vudaRequest } from './vudaRequest';

export class privacypolicyAPI extends httpClient {
  async privacypolicy(): Promise<HtmlDocument> {
    return passOnFailure('[app.api.privacypolicyAPI.privacypolicy] ', async () => {
      const response = await vudaRequest<HtmlDocument>({
        url: '/privacy/index.json',
        method: 'GET',
        headers: await this.header(),
      });
      return response.data;
    });
  }
}

export const privacypolicyApi = new privacypolicyAPI();

export default privacypolicyApi;

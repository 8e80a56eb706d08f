/** The privacy policy document. */
import type { HtmlDocument } from '../models/content';
import { httpClient } from './httpClient';

export class privacypolicyAPI extends httpClient {
  /**
   * Hands on the promise of `requestBody` as it is, so a rejection there reaches the caller, who
   * has to handle it.
   */
  privacypolicy(): Promise<HtmlDocument> {
    return this.requestBody({
      url: '/privacy/index.json',
      method: 'GET',
      log: '[app.api.privacypolicyAPI.privacypolicy] ',
    });
  }
}

export const privacypolicyApi = new privacypolicyAPI();

export default privacypolicyApi;

/** The member terms and conditions document. */
import type { HtmlDocument } from '../models/content';
import { passOnFailure } from './apiSupport';
import { httpClient } from './httpClient';
import { vudaRequest } from './vudaRequest';

export class termconditionsAPI extends httpClient {
  async termscondition(): Promise<HtmlDocument> {
    return passOnFailure('[app.api.termconditionsAPI.termscondition] ', async () => {
      const response = await vudaRequest<HtmlDocument>({
        url: '/terms/member/index.json',
        method: 'GET',
        headers: await this.header(),
      });
      return response.data;
    });
  }
}

export const termconditionsApi = new termconditionsAPI();

export default termconditionsApi;

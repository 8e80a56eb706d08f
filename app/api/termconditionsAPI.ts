/** The member terms and conditions document. */
import type { HtmlDocument } from '../models/content';
import { httpClient } from './httpClient';

export class termconditionsAPI extends httpClient {
  /**
   * The path has a `member` segment, unlike that of the privacy policy; what `requestBody`
   * resolves to or rejects with goes to the caller unchanged.
   */
  termscondition(): Promise<HtmlDocument> {
    return this.requestBody({
      url: '/terms/member/index.json',
      method: 'GET',
      log: '[app.api.termconditionsAPI.termscondition] ',
    });
  }
}

export const termconditionsApi = new termconditionsAPI();

export default termconditionsApi;

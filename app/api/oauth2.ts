/** The token operations offered to the service cache repository. */
import type { appToken, TokenRequestFields } from '../models/token';
import { httpClient } from './httpClient';

export class Oauth2 extends httpClient {
  /** The deal list, asked for without authorisation (a reachability check). */
  health(): Promise<unknown> {
    return this.requestBody({ url: '/api/v1/deals', method: 'GET', authorised: false });
  }

  token(fields: TokenRequestFields): Promise<appToken> {
    return this.tokenBase(fields);
  }

  tokenRefresh(fields: TokenRequestFields): Promise<appToken> {
    return this.tokenRefreshBase(fields);
  }
}

export const oauth2 = new Oauth2();

export default oauth2;

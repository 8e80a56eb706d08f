/** The server's health and the sign-in tokens. */
import { oauth2 } from '../api/oauth2';
import type { appToken, TokenRequestFields } from '../models/token';
import { analyticsLogLogin_Refresh } from '../utils/analytics';
import { soundRecord } from './serviceSupport';

export const accountService = {
  async health(): Promise<unknown> {
    return soundRecord('health', await oauth2.health());
  },

  token(fields: TokenRequestFields): Promise<appToken> {
    return oauth2.token(fields);
  },

  /** A refreshed token; the answer's refresh token is kept, the sent one only when it has none. */
  async tokenRefresh(fields: TokenRequestFields): Promise<appToken> {
    const answer = await oauth2.tokenRefresh(fields);
    void analyticsLogLogin_Refresh().catch(() => undefined);
    return { ...answer, refresh_token: answer.refresh_token || fields.refresh_token };
  },
};

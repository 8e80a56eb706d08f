/** The server's health, the sign-in tokens, the new password and the e-mail change. */
import { oauth2 } from '../api/oauth2';
import { passwordApi } from '../api/PasswordAPI';
import { resetEmailApi } from '../api/ResetEmailAPI';
import type {
  CheckPasswordAnswer,
  CheckPasswordRequest,
  ResendEmailOTPRequest,
  SetNewEmailRequest,
  StatusMessageAnswer,
} from '../models/account';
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

  /**
   * Sets the new password with the pin check's token. A failure the answer's body reports comes
   * back with `status` "fail"; a request that cannot be made fails.
   */
  setPassword(password: string, jwt: string, recaptchaToken: string): Promise<StatusMessageAnswer> {
    return passwordApi.setPassword(password, jwt, recaptchaToken);
  },

  /** The password check that starts an e-mail change; the body of an error answer comes back. */
  checkPassword(request: CheckPasswordRequest): Promise<CheckPasswordAnswer> {
    return resetEmailApi.checkPassword(request);
  },

  /** Sets the new address with the e-mailed pin; the body of an error answer comes back. */
  setNewEmail(request: SetNewEmailRequest): Promise<StatusMessageAnswer> {
    return resetEmailApi.setNewEmail(request);
  },

  /** Sends the e-mail change's pin again; the body of an error answer comes back. */
  resendOTP(request: ResendEmailOTPRequest): Promise<StatusMessageAnswer> {
    return resetEmailApi.resendOTP(request);
  },
};

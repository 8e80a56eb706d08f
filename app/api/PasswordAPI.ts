/**
 * The password reset: ask for a one-time pin, check it, and set the new password with the
 * short-lived token the check gives (not the stored sign-in token).
 */
import type {
  RequestOTPRequest,
  SetPasswordRequest,
  StatusMessageAnswer,
  ValidateOTPAnswer,
  ValidateOTPRequest,
} from '../models/account';
import { passOnFailure, statusAnswer } from './apiSupport';
import { httpClient } from './httpClient';

const TAG = '[app.api.PasswordAPI';

export class PasswordAPI extends httpClient {
  async requestOTP(request: RequestOTPRequest): Promise<StatusMessageAnswer> {
    return statusAnswer(
      await this.requestBody({
        url: '/api/v1/password/email',
        method: 'POST',
        data: request,
        log: `${TAG}.requestOTP] `,
      }),
    );
  }

  async validateOTP(request: ValidateOTPRequest): Promise<ValidateOTPAnswer> {
    return statusAnswer(
      await this.requestBody({
        url: '/api/v1/password/validate',
        method: 'POST',
        data: request,
        log: `${TAG}.validateOTP] `,
      }),
    );
  }

  /**
   * Sets the new password, authorised by the pin check's token. An answer whose body reports
   * failure comes back with `status` "fail" (its message kept), so the caller's test of
   * `status` sees it. Without a token nothing is sent.
   */
  async setPassword(
    Password: string,
    jwt: string,
    recaptchaToken: string,
  ): Promise<StatusMessageAnswer> {
    return passOnFailure(`${TAG}.setPassword] `, async () => {
      if (typeof jwt !== 'string' || jwt.trim() === '' || jwt === 'undefined') {
        throw new Error('No one-time token to authorise the new password');
      }
      const data: SetPasswordRequest = { Password, 'g-recaptcha-response': recaptchaToken };
      // Authorised by the pin check's token, never by the stored sign-in token.
      const response = await this.request<StatusMessageAnswer>({
        url: '/api/v1/password/set',
        method: 'POST',
        authorised: false,
        headers: { Authorization: `Bearer ${jwt}`, Accept: 'application/json' },
        data,
      });
      if (response.customError !== undefined)
        return statusAnswer({ ...Object(response.data), status: 'fail' });
      return statusAnswer<StatusMessageAnswer>(response.data);
    });
  }
}

export const passwordApi = new PasswordAPI();

export default passwordApi;

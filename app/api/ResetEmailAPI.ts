/**
 * The e-mail change: check the password, set the new address with the e-mailed pin, and send
 * the pin again. Every call returns the body, also of an error answer.
 */
import type {
  CheckPasswordAnswer,
  CheckPasswordRequest,
  ResendEmailOTPRequest,
  SetNewEmailRequest,
  StatusMessageAnswer,
} from '../models/account';
import { enc, statusAnswer } from './apiSupport';
import { httpClient } from './httpClient';

export class ResetEmailAPI extends httpClient {
  async checkPassword(request: CheckPasswordRequest): Promise<CheckPasswordAnswer> {
    return statusAnswer(
      await this.requestBody({
        url: '/api/v1/user/email/edit',
        method: 'POST',
        data: request,
        parseError: true,
        log: 'email edit error',
      }),
    );
  }

  async setNewEmail(request: SetNewEmailRequest): Promise<StatusMessageAnswer> {
    return statusAnswer(
      await this.requestBody({
        url: '/api/v1/user/email/set',
        method: 'POST',
        data: request,
        parseError: true,
        log: 'set new email error',
      }),
    );
  }

  async resendOTP(request: ResendEmailOTPRequest): Promise<StatusMessageAnswer> {
    return statusAnswer(
      await this.requestBody({
        url: `/api/v1/user/email/resend-otp/${enc(request.GUID)}`,
        method: 'POST',
        data: request,
        parseError: true,
        log: 'resetEmail.resendOTP error: ',
      }),
    );
  }
}

export const resetEmailApi = new ResetEmailAPI();

export default resetEmailApi;

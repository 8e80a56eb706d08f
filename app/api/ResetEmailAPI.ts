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
import { describeError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { enc } from './apiSupport';
import { httpClient } from './httpClient';
import { vudaRequest } from './vudaRequest';

export class ResetEmailAPI extends httpClient {
  private async post<T>(url: string, data: unknown, logLine: string): Promise<T> {
    try {
      const response = await vudaRequest<T>({
        url,
        method: 'POST',
        headers: await this.header(),
        data,
        parseError: true,
      });
      return response.data;
    } catch (error) {
      logHelper.debug(logLine, describeError(error));
      throw error;
    }
  }

  checkPassword(request: CheckPasswordRequest): Promise<CheckPasswordAnswer> {
    return this.post('/api/v1/user/email/edit', request, 'email edit error');
  }

  setNewEmail(request: SetNewEmailRequest): Promise<StatusMessageAnswer> {
    return this.post('/api/v1/user/email/set', request, 'set new email error');
  }

  resendOTP(request: ResendEmailOTPRequest): Promise<StatusMessageAnswer> {
    return this.post(
      `/api/v1/user/email/resend-otp/${enc(request.GUID)}`,
      request,
      'resetEmail.resendOTP error: ',
    );
  }
}

export const resetEmailApi = new ResetEmailAPI();

export default resetEmailApi;

/**
 * The two server steps of the password road, one accessor each: ask for a one-time pin to be
 * e-mailed (`useRequestOTP`) and check the pin the member typed (`useSendOTP`). Each holds its
 * own loading flag and last answer per page; pages react to a change of `response`.
 */
import { useCallback, useState } from 'react';
import { isRecord } from '../api/apiSupport';
import { passwordApi } from '../api/PasswordAPI';
import type { OtpAnswer, RequestOTPRequest, ValidateOTPRequest } from '../models/account';
import { reportError } from '../utils/describeError';

export const REQUEST_OTP_TAG = '[app.hooks.index.useRequestOTP.doRequestOTP]';
export const SEND_OTP_TAG = '[app.hooks.index.useRequestOTP.doSendOTP]';

/**
 * Each call: loading on, the request, loading off with the answer stored. Calls made close
 * together all run, and the answer that arrives last stays. A failed request only turns loading
 * off (the error is logged and reported, never re-thrown). Each answer is stored as a fresh
 * record, so two equal answers are two changes. A call also gives its own answer (undefined when
 * the request failed without one), for pages that act on the request they made.
 */
function useOtpRequest<Args extends unknown[]>(
  tag: string,
  send: (...args: Args) => Promise<unknown>,
): {
  loading: boolean;
  response: OtpAnswer | undefined;
  run: (...args: Args) => Promise<OtpAnswer | undefined>;
} {
  const [loading, setLoading] = useState(false);
  const [response, setResponse] = useState<OtpAnswer | undefined>(undefined);
  const run = useCallback(
    async (...args: Args): Promise<OtpAnswer | undefined> => {
      setLoading(true);
      try {
        const answer = await send(...args);
        const stored: OtpAnswer = isRecord(answer) ? { ...answer } : {};
        setLoading(false);
        setResponse(stored);
        return stored;
      } catch (error) {
        setLoading(false);
        reportError(tag, error);
        return undefined;
      }
    },
    [tag, send],
  );
  return { loading, response, run };
}

function withCaptcha<T extends object>(body: T, captchaToken?: string): T {
  return captchaToken ? { ...body, 'g-recaptcha-response': captchaToken } : body;
}

function requestPin(email: string, captchaToken?: string): Promise<unknown> {
  const body: RequestOTPRequest = withCaptcha({ Email: email }, captchaToken);
  return passwordApi.requestOTP(body);
}

function checkPin(email: string, otp: string, captchaToken?: string): Promise<unknown> {
  const body: ValidateOTPRequest = withCaptcha({ email, OTP: otp }, captchaToken);
  return passwordApi.validateOTP(body);
}

export function useRequestOTP(): {
  loading: boolean;
  response: OtpAnswer | undefined;
  doRequestOTP: (email: string, captchaToken?: string) => Promise<OtpAnswer | undefined>;
} {
  const { loading, response, run } = useOtpRequest(REQUEST_OTP_TAG, requestPin);
  return { loading, response, doRequestOTP: run };
}

export function useSendOTP(): {
  loading: boolean;
  response: OtpAnswer | undefined;
  doSendOTP: (email: string, otp: string, captchaToken?: string) => Promise<OtpAnswer | undefined>;
} {
  const { loading, response, run } = useOtpRequest(SEND_OTP_TAG, checkPin);
  return { loading, response, doSendOTP: run };
}

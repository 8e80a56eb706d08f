/**
 * The request transport: every request to the service's main server leaves the app here. It
 * adds the common headers, sends to the base address of the moment with a 10 s time-out, and
 * turns the server's ways of reporting failure into one marker on the response, `customError`.
 */
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { getAppInstanceId, getBaseURL } from '../hooks/remoteConfig';
import { deviceInfo } from '../platform/deviceInfo';
import { pushMessaging } from '../platform/push';
import { findSubStringBetween } from '../utils/commonUtils';
import { describeError, reportError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { isRecord } from '../models/records';
import { bodyReportsFailure } from './apiSupport';
import { redirectsHandedBack, requestWithinOrigin } from './redirects';
import { mainRequestTimeoutMs } from './requestTimeouts';
import { requestCancellation } from './signInGeneration';

export { REQUEST_TIMEOUT_MS } from './requestTimeouts';

/**
 * The marker of a failed answer: "http_error", "credential-error", or the error that the
 * WWW-Authenticate header names (such as "invalid_token").
 */
export type customError = 'http_error' | 'credential-error' | 'invalid_token' | (string & {});

/** The markers that mean the member's sign-in is no longer valid. */
const INVALID_SESSION_ERRORS: ReadonlySet<string> = new Set(['credential-error', 'invalid_token']);

export type RequestMethod = 'GET' | 'POST' | 'DELETE';

type ClientOptions = Omit<
  AxiosRequestConfig,
  'url' | 'method' | 'headers' | 'data' | 'baseURL' | 'timeout'
>;

export interface RequestOptions extends ClientOptions {
  /** The endpoint's path with its query, relative to the base address. */
  url: string;
  /** GET when absent. */
  method?: RequestMethod;
  /** Merged over the common headers; a caller's value wins. */
  headers?: Record<string, string>;
  /** A record sent as JSON, a JSON text sent unchanged, or a multipart form. */
  data?: unknown;
  /** When true, an error status resolves with a marked response instead of failing. */
  parseError?: boolean;
  /** Called when a parsed error says the member's sign-in is no longer valid. */
  handleInvalidUserSession?: () => void;
}

export interface TransportResponse<T = unknown> extends AxiosResponse<T> {
  customError?: customError;
}

export interface AuthenticateChallenge {
  Challenge?: 'Bearer' | 'Basic' | 'Digest';
  realm?: string;
  error?: string;
  error_description?: string;
}

// Read once, when the transport is loaded.
const APP_VERSION = deviceInfo.getVersion();
const APP_BUILD = deviceInfo.getBuildNumber();
const PLATFORM_NAME = deviceInfo.getPlatformName();

/** The common headers of one request, in the order the server's logs show them. */
export function buildCommonHeaders(
  pushToken: string,
  appInstanceId: string,
): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Version: APP_VERSION,
    Build: APP_BUILD,
    'App-Instance-ID': appInstanceId,
    'Firebase-Token': pushToken,
    Platform: PLATFORM_NAME,
  };
  if (PLATFORM_NAME === 'android') {
    headers['User-Agent'] = `VudaApp/${APP_BUILD}`;
  }
  return headers;
}

function headerValue(headers: unknown, name: string): string {
  if (!isRecord(headers)) return '';
  const wanted = name.toLowerCase();
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') {
    const found: unknown = getter.call(headers, name);
    if (typeof found === 'string') return found;
    if (Array.isArray(found)) return found.join(', ');
  }
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== wanted) continue;
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return value.join(', ');
  }
  return '';
}

/** The method and path of a request, for log lines: never its query, headers or body. */
function describeRequest(options: RequestOptions): string {
  const path = (options.url ?? '').split(/[?#]/)[0];
  return `${options.method ?? 'GET'} ${path.startsWith('/') ? path : `/${path}`}`;
}

const CHALLENGE_SCHEMES = ['Bearer', 'Basic', 'Digest'] as const;
const CHALLENGE_KEYS = ['realm', 'error', 'error_description'] as const;

/** Reads the scheme and the realm, error and error description of a WWW-Authenticate header. */
export function wwwwAuthenticateParser(header: string): AuthenticateChallenge {
  const challenge: AuthenticateChallenge = {};
  try {
    if (!header) return challenge;
    const scheme = CHALLENGE_SCHEMES.find(word => header.startsWith(word));
    if (scheme) challenge.Challenge = scheme;
    for (const key of CHALLENGE_KEYS) {
      // `error="` cannot match inside `error_description="`: the quote must follow the "=".
      const value = findSubStringBetween(header, `${key}="`, '"');
      if (value) challenge[key] = value;
    }
  } catch (error) {
    logHelper.warn('wwwwAuthenticateParser Error: ', JSON.stringify(describeError(error)));
  }
  return challenge;
}

/**
 * Marks the response of a failed request; throws the error again when it carries no response
 * (no connection, a time-out).
 */
export function parseResponseWithError(error: unknown): TransportResponse {
  const response = isRecord(error) ? (error.response as TransportResponse | undefined) : undefined;
  if (!response) throw error;
  const body = response.data;
  if (isRecord(body) && body.ErrorMessage === 'credential' && body.Error === 'credential-error') {
    return { ...response, customError: 'credential-error' };
  }
  const challenge = wwwwAuthenticateParser(headerValue(response.headers, 'WWW-Authenticate'));
  if (challenge.error) {
    return { ...response, customError: challenge.error };
  }
  return { ...response, customError: 'http_error' };
}

async function currentPushToken(): Promise<string> {
  try {
    return (await pushMessaging.getToken()) || 'u';
  } catch (error) {
    logHelper.warn('[app.api.vudaRequest > getToken] no push token, ', describeError(error));
    return 'u';
  }
}

async function currentAppInstanceId(options: RequestOptions): Promise<string> {
  try {
    return (await getAppInstanceId()) ?? '';
  } catch (error) {
    reportError(
      `[app.api.vudaRequest > getAppInstanceId] config ${describeRequest(options)}`,
      error,
    );
    return 'u';
  }
}

function signalInvalidSession(callback: (() => void) | undefined): void {
  if (typeof callback !== 'function') return;
  try {
    const result: unknown = callback();
    if (result instanceof Promise) {
      result.catch(error =>
        logHelper.warn(
          '[app.api.vudaRequest] invalid-session handler failed, ',
          describeError(error),
        ),
      );
    }
  } catch (error) {
    logHelper.warn('[app.api.vudaRequest] invalid-session handler failed, ', describeError(error));
  }
}

/** Sends one request to the main server. */
export async function vudaRequest<T = unknown>(
  options: RequestOptions,
): Promise<TransportResponse<T>> {
  const {
    url,
    method,
    headers,
    data,
    parseError = false,
    handleInvalidUserSession,
    ...clientOptions
  } = options;

  const pushToken = await currentPushToken();
  const appInstanceId = await currentAppInstanceId(options);
  const requestHeaders = { ...buildCommonHeaders(pushToken, appInstanceId), ...(headers ?? {}) };
  const baseURL = await getBaseURL();

  const client = axios.create({
    baseURL,
    timeout: mainRequestTimeoutMs(),
    headers: requestHeaders,
    // A path is always relative to the base address, so a request never leaves for another host,
    // and neither does a redirect.
    allowAbsoluteUrls: false,
    ...redirectsHandedBack,
  });

  // A sign-out cancels the request, unless the caller brought a signal of its own.
  const cancellation = clientOptions.signal ? null : requestCancellation();
  try {
    const response = await requestWithinOrigin<T>(client, {
      ...clientOptions,
      ...(cancellation ? { signal: cancellation.signal } : {}),
      url,
      method: method ?? 'GET',
      data,
    });
    if (bodyReportsFailure(response.data)) {
      return { ...response, customError: 'http_error' };
    }
    return response;
  } catch (error) {
    if (!parseError) throw error;
    const marked = parseResponseWithError(error) as TransportResponse<T>;
    if (marked.customError !== undefined && INVALID_SESSION_ERRORS.has(marked.customError)) {
      signalInvalidSession(handleInvalidUserSession);
    }
    return marked;
  } finally {
    cancellation?.done();
  }
}

export default vudaRequest;

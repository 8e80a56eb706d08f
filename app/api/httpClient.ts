/**
 * The base of every API class: it owns the member's OAuth2 token. It obtains the token with the
 * member's e-mail address and password, stores it in the secure credential store, refreshes it
 * shortly before it expires, and builds the authorisation header of authorised requests.
 */
import dayjs from 'dayjs';
import { fetchRemoteConfig } from '../hooks/remoteConfig';
import type { appToken, TokenRequestFields } from '../models/token';
import { analyticsLogLogin_Password } from '../utils/analytics';
import { describeError, reportError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { isRecord } from '../models/records';
import { SecureCredential } from '../utils/secureCredential';
import { logRequestError } from './apiSupport';
import {
  currentSignInGeneration,
  ensureCurrentSignIn,
  isCurrentSignIn,
  moveSignInGenerationOn,
} from './signInGeneration';
import {
  vudaRequest,
  type customError,
  type RequestOptions,
  type TransportResponse,
} from './vudaRequest';

/** A token with less than this many seconds of life left is refreshed before it is used. */
export const TOKEN_REFRESH_MARGIN_SECONDS = 60;

export interface AuthorisationHeader {
  Authorization: string;
  Accept: string;
  [name: string]: string;
}

/** A token request or refresh that the server answered without a usable token. */
export class TokenRequestError extends Error {
  readonly customError?: customError;
  readonly status?: number;
  readonly response?: TransportResponse;

  constructor(message: string, response?: TransportResponse) {
    super(message);
    this.name = 'TokenRequestError';
    this.customError = response?.customError;
    this.status = response?.status;
    this.response = response;
  }
}

type InvalidSessionHandler = () => void;

interface PendingRefresh {
  result: Promise<appToken>;
  handlers: Set<InvalidSessionHandler>;
}

/**
 * Refreshes in flight, by the refresh token they sent: every request that finds the token near
 * its expiry while one is under way waits for it instead of sending its own.
 */
const pendingRefreshes = new Map<string, PendingRefresh>();

/**
 * The last refresh: its answer stands in for the stored record until the (unawaited) write of
 * that answer has landed, so a request in between does not send a used refresh token again.
 */
let lastRefresh: { sentRefreshToken: string; token: appToken } | null = null;

/**
 * Token writes and profile clearing. Clearing holds every token write from its first step to
 * its last, and a log-in or refresh that started before clearing ended may not store its answer
 * afterwards: each write carries the sign-in generation it started in, and clearing moves it on
 * at both ends (cancelling the requests in flight at the first). The answer is still handed to
 * its caller (an expire report sent as clearing starts keeps the token it read), it is only
 * never stored.
 */
let clearingsUnderWay = 0;

function tokenWritesAllowed(startedIn: number): boolean {
  return clearingsUnderWay === 0 && isCurrentSignIn(startedIn);
}

/**
 * Holds every token write until the returned release is called; writes of requests started
 * before the release are dropped for good. Profile clearing calls it first.
 */
export function holdTokenWrites(): () => void {
  clearingsUnderWay += 1;
  moveSignInGenerationOn();
  lastRefresh = null;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    clearingsUnderWay -= 1;
    moveSignInGenerationOn({ cancel: false });
    lastRefresh = null;
  };
}

function nowInSeconds(): number {
  return dayjs().unix();
}

function expiryOf(expiresIn: unknown): number {
  return dayjs().add(Number(expiresIn), 'second').unix();
}

function hasAccessToken(value: unknown): value is appToken {
  return isRecord(value) && typeof value.access_token === 'string' && value.access_token.length > 0;
}

function multipartForm(fields: TokenRequestFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value);
  }
  return form;
}

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** One request of an API class, as `httpClient.request` takes it. */
export interface ApiRequest extends RequestOptions {
  /**
   * True (the default): the member's authorisation header goes first and the caller's headers
   * over it. False: only the caller's headers (public calls, a one-time token of its own).
   */
  authorised?: boolean;
  /** Goes to the header's token refresh; `handleInvalidUserSession` goes to the request. */
  refreshCallback?: InvalidSessionHandler;
  /**
   * True for the device's push-token reports, which a sign-out sends itself and whose answers
   * hold nothing of the member: a sign-out does not drop them. Any other call (the default)
   * is dropped when a sign-out happens after it started.
   */
  outlivesSignOut?: boolean;
  /**
   * The debug line written, with what `describeError` allows, before a failure is passed on;
   * null or left out writes nothing.
   */
  log?: string | null;
}

export class httpClient {
  /**
   * The one road of the API classes to the transport: the authorisation header (unless the
   * call is public), the caller's headers over it, and a failure written down under the
   * caller's tag and passed on.
   */
  protected async request<T = unknown>(options: ApiRequest): Promise<TransportResponse<T>> {
    const {
      authorised = true,
      refreshCallback,
      log = null,
      headers,
      outlivesSignOut = false,
      ...rest
    } = options;
    // The call belongs to the sign-in it starts in: a sign-out while it reads its header (or
    // before its answer) drops it, also before it could register its cancellation.
    const startedIn = currentSignInGeneration();
    const stillCurrent = () => {
      if (!outlivesSignOut)
        ensureCurrentSignIn(startedIn, `${rest.method ?? 'GET'} ${rest.url.split('?')[0]}`);
    };
    try {
      const authorisation = authorised ? await this.header(refreshCallback) : {};
      stillCurrent();
      const response = await vudaRequest<T>({
        ...rest,
        headers: { ...authorisation, ...(headers ?? {}) },
      });
      stillCurrent();
      return response;
    } catch (error) {
      if (log !== null) logRequestError(log, error);
      throw error;
    }
  }

  /** `request`, giving the answer's body. */
  protected async requestBody<T = unknown>(options: ApiRequest): Promise<T> {
    return (await this.request<T>(options)).data;
  }

  /**
   * The authorisation header of an authorised request. "Authorization" is "" without a stored
   * token, or when reading or refreshing it fails; the callback goes to the refresh only.
   */
  async header(handleInvalidUserSession?: InvalidSessionHandler): Promise<AuthorisationHeader> {
    const header: AuthorisationHeader = { Authorization: '', Accept: 'application/json' };
    try {
      const stored = await SecureCredential.getValue(SecureCredential.TOKEN);
      if (!stored) return header;
      let token = JSON.parse(stored) as appToken;
      if (lastRefresh && token?.refresh_token === lastRefresh.sentRefreshToken) {
        token = lastRefresh.token;
      }
      if (token.expires_utc - TOKEN_REFRESH_MARGIN_SECONDS < nowInSeconds()) {
        token = await this.refreshShared(token.refresh_token, handleInvalidUserSession);
      }
      if (hasAccessToken(token)) {
        header.Authorization = `Bearer ${token.access_token}`;
      }
    } catch (error) {
      logHelper.warn('[app.api.index.httpClient.header] ', describeError(error));
    }
    return header;
  }

  private refreshShared(
    refreshToken: string,
    handleInvalidUserSession?: InvalidSessionHandler,
  ): Promise<appToken> {
    const key = String(refreshToken);
    const pending = pendingRefreshes.get(key);
    if (pending) {
      if (handleInvalidUserSession) pending.handlers.add(handleInvalidUserSession);
      return pending.result;
    }
    const handlers = new Set<InvalidSessionHandler>();
    if (handleInvalidUserSession) handlers.add(handleInvalidUserSession);
    const notifyAll = () => {
      handlers.forEach(handler => {
        try {
          handler();
        } catch (error) {
          logHelper.warn(
            '[app.api.index.httpClient.header] invalid-session handler failed, ',
            describeError(error),
          );
        }
      });
    };
    const result = (async () => {
      await fetchRemoteConfig();
      return this.tokenRefreshBase(
        { grant_type: 'refresh_token', refresh_token: refreshToken },
        notifyAll,
      );
    })().finally(() => {
      pendingRefreshes.delete(key);
    });
    pendingRefreshes.set(key, { result, handlers });
    return result;
  }

  /** POST "/oauth2/token" with the member's credentials and captcha token. */
  async tokenBase(fields: TokenRequestFields): Promise<appToken> {
    const startedIn = currentSignInGeneration();
    const form = multipartForm(fields);
    form.append('g-recaptcha-response', fields.g_recaptcha ?? '');
    await fetchRemoteConfig();
    const response = await vudaRequest<appToken>({
      url: '/oauth2/token',
      method: 'POST',
      data: form,
      headers: MULTIPART,
    });
    const answer: unknown = response.data;
    if (response.customError) {
      // A success status whose body reports failure is no log-in.
      throw new TokenRequestError('token request refused', response);
    }
    if (isRecord(answer) && isRecord(answer.properties) && answer.properties.insecure === 'true') {
      // The password must be changed first: returned to the log-in screen, never stored.
      return answer as appToken;
    }
    if (!hasAccessToken(answer)) {
      throw new TokenRequestError('token request answered without a token', response);
    }
    const token: appToken = { ...answer, expires_utc: expiryOf(answer.expires_in) };
    // The member is signed in only with a stored token.
    if (!(await this.autoSaveAppToken(token, startedIn))) {
      throw new TokenRequestError('the token could not be stored', response);
    }
    void analyticsLogLogin_Password();
    return token;
  }

  /** POST "/oauth2/tokenRefresh"; fails when the server refuses the refresh. */
  async tokenRefreshBase(
    fields: TokenRequestFields,
    handleInvalidUserSession?: InvalidSessionHandler,
  ): Promise<appToken> {
    const startedIn = currentSignInGeneration();
    const response = await vudaRequest<appToken>({
      url: '/oauth2/tokenRefresh',
      method: 'POST',
      data: multipartForm(fields),
      headers: MULTIPART,
      parseError: true,
      handleInvalidUserSession,
    });
    if (response.customError || !hasAccessToken(response.data)) {
      throw new TokenRequestError('token refresh refused', response);
    }
    const answer = response.data;
    const sentRefreshToken = fields.refresh_token;
    const token: appToken = {
      ...answer,
      // A server that rotates refresh tokens sends a new one; the sent one stays only when it did not.
      refresh_token: answer.refresh_token ? answer.refresh_token : sentRefreshToken,
      expires_utc: expiryOf(answer.expires_in),
    };
    if (!tokenWritesAllowed(startedIn)) {
      logHelper.info('the refreshed appToken is not stored: the profile is being cleared');
      return token;
    }
    if (sentRefreshToken) lastRefresh = { sentRefreshToken, token };
    void this.autoSaveAppToken(token, startedIn);
    return token;
  }

  /**
   * Stores the token under "Token"; true when it was stored. `startedIn` is the sign-in
   * generation of the request that brought the token: nothing is stored once a profile clearing
   * has begun since then.
   */
  async autoSaveAppToken(
    token: appToken,
    startedIn: number = currentSignInGeneration(),
  ): Promise<boolean> {
    if (!tokenWritesAllowed(startedIn)) {
      logHelper.info('appToken is not stored: the profile is being cleared');
      return false;
    }
    try {
      const stored = await SecureCredential.setValue(SecureCredential.TOKEN, JSON.stringify(token));
      if (stored) {
        logHelper.info('stored appToken successfully');
      } else {
        logHelper.warn('failed to store appToken');
      }
      return stored;
    } catch (error) {
      reportError('[app.api.index.httpClient.autoSaveAppToken] failed to store appToken', error);
      return false;
    }
  }
}

export default httpClient;

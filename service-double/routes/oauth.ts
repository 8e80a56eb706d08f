/**
 * The OAuth2 endpoints: "/oauth2/token" issues a token for an e-mail address, a password and a
 * captcha token the double issued for the action "login"; "/oauth2/tokenRefresh" exchanges a refresh token for a new token (refresh
 * tokens are rotated: each one works once). Tokens expire; `checkAccessToken` gives the bearer
 * challenge that an endpoint answers to a missing, unknown or expired access token.
 *
 * Tests reach the state of one double through `oauthDouble(double.hosts)`.
 */
import { randomBytes } from 'node:crypto';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../fixtures/member';
import type { DoubleRequest, DoubleResponse, Hosts } from '../types';
import { captchaDouble } from './captcha';

export interface OauthAccount {
  email: string;
  password: string;
  /** The password is accepted but must be changed: the answer says `insecure` "true". */
  insecure?: boolean;
}

export interface IssuedToken {
  email: string;
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since 1970. */
  expiresAt: number;
  refreshUsed: boolean;
}

export interface OauthDouble {
  /** Lifetime in seconds of the tokens issued from now on. */
  expiresIn: number;
  /** When false, a refresh answer carries no refresh token (the client keeps the one it sent). */
  sendRefreshToken: boolean;
  addAccount(account: OauthAccount): void;
  account(email: string): OauthAccount | undefined;
  /**
   * The account's address changed: it logs in with the new address (and its password) from
   * now on, no longer with the old one, and the tokens already issued belong to the new one.
   */
  moveAccount(from: string, to: string): void;
  /** Every token issued so far, oldest first. */
  issued(): IssuedToken[];
  /** Makes every access token issued so far expired. */
  expireAccessTokens(): void;
  /** Null when the request carries a valid access token; otherwise the 401 to answer. */
  checkAccessToken(req: DoubleRequest): DoubleResponse | null;
  /** Issues a token for an account without a log-in (the preview's test-build sign-in seed). */
  issueFor(email: string): IssuedToken;
}

/** The captcha action a log-in's token must have been issued for. */
export const LOGIN_CAPTCHA_ACTION = 'login';
export const INSECURE_EMAIL = 'insecure.password@example.com';
export const INSECURE_PASSWORD = 'password1';
const DEFAULT_EXPIRES_IN = 3600;

const CREDENTIAL_ERROR: DoubleResponse = {
  status: 401,
  body: { ErrorMessage: 'credential', Error: 'credential-error' },
};

function challenge(error: string, description: string): string {
  return `Bearer realm="api", error="${error}", error_description="${description}"`;
}

function unauthorised(header: string): DoubleResponse {
  return {
    status: 401,
    headers: { 'WWW-Authenticate': header },
    body: { status: 'fail', ErrorMessage: 'Unauthorised' },
  };
}

function secret(): string {
  return randomBytes(24).toString('hex');
}

const doubles = new WeakMap<Hosts, OauthDouble>();

export function oauthDouble(hosts: Hosts): OauthDouble {
  const existing = doubles.get(hosts);
  if (existing) return existing;

  const accounts = new Map<string, OauthAccount>();
  const tokens: IssuedToken[] = [];
  const state: OauthDouble = {
    expiresIn: DEFAULT_EXPIRES_IN,
    sendRefreshToken: true,
    addAccount: account => {
      accounts.set(account.email.toLowerCase(), account);
    },
    account: email => accounts.get(email.toLowerCase()),
    moveAccount: (from, to) => {
      const account = accounts.get(from.toLowerCase());
      if (!account) return;
      accounts.delete(from.toLowerCase());
      accounts.set(to.toLowerCase(), { ...account, email: to });
      tokens.forEach(token => {
        if (token.email.toLowerCase() === from.toLowerCase()) token.email = to;
      });
    },
    issued: () => tokens,
    expireAccessTokens: () => {
      const past = Date.now() - 1000;
      tokens.forEach(token => {
        token.expiresAt = past;
      });
    },
    checkAccessToken: req => {
      const header = String(req.headers.authorization ?? '');
      if (!header.startsWith('Bearer ') || header.length <= 7)
        return unauthorised('Bearer realm="api"');
      const presented = header.slice(7).trim();
      const token = tokens.find(t => t.accessToken === presented);
      if (!token) return unauthorised(challenge('invalid_token', 'The access token is invalid'));
      if (token.expiresAt <= Date.now())
        return unauthorised(challenge('invalid_token', 'The access token expired'));
      return null;
    },
    issueFor: email => issue(state, email),
  };
  state.addAccount({ email: MEMBER_EMAIL, password: MEMBER_PASSWORD });
  state.addAccount({ email: INSECURE_EMAIL, password: INSECURE_PASSWORD, insecure: true });
  doubles.set(hosts, state);

  return state;
}

function issue(state: OauthDouble, email: string): IssuedToken {
  const token: IssuedToken = {
    email,
    accessToken: secret(),
    refreshToken: secret(),
    expiresAt: Date.now() + state.expiresIn * 1000,
    refreshUsed: false,
  };
  state.issued().push(token);
  return token;
}

function tokenAnswer(
  state: OauthDouble,
  token: IssuedToken,
  insecure: boolean,
  withRefresh = true,
): DoubleResponse {
  return {
    body: {
      access_token: token.accessToken,
      token_type: 'bearer',
      expires_in: state.expiresIn,
      ...(withRefresh ? { refresh_token: token.refreshToken } : {}),
      properties: { insecure: insecure ? 'true' : 'false', email: token.email },
    },
  };
}

export function registerOauth(hosts: Hosts): void {
  hosts.main.post('/oauth2/token', req => {
    const state = oauthDouble(hosts);
    const form = req.form ?? {};
    if (form.grant_type !== 'client_credentials') {
      return { status: 400, body: { error: 'unsupported_grant_type' } };
    }
    const refused = captchaDouble(hosts).check(form['g-recaptcha-response'], LOGIN_CAPTCHA_ACTION);
    if (refused) return refused;
    const account = form.client_id ? state.account(form.client_id) : undefined;
    if (!account || account.password !== form.client_secret) return CREDENTIAL_ERROR;
    return tokenAnswer(state, issue(state, account.email), account.insecure === true);
  });

  hosts.main.post('/oauth2/tokenRefresh', req => {
    const state = oauthDouble(hosts);
    const form = req.form ?? {};
    if (form.grant_type !== 'refresh_token') {
      return { status: 400, body: { error: 'unsupported_grant_type' } };
    }
    const previous = state.issued().find(t => t.refreshToken === form.refresh_token);
    if (!previous || previous.refreshUsed) {
      return unauthorised(challenge('invalid_token', 'The refresh token is invalid or was used'));
    }
    const next = issue(state, previous.email);
    if (state.sendRefreshToken) {
      previous.refreshUsed = true;
    } else {
      // The answer carries no refresh token: the client goes on with the one it sent.
      next.refreshToken = previous.refreshToken;
    }
    return tokenAnswer(state, next, false, state.sendRefreshToken);
  });
}

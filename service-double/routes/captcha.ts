/**
 * The captcha service of the double, on the main host: the script a captcha page loads
 * ("/recaptcha/api.js?render=<site key>"), the execution endpoint that script calls, and the
 * check of a token on the requests that carry one. Each token the double issues is bound to a
 * site key and an action, lives two minutes and is good for one request.
 *
 * Tests reach the state of one double through `captchaDouble(double.hosts)`.
 */
import { randomBytes } from 'node:crypto';
import type { DoubleRequest, DoubleResponse, Hosts } from '../types';

export interface IssuedCaptchaToken {
  token: string;
  siteKey: string;
  action: string;
  /** Milliseconds since 1970. */
  expiresAt: number;
  used: boolean;
}

export type CaptchaVerdict = 'ok' | 'missing' | 'unknown' | 'expired' | 'used' | 'wrong-action';

export interface CaptchaDouble {
  /** Issues a token as the captcha page would get it. */
  issue(siteKey: string, action: string): string;
  /** Every token issued so far, oldest first. */
  issued(): IssuedCaptchaToken[];
  /** Judges a token without using it up. */
  judge(token: unknown, action: string): CaptchaVerdict;
  /**
   * Judges the token and, when it is good, uses it up. Null when it is good, otherwise the
   * answer the endpoint gives instead of its own.
   */
  check(token: unknown, action: string): DoubleResponse | null;
  /**
   * The check of the requests whose token is optional or comes from pages not yet driven by the
   * double's captcha: no token passes, a token the double issued is checked as by `check`, and
   * a token it never issued passes unless `strict` is set.
   */
  checkCarried(token: unknown, action: string): DoubleResponse | null;
  /** When true, `checkCarried` refuses tokens the double never issued. */
  strict: boolean;
}

export const CAPTCHA_TOKEN_LIFETIME_MS = 120_000;

const doubles = new WeakMap<Hosts, CaptchaDouble>();

export function captchaDouble(hosts: Hosts): CaptchaDouble {
  const existing = doubles.get(hosts);
  if (existing) return existing;
  const tokens: IssuedCaptchaToken[] = [];
  const find = (token: unknown) =>
    typeof token === 'string' ? tokens.find(t => t.token === token) : undefined;
  const state: CaptchaDouble = {
    issue: (siteKey, action) => {
      const token = `captcha.${randomBytes(18).toString('base64url')}`;
      tokens.push({
        token,
        siteKey,
        action,
        expiresAt: Date.now() + CAPTCHA_TOKEN_LIFETIME_MS,
        used: false,
      });
      return token;
    },
    issued: () => tokens,
    judge: (token, action) => {
      if (typeof token !== 'string' || token === '') return 'missing';
      const found = find(token);
      if (!found) return 'unknown';
      if (found.used) return 'used';
      if (found.expiresAt <= Date.now()) return 'expired';
      if (found.action !== action) return 'wrong-action';
      return 'ok';
    },
    check: (token, action) => {
      const verdict = state.judge(token, action);
      if (verdict !== 'ok') {
        return { status: 400, body: { status: 'fail', ErrorMessage: 'captcha', reason: verdict } };
      }
      const found = find(token);
      if (found) found.used = true;
      return null;
    },
    checkCarried: (token, action) => {
      if (typeof token !== 'string' || token === '') return null;
      if (!state.strict && !find(token)) return null;
      return state.check(token, action);
    },
    strict: false,
  };
  doubles.set(hosts, state);
  return state;
}

/**
 * The captcha script. It reads the host it came from off its own address, waits a moment as
 * the real library does before it is ready, and asks that host for a token per execution.
 */
function captchaScript(siteKey: string): string {
  return `(function () {
  var script = document.currentScript;
  var origin = new URL(script ? script.src : location.href).origin;
  var renderKey = ${JSON.stringify(siteKey)};
  var readyQueue = [];
  var isReady = false;
  function execute(siteKey, options) {
    return fetch(origin + '/recaptcha/api2/execute', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ k: siteKey, action: options && options.action, render: renderKey })
    }).then(function (answer) {
      if (!answer.ok) throw new Error('captcha execution refused');
      return answer.json();
    }).then(function (body) {
      return body.token;
    });
  }
  window.grecaptcha = {
    ready: function (callback) {
      if (isReady) callback(); else readyQueue.push(callback);
    },
    execute: execute
  };
  setTimeout(function () {
    isReady = true;
    readyQueue.splice(0).forEach(function (callback) { callback(); });
  }, 10);
})();
`;
}

function bodyRecord(req: DoubleRequest): Record<string, unknown> {
  const json = req.json;
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

export function registerCaptcha(hosts: Hosts): void {
  const state = captchaDouble(hosts);

  hosts.main.get('/recaptcha/api.js', req => {
    const siteKey = req.query.get('render') ?? '';
    if (!siteKey) return { status: 400, raw: '/* a site key is required */' };
    return {
      headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
      raw: captchaScript(siteKey),
    };
  });

  hosts.main.post('/recaptcha/api2/execute', req => {
    const body = bodyRecord(req);
    const siteKey = typeof body.k === 'string' ? body.k : '';
    const action = typeof body.action === 'string' ? body.action : '';
    if (!siteKey || siteKey !== body.render || !action) {
      return { status: 400, body: { error: 'invalid-site-key-or-action' } };
    }
    return { body: { token: state.issue(siteKey, action) } };
  });
}

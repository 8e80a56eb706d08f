/**
 * "/__double/failure/:form" answers, on demand, each way the server reports success or failure,
 * for tests of the request transport. GET and POST answer alike.
 *
 * - ok: 200 {status "OK"}
 * - status-fail: 200 {status "fail", ErrorMessage}
 * - status-fail-upper: 200 {status "FAIL"} (the word in another letter case)
 * - error-code: 200 with a non-empty ErrorCode and no status
 * - error-code-zero: 200 with ErrorCode 0 (not a failure)
 * - plain-text: 200 with a text body
 * - malformed-json: 200, "application/json", with a body that breaks off half-way
 * - html-page: 200 with an HTML page, as a captive portal's sign-in page answers
 * - empty-body: 200 with no body at all
 * - bearer-challenge: 401 with a Bearer challenge naming "invalid_token"
 * - scope-challenge: 403 with a Bearer challenge naming "insufficient_scope"
 * - credential: 401 with the credential-error body and a challenge naming another error
 * - basic-challenge: 401 with a Basic challenge that has only a realm
 * - server-error: 500 with neither the credential body nor a challenge
 * - slow: 200 after `?ms=` milliseconds (default 12,000), longer than the app waits
 * - authorised: 200 with a valid access token, else the token endpoints' bearer challenge
 * - redirect: `?status=` (default 307) with "Location" set to `?to=`
 */
import type { DoubleRequest, DoubleResponse, Handler, Hosts } from '../types';
import { oauthDouble } from './oauth';

const INVALID_TOKEN_CHALLENGE =
  'Bearer realm="api", error="invalid_token", error_description="The access token expired"';

export const FAILURE_FORMS = [
  'ok',
  'status-fail',
  'status-fail-upper',
  'error-code',
  'error-code-zero',
  'plain-text',
  'malformed-json',
  'html-page',
  'empty-body',
  'bearer-challenge',
  'scope-challenge',
  'credential',
  'basic-challenge',
  'server-error',
  'slow',
  'authorised',
  'redirect',
] as const;
export type FailureForm = (typeof FAILURE_FORMS)[number];

/** The 2xx answers whose body is not the JSON record or list that a caller expects. */
export const BROKEN_BODIES = {
  'malformed-json': {
    raw: '{"status":"OK","data":{"items":[{"ID":1',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  },
  'html-page': {
    raw: '<!DOCTYPE html><html><head><title>Sign in to the Wi-Fi</title></head><body><form action="/login"></form></body></html>',
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  },
  'empty-body': { raw: '', headers: { 'Content-Type': 'application/json; charset=utf-8' } },
} satisfies Record<string, DoubleResponse>;

function answer(hosts: Hosts, form: string, req: DoubleRequest): DoubleResponse {
  switch (form as FailureForm) {
    case 'ok':
      return { body: { status: 'OK', data: { answered: true } } };
    case 'status-fail':
      return { body: { status: 'fail', ErrorMessage: 'The request could not be completed' } };
    case 'error-code':
      return { body: { ErrorCode: 'E1001', data: null } };
    case 'error-code-zero':
      return { body: { ErrorCode: 0, ErrorMessage: '', data: { answered: true } } };
    case 'status-fail-upper':
      return { body: { status: 'FAIL' } };
    case 'plain-text':
      return { raw: 'all good', headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
    case 'malformed-json':
    case 'html-page':
    case 'empty-body':
      return BROKEN_BODIES[form as keyof typeof BROKEN_BODIES];
    case 'bearer-challenge':
      return {
        status: 401,
        headers: { 'WWW-Authenticate': INVALID_TOKEN_CHALLENGE },
        body: { status: 'fail', ErrorMessage: 'Unauthorised' },
      };
    case 'scope-challenge':
      return {
        status: 403,
        headers: { 'WWW-Authenticate': 'Bearer realm="api", error="insufficient_scope"' },
        body: { status: 'fail', ErrorMessage: 'Forbidden' },
      };
    case 'credential':
      return {
        status: 401,
        headers: { 'WWW-Authenticate': 'Bearer realm="api", error="insufficient_scope"' },
        body: { ErrorMessage: 'credential', Error: 'credential-error' },
      };
    case 'basic-challenge':
      return {
        status: 401,
        headers: { 'WWW-Authenticate': 'Basic realm="api"' },
        body: { Message: 'Sign in' },
      };
    case 'server-error':
      return { status: 500, body: { Message: 'An error has occurred.' } };
    case 'slow': {
      const ms = Number(req.query.get('ms') ?? 12_000);
      return { delayMs: Number.isFinite(ms) ? ms : 12_000, body: { status: 'OK' } };
    }
    case 'authorised':
      return (
        oauthDouble(hosts).checkAccessToken(req) ?? {
          body: { status: 'OK', data: { authorised: true } },
        }
      );
    case 'redirect': {
      const status = Number(req.query.get('status') ?? 307);
      return {
        status: Number.isInteger(status) && status >= 300 && status < 400 ? status : 307,
        headers: { Location: req.query.get('to') ?? '/__double/failure/ok' },
      };
    }
    default:
      return { status: 404, body: { status: 'fail', ErrorMessage: `No failure form ${form}` } };
  }
}

export function registerFailures(hosts: Hosts): void {
  const handler: Handler = req => answer(hosts, req.params.form, req);
  hosts.main.get('/__double/failure/:form', handler);
  hosts.main.post('/__double/failure/:form', handler);
  hosts.main.delete('/__double/failure/:form', handler);
}

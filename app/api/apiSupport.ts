/**
 * Small pieces the API classes share: path building with every outside value encoded, reading
 * a body's status, telling a body that reports failure, and writing a failed request down
 * without its headers or body.
 */
import { describeError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { asRecord, isRecord, type UnknownRecord } from '../models/records';

export { isRecord };

export type Body = UnknownRecord;

/** A record body, or {} for anything else (a list, a text, nothing). */
export const asBody = asRecord;

/** One path segment or query value from outside (typed text, a link, a server id), encoded. */
export function enc(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The body's `status` when it is a text. */
export function statusOf(body: unknown): string | undefined {
  const status = asBody(body).status;
  return typeof status === 'string' ? status : undefined;
}

/** True when the body is a record whose `status` is "OK" and that reports no failure. */
export function isStatusOK(body: unknown): boolean {
  return statusOf(body) === 'OK' && !bodyReportsFailure(body);
}

function present(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return false;
  return true;
}

/**
 * The one test of whether an answer's body says the request failed, shared by the transport and
 * the service: a `status` of "fail" (in any letter case), or an `ErrorMessage` or `ErrorCode`
 * that is present, not empty and not 0.
 */
export function bodyReportsFailure(body: unknown): boolean {
  if (!isRecord(body)) return false;
  return (
    statusOf(body)?.toLowerCase() === 'fail' ||
    present(body.ErrorMessage) ||
    present(body.ErrorCode)
  );
}

/**
 * An answer that callers read by its `status`: a body that is no JSON record (an HTML page, a
 * text, nothing) or that reports failure comes back with `status` "fail", its fields kept.
 */
export function statusAnswer<T>(body: unknown): T {
  if (isRecord(body) && !bodyReportsFailure(body)) return body as T;
  return { ...asBody(body), status: 'fail' } as T;
}

/** The body's `ErrorMessage` when it is a non-empty text. */
export function errorMessageOf(body: unknown): string | undefined {
  const message = asBody(body).ErrorMessage;
  return typeof message === 'string' && message.length > 0 ? message : undefined;
}

/**
 * A success answer whose body reports failure, raised where the caller can only tell a
 * failure by an error. Carries the request's method and path (for `describeError`), the
 * server's message, and the body for the caller to read.
 */
export class AnswerReportsFailure extends Error {
  readonly customError = 'http_error';
  readonly status: number | undefined;
  readonly config: { method: string; url: string };
  readonly answer: unknown;

  constructor(method: string, path: string, answer: unknown, status?: number) {
    super(errorMessageOf(answer) ?? 'The server reported a failure');
    this.name = 'AnswerReportsFailure';
    this.status = status;
    this.config = { method, url: path };
    this.answer = answer;
  }
}

/** The debug-line tags of one API class: "[app.api.<area>.<operation>] ". */
export function apiTags(area: string): (operation: string) => string {
  return operation => `[app.api.${area}.${operation}] `;
}

/** A debug line for a failed request: the message and what `describeError` allows. */
export function logRequestError(message: string, error: unknown): void {
  logHelper.debug(message, describeError(error));
}

/** A path with the current time in milliseconds as its cache-busting value. */
export function cacheBusted(path: string, key = 'cb'): string {
  return `${path}?${key === '' ? '' : `${key}=`}${Date.now()}`;
}

/** Runs a request; a failure is written as a debug line under `tag` (null: not at all) and passed on. */
export async function passOnFailure<T>(tag: string | null, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (tag !== null) logRequestError(tag, error);
    throw error;
  }
}

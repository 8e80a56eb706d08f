/**
 * What the service's area modules share: the sign-in generation checks, the answer checks that
 * turn an unexpected body into a failure, the results, and the writing down of caught failures
 * (logged with the method's tag, reported to the crash reporter).
 *
 * Request errors are written down only through `describeError`: message, status, method and
 * path, never a header or a body.
 */
import { bodyReportsFailure, errorMessageOf, isRecord, isStatusOK } from '../api/apiSupport';
import { performanceTraces, type Trace } from '../platform/crashReporter';
import { reportError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { recordsOf } from '../models/records';

export { currentSignInGeneration, ensureCurrentSignIn } from '../api/signInGeneration';

/** The result of the account-changing methods. */
export interface ServiceResult {
  /** The server answered with status "OK" (and reported no failure in its body). */
  Success: boolean;
  /** When `Success` is false and a message is known: the server's, or the method's own. */
  ErrorMessage?: string;
}

export type InvalidSessionHandler = () => void;

export function tagOf(method: string): string {
  return `[app.service.index.serviceCacheRepo.${method}]`;
}

/** Writes a caught failure down and reports it under the tag, in the app's one form (`reportError`). */
export function caught(tag: string, error: unknown): void {
  reportError(tag, error);
}

export function resultOf(answer: unknown, defaultMessage?: string): ServiceResult {
  if (isStatusOK(answer)) return { Success: true };
  const message = errorMessageOf(answer) ?? defaultMessage;
  return message === undefined ? { Success: false } : { Success: false, ErrorMessage: message };
}

export async function startTrace(name: string): Promise<Trace | undefined> {
  try {
    return await performanceTraces.startTrace(name);
  } catch {
    logHelper.log(`${name} trace could not be started`);
    return undefined;
  }
}

export async function stopTrace(trace: Trace | undefined, name: string): Promise<void> {
  try {
    await trace?.stop();
  } catch {
    logHelper.log(`${name} trace could not be stopped`);
  }
}

/**
 * A success answer whose body is not the JSON the method expects (broken JSON, an HTML page, an
 * empty body): a failure like an error status, so it is never stored and never handed on.
 */
export class UnexpectedAnswer extends Error {
  readonly customError = 'http_error';

  constructor(method: string) {
    super(`The answer to ${method} is not the JSON it expects`);
    this.name = 'UnexpectedAnswer';
  }
}

/** The answer when it is a record; anything else fails. */
export function recordAnswer<T>(method: string, answer: unknown): T {
  if (!isRecord(answer)) throw new UnexpectedAnswer(method);
  return answer as T;
}

/**
 * A document to be cached (terms, privacy, a news index, an article): a record with a `data`
 * record and no report of failure in its body; anything else fails, so the cached copy stays.
 */
export function documentAnswer<T>(method: string, answer: unknown): T {
  if (!isRecord(answer) || bodyReportsFailure(answer) || !isRecord(answer.data)) {
    throw new UnexpectedAnswer(method);
  }
  return answer as T;
}

/** The answer when it is a record that reports no failure; anything else fails. */
export function soundRecord<T>(method: string, answer: unknown): T {
  if (bodyReportsFailure(answer)) throw new UnexpectedAnswer(method);
  return recordAnswer<T>(method, answer);
}

/** The answer's records when it is a list (other elements dropped); anything else fails. */
export function listAnswer<T extends object>(method: string, answer: unknown): T[] {
  if (!Array.isArray(answer)) throw new UnexpectedAnswer(method);
  return recordsOf<T>(answer);
}

/** A stored JSON text parsed; nothing stored gives null. */
export function parseStored<T>(text: string | null): T | null {
  return text === null || text === '' ? null : (JSON.parse(text) as T);
}

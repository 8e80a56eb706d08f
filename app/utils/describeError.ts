/**
 * What a log line or a crash report may carry of a caught error: its message, and for a failed
 * request the HTTP status, the method and the path. Never headers (bearer tokens), bodies
 * (passwords, client secrets, one-time pins, captcha tokens) or query values; e-mail addresses
 * and GUIDs in the path or the message, and the query values of an address in the message, go
 * through the app's one redaction.
 */
import { crashReporter } from '../platform/crashReporter';
import { logHelper } from './logHelper';
import { redactPath, redactText } from './redact';

export interface ErrorDescription {
  message: string;
  status?: number;
  method?: string;
  path?: string;
  /** The transport's failure marker ("http_error", "credential-error", "invalid_token"...). */
  customError?: string;
  code?: string;
}

type Loose = Record<string, unknown>;

function asObject(value: unknown): Loose | undefined {
  return value !== null && typeof value === 'object' ? (value as Loose) : undefined;
}

/** The path of a request address, without its query or fragment. */
function pathOf(url: unknown, baseURL: unknown): string | undefined {
  if (typeof url !== 'string' || url.length === 0) return undefined;
  const stripped = url.split(/[?#]/)[0];
  try {
    return new URL(stripped, typeof baseURL === 'string' && baseURL ? baseURL : 'http://app.local')
      .pathname;
  } catch {
    return stripped;
  }
}

export function describeError(error: unknown): ErrorDescription {
  const object = asObject(error);
  if (!object) {
    return { message: redactText(typeof error === 'string' ? error : String(error)) };
  }
  const message =
    typeof object.message === 'string' ? object.message : String(object.name ?? 'Unknown error');
  const description: ErrorDescription = { message: redactText(message) };
  const response = asObject(object.response);
  const config = asObject(object.config);
  const status =
    typeof response?.status === 'number'
      ? response.status
      : typeof object.status === 'number'
        ? object.status
        : undefined;
  if (status !== undefined) description.status = status;
  if (typeof config?.method === 'string') description.method = config.method.toUpperCase();
  const path = pathOf(config?.url, config?.baseURL);
  if (path !== undefined) description.path = redactPath(path);
  if (typeof object.customError === 'string') description.customError = object.customError;
  if (typeof object.code === 'string') description.code = object.code;
  return description;
}

/**
 * Files a crash report: an error with the message, under the tag. A report that cannot be made
 * is dropped, so reporting never turns a handled failure into an unhandled one. Every crash
 * report of the app goes through here; what a report may carry of an error is `describeError`.
 */
export function recordCrashReport(tag: string, message: string): void {
  try {
    crashReporter.recordError(new Error(message), tag);
  } catch {
    // Dropped: see above.
  }
}

/**
 * The one way a caught failure is written down, everywhere in the app: one error line with the
 * text (the bracketed source tag as the caller writes it, usually with a trailing blank) and
 * the error's description as a second value, and a crash report whose message is that
 * description's JSON text. The report goes under `reportTag`: the text without its trailing
 * blank unless the caller names another. Gives the description.
 */
export function reportError(
  text: string,
  error: unknown,
  reportTag: string = text.trimEnd(),
): ErrorDescription {
  const description = describeError(error);
  logHelper.error(text, description);
  recordCrashReport(reportTag, JSON.stringify(description));
  return description;
}

/**
 * What a log line or a crash report may carry of a caught error: its message, and for a failed
 * request the HTTP status, the method and the path. Never headers (bearer tokens), bodies
 * (passwords, client secrets, one-time pins, captcha tokens) or query values; e-mail addresses
 * and GUIDs in the path or the message, and the query values of an address in the message, go
 * through the app's one redaction.
 *
 * How a caught failure is written down, everywhere in the app: `reportError(text, error)`. The
 * text is the caller's own log tag, kept as it stands; the crash report goes under it without
 * its trailing blank, or under `reportTag`. `context` adds facts of the failure beside the
 * description (the line and the report then carry `{ error, ...context }`), and `log: false`
 * files the report alone, for a caller that writes its own line or none. A report that is not
 * about an error (a picture that cannot be found) goes through `recordCrashReport` with the
 * message its caller builds. Nothing else in the app calls the crash reporter's `recordError`.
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
  /** The failure's code: a transport's ("ECONNABORTED") or a device facility's (a number). */
  code?: string | number;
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
  if (typeof object.code === 'string' || typeof object.code === 'number')
    description.code = object.code;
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

export interface ReportOptions {
  /** The crash report's tag; the text without its trailing blank by default. */
  reportTag?: string;
  /** Facts of the failure filed beside the description. Never a body, a token or a secret. */
  context?: Record<string, unknown>;
  /** False files the crash report alone, without the error line. */
  log?: boolean;
}

/**
 * The one way a caught failure is written down (see the header): one error line with the text
 * (the bracketed source tag as the caller writes it, usually with a trailing blank) and what is
 * filed as a second value, and a crash report whose message is its JSON text. What is filed is
 * the error's description, or `{ error: description, ...context }` with a context. A string in
 * place of the options is the report's tag. Gives the description.
 */
export function reportError(
  text: string,
  error: unknown,
  options: string | ReportOptions = {},
): ErrorDescription {
  const {
    reportTag = text.trimEnd(),
    context,
    log = true,
  } = typeof options === 'string' ? { reportTag: options } : options;
  const description = describeError(error);
  const filed = context ? { error: description, ...context } : description;
  if (log) logHelper.error(text, filed);
  recordCrashReport(reportTag, JSON.stringify(filed));
  return description;
}

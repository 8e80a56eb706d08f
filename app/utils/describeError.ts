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
 * The one way a caught failure is written down: an error line with the bracketed source tag
 * (as the caller writes it, usually with a trailing blank) and the error's description, and a
 * crash report whose message is that description's JSON text, under the tag without its
 * trailing blank.
 */
export function reportError(tag: string, error: unknown): ErrorDescription {
  const description = describeError(error);
  logHelper.error(tag, description);
  try {
    crashReporter.recordError(new Error(JSON.stringify(description)), tag.trimEnd());
  } catch {
    // Reporting must never turn a handled failure into an unhandled one.
  }
  return description;
}

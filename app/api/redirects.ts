/**
 * Redirects: a request follows a redirect only within its own origin, at most
 * `MAX_REDIRECTS` times. A redirect to another origin fails the request before anything is sent
 * there, so neither its body (a log-in form's `client_secret`, which a 307 or 308 would send
 * again) nor its "Authorization" header leaves for a host the app did not choose.
 *
 * The HTTP client is told to hand every 3xx answer back (Node's client: no redirects), and this
 * module follows the ones that stay home. The browser build sends through fetch with
 * `redirect: 'manual'`: the browser then follows nothing, and a redirect fails the request
 * (`RedirectNotFollowed`) before anything is sent again. Where the platform follows redirects
 * before the app sees them (React Native's networking on the phones), an answer that came from
 * another origin is refused all the same.
 */
import { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { httpTransport } from '../platform/httpTransport';
import { transportAdapter } from './jsonAnswers';

export const MAX_REDIRECTS = 5;

/** A redirect to another origin was refused. Carries no address: only the status. */
export class CrossOriginRedirect extends Error {
  readonly code = 'ERR_CROSS_ORIGIN_REDIRECT';
  readonly status?: number;

  constructor(status?: number) {
    super(`A redirect${status ? ` (${status})` : ''} to another origin was refused`);
    this.name = 'CrossOriginRedirect';
    this.status = status;
  }
}

/**
 * A redirect that the browser was told not to follow (fetch's opaque answer to a 3xx): the
 * request fails, and nothing went to the redirect's target.
 */
export class RedirectNotFollowed extends Error {
  readonly code = 'ERR_REDIRECT_NOT_FOLLOWED';

  constructor() {
    super('A redirect was not followed');
    this.name = 'RedirectNotFollowed';
  }
}

/** The origin a request for `path` on `base` goes to, or null when it cannot be told. */
export function requestOrigin(path: string | undefined, base: string | undefined): string | null {
  try {
    return new URL(path ?? '', base || undefined).origin;
  } catch {
    return null;
  }
}

function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Client settings that hand every 3xx answer back instead of following it. */
export const redirectsHandedBack: Pick<
  AxiosRequestConfig,
  'adapter' | 'maxRedirects' | 'fetchOptions' | 'validateStatus'
> = {
  adapter: transportAdapter(httpTransport),
  maxRedirects: 0,
  fetchOptions: { redirect: 'manual' },
  validateStatus: status => status >= 200 && status < 400,
};

function locationOf(headers: unknown): string | null {
  if (headers === null || typeof headers !== 'object') return null;
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') {
    const found: unknown = getter.call(headers, 'location');
    if (typeof found === 'string' && found !== '') return found;
  }
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (name.toLowerCase() === 'location' && typeof value === 'string' && value !== '')
      return value;
  }
  return null;
}

/** A 3xx that cannot be followed fails like any other error status, with its response. */
function unfollowed(response: AxiosResponse): AxiosError {
  return new AxiosError(
    `Request failed with status code ${response.status}`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

/**
 * One request. fetch answers a redirect it was told not to follow with an opaque response of
 * status 0, which the client hands on as a success: that becomes `RedirectNotFollowed`.
 */
async function sendOnce<T>(
  client: AxiosInstance,
  config: AxiosRequestConfig,
): Promise<AxiosResponse<T>> {
  const response = await client.request<T>(config);
  if (response.status === 0) throw new RedirectNotFollowed();
  return response;
}

/**
 * Sends the request through a client set up with `redirectsHandedBack`, following redirects
 * that stay on the request's origin: a 307 or 308 sends the same method and body again, any
 * other a GET without a body. A redirect elsewhere fails with `CrossOriginRedirect`.
 */
export async function requestWithinOrigin<T>(
  client: AxiosInstance,
  config: AxiosRequestConfig,
): Promise<AxiosResponse<T>> {
  const base = config.baseURL ?? client.defaults.baseURL;
  const origin = requestOrigin(config.url, base);
  let current = config;
  let address = origin === null ? null : new URL(config.url ?? '', base || undefined);
  for (let hop = 0; ; hop += 1) {
    const response = await sendOnce<T>(client, current);
    const request = response.request as { responseURL?: unknown } | undefined;
    const answeredFrom = originOf(request?.responseURL);
    if (answeredFrom !== null && origin !== null && answeredFrom !== origin) {
      throw new CrossOriginRedirect();
    }
    if (response.status < 300 || response.status >= 400) return response;

    const location = locationOf(response.headers);
    if (location === null || address === null || hop >= MAX_REDIRECTS) throw unfollowed(response);
    let target: URL;
    try {
      target = new URL(location, address);
    } catch {
      throw unfollowed(response);
    }
    if (target.origin !== origin) throw new CrossOriginRedirect(response.status);
    const sameRequest = response.status === 307 || response.status === 308;
    const method = (current.method ?? 'GET').toUpperCase();
    current = {
      ...current,
      baseURL: target.origin,
      url: `${target.pathname}${target.search}`,
      method: sameRequest || method === 'HEAD' ? method : 'GET',
      data: sameRequest ? current.data : undefined,
    };
    address = target;
  }
}

/**
 * The browser: requests go through fetch with `redirect: 'manual'`, so a redirect ends the
 * request with an opaque answer and the browser sends nothing again. XMLHttpRequest would
 * follow every redirect (a 307 with the whole body) before the app could look at it.
 */
import type { HttpTransport } from './types';

export type { HttpAdapterName, HttpTransport } from './types';

export const httpTransport: HttpTransport = { adapter: 'fetch', followsRedirectsItself: false };

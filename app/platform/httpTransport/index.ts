/**
 * Node (tests, the service double's tools): Node's own fetch, told not to follow redirects, hands
 * every 3xx answer back to the app as it came.
 */
import type { HttpTransport } from './types';

export type {
  HttpAdapterName,
  HttpTransport,
  JsonBodies,
  JsonBodyReader,
  ParsedJson,
} from './types';

export const httpTransport: HttpTransport = { adapter: 'fetch', followsRedirectsItself: false };

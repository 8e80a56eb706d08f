/**
 * The phones: React Native's networking (OkHttp on Android, NSURLSession on iOS) carries
 * XMLHttpRequest and fetch alike and follows redirects inside the platform; its fetch ignores
 * `redirect`. The transport refuses an answer that came back from another origin, but the
 * redirected request has already been sent. A networking module that hands 3xx answers back
 * would set `followsRedirectsItself` to false here.
 */
import type { HttpTransport } from './types';

export type {
  HttpAdapterName,
  HttpTransport,
  JsonBodies,
  JsonBodyReader,
  ParsedJson,
} from './types';

export const httpTransport: HttpTransport = { adapter: 'xhr', followsRedirectsItself: true };

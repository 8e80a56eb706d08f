/**
 * How HTTP requests leave the device on this platform, as the request transport needs to know
 * it: which client adapter carries them, and whether the platform follows a redirect before the
 * app sees the answer.
 */
export type HttpAdapterName = 'http' | 'fetch' | 'xhr';

export interface HttpTransport {
  /** The HTTP client's adapter that sends the requests here. */
  adapter: HttpAdapterName;
  /**
   * True when the platform follows a redirect itself and no setting of the app stops it (the
   * redirected request has left before the app can refuse it). False when a 3xx answer comes
   * back to the app, or a redirect fails the request, before anything is sent again.
   */
  followsRedirectsItself: boolean;
}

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
  /**
   * Where the platform can read a JSON answer off the main thread (the browser build). Absent:
   * every answer is read in place.
   */
  jsonBodies?: JsonBodies;
}

export interface JsonBodies {
  /** Bodies of fewer bytes than this are read in place all the same. */
  offThreadFrom: number;
  /** A reader of one body, given the body's bytes in order as they arrive. */
  start(): JsonBodyReader;
  /** The text of a body read in place, as fetch's `text()` gives it (UTF-8, no byte order mark). */
  textOf(chunks: readonly Uint8Array[]): string;
}

export type ParsedJson = { parsed: true; value: unknown } | { parsed: false };

/** One JSON body read off the main thread. */
export interface JsonBodyReader {
  /** The body's next bytes (kept as they are: the reader takes a copy). */
  push(chunk: Uint8Array): void;
  /**
   * The body is whole: its value (UTF-8, as fetch's `text()` reads it, then as `JSON.parse`
   * gives it), or `parsed: false` when it is not JSON or could not be read off the thread (the
   * client then reads it in place, as it does any other answer).
   */
  end(): Promise<ParsedJson>;
  /** The body will not be finished (its request failed): forget what was pushed. */
  cancel(): void;
}

/**
 * The shapes the route modules share with the server: the hosts they register on and the
 * running double. Type-only, so the routes need not import the server itself.
 */
import type { DoubleResponse, Handler, HostName, RecordedRequest, Router } from './router';

export type { DoubleRequest, DoubleResponse, Handler, HostName, RecordedRequest } from './router';

export interface Hosts {
  main: Router;
  news: Router;
  images: Router;
}

export interface ServiceDouble {
  baseUrl: string;
  newsUrl: string;
  imagesUrl: string;
  hosts: Hosts;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  clearRequests(): void;
  /** Requests to the main server (or another host) matching a method and a path. */
  requestsTo(method: string, path: string | RegExp, host?: HostName): RecordedRequest[];
  /**
   * Answer the next `times` requests (default: all) matching method and path with `response`
   * instead of the route's own answer.
   */
  override(
    method: string,
    path: string | RegExp,
    response: DoubleResponse | Handler,
    times?: number,
    host?: HostName,
  ): void;
  clearOverrides(): void;
  stop(): Promise<void>;
}

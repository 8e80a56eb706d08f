/**
 * The request and answer shapes of the service double and the router that matches them.
 */
import type http from 'node:http';

export type HostName = 'main' | 'news' | 'images';

export interface RecordedRequest {
  host: HostName;
  method: string;
  /** Path without the query, still percent-encoded, with repeated slashes folded. */
  path: string;
  /** Path and query exactly as received. */
  url: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** Parsed JSON body, when the body was JSON. */
  json?: unknown;
  /** Text fields of a multipart or url-encoded form. */
  form?: Record<string, string>;
  /** File parts of a multipart form: field name → { filename, contentType, size }. */
  files?: Record<string, { filename: string; contentType: string; size: number }>;
}

export interface DoubleRequest extends RecordedRequest {
  params: Record<string, string>;
}

export interface DoubleResponse {
  status?: number;
  /** JSON-encoded unless `raw` is given. */
  body?: unknown;
  /** Sent as is (for broken answers). */
  raw?: string;
  headers?: Record<string, string>;
  /** Wait before answering (time-out tests). */
  delayMs?: number;
}

export type Handler = (req: DoubleRequest) => DoubleResponse | Promise<DoubleResponse>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export function normalisePath(path: string): string {
  const folded = path.replace(/\/{2,}/g, '/');
  return folded.startsWith('/') ? folded : `/${folded}`;
}

/** Routes of one host. Patterns use ":name" for one segment and "*name" for the rest. */
export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = normalisePath(path)
      .split('/')
      .map(segment => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        if (segment.startsWith('*')) {
          keys.push(segment.slice(1));
          return '(.+)';
        }
        return segment.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern: new RegExp(`^${source}/?$`),
      keys,
      handler,
    });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        params[key] = decodeComponentSafe(found[i + 1]);
      });
      return { handler: route.handler, params };
    }
    return null;
  }

  /** Every registered method and pattern, for the coverage test of endpoints. */
  list(): Array<{ method: string; pattern: RegExp }> {
    return this.routes.map(r => ({ method: r.method, pattern: r.pattern }));
  }
}

function decodeComponentSafe(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

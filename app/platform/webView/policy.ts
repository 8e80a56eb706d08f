/** What a web view may load and hear, shared by every implementation of the web view. */
import type { WebViewSource } from './types';

const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** The origin of an address ("https://host[:port]"), or null when it is no web address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** An origin a web view may ever show: https:, or http: on the loopback address. */
export function isSecureOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
  } catch {
    return false;
  }
}

/** Whether a page (or a frame inside it) of that address may be loaded. */
export function mayLoad(address: string, allowedOrigins?: readonly string[]): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  if (allowedOrigins === undefined) return origin.startsWith('https:');
  return isSecureOrigin(origin) && allowedOrigins.includes(origin);
}

/** Whether a message from that origin reaches the caller. */
export function mayHear(origin: string, allowedOrigins?: readonly string[]): boolean {
  if (allowedOrigins === undefined) return origin.startsWith('https:') && originOf(origin) !== null;
  return isSecureOrigin(origin) && allowedOrigins.includes(origin);
}

/** The address a source counts as: its `uri`, or the `baseUrl` of its HTML. */
export function addressOfSource(source: WebViewSource): string {
  return 'uri' in source ? source.uri : source.baseUrl;
}

/** Null when the source may be shown, else why not. */
export function refusalOfSource(
  source: WebViewSource | null | undefined,
  allowedOrigins?: readonly string[],
): string | null {
  if (!source) return 'no source';
  const address = addressOfSource(source);
  if (typeof address !== 'string' || address === '') return 'no address';
  if (!mayLoad(address, allowedOrigins)) return `address not allowed: ${originOf(address) ?? '?'}`;
  if ('html' in source && typeof source.html !== 'string') return 'no html';
  return null;
}

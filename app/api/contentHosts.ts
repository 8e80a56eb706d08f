/**
 * The plain clients of the news host and the image host. They are not the main transport: no
 * common headers, no failure marking, a 3,000 ms time-out, and every error status fails. Each
 * call sends only "Accept" and a cache-busting value. The host is read for every call, so a
 * deployment override (the browser preview, tests) takes effect at once.
 */
import axios, { type AxiosInstance } from 'axios';
import { getImagesHost, getNewsHost } from '../constants/config';
import { redirectsHandedBack, requestWithinOrigin } from './redirects';
import { contentHostTimeoutMs } from './requestTimeouts';

export { CONTENT_HOST_TIMEOUT_MS } from './requestTimeouts';

function createClient(): AxiosInstance {
  return axios.create({ headers: { Accept: 'application/json' }, ...redirectsHandedBack });
}

const newsClient = createClient();
const imagesClient = createClient();

/** GET a document of the news host; `path` is relative to it, or a full address on it. */
export async function getFromNewsHost<T = unknown>(path: string): Promise<T> {
  const response = await requestWithinOrigin<T>(newsClient, {
    url: path,
    baseURL: getNewsHost(),
    timeout: contentHostTimeoutMs(),
  });
  return response.data;
}

/** GET a document of the image host. */
export async function getFromImagesHost<T = unknown>(path: string): Promise<T> {
  const response = await requestWithinOrigin<T>(imagesClient, {
    url: path,
    baseURL: getImagesHost(),
    timeout: contentHostTimeoutMs(),
  });
  return response.data;
}

/** A permalink that does not lie on the news host. */
export class NotOnNewsHost extends Error {
  constructor() {
    super('The article address is not on the news host');
    this.name = 'NotOnNewsHost';
  }
}

/**
 * The address of an article document: the permalink (a path on the news host, or a full
 * address whose origin is exactly the news host's) followed directly by "index.json". Any
 * other address is refused, so an article is never fetched from elsewhere.
 */
export function newsArticleDocumentAddress(
  permalink: string,
  newsHost: string = getNewsHost(),
): string {
  let host: URL;
  let target: URL;
  try {
    host = new URL(newsHost);
    target = new URL(permalink, `${host.origin}/`);
  } catch {
    throw new NotOnNewsHost();
  }
  if (target.origin !== host.origin) throw new NotOnNewsHost();
  return `${target.origin}${target.pathname}index.json`;
}

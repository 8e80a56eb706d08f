/**
 * Dynamic links on a device. The hosted link service is gone: links reach the app as app links
 * (iOS universal links, Android app links) through React Native's `Linking`, and a short link
 * is resolved by asking its own host where it points.
 *
 * The question is a HEAD request without credentials or body. A phone's HTTP stack follows
 * redirects by itself, so what comes back is either the address arrived at or, where a stack
 * stopped, the `Location` of the answer; either is taken only when it is an https: address.
 * Otherwise the short link stays what it was, and the link router treats it as such.
 */
import { Linking } from 'react-native';
import { platformSettings } from '../settings';
import type { DynamicLink, DynamicLinks } from './types';

export type { DynamicLink, DynamicLinks } from './types';

const RESOLVE_TIMEOUT_MS = 10_000;

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

function isShortLink(address: string): boolean {
  return parse(address)?.origin === parse(platformSettings.dynamicLinkShortHost)?.origin;
}

/** Where the short link points, or null when its host gave no https: address. */
async function askHost(address: string): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), RESOLVE_TIMEOUT_MS);
  try {
    const response = await fetch(address, {
      method: 'HEAD',
      credentials: 'omit',
      signal: controller.signal,
    });
    const location = response.headers.get('location');
    const target = location ? parse(location, address) : parse(response.url || address);
    if (!target || target.protocol !== 'https:' || target.href === parse(address)?.href) {
      return null;
    }
    return target.href;
  } finally {
    clearTimeout(timer);
  }
}

async function resolve(address: string): Promise<DynamicLink> {
  if (!isShortLink(address)) return { url: address };
  return { url: (await askHost(address)) ?? address };
}

/** Only web links are dynamic links; links of the app's own scheme go to the app-link router. */
function isWebLink(address: string | null): address is string {
  return address !== null && parse(address)?.protocol === 'https:';
}

export const dynamicLinks: DynamicLinks = {
  onLink(listener) {
    let active = true;
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (!isWebLink(url)) return;
      resolve(url)
        .catch(() => ({ url }))
        .then(link => {
          if (active) listener(link);
        });
    });
    return () => {
      active = false;
      subscription.remove();
    };
  },
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return isWebLink(url) ? resolve(url) : null;
  },
  resolveLink: url => resolve(url),
};

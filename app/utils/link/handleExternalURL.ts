/**
 * Hands a web, mail or phone address to the system: the browser, the mail app or the dialler.
 * Web addresses open only as https: (a leading "http:" becomes "https:"; plain http: on this
 * machine only where the deployment allows it, as the preview does); the maps app's own
 * addresses ("geo:", "maps:") pass too. Anything else is refused like an address the system
 * cannot open.
 */
import { getDeploymentSettings } from '../../constants/deployment';
import { systemLinking } from '../../platform/linking';
import { reportError } from '../describeError';
import { logHelper } from '../logHelper';
import { redactToOriginAndPath } from '../redact';

export type ExternalURLType = 'web' | 'mail' | 'phone';

/** Called with no argument when nothing was opened, with the error when opening failed. */
export type ExternalURLFailure = (error?: unknown) => void;

const KINDS: readonly string[] = ['web', 'mail', 'phone'];

const SCHEME_OF_KIND: Record<'mail' | 'phone', string> = { mail: 'mailto:', phone: 'tel:' };

/** A secure web address with a host. */
const HTTPS_ADDRESS = /^https:\/\/[^/?#\s]/;
/** A page on this machine, over plain http:, with or without a port. */
const LOOPBACK_HTTP_ADDRESS = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?([/?#]|$)/i;
/** The addresses the app builds for the platform's maps app. */
const MAPS_APP_ADDRESS = /^(geo|maps):/;

/**
 * The web address the system may be given, or null: an https: address as it is, an http: one
 * upgraded to https:, or an address of the maps app.
 */
export function safeWebAddress(address: string): string | null {
  // The browser preview and the tests serve pages (such as the checkout) on this machine.
  if (getDeploymentSettings().allowLoopbackHttp === true && LOOPBACK_HTTP_ADDRESS.test(address)) {
    return address;
  }
  const upgraded = /^http:/i.test(address)
    ? `https:${address.slice('http:'.length)}`
    : address.replace(/^https:/i, 'https:');
  if (HTTPS_ADDRESS.test(upgraded) || MAPS_APP_ADDRESS.test(upgraded)) return upgraded;
  return null;
}

/** Never fails outward; `onFailure` runs whenever nothing was opened. */
export async function handleExternalURL(
  type: ExternalURLType | string,
  url: string | null | undefined,
  onFailure?: ExternalURLFailure,
): Promise<void> {
  if (!url) {
    onFailure?.();
    logHelper.warn('handleExternalURL invalid url');
    return;
  }
  if (!KINDS.includes(type)) {
    onFailure?.();
    logHelper.warn('handleExternalURL unknown url type: ', type);
    return;
  }
  try {
    let address: string;
    if (type === 'web') {
      const safe = safeWebAddress(url);
      if (safe === null) {
        onFailure?.();
        logHelper.warn(
          'handleExternalURL refused a web address that is not https: ',
          redactToOriginAndPath(url),
        );
        return;
      }
      address = safe;
    } else {
      const scheme = SCHEME_OF_KIND[type as 'mail' | 'phone'];
      address = url.startsWith(scheme) ? url : encodeURI(`${scheme}${url}`);
    }
    if (await systemLinking.canOpenURL(address)) {
      await systemLinking.openURL(address);
      return;
    }
    onFailure?.();
    logHelper.warn('handleExternalURL can not open url: ', redactToOriginAndPath(address));
  } catch (error) {
    onFailure?.(error);
    reportError(`[app.utils.Link.handleExternalURL] > ${redactToOriginAndPath(url)}`, error);
  }
}

export default handleExternalURL;

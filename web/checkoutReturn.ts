/**
 * The browser preview's part of a checkout's return. On a phone the payment provider sends the
 * member to a return link of the service's links host, which the system hands to the app as a
 * dynamic link. In the preview the checkout (played by the service double) is a window the app
 * opened: after "Pay" it posts that link to the app's window, and this hands it on as the
 * system would. Only a message from the checkout's own origin counts, and only an https: link of
 * the links host (the router's return links) is handed on, so no other page can steer the app.
 */
import { DYNAMIC_LINK_SHORT_HOST } from '../app/constants/config';
import type { DeploymentSettings } from '../app/constants/deployment';

export const CHECKOUT_RETURN_MESSAGE = 'vuda.checkout.return';

interface MessageTarget {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The return link a message carries, when it is one the app may be handed; else null. */
export function checkoutReturnLink(
  event: Pick<MessageEvent, 'origin' | 'data'>,
  checkoutOrigin: string,
): string | null {
  if (event.origin !== checkoutOrigin) return null;
  const data = event.data as { type?: unknown; link?: unknown } | null;
  if (!data || typeof data !== 'object' || data.type !== CHECKOUT_RETURN_MESSAGE) return null;
  if (typeof data.link !== 'string') return null;
  let link: URL;
  try {
    link = new URL(data.link);
  } catch {
    return null;
  }
  return link.protocol === 'https:' && link.origin === originOf(DYNAMIC_LINK_SHORT_HOST)
    ? link.href
    : null;
}

/**
 * Listens for the checkout's return when the settings name a checkout host; gives the removal.
 * `handOver` is the system's hand-over of a link (the dynamic-link stand-in's arrival).
 */
export function installCheckoutReturn(
  settings: Pick<DeploymentSettings, 'checkoutHost'>,
  target: MessageTarget,
  handOver: (link: { url: string }) => void,
): () => void {
  const checkoutOrigin = originOf(settings.checkoutHost);
  if (checkoutOrigin === null) return () => undefined;
  const listener = (event: MessageEvent) => {
    const url = checkoutReturnLink(event, checkoutOrigin);
    if (url !== null) handOver({ url });
  };
  target.addEventListener('message', listener);
  return () => target.removeEventListener('message', listener);
}

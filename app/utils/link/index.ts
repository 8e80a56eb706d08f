export { handleLink, type HandleLinkParams } from './handleLink';
export { handleExternalURL, safeWebAddress, type ExternalURLType } from './handleExternalURL';
export { openInAppBrowser } from './openInAppBrowser';
export { holdLinkWhileLocked, openHeldLinks } from './heldLinks';

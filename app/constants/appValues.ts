/**
 * The app's identity and the plain values every part of the app shares: time limits, validation
 * patterns, offer defaults, link sources and toast texts. Nothing here needs the platform, so
 * code that also runs outside the app (benchmarks, the service double) may import this file.
 */

// Identity ---------------------------------------------------------------------------------------

/** The name the root component is registered under, and the app's display name. */
export const appIdentity = Object.freeze({ name: 'VudaApp', displayName: 'VUDA' } as const);

// Time limits (ms) -------------------------------------------------------------------------------

/** The longest a screen waits for data, or a button for the request it sent. */
export const MIN_TIMEOUT = 30000;
/** How often a page that keeps its captcha token fresh asks for a new one. */
export const RACAPTCHA_TIMEOUT = 110000;

// Validation patterns ----------------------------------------------------------------------------

/**
 * The e-mail pattern as text; build a pattern from it (`new RegExp(EMAIL_REGEX)`, no flags). It
 * is not anchored: a text passes when it contains a match anywhere.
 */
export const EMAIL_REGEX = '[^@]+@+(.)+\\.+([a-zA-Z]+)(\\/)?([^*])?';
/** A PMKeyS member ID: a "7" or "8" and at least six more characters, anywhere in the text. */
export const PMKeySRegex = /(7|8).{6,}/;
/** A service number: letters and digits only, the whole text. */
export const ServiceNumberRegex = /^[0-9a-zA-Z]+$/;

// Offers -----------------------------------------------------------------------------------------

/** Radius (km) of the offer filter at start and after every reset. */
export const OFFER_FILTER_DEFAULT_RADIUS = 50;
/** How many deals one classification row shows. */
export const OfferDisplayDefaultNumber = 5;
/** The deal `ID` of the fuel-card offer. */
export const DEFAULT_FUEL_CARD_ID = 3362;

// Link sources (the `source` given to the link router) -------------------------------------------

export const LINK_SOURCE_NEWS = 'news';
export const LINK_SOURCE_NOTIFICATIONS = 'notification';
/** A link so tagged counts as already resolved. */
export const LINK_SOURCE_DYNAMICLINK = 'dynamicLink';
export const LINK_SOURCE_MARKETING_POPUP = 'marketing-popup';

// Toast texts ------------------------------------------------------------------------------------

export const REMOVE_FAVOURITE_SUCCESSFUL_TEXT = 'Successfully removed from favourites';
export const REMOVE_FAVOURITE_FAILED_TEXT =
  'We could not remove from your favourites. Please try again';
/** The toast of a page that waited `MIN_TIMEOUT` for the server in vain. */
export const NETWORK_TIMEOUT_TEXT = 'Network timeout, please try again later';

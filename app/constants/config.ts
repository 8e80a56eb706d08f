/**
 * The app's settings: the hosts it talks to, the help desk's pages, the maps keys, the payment
 * provider's price and plan identifiers, the campaign coupon codes and the placeholder texts of
 * the biometric entry. Every such value is read from here and nowhere else.
 *
 * The values below are placeholders for this repository; a release build replaces them with the
 * deployment's own. No real key or account identifier is committed. The news and image hosts can
 * also be pointed elsewhere at run time through the deployment settings (the browser preview and
 * the tests point them at the service double); read them with `getNewsHost()` and
 * `getImagesHost()` so such an override wins.
 */
import { getDeploymentSettings } from './deployment';

// ---------------------------------------------------------------------------------------------
// Hosts (scheme and host, no path, no trailing "/")

/** The production server. Also the built-in default of the remote-configured base address. */
export const BACKEND_PRODUCTION_HOST = 'https://app.vuda.example';
/** The pre-production server. */
export const BACKEND_PPAPP_HOST = 'https://ppapp.vuda.example';

/** The service's domain: its web environments are hosts of it. */
export const SERVICE_DOMAIN = 'vuda.example';
/** The service's web site on its bare domain. */
export const SERVICE_WEB_HOST = `https://${SERVICE_DOMAIN}`;
/** The web origins of the service's app, feature, develop and staging environments. */
export const SERVICE_ENVIRONMENT_HOSTS: readonly string[] = Object.freeze(
  ['app', 'feature', 'develop', 'staging'].map(word => `https://${word}.${SERVICE_DOMAIN}`),
);
/** The host of the service's short dynamic links. */
export const DYNAMIC_LINK_SHORT_HOST = 'https://link.vuda.example';

const BUILT_IN_NEWS_HOST = 'https://news.vuda.example';
const BUILT_IN_IMAGES_HOST = 'https://images.vuda.example';

function overridden(value: string | undefined, builtIn: string): string {
  return typeof value === 'string' && value.length > 0 ? value : builtIn;
}

/** The news host as it stands now: the deployment's override when one is set. */
export function getNewsHost(): string {
  return overridden(getDeploymentSettings().newsHost, BUILT_IN_NEWS_HOST);
}

/** The image host as it stands now: the deployment's override when one is set. */
export function getImagesHost(): string {
  return overridden(getDeploymentSettings().imagesHost, BUILT_IN_IMAGES_HOST);
}

/** The Christmas gift grid's default gift-box picture, for days without a picture of their own. */
export function getXmasDefaultGiftBoxImage(): string {
  return `${getImagesHost()}/assets/xmas/gift-box.png`;
}

/**
 * The news host as it stood when the settings were first loaded. Code that may run after a
 * test or the preview has pointed the app elsewhere should call `getNewsHost()` instead.
 */
export const NEWS_HOST = getNewsHost();
/** The image host as it stood when the settings were first loaded (see `getImagesHost()`). */
export const IMAGES_HOST = getImagesHost();

// ---------------------------------------------------------------------------------------------
// Invisible captcha

/** The captcha service the captcha page loads its script from. */
const BUILT_IN_CAPTCHA_HOST = 'https://captcha.vuda.example';

/** The service's captcha site key (40 characters; a placeholder here). */
export const RECAPTCHA_SITE_KEY = '6LcaptchaSiteKeyPlaceholder0000000000000';

/** The captcha host as it stands now: the deployment's override when one is set. */
export function getCaptchaHost(): string {
  return overridden(getDeploymentSettings().captchaHost, BUILT_IN_CAPTCHA_HOST);
}

// ---------------------------------------------------------------------------------------------
// Help desk

/** The help desk's site. */
export const HELP_DESK_HOST = 'https://help.vuda.example';
/** The id of the help desk's support ticket form. */
export const SUPPORT_TICKET_FORM_ID = '000000';

/** The help desk's home page, opened by "Visit Help Centre". */
export const HELP_CENTRE_ADDRESS = `${HELP_DESK_HOST}/hc/en-us`;

const HELP_DESK_NEW_REQUEST = `${HELP_DESK_HOST}/hc/en-au/requests/new?ticket_form_id=${SUPPORT_TICKET_FORM_ID}`;

/** Opened to cancel a membership when it cannot be cancelled inside the app. */
export const CANCEL_MEMEMBERSHIP_ZENDESK = HELP_DESK_NEW_REQUEST;
/** Opened to change a membership. */
export const SUPPORT_ENQUIRY_ZENDESK = HELP_DESK_NEW_REQUEST;
/** Opened to renew a membership. */
export const RENEW_MEMBERSHIP_ZENDESK = HELP_DESK_NEW_REQUEST;

/** The support desk's e-mail address and phone number, named on the card-ordered page. */
export const SUPPORT_EMAIL_ADDRESS = 'support@vuda.example';
export const SUPPORT_PHONE_NUMBER = '1300 000 000';

// ---------------------------------------------------------------------------------------------
// Maps keys (39 characters each)

export const GOOGLE_MAP_API_ANDROID = 'MAPSKEYANDROIDPLACEHOLDER00000000000000';
export const GOOGLE_MAP_API_IOS = 'MAPSKEY-IOS-PLACEHOLDER-000000000000000';

/** The maps service's web address: reverse geocoding and the places search on a device. */
export const MAPS_SERVICE_HOST = 'https://maps.vuda.example';

// ---------------------------------------------------------------------------------------------
// Payment provider: price identifiers of the physical card (30 characters), plan identifiers of
// the subscriptions (19 characters) and the coupon codes of the annual campaign (8 characters).
// Each comes as a test and a production member; `selectPaymentIdentifiers` picks one.

export const ENV_VUDA_MEMBERSHIP_CARD_PAID_TEST = 'price_TESTPAIDCARD000000000000';
export const ENV_VUDA_MEMBERSHIP_CARD_PAID_PROD = 'price_PRODPAIDCARD000000000000';
export const ENV_VUDA_MEMBERSHIP_CARD_FREE_TEST = 'price_TESTFREECARD000000000000';
export const ENV_VUDA_MEMBERSHIP_CARD_FREE_PROD = 'price_PRODFREECARD000000000000';

export const ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_MONTHLY_TEST = 'plan_TESTMONTHLY000';
export const ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_MONTHLY_PRODUCTION = 'plan_PRODMONTHLY000';
export const ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_YEARLY_TEST = 'plan_TESTYEARLY0000';
export const ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_YEARLY_PRODUCTION = 'plan_PRODYEARLY0000';

export const ENV_VUDA_MEMBERSHIP_CAMPAIGN_FREE_CARD_TEST = 'TESTCWC0';
export const ENV_VUDA_MEMBERSHIP_CAMPAIGN_FREE_CARD_PRODUCTION = 'PRODCWC0';
export const ENV_VUDA_MEMBERSHIP_CAMPAIGN_WITHOUT_FREE_CARD_TEST = 'TESTCNC0';
export const ENV_VUDA_MEMBERSHIP_CAMPAIGN_WITHOUT_FREE_CARD_PRODUCTION = 'PRODCNC0';

// ---------------------------------------------------------------------------------------------
// Biometric entry: fixed placeholder texts written into the biometry-protected entry of the
// secure store. They are no credentials and are never compared with anything.

export const USER_NAME = 'vuda-biometric-entry';
export const PASSWORD = 'vuda-biometric-placeholder';

// ---------------------------------------------------------------------------------------------
// Test or production

/** A base address, or something that gives the current one (such as the remote config's getter). */
export type BaseUrlSource = string | null | undefined | (() => string | null | undefined);

function readBaseUrl(source: BaseUrlSource): string {
  const value = typeof source === 'function' ? source() : source;
  return typeof value === 'string' ? value : '';
}

/**
 * True only when the server's base address is the production host, compared as whole texts:
 * a trailing "/", another letter case or an address not yet known all count as not production.
 */
export function isProductionBaseUrl(baseUrl: BaseUrlSource): boolean {
  return readBaseUrl(baseUrl) === BACKEND_PRODUCTION_HOST;
}

export interface PaymentIdentifiers {
  /** Price of the paid physical membership card (sent as `Product`). */
  membershipCardPaid: string;
  /** Price of the free physical membership card (sent as `productsku`). */
  membershipCardFree: string;
  subscriptionMonthly: string;
  /** The annual plan, also used by both annual campaign prices. */
  subscriptionYearly: string;
  /** Coupon of the annual campaign price that includes a membership card. */
  campaignFreeCard: string;
  /** Coupon of the annual campaign price without a card. */
  campaignWithoutFreeCard: string;
}

const TEST_IDENTIFIERS: Readonly<PaymentIdentifiers> = Object.freeze({
  membershipCardPaid: ENV_VUDA_MEMBERSHIP_CARD_PAID_TEST,
  membershipCardFree: ENV_VUDA_MEMBERSHIP_CARD_FREE_TEST,
  subscriptionMonthly: ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_MONTHLY_TEST,
  subscriptionYearly: ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_YEARLY_TEST,
  campaignFreeCard: ENV_VUDA_MEMBERSHIP_CAMPAIGN_FREE_CARD_TEST,
  campaignWithoutFreeCard: ENV_VUDA_MEMBERSHIP_CAMPAIGN_WITHOUT_FREE_CARD_TEST,
});

const PRODUCTION_IDENTIFIERS: Readonly<PaymentIdentifiers> = Object.freeze({
  membershipCardPaid: ENV_VUDA_MEMBERSHIP_CARD_PAID_PROD,
  membershipCardFree: ENV_VUDA_MEMBERSHIP_CARD_FREE_PROD,
  subscriptionMonthly: ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_MONTHLY_PRODUCTION,
  subscriptionYearly: ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_YEARLY_PRODUCTION,
  campaignFreeCard: ENV_VUDA_MEMBERSHIP_CAMPAIGN_FREE_CARD_PRODUCTION,
  campaignWithoutFreeCard: ENV_VUDA_MEMBERSHIP_CAMPAIGN_WITHOUT_FREE_CARD_PRODUCTION,
});

/**
 * The payment account's identifiers for the server the app talks to now. Call it each time an
 * identifier is needed, with the remote-configured base address (or its getter): the production
 * identifiers only for the production host, the test ones for any other address, "" included.
 */
export function selectPaymentIdentifiers(baseUrl: BaseUrlSource): Readonly<PaymentIdentifiers> {
  return isProductionBaseUrl(baseUrl) ? PRODUCTION_IDENTIFIERS : TEST_IDENTIFIERS;
}

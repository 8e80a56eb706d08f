/*
 * Checks that the settings choose payment identifiers, hosts and help desk links as the rest of
 * the app relies on. A base address goes in as text or as a getter, and either the complete
 * production set or the complete test set comes out. Host overrides travel through one
 * module-level object that the setter replaces and the host getters read on each call, so the host
 * cases share state and reset it after each run. `NEWS_HOST` and `IMAGES_HOST` were read when the
 * settings loaded, before a case sets an override, so they serve as the values to fall back to.
 */
import { resetDeploymentSettings, setDeploymentSettings } from './deployment';
import {
  BACKEND_PPAPP_HOST,
  BACKEND_PRODUCTION_HOST,
  CANCEL_MEMEMBERSHIP_ZENDESK,
  ENV_VUDA_MEMBERSHIP_CAMPAIGN_FREE_CARD_PRODUCTION,
  ENV_VUDA_MEMBERSHIP_CAMPAIGN_FREE_CARD_TEST,
  ENV_VUDA_MEMBERSHIP_CAMPAIGN_WITHOUT_FREE_CARD_PRODUCTION,
  ENV_VUDA_MEMBERSHIP_CAMPAIGN_WITHOUT_FREE_CARD_TEST,
  ENV_VUDA_MEMBERSHIP_CARD_FREE_PROD,
  ENV_VUDA_MEMBERSHIP_CARD_FREE_TEST,
  ENV_VUDA_MEMBERSHIP_CARD_PAID_PROD,
  ENV_VUDA_MEMBERSHIP_CARD_PAID_TEST,
  ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_MONTHLY_PRODUCTION,
  ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_MONTHLY_TEST,
  ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_YEARLY_PRODUCTION,
  ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_YEARLY_TEST,
  GOOGLE_MAP_API_ANDROID,
  GOOGLE_MAP_API_IOS,
  HELP_DESK_HOST,
  DYNAMIC_LINK_SHORT_HOST,
  SERVICE_ENVIRONMENT_HOSTS,
  SERVICE_WEB_HOST,
  IMAGES_HOST,
  NEWS_HOST,
  PASSWORD,
  RENEW_MEMBERSHIP_ZENDESK,
  SUPPORT_ENQUIRY_ZENDESK,
  USER_NAME,
  RECAPTCHA_SITE_KEY,
  getCaptchaHost,
  getImagesHost,
  getNewsHost,
  isProductionBaseUrl,
  selectPaymentIdentifiers,
} from './config';

/**
 * Both expected sets are rebuilt from the single constants, so a field wired to the wrong constant
 * in either table of the settings fails the comparison.
 */
const production = {
  membershipCardPaid: ENV_VUDA_MEMBERSHIP_CARD_PAID_PROD,
  membershipCardFree: ENV_VUDA_MEMBERSHIP_CARD_FREE_PROD,
  subscriptionMonthly: ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_MONTHLY_PRODUCTION,
  subscriptionYearly: ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_YEARLY_PRODUCTION,
  campaignFreeCard: ENV_VUDA_MEMBERSHIP_CAMPAIGN_FREE_CARD_PRODUCTION,
  campaignWithoutFreeCard: ENV_VUDA_MEMBERSHIP_CAMPAIGN_WITHOUT_FREE_CARD_PRODUCTION,
};
/**
 * This name hides the test runner's global `test` throughout the module, so cases here have to be
 * written with `it`.
 */
const test = {
  membershipCardPaid: ENV_VUDA_MEMBERSHIP_CARD_PAID_TEST,
  membershipCardFree: ENV_VUDA_MEMBERSHIP_CARD_FREE_TEST,
  subscriptionMonthly: ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_MONTHLY_TEST,
  subscriptionYearly: ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_YEARLY_TEST,
  campaignFreeCard: ENV_VUDA_MEMBERSHIP_CAMPAIGN_FREE_CARD_TEST,
  campaignWithoutFreeCard: ENV_VUDA_MEMBERSHIP_CAMPAIGN_WITHOUT_FREE_CARD_TEST,
};

describe('test or production payment identifiers', () => {
  it('takes the production identifiers only for the exact production host', () => {
    expect(isProductionBaseUrl(BACKEND_PRODUCTION_HOST)).toBe(true);
    expect(selectPaymentIdentifiers(BACKEND_PRODUCTION_HOST)).toEqual(production);
  });

  // Each text row differs from the production host in one respect or is another address
  // altogether. The comparison neither trims nor normalises, so even the added "/" selects the
  // test set; `undefined` and `null` are read as "" and end there too.
  it.each([
    ['the same address with a trailing "/"', `${BACKEND_PRODUCTION_HOST}/`],
    ['another letter case', BACKEND_PRODUCTION_HOST.toUpperCase()],
    ['a leading blank', ` ${BACKEND_PRODUCTION_HOST}`],
    ['plain http', BACKEND_PRODUCTION_HOST.replace('https:', 'http:')],
    ['the pre-production server', BACKEND_PPAPP_HOST],
    ['a loopback double', 'http://127.0.0.1:4010'],
    ['an address not yet known', ''],
    ['no address at all', undefined],
    ['null', null],
  ])('takes the test identifiers for %s', (_why, baseUrl) => {
    expect(isProductionBaseUrl(baseUrl)).toBe(false);
    expect(selectPaymentIdentifiers(baseUrl)).toEqual(test);
  });

  it('reads a getter each time it is asked, so a later base address counts', () => {
    // The getter closes over `current`, so a selection remembered from the first call would fail
    // the second expectation.
    let current = '';
    const getBaseURL = () => current;
    expect(selectPaymentIdentifiers(getBaseURL)).toEqual(test);
    current = BACKEND_PRODUCTION_HOST;
    expect(selectPaymentIdentifiers(getBaseURL)).toEqual(production);
    current = `${BACKEND_PRODUCTION_HOST}/`;
    expect(isProductionBaseUrl(getBaseURL)).toBe(false);
  });

  it('keeps every test identifier apart from its production one', () => {
    // The cases above would still pass if a test constant and its production twin held the same
    // text; this loop rules that out. `Object.keys` is typed as plain strings, hence the cast
    // before indexing.
    for (const key of Object.keys(test) as Array<keyof typeof test>) {
      expect(test[key]).not.toBe(production[key]);
    }
  });
});

describe('hosts', () => {
  // Overrides outlive a case that fails halfway, so the reset runs after each one and not only at
  // the end of a case.
  afterEach(() => resetDeploymentSettings());

  it('gives origins without a path or trailing "/"', () => {
    for (const host of [
      BACKEND_PRODUCTION_HOST,
      BACKEND_PPAPP_HOST,
      NEWS_HOST,
      IMAGES_HOST,
      HELP_DESK_HOST,
      SERVICE_WEB_HOST,
      DYNAMIC_LINK_SHORT_HOST,
      ...SERVICE_ENVIRONMENT_HOSTS,
    ]) {
      const url = new URL(host);
      expect(url.protocol).toBe('https:');
      expect(url.origin).toBe(host);
    }
  });

  it('lets the deployment point the news and image hosts elsewhere, and falls back when it stops', () => {
    setDeploymentSettings({
      newsHost: 'http://127.0.0.1:4011',
      imagesHost: 'http://127.0.0.1:4012',
    });
    expect(getNewsHost()).toBe('http://127.0.0.1:4011');
    expect(getImagesHost()).toBe('http://127.0.0.1:4012');
    // The setter replaces the whole override object, so the image override set above goes with
    // this call. An empty text counts as not set, which brings the built-in news host back.
    setDeploymentSettings({ newsHost: '' });
    expect(getNewsHost()).toBe(NEWS_HOST);
    resetDeploymentSettings();
    expect(getImagesHost()).toBe(IMAGES_HOST);
  });

  it('keeps the captcha site key and host as settings the deployment may point at the double', () => {
    expect(RECAPTCHA_SITE_KEY).toHaveLength(40);
    // The built-in captcha host is not exported, so it is read through the getter before an
    // override is set and kept for the final comparison.
    const builtIn = getCaptchaHost();
    expect(new URL(builtIn).origin).toBe(builtIn);
    expect(builtIn.startsWith('https://')).toBe(true);
    setDeploymentSettings({ captchaHost: 'http://127.0.0.1:4010' });
    expect(getCaptchaHost()).toBe('http://127.0.0.1:4010');
    resetDeploymentSettings();
    expect(getCaptchaHost()).toBe(builtIn);
  });

  it('opens the help desk new-request form for cancelling, changing and renewing a membership', () => {
    const form = new URL(CANCEL_MEMEMBERSHIP_ZENDESK);
    expect(form.origin).toBe(HELP_DESK_HOST);
    expect(form.pathname).toBe('/hc/en-au/requests/new');
    // Only the digits are required, not a particular id; a missing parameter gives null and fails
    // the match.
    expect(form.searchParams.get('ticket_form_id')).toMatch(/^\d+$/);
    expect(SUPPORT_ENQUIRY_ZENDESK).toBe(CANCEL_MEMEMBERSHIP_ZENDESK);
    expect(RENEW_MEMBERSHIP_ZENDESK).toBe(CANCEL_MEMEMBERSHIP_ZENDESK);
  });
});

describe('account settings', () => {
  // Only length and character set are checked, so a deployment's own values pass if they keep the
  // form. The two maps patterns differ because the iOS one also admits "-".
  it.each([
    ['GOOGLE_MAP_API_ANDROID', GOOGLE_MAP_API_ANDROID, /^[A-Za-z0-9]{39}$/],
    ['GOOGLE_MAP_API_IOS', GOOGLE_MAP_API_IOS, /^[A-Za-z0-9-]{39}$/],
    ['ENV_VUDA_MEMBERSHIP_CARD_PAID_TEST', ENV_VUDA_MEMBERSHIP_CARD_PAID_TEST, /^.{30}$/],
    ['ENV_VUDA_MEMBERSHIP_CARD_FREE_PROD', ENV_VUDA_MEMBERSHIP_CARD_FREE_PROD, /^.{30}$/],
    [
      'ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_MONTHLY_TEST',
      ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_MONTHLY_TEST,
      /^.{19}$/,
    ],
    [
      'ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_YEARLY_PRODUCTION',
      ENV_VUDA_MEMBERSHIP_SUBSCRIPTION_YEARLY_PRODUCTION,
      /^.{19}$/,
    ],
    [
      'ENV_VUDA_MEMBERSHIP_CAMPAIGN_FREE_CARD_TEST',
      ENV_VUDA_MEMBERSHIP_CAMPAIGN_FREE_CARD_TEST,
      /^[A-Za-z0-9]{8}$/,
    ],
    [
      'ENV_VUDA_MEMBERSHIP_CAMPAIGN_WITHOUT_FREE_CARD_PRODUCTION',
      ENV_VUDA_MEMBERSHIP_CAMPAIGN_WITHOUT_FREE_CARD_PRODUCTION,
      /^[A-Za-z0-9]{8}$/,
    ],
  ])('%s has the form the provider issues', (_name, value, form) => {
    expect(value).toMatch(form);
  });

  it('has non-empty biometric placeholder texts', () => {
    expect(USER_NAME.length).toBeGreaterThan(0);
    expect(PASSWORD.length).toBeGreaterThan(0);
  });
});

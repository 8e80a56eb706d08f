/*
 * Checks what handleLink does with a link: the routes, tabs and drawer it opens, the addresses
 * sent to the browser and the values left in the store. `route` stores a login state, builds a new
 * store and a recorder in place of the navigation handles, handles the link and returns all it
 * observed, which the tables compare with expected effects. Sources other than 'dynamicLink' come
 * first, then short links whose resolution fails, then long links row by row, and last the typed
 * effects and the offer id helpers. Resolver failures and service overrides must be set up before
 * the link is handled.
 */
import { getNewsHost, DYNAMIC_LINK_SHORT_HOST, SERVICE_WEB_HOST } from '../../constants/config';
import {
  PAGE_COMPETITIONS_DETAILS,
  PAGE_OFFER_CATEGORIES,
  PAGE_OFFER_DETAILS,
  PAGE_OFFERS,
  PAGE_SUBSCRIPTION_SELECTION,
} from '../../constants/routes';
import { getDeploymentSettings, setDeploymentSettings } from '../../constants/deployment';
import { LoginState } from '../../enums/userStateEnums';
import { crashReporterTesting } from '../../platform/crashReporter';
import { dynamicLinksTesting } from '../../platform/dynamicLinks';
import { linkingTesting } from '../../platform/linking';
import { updateDynamicLink } from '../../state/paramSlice';
import { createAppStore, type AppStore } from '../../state/store';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { SecureCredential } from '../secureCredential';
import {
  getOfferIDFromLink,
  handleLink,
  HANDLE_LINK_TAG,
  LinkEffects,
  validOfferId,
  type HandleLinkParams,
} from './handleLink';
import { linkRecorder, type LinkEffect } from '../../testing/utils/link/link.testing';

/**
 * Filled in when the harness hands over the started service. Tests use it to look at the requests
 * made and to override single answers.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

const WEB = SERVICE_WEB_HOST;
const SHORT = DYNAMIC_LINK_SHORT_HOST;

/**
 * 'none' means that no login state is stored at all, which differs from LOGGED_OUT: a register
 * link opens the registration for a logged-out member, but gives false and opens nothing when
 * there is no state.
 */
type Login = LoginState | 'none';

/**
 * All that one link did. `effects` keeps the order of the navigation calls, and `store` is the one
 * made for this link, so the values passed to the wallet or the member's state can be read after
 * the answer.
 */
interface Outcome {
  result: boolean;
  effects: LinkEffect[];
  browser: readonly string[];
  store: AppStore;
}

/**
 * Handles one link in a prepared surrounding. The login state goes through secure storage because
 * handleLink has no argument for it; the default is a verified member. Tests that need something
 * in the store beforehand cannot use this helper, since it makes the store itself.
 */
async function route(
  source: string,
  link: string,
  {
    login = LoginState.AUTHENTICATED_AND_VERIFIED,
    withDispatch = true,
    image,
    userModel,
  }: {
    login?: Login;
    /**
     * False passes no `dispatch`, as a caller without a store would. A wallet link then has no way
     * to hand over its request.
     */
    withDispatch?: boolean;
    image?: string;
    userModel?: HandleLinkParams['userModel'];
  } = {},
): Promise<Outcome> {
  // Removing the value is needed for 'none', as a state written by an earlier call could otherwise
  // still be found. The other states are stored as JSON text.
  if (login === 'none') await SecureCredential.removeValue(SecureCredential.LOGINSTATUS);
  else await SecureCredential.setValue(SecureCredential.LOGINSTATUS, JSON.stringify(login));
  // A new store for each link keeps wallet and connection values of an earlier link out of the
  // checks, so a 0 or null found later means that this link set nothing.
  const store = createAppStore();
  const recorder = linkRecorder();
  const result = await handleLink({
    link,
    source,
    navigation: recorder.navigation,
    tabNavigation: recorder.tabNavigation,
    dispatch: withDispatch ? store.dispatch : undefined,
    image,
    userModel,
  });
  return { result, effects: recorder.effects, browser: linkingTesting.opened(), store };
}

/**
 * One shared list for links without navigation. The comparisons only read it, and it must stay
 * empty for every row that uses it.
 */
const none: LinkEffect[] = [];
/**
 * When `params` is left out, the entry still has three elements, the last being undefined.
 */
const nav = (name: string, params?: object): LinkEffect => ['navigate', name, params];
/**
 * Kept apart from `nav` because the same page may be reached either way: the short link
 * 'discounts-shop-55' that cannot be resolved navigates to OfferDetails with dealId 55, while the
 * long link with that path pushes it.
 */
const push = (name: string, params?: object): LinkEffect => ['push', name, params];
const tab = (name: string): LinkEffect => ['tab', name];

describe('links of every source but dynamic links', () => {
  // The source decides what a long link does. The address `/member-offers/?viewdeal=12` from
  // 'notification' goes to the system browser; from 'dynamicLink' it opens OfferDetails with
  // dealId 12.
  const sources = ['notification', 'marketing-popup', 'news', 'in-app'];

  it.each(sources)(
    '%s: a news-host link with its picture opens the article without a lookup',
    async source => {
      const link = `${getNewsHost()}/news/anything/`;
      const outcome = await route(source, link, { image: 'https://images.example/a.png' });
      expect(outcome.result).toBe(true);
      expect(outcome.effects).toEqual([
        nav('News Content', { permalink: link, image: 'https://images.example/a.png' }),
      ]);
      // The given picture makes the news list unnecessary, so no request for it may go out. This
      // also means that the permalink is passed on without a check that such an article exists.
      expect(double.requestsTo('GET', /index\.json/, 'news')).toEqual([]);
    },
  );

  it('a news-host link without a picture takes the picture of its news item', async () => {
    // No picture is passed, so it has to come from the item whose permalink equals this link.
    const link = `${getNewsHost()}/news/new-fuel-partner/`;
    const outcome = await route('notification', link);
    expect(outcome).toMatchObject({
      result: true,
      effects: [
        nav('News Content', {
          permalink: link,
          image: `${getNewsHost()}/images/new-fuel-partner/4x3.png`,
        }),
      ],
    });
  });

  it('a news-host link that is no news item opens nothing', async () => {
    const outcome = await route('marketing-popup', `${getNewsHost()}/news/gone/`);
    expect(outcome).toMatchObject({ result: false, effects: none, browser: [] });
  });

  it.each([
    [
      "the service's offer page",
      `${WEB}/member-offers/?viewdeal=12`,
      `${WEB}/member-offers/?viewdeal=12`,
    ],
    ['an environment page', 'https://staging.vuda.example/faq', 'https://staging.vuda.example/faq'],
    ['an outside page', 'https://shop.example/deal?id=3', 'https://shop.example/deal?id=3'],
    ['an http: page, upgraded', 'http://shop.example/deal', 'https://shop.example/deal'],
    ['an HTTP: page, upgraded', 'HTTP://shop.example/deal', 'https://shop.example/deal'],
    [
      'an https: page with http: in its query, unchanged',
      'https://shop.example/?u=http://x.example',
      'https://shop.example/?u=http://x.example',
    ],
    [
      'a look-alike of the short-link host',
      'https://link.vuda.example.evil.example/competitions',
      'https://link.vuda.example.evil.example/competitions',
    ],
    [
      'a look-alike of the news host',
      'https://news.vuda.example.evil.example/news/x/',
      'https://news.vuda.example.evil.example/news/x/',
    ],
  ])('%s opens in the system browser', async (_case, link, opened) => {
    const outcome = await route('notification', link);
    expect(outcome).toMatchObject({ result: true, effects: none, browser: [opened] });
    // A look-alike of the short-link host would show up here if it had been handed to the
    // resolver.
    expect(dynamicLinksTesting.resolvedAddresses()).toEqual([]);
  });

  it.each([
    ['a mail address', 'mailto:help@vuda.example'],
    ['a phone number', 'tel:+61 2 0000 0000'],
    ['a script', "javascript:alert('http:')"],
    ['a file', 'file:///etc/passwd'],
    ["the app's own scheme", 'vuda-app://wallet'],
    ['an address without a host', 'https://'],
    ['plain text', 'not a link'],
  ])('%s is taken for a news permalink, found nowhere, and opens nothing', async (_case, link) => {
    const outcome = await route('in-app', link);
    expect(outcome).toMatchObject({ result: false, effects: none, browser: [] });
  });

  it('a short link is resolved and its long link handled as a dynamic link', async () => {
    const short = `${SHORT}/abc123`;
    // Once resolved, the long link follows the rules for dynamic links although the source is
    // 'notification': viewdeal=77 opens OfferDetails in the app. Given directly from that source,
    // the same form of address would go to the browser.
    dynamicLinksTesting.setResolution(short, { url: `${WEB}/member-offers/?viewdeal=77` });
    const outcome = await route('notification', short);
    expect(outcome).toMatchObject({
      result: true,
      effects: [nav('OfferDetails', { dealId: 77 })],
      browser: [],
    });
  });

  it('a short link that resolves to no address opens nothing', async () => {
    const short = `${SHORT}/abc123`;
    dynamicLinksTesting.setResolution(short, { url: '' });
    expect(await route('in-app', short)).toMatchObject({ result: false, effects: none });
  });
});

describe('short links that cannot be resolved, by their last segment', () => {
  // One failure per row is enough, because `route` handles a single link.
  beforeEach(() => {
    dynamicLinksTesting.failNextResolve();
  });

  // With the long link out of reach, the last segment alone decides. A number after the prefix
  // becomes the id: 'competitions-42' gives dealId 42, whereas 'competitions-abc' and
  // 'competitions-' give false instead of falling back to the list. The words of a category are
  // turned into its title, 'food-and-drink' into 'food & drink'. Effects are listed in order, so
  // 'home?drawer-navigator' must select the Home tab before it opens the drawer. For 'register'
  // only a verified member gets 'Subscription Manage'; AUTHENTICATED alone still leads to the
  // registration.
  it.each<[string, Login, LinkEffect[], boolean]>([
    ['competitions', LoginState.AUTHENTICATED_AND_VERIFIED, [nav('PAGE_COMPETITIONS')], true],
    ['landing-competitions', LoginState.LOGGED_OUT, [nav('PAGE_COMPETITIONS')], true],
    ['member-offers', LoginState.LOGGED_OUT, [tab('Offers')], true],
    [
      'competitions-42',
      LoginState.LOGGED_OUT,
      [nav('PAGE_COMPETITIONS_DETAILS', { dealId: 42 })],
      true,
    ],
    ['competitions-abc', LoginState.LOGGED_OUT, none, false],
    ['competitions-', LoginState.LOGGED_OUT, none, false],
    ['discounts-shop-55', LoginState.LOGGED_OUT, [nav('OfferDetails', { dealId: 55 })], true],
    ['discounts-shop', LoginState.LOGGED_OUT, none, false],
    ['home', LoginState.LOGGED_OUT, [tab('Home')], true],
    ['home?drawer-navigator', LoginState.LOGGED_OUT, [tab('Home'), ['drawer']], true],
    ['membership_details', LoginState.LOGGED_OUT, [nav('PAGE_MEMBERSHIP_DETAILS')], true],
    ['manage-subscription', LoginState.LOGGED_OUT, [nav('PAGE_MEMBERSHIP_DETAILS')], true],
    ['order-placed', LoginState.LOGGED_OUT, [nav('PAGE_ORDER_PLACED')], true],
    [
      'offers-sort-by-date',
      LoginState.LOGGED_OUT,
      [nav('OfferInCategories', { title: 'Recently Added' })],
      true,
    ],
    ['12-days-of-christmas', LoginState.LOGGED_OUT, [nav('PAGE_COMPETITIONS')], true],
    ['register', LoginState.AUTHENTICATED_AND_VERIFIED, [nav('Subscription Manage')], true],
    ['register', LoginState.AUTHENTICATED, [nav('PAGE_REGISTRATION')], true],
    ['register', LoginState.LOGGED_OUT, [nav('PAGE_REGISTRATION')], true],
    ['register', 'none', none, false],
    [
      'dealcategory-food-and-drink',
      LoginState.LOGGED_OUT,
      [nav('OfferInCategories', { title: 'food & drink' })],
      true,
    ],
    ['employment', LoginState.LOGGED_OUT, [tab('Employment')], true],
    ['employment-abc', LoginState.LOGGED_OUT, none, false],
    ['add-my-family', LoginState.LOGGED_OUT, [nav('PAGE_ADD_MY_FAMILY')], true],
    ['go-PAGE_ADD_MY_FAMILY', LoginState.LOGGED_OUT, [nav('PAGE_ADD_MY_FAMILY')], true],
    [
      'PAGE_SUBSCRIPTION_SELECTION',
      LoginState.LOGGED_OUT,
      [nav('PAGE_SUBSCRIPTION_SELECTION', { isSignUpProcess: false })],
      true,
    ],
    [
      'PAGE_UPLOAD_PROOF',
      LoginState.LOGGED_OUT,
      [nav('PAGE_UPLOAD_PROOF', { isFromDrawer: true })],
      true,
    ],
    [
      'PAGE_ACCOUNT_BEING_VERIFIED',
      LoginState.LOGGED_OUT,
      [nav('PAGE_ACCOUNT_BEING_VERIFIED')],
      true,
    ],
    ['something-else', LoginState.AUTHENTICATED_AND_VERIFIED, none, false],
  ])('%s (%s)', async (seg, login, effects, result) => {
    const outcome = await route('notification', `${SHORT}/${seg}`, { login });
    // The effects are compared as a whole list, so an extra navigation fails the row as well as a
    // missing one.
    expect(outcome).toMatchObject({ result, effects, browser: [] });
    // The failed resolution is reported even where the segment then opens a page, so a report does
    // not mean that the member saw nothing. Only the first tagged report is looked at; rows that
    // end in false may add others.
    expect(crashReporterTesting.errorsTagged(HANDLE_LINK_TAG)[0]?.message).toBe(
      `Error when resolveLink in app dynamic link ${SHORT}/${seg}`,
    );
  });

  it('wallet-giftcards-orderid-1234 asks the wallet for gift cards and that order', async () => {
    // One segment carries two values: 'wallet-giftcards' selects the part of the wallet, and the
    // digits after 'orderid-' become the number 1234. Both travel through the store, because the
    // tab itself is opened without parameters.
    const outcome = await route('notification', `${SHORT}/wallet-giftcards-orderid-1234`);
    expect(outcome).toMatchObject({ result: true, effects: [tab('My_Wallet')] });
    expect(outcome.store.getState().param).toMatchObject({
      walletTab: 'wallet-giftcards',
      invoiceNumberInWallet: 1234,
    });
  });

  it('a wallet link without dispatch opens nothing', async () => {
    // Even a plain 'wallet', which names no order, needs `dispatch`; the tab is not opened on its
    // own.
    const outcome = await route('notification', `${SHORT}/wallet`, { withDispatch: false });
    expect(outcome).toMatchObject({ result: false, effects: none });
  });

  it('a job link opens the job', async () => {
    // Must be in place before `route`, as the job is fetched while the link is handled. The 5 in
    // the path is the number at the end of 'employment-5'.
    double.override('GET', '/api/v1/jobs/5', {
      body: { status: 'OK', data: { ID: 5, Title: 'Analyst' } },
    });
    const outcome = await route('notification', `${SHORT}/employment-5`);
    expect(outcome.result).toBe(true);
    expect(outcome.effects).toEqual([
      push('JobDetailScreen', { job: expect.objectContaining({ ID: 5, Title: 'Analyst' }) }),
    ]);
  });
});

describe('long links (dynamic links)', () => {
  // The form without a pin. Rows 26 append '&otp=123456' to this same address, so the pin is the
  // only difference between them and rows 27.
  const verify = `${WEB}/myaccount/?account=verify&email=alex@example.com`;

  // The number in front of a row's name is the form that the link matches. Row '23 before 24'
  // fixes an order: '/competitions/42?employment=1' fits both forms and must open competition 42.
  // The answer and the effects are separate: 'link=return' and the competitions host without a
  // path give true and open nothing, while an employment link without a usable job id opens the
  // error page and gives false. In rows 26 and 27 `isLoggedIn` is true only for the verified
  // member.
  it.each<[string, string, Login, LinkEffect[], boolean]>([
    [
      '1 viewdeal',
      `${WEB}/member-offers/?viewdeal=12`,
      LoginState.LOGGED_OUT,
      [nav('OfferDetails', { dealId: 12 })],
      true,
    ],
    [
      '1 viewdeal and more',
      `${WEB}/member-offers/?viewdeal=77&utm=x`,
      LoginState.LOGGED_OUT,
      [nav('OfferDetails', { dealId: 77 })],
      true,
    ],
    [
      '1 viewdeal not a number',
      `${WEB}/member-offers/?viewdeal=abc`,
      LoginState.LOGGED_OUT,
      none,
      false,
    ],
    [
      '2 sort by date',
      `${WEB}/member-offers/?sort=date`,
      LoginState.LOGGED_OUT,
      [nav('OfferInCategories', { title: 'Recently Added' })],
      true,
    ],
    [
      '3 filter',
      `${WEB}/member-offers/?filter=food-and-drink`,
      LoginState.LOGGED_OUT,
      [nav('OfferInCategories', { title: 'food & drink' })],
      true,
    ],
    [
      '5 membership',
      `${WEB}/deepLinkRedirect?link=PAGE_MEMBERSHIP_DETAILS`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('PAGE_MEMBERSHIP_DETAILS')],
      true,
    ],
    [
      '6 subscription',
      `${WEB}/r?link=PAGE_SUBSCRIPTION_SELECTION`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('PAGE_SUBSCRIPTION_SELECTION', { isSignUpProcess: false })],
      true,
    ],
    [
      '7 card ordered',
      `${WEB}/r?link=PAGE_CARD_ORDERED`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('PAGE_CARD_ORDERED')],
      true,
    ],
    [
      '8 family',
      `${WEB}/r?link=PAGE_ADD_MY_FAMILY`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('PAGE_ADD_MY_FAMILY')],
      true,
    ],
    [
      '9 upload proof',
      `${WEB}/r?link=PAGE_UPLOAD_PROOF`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('PAGE_UPLOAD_PROOF', { isFromDrawer: true })],
      true,
    ],
    [
      '10 being verified',
      `${WEB}/r?link=PAGE_ACCOUNT_BEING_VERIFIED`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('PAGE_ACCOUNT_BEING_VERIFIED')],
      true,
    ],
    [
      '13 wallet path',
      `${WEB}/wallet`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [tab('My_Wallet')],
      true,
    ],
    ['14 offers', `${WEB}/member-offers/`, LoginState.LOGGED_OUT, [tab('Offers')], true],
    [
      '15 discounts',
      `${WEB}/discounts/shop-name/321`,
      LoginState.LOGGED_OUT,
      [push('OfferDetails', { dealId: 321 })],
      true,
    ],
    [
      '15 discounts path',
      `${WEB}/discounts-shop-55?ref=app`,
      LoginState.LOGGED_OUT,
      [push('OfferDetails', { dealId: 55 })],
      true,
    ],
    ['15 discounts no id', `${WEB}/discounts/shop-name/`, LoginState.LOGGED_OUT, none, false],
    [
      '16 competitions landing',
      `${WEB}/landing/vuda-app?competitions`,
      LoginState.LOGGED_OUT,
      [nav('PAGE_COMPETITIONS')],
      true,
    ],
    [
      '16 drawer',
      `${WEB}/landing/vuda-app?drawer-navigator`,
      LoginState.LOGGED_OUT,
      [['drawer']],
      true,
    ],
    ['16 other word', `${WEB}/landing/vuda-app?shop`, LoginState.LOGGED_OUT, none, false],
    [
      '17 christmas',
      `${WEB}/landing/12-days-of-christmas`,
      LoginState.LOGGED_OUT,
      [nav('PAGE_COMPETITIONS')],
      true,
    ],
    [
      '18 order placed',
      `${WEB}/deepLinkRedirect?link=OrderPlaced`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('PAGE_ORDER_PLACED')],
      true,
    ],
    [
      '19 manage subscription',
      `${WEB}/deepLinkRedirect?link=ManageSubscription`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('PAGE_MEMBERSHIP_DETAILS')],
      true,
    ],
    [
      '20 membership details',
      `${WEB}/deepLinkRedirect?link=MembershipDetails`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('PAGE_MEMBERSHIP_DETAILS')],
      true,
    ],
    [
      '21 being verified',
      `${WEB}/x/PAGE_ACCOUNT_BEING_VERIFIED`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('PAGE_ACCOUNT_BEING_VERIFIED')],
      true,
    ],
    ['22 home', `${WEB}/deepLinkRedirect?link=Home`, LoginState.LOGGED_OUT, [tab('Home')], true],
    [
      '23 competition',
      `${WEB}/competitions/42/`,
      LoginState.LOGGED_OUT,
      [push('PAGE_COMPETITIONS_DETAILS', { dealId: 42 })],
      true,
    ],
    [
      '23 winners',
      `${WEB}/competitions/42?winner=only`,
      LoginState.LOGGED_OUT,
      [push('PAGE_COMPETITIONS_DETAILS', { dealId: 42, viewWinners: 'only' })],
      true,
    ],
    [
      '23 before 24',
      `${WEB}/competitions/42?employment=1`,
      LoginState.LOGGED_OUT,
      [push('PAGE_COMPETITIONS_DETAILS', { dealId: 42 })],
      true,
    ],
    ['23 no path', 'https://competitions.example', LoginState.LOGGED_OUT, none, true],
    ['23 not a number', `${WEB}/competitions/`, LoginState.LOGGED_OUT, none, false],
    [
      '24 employment tab',
      `${WEB}/veteran-employment/EMPLOYMENT`,
      LoginState.LOGGED_OUT,
      [tab('Employment')],
      true,
    ],
    [
      '24 no job id',
      `${WEB}/employment/?x=1`,
      LoginState.LOGGED_OUT,
      [nav('PAGE_ERROR', { errorMessage: 'Job not found' })],
      false,
    ],
    [
      '24 job id not a number',
      `${WEB}/employment/?jobid=abc`,
      LoginState.LOGGED_OUT,
      [nav('PAGE_ERROR', { errorMessage: 'Job not found' })],
      false,
    ],
    [
      '25 register, member',
      `${WEB}/join?register=1`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('Subscription Manage')],
      true,
    ],
    [
      '25 register, guest',
      `${WEB}/join?register=1`,
      LoginState.LOGGED_OUT,
      [nav('PAGE_REGISTRATION')],
      true,
    ],
    ['25 register, no state', `${WEB}/join?register=1`, 'none', none, false],
    [
      '26 pin, member',
      `${verify}&otp=123456`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('EMAIL_SENT_SCREEN', { email: 'alex@example.com', isLoggedIn: true, otp: '123456' })],
      true,
    ],
    [
      '26 pin, guest',
      `${verify}&otp=123456`,
      LoginState.LOGGED_OUT,
      [
        nav('EMAIL_SENT_SCREEN', {
          email: 'alex@example.com',
          isLoggedIn: false,
          otp: '123456',
          defenceServiceForm: { DefenceServiceConnection: 'Foreign' },
        }),
      ],
      true,
    ],
    ['26 pin, no state', `${verify}&otp=123456`, 'none', none, false],
    [
      '27 no pin, member',
      verify,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      [nav('EMAIL_SENT_SCREEN', { email: 'alex@example.com', isLoggedIn: true, triggerOTP: true })],
      true,
    ],
    [
      '27 no pin, locked',
      verify,
      LoginState.AUTHENTICATED,
      [
        nav('EMAIL_SENT_SCREEN', {
          email: 'alex@example.com',
          isLoggedIn: false,
          triggerOTP: true,
        }),
      ],
      true,
    ],
    ['27 no pin, no state', verify, 'none', none, false],
    [
      '27 no address',
      `${WEB}/myaccount/?account=verify`,
      LoginState.AUTHENTICATED_AND_VERIFIED,
      none,
      false,
    ],
    ['28 return', `${WEB}/deepLinkRedirect?link=return`, LoginState.LOGGED_OUT, none, true],
    ['29 no form', 'https://evil.example/page', LoginState.LOGGED_OUT, none, false],
    [
      '29 look-alike news host',
      'https://news.vuda.example.evil.example/x/',
      LoginState.LOGGED_OUT,
      none,
      false,
    ],
    ['not an address', 'member-offers?viewdeal=%%%', LoginState.LOGGED_OUT, none, false],
  ])('row %s', async (_row, link, login, effects, result) => {
    const outcome = await route('dynamicLink', link, { login });
    // The empty browser list belongs to every row: a dynamic link that matches no form gives
    // false, where another source would hand an outside page to the system browser.
    expect(outcome).toMatchObject({ result, effects, browser: [] });
  });

  it('row 4: link=wallet with an invoice number opens that order without touching the tab', async () => {
    // Only the order number is set here. `walletTab` stays null, unlike with the short link
    // 'wallet-giftcards-orderid-1234', which sets both values.
    const outcome = await route('dynamicLink', `${WEB}/r?link=wallet&invoice-number=1234`);
    expect(outcome).toMatchObject({ result: true, effects: [tab('My_Wallet')] });
    expect(outcome.store.getState().param).toMatchObject({
      invoiceNumberInWallet: 1234,
      walletTab: null,
    });
  });

  it('row 4: an invoice number that is no number is not passed on', async () => {
    const outcome = await route('dynamicLink', `${WEB}/r?link=wallet&invoice-number=abc`);
    expect(outcome).toMatchObject({ result: true, effects: [tab('My_Wallet')] });
    // The 0 is what the new store already holds. If the text 'abc' were converted and stored
    // without a check, NaN would appear here instead.
    expect(outcome.store.getState().param.invoiceNumberInWallet).toBe(0);
  });

  // An unknown answer does not refuse the link: 'maybe' is stored as null, still together with the
  // referrer, whose text '88' becomes the number 88.
  it.each([
    ['accepted', 'accepted'],
    ['declined', 'declined'],
    ['maybe', null],
  ])('row 11: connection %s is kept as %s with the referrer', async (connection, action) => {
    const outcome = await route('dynamicLink', `${WEB}/c?connection=${connection}&referrer=88`, {
      userModel: { authenticated: true },
    });
    expect(outcome).toMatchObject({ result: true, effects: none });
    expect(outcome.store.getState().user.userModel.connectionApproval).toEqual({
      action,
      referrerID: 88,
    });
  });

  it('row 11: a signed-out member is sent to log in; a referrer that is no number stores nothing', async () => {
    // The stored login state is the default, a verified member, and the link still leads to 'Log
    // In'. This form therefore goes by `userModel`, and a caller must pass the current one.
    const out = await route('dynamicLink', `${WEB}/c?connection=accepted&referrer=88`, {
      userModel: { authenticated: false },
    });
    expect(out.effects).toEqual([nav('Log In')]);
    // The bad referrer stops the link before any navigation, so 'Log In' does not open although no
    // `userModel` is given.
    const bad = await route('dynamicLink', `${WEB}/c?connection=accepted&referrer=x`);
    expect(bad).toMatchObject({ result: false, effects: none });
    expect(bad.store.getState().user.userModel.connectionApproval.referrerID).toBe(0);
  });

  // The payment parameter decides only whether the alert is shown. The wallet opens on the gift
  // cards in both cases.
  it.each([
    ['with payment=success', '&payment=success', true],
    ['without it', '', false],
  ])('row 12: a purchase link %s', async (_case, extra, alert) => {
    // Compare row 4, where link=wallet with an invoice number leaves `walletTab` null: here
    // `purchased=storecard` is what selects the gift cards.
    const outcome = await route('dynamicLink', `${WEB}/r?link=wallet&purchased=storecard${extra}`);
    expect(outcome).toMatchObject({ result: true, effects: [tab('My_Wallet')] });
    expect(outcome.store.getState().param).toMatchObject({
      walletTab: 'wallet-giftcards',
      displayAlert: alert,
    });
  });

  it('row 13: a wallet path with an invoice number', async () => {
    // Leading digits are enough for an invoice number: '77x' gives 77, while 'abc' in row 4 has
    // none and is dropped. Offer ids are stricter, as validOfferId refuses '12a'.
    const outcome = await route('dynamicLink', `${WEB}/wallet?invoice-number=77x`);
    expect(outcome.store.getState().param.invoiceNumberInWallet).toBe(77);
  });

  it('rule I: a verification link drops the held dynamic link', async () => {
    await SecureCredential.setValue(SecureCredential.LOGINSTATUS, JSON.stringify('LOGGED_OUT'));
    const store = createAppStore();
    // The link has to be held in the store before it is handled, which is why this test builds its
    // own store instead of calling `route`.
    store.dispatch(updateDynamicLink({ url: verify }));
    const recorder = linkRecorder();
    await handleLink({
      link: verify,
      source: 'dynamicLink',
      ...recorder,
      dispatch: store.dispatch,
    });
    expect(store.getState().param.dynamicLink).toBeNull();
  });

  it('row 24: a job the server does not return shows its message; a failed request opens nothing', async () => {
    // The server answers, but without a job. That opens the error page and still gives true,
    // unlike a missing or malformed job id in the table above, which opens the error page and
    // gives false.
    double.override('GET', '/api/v1/jobs/9', { body: { status: 'fail' } }, 1);
    const expired = await route('dynamicLink', `${WEB}/employment/?jobid=9`);
    expect(expired).toMatchObject({
      result: true,
      effects: [nav('PAGE_ERROR', { errorMessage: 'Looks like the job is expired.' })],
    });
    // Nothing listens there: the request itself fails.
    setDeploymentSettings({ ...getDeploymentSettings(), baseUrl: 'http://127.0.0.1:1' });
    // The same link once more, now with the request failing. This must stay distinct from an
    // expired job: no error page opens, and the answer is false.
    const failed = await route('dynamicLink', `${WEB}/employment/?jobid=9`);
    expect(failed).toMatchObject({ result: false, effects: none });
  });

  it('row 29: the crash reporter receives the unhandled link, redacted', async () => {
    // The address carries a mail address and a pin on purpose, so that the checks below can show
    // that neither gets into the report or the log.
    await route('dynamicLink', 'https://evil.example/page?email=a@b.example&otp=654321');
    const [report] = crashReporterTesting.errorsTagged(HANDLE_LINK_TAG);
    // The report's message is itself JSON, with the text in its `message` field. After the host
    // everything is replaced, the path 'page' included, not just the values of the query.
    expect(JSON.parse(report.message).message).toBe(
      'Link not handled: https://evil.example/[redacted]',
    );
    // Searches the whole log, because a value written by some other log line would not show in the
    // crash report.
    expect(logHelperTesting.dump()).not.toMatch(/654321|a@b\.example/);
  });

  it('row 30: a news permalink opens its item as a news link', async () => {
    // The expected route and picture are the same as for a 'notification' link to this article, so
    // both ways have to go through the same lookup by permalink.
    const link = `${getNewsHost()}/news/new-fuel-partner/`;
    const outcome = await route('dynamicLink', link);
    expect(outcome).toMatchObject({
      result: true,
      effects: [
        nav('News Content', {
          permalink: link,
          image: `${getNewsHost()}/images/new-fuel-partner/4x3.png`,
        }),
      ],
    });
  });

  it('row 30: an item without a picture opens with "" and its own link first', async () => {
    // The two addresses differ so that the result shows which one was opened: the item is found by
    // `permalink`, but the article opens with the `href` of its first link.
    const permalink = `${getNewsHost()}/news/plain/`;
    const target = `${getNewsHost()}/news/target/`;
    // Replaces the news list with a single item that has a link but no picture.
    double.override(
      'GET',
      '/news/index.json',
      { body: { data: { items: [{ permalink, params: { links: [{ href: target }] } }] } } },
      Number.POSITIVE_INFINITY,
      'news',
    );
    const outcome = await route('dynamicLink', permalink);
    expect(outcome).toMatchObject({
      result: true,
      effects: [nav('News Content', { permalink: target, image: '' })],
    });
  });

  it('row 30: a permalink in no list opens nothing', async () => {
    const outcome = await route('dynamicLink', `${getNewsHost()}/news/gone/`);
    expect(outcome).toMatchObject({ result: false, effects: none });
  });
});

describe('entry', () => {
  it.each([
    ['an empty link', { link: '' }],
    ['a missing link', { link: undefined }],
    ['no argument', undefined],
  ])('%s gives false and changes nothing', async (_case, params) => {
    // The cast lets through arguments that the parameter type forbids. With no argument at all,
    // handleLink has to give false instead of raising an error when it reads `link`.
    expect(await handleLink(params as unknown as HandleLinkParams)).toBe(false);
    expect(linkingTesting.opened()).toEqual([]);
  });

  it('missing navigation handles skip the navigation; the answer stays', async () => {
    // Resolution fails so that the segment 'competitions' is used, which would normally navigate.
    // One handle is undefined and the other null, and both must be tolerated. The answer true thus
    // means that the link was recognised, not that a page was opened.
    dynamicLinksTesting.failNextResolve();
    expect(
      await handleLink({
        link: `${SHORT}/competitions`,
        source: 'notification',
        navigation: undefined,
        tabNavigation: null,
      }),
    ).toBe(true);
  });
});

describe('the effects a link may have', () => {
  // The parameter checks run in the typechecker: a line marked `@ts-expect-error` that
  // type-checks fails `npm run typecheck`.
  it('open routes with the parameters each route declares', () => {
    const recorder = linkRecorder();
    // Built directly on the recorder, without a link, so that the typed methods can be tried one
    // by one.
    const effects = new LinkEffects(recorder);
    effects.navigate(PAGE_OFFER_DETAILS, { dealId: 4 });
    effects.push(PAGE_COMPETITIONS_DETAILS, { dealId: 9, viewWinners: 'all' });
    effects.tab(PAGE_OFFERS);
    // Takes the route and its parameters as one object, and must arrive at the recorder as an
    // ordinary navigate entry.
    effects.navigateToTarget({
      route: PAGE_SUBSCRIPTION_SELECTION,
      params: { isSignUpProcess: false },
    });

    // @ts-expect-error the offer page's parameter is `dealId`
    effects.navigate(PAGE_OFFER_DETAILS, { dealID: 4 });
    // @ts-expect-error the offer page needs its deal id
    effects.push(PAGE_OFFER_DETAILS);
    // @ts-expect-error the category page needs its title
    effects.navigate(PAGE_OFFER_CATEGORIES, { search: 'pizza' });
    // @ts-expect-error no such route
    effects.navigate('Nowhere');
    // @ts-expect-error the offer page is no tab
    effects.tab(PAGE_OFFER_DETAILS);

    // The calls marked as type errors run as well, since types do not exist at run time. Whatever
    // they record comes after the first four entries, so only those are compared; a new valid call
    // belongs above the marked ones, with the number here raised to match.
    expect(recorder.effects.slice(0, 4)).toEqual([
      nav(PAGE_OFFER_DETAILS, { dealId: 4 }),
      push(PAGE_COMPETITIONS_DETAILS, { dealId: 9, viewWinners: 'all' }),
      tab(PAGE_OFFERS),
      nav(PAGE_SUBSCRIPTION_SELECTION, { isSignUpProcess: false }),
    ]);
  });
});

describe('getOfferIDFromLink', () => {
  // An id may be the last path segment ('/member-offers/123/' gives '123' despite the closing
  // slash), the viewdeal value up to the next '&', or the digits that end a segment, with the
  // query ignored. It stays text. Without an id the whole link comes back, so a caller cannot take
  // any answer for an id and has to check it, for instance with validOfferId.
  it.each([
    [`${WEB}/member-offers/123/`, '123'],
    [`${WEB}/member-offers/?viewdeal=77&utm=x`, '77'],
    [`${WEB}/discounts-shop-55?ref=app`, '55'],
    [`${WEB}/discounts/shop/abc`, `${WEB}/discounts/shop/abc`],
    [
      'https://vuda.example.evil.example/discounts/shop/abc',
      'https://vuda.example.evil.example/discounts/shop/abc',
    ],
  ])('%s gives %s', (link, id) => {
    expect(getOfferIDFromLink(link)).toBe(id);
  });

  it('reports a link without an id and gives the link back; nothing for no link', () => {
    expect(getOfferIDFromLink(`${WEB}/shop?otp=abc`)).toBe(`${WEB}/shop?otp=abc`);
    // Compares the complete list, so the link must be reported exactly once. The address and the
    // parameter's name stay readable; only the value after 'otp=' is masked.
    expect(crashReporterTesting.errors().map(e => e.message)).toEqual([
      `getOfferIDFromLink: unhandled link ${WEB}/shop?otp=[redacted]`,
    ]);
    // Runs after the error list was compared, so it checks the answer alone and not whether a
    // missing link is reported.
    expect(getOfferIDFromLink(undefined)).toBeUndefined();
  });

  it('raises for a link that is no address', () => {
    // Wrapped in a function so that expect can catch the error. handleLink gives false for a text
    // that is no address, but this helper raises, so a caller with unchecked text must be ready
    // for that.
    expect(() => getOfferIDFromLink('no address')).toThrow();
  });

  // The whole text must consist of digits, and a valid one comes back unchanged as text. Number
  // parsing that stops at the first wrong character would read '12a' as 12 and ' 1' as 1; both
  // must be refused here, as must a sign.
  it.each([
    ['123', '123'],
    ['', undefined],
    ['12a', undefined],
    ['-1', undefined],
    [' 1', undefined],
  ])('validOfferId(%j) is %j', (text, expected) => {
    expect(validOfferId(text)).toBe(expected);
  });
});

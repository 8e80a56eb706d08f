/**
 * Generated links of every shape through the router, for every source and login state: it
 * never throws, hands only https: addresses to the system browser, opens no screen with a
 * missing or non-numeric id, and never writes a one-time pin into a log or crash report.
 *
 * The runs are shared out over the `handleLink.property.*.test.ts` files, so that they run side
 * by side; importing this sets the hooks up.
 */
import fc from 'fast-check';
import {
  BACKEND_PPAPP_HOST,
  BACKEND_PRODUCTION_HOST,
  DYNAMIC_LINK_SHORT_HOST,
  getNewsHost,
  SERVICE_ENVIRONMENT_HOSTS,
  SERVICE_WEB_HOST,
} from '../../../constants/config';
import { crashReporterTesting } from '../../../platform/crashReporter';
import { dynamicLinksTesting } from '../../../platform/dynamicLinks';
import { linkingTesting } from '../../../platform/linking';
import { createAppStore } from '../../../state/store';
import { resetDeploymentSettings, setDeploymentSettings } from '../../../constants/deployment';
import { logHelperTesting } from '../logHelper.testing';
import { SecureCredential } from '../../../utils/secureCredential';
import { handleLink } from '../../../utils/link/handleLink';
import { linkRecorder, type LinkEffect } from './link.testing';

// Nothing listens on these loopback ports: every request fails at once, so the news lookups
// and job requests take their failure roads without slowing ten thousand runs down.
beforeEach(() => {
  setDeploymentSettings({
    baseUrl: 'http://127.0.0.1:9',
    newsHost: 'http://127.0.0.1:9',
    imagesHost: 'http://127.0.0.1:9',
    allowLoopbackHttp: true,
  });
});
afterEach(() => resetDeploymentSettings());

/** The runs of all the files together. */
export const RUNS = 10000;
/** How many files share the runs out. */
export const RUN_FILES = 4;
const SOURCES = ['dynamicLink', 'notification', 'marketing-popup', 'news', 'in-app'];
const LOGIN_STATES = ['LOGGED_OUT', 'AUTHENTICATED', 'AUTHENTICATED_AND_VERIFIED', null];

/** One-time pins are generated as this marker, so any that reaches a log can be found. */
const PIN = /PIN\d+PIN/;

function hostOf(origin: string): string {
  return new URL(origin).host;
}

function appHosts(): string[] {
  return [
    hostOf(getNewsHost()),
    hostOf(DYNAMIC_LINK_SHORT_HOST),
    hostOf(SERVICE_WEB_HOST),
    hostOf(BACKEND_PRODUCTION_HOST),
    hostOf(BACKEND_PPAPP_HOST),
    ...SERVICE_ENVIRONMENT_HOSTS.map(hostOf),
  ];
}

/** Characters that matter in links: separators, escapes, blanks, controls, broken pairs. */
const CHARACTERS = [
  ...'abcxyzAZ019-_.~',
  ...'/?#&=;:@%+!$*()[]',
  ' ',
  '\t',
  '\n',
  '\u0000',
  'é',
  '\u2028',
  '\ud800',
  '\udc00',
  '😀',
];

function text(maxLength: number): fc.Arbitrary<string> {
  return fc
    .array(fc.constantFrom(...CHARACTERS), { maxLength })
    .map(characters => characters.join(''));
}

// Every link that is no web address ends in the same news lookup, the slow road of the router:
// web schemes come more often, so the runs spread over the many forms of web links.
const scheme = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.constantFrom('https://', 'http://', 'HTTPS://', 'HtTp://', 'https:'),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      'javascript:',
      'mailto:',
      'tel:',
      'file://',
      'data:text/html,',
      'vuda-app://',
      'ftp://',
      '//',
      '',
    ),
  },
  { weight: 1, arbitrary: text(8).map(word => `${word}:`) },
);

const host = fc.oneof(
  fc.constantFrom(...appHosts()),
  fc
    .tuple(
      fc.constantFrom(...appHosts()),
      fc.constantFrom<(real: string) => string>(
        real => `${real}.evil.example`,
        real => `evil.example/${real}`,
        real => `${real}@evil.example`,
        real => `evil.example?${real}`,
        real => real.toUpperCase(),
        real => `${real}:444`,
        real => `x${real}`,
      ),
    )
    .map(([real, lookAlike]) => lookAlike(real)),
  fc.domain(),
  text(12),
);

const pathForm = fc.constantFrom(
  '',
  'member-offers/?viewdeal=',
  'member-offers/?sort=date',
  'member-offers/?filter=',
  'member-offers',
  'competitions',
  'landing-competitions',
  'competitions-',
  'competitions/',
  'discounts/shop/',
  'discounts-shop-',
  'wallet',
  'wallet-giftcards-orderid-',
  'home?drawer-navigator',
  'membership_details',
  'manage-subscription',
  'order-placed',
  'sort-by-date',
  '12-days-of-christmas',
  'register',
  '?register=',
  'dealcategory-food-and-drink',
  'employment',
  'employment-',
  'employment/?jobid=',
  'Employment',
  'add-my-family',
  'PAGE_ADD_MY_FAMILY',
  'PAGE_SUBSCRIPTION_SELECTION',
  'PAGE_UPLOAD_PROOF',
  'PAGE_ACCOUNT_BEING_VERIFIED',
  'landing/vuda-app?competitions',
  'landing/vuda-app?drawer-navigator',
  'landing/vuda-app?',
  'landing/12-days-of-christmas',
  'deepLinkRedirect?link=OrderPlaced',
  'deepLinkRedirect?link=ManageSubscription',
  'deepLinkRedirect?link=MembershipDetails',
  'deepLinkRedirect?link=Home',
  'deepLinkRedirect?link=return',
  'deepLinkRedirect?link=wallet',
  'myaccount/?account=verify',
  'news/new-fuel-partner/',
  'news/',
);

const id = fc.oneof(
  fc.nat().map(String),
  fc.constantFrom('', 'abc', '-1', 'NaN', 'Infinity', '1e5', '0x10', ' 7', '9'.repeat(400)),
  text(6),
);

const escape = fc.constantFrom(
  '%',
  '%E0%A4%A',
  '%zz',
  '%00',
  '%2F',
  '%3D',
  '%26',
  '%F0%9F',
  '%C0%80',
);

const pin = fc.nat().map(n => `PIN${n}PIN`);

const queryValue = fc.oneof(
  text(10),
  escape,
  fc.nat().map(String),
  fc.constantFrom('wallet', 'accepted', 'declined', 'success', 'storecard', 'vudacard', 'all'),
  fc.emailAddress(),
);

const pair = fc.oneof(
  fc
    .tuple(
      fc.constantFrom(
        'link',
        'invoice-number',
        'referrer',
        'connection',
        'jobid',
        'winner',
        'viewdeal',
        'purchased',
        'payment',
        'email',
        'filter',
        'register',
        'account',
      ),
      queryValue,
    )
    .map(([name, value]) => `${name}=${value}`),
  fc
    .tuple(fc.constantFrom('otp', 'OTP', 'ot%70', 'otp%3D'), pin, fc.boolean())
    .map(([name, value, encoded]) =>
      name.endsWith('%3D')
        ? `${name}${value}`
        : `${name}=${encoded ? encodeURIComponent(`x&${value}`) : value}`,
    ),
);

const query = fc
  .array(pair, { maxLength: 5 })
  .map(pairs => (pairs.length > 0 ? `?${pairs.join('&')}` : ''));

const longText = fc.constantFrom(
  'a'.repeat(20000),
  '/'.repeat(20000),
  '1'.repeat(20000),
  `${'='.repeat(5000)}otp=PIN1PIN`,
  '%'.repeat(20000),
);

const built = fc
  .tuple(
    scheme,
    host,
    fc.constantFrom('/', ''),
    pathForm,
    id,
    fc.option(escape, { nil: '' }),
    query,
    fc.constantFrom('', '/', '#x'),
  )
  .map(parts => parts.join(''));

const link = fc.oneof(
  { weight: 8, arbitrary: built },
  { weight: 1, arbitrary: fc.tuple(built, escape).map(([text, broken]) => `${text}${broken}`) },
  { weight: 1, arbitrary: fc.webUrl({ withQueryParameters: true, withFragments: true }) },
  { weight: 1, arbitrary: text(40) },
  { weight: 1, arbitrary: fc.tuple(longText, query).map(([text, q]) => `https://${text}${q}`) },
);

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/%([0-9a-f]{2})/gi, (_all, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  }
}

function everythingRecorded(): string {
  return [
    logHelperTesting.dump(),
    ...crashReporterTesting.errors().map(error => `${error.tag} ${error.message}`),
    ...crashReporterTesting.logs(),
    JSON.stringify(crashReporterTesting.attributes()),
  ].join('\n');
}

const ID_ROUTES = ['OfferDetails', 'PAGE_COMPETITIONS_DETAILS'];

function badNavigation(effects: LinkEffect[]): LinkEffect | undefined {
  return effects.find(effect => {
    if (effect[0] !== 'navigate' && effect[0] !== 'push') return false;
    const params = (effect[2] ?? {}) as Record<string, unknown>;
    if (ID_ROUTES.includes(effect[1]) && !Number.isSafeInteger(params.dealId)) return true;
    if (effect[1] === 'JobDetailScreen' && !params.job) return true;
    return Object.values(params).some(
      value => typeof value === 'number' && !Number.isFinite(value),
    );
  });
}

/** Runs file `part` (from 0) of `RUN_FILES`: its share of `RUNS`, the first files one more. */
export function describeGeneratedLinks(part: number): void {
  const runs = Math.floor(RUNS / RUN_FILES) + (part < RUNS % RUN_FILES ? 1 : 0);
  describe('handleLink with generated links', () => {
    it(`${runs} of ${RUNS} links, every source and login state`, async () => {
      // One store for every run: a NaN the router ever wrote would stay in it.
      const store = createAppStore();
      await fc.assert(
        fc.asyncProperty(
          link,
          fc.constantFrom(...SOURCES),
          fc.constantFrom(...LOGIN_STATES),
          fc.boolean(),
          fc.boolean(),
          async (text, source, login, resolves, withDispatch) => {
            linkingTesting.reset();
            dynamicLinksTesting.reset();
            crashReporterTesting.reset();
            logHelperTesting.clear();
            if (!resolves) dynamicLinksTesting.failNextResolve();
            if (login === null) await SecureCredential.removeValue(SecureCredential.LOGINSTATUS);
            else
              await SecureCredential.setValue(SecureCredential.LOGINSTATUS, JSON.stringify(login));
            const recorder = linkRecorder();

            const result = await handleLink({
              link: text,
              source,
              navigation: recorder.navigation,
              tabNavigation: recorder.tabNavigation,
              dispatch: withDispatch ? store.dispatch : undefined,
              userModel: { authenticated: login === 'AUTHENTICATED_AND_VERIFIED' },
            });

            // Plain checks: a matcher per check would cost more than the router itself.
            const failures: string[] = [];
            if (typeof result !== 'boolean') failures.push(`answered ${String(result)}`);
            for (const opened of linkingTesting.opened()) {
              if (!opened.startsWith('https://') || new URL(opened).protocol !== 'https:')
                failures.push(`opened ${opened} in the browser`);
            }
            const bad = badNavigation(recorder.effects);
            if (bad) failures.push(`navigated ${JSON.stringify(bad)}`);
            const recorded = everythingRecorded();
            if (PIN.test(recorded) || PIN.test(safeDecode(recorded))) failures.push('logged a pin');
            const { param, user } = store.getState();
            if (Number.isNaN(Number(param.invoiceNumberInWallet))) failures.push('NaN invoice');
            if (!Number.isSafeInteger(user.userModel.connectionApproval.referrerID))
              failures.push('NaN referrer');
            if (failures.length > 0) throw new Error(failures.join('; '));
          },
        ),
        { numRuns: runs },
      );
    }, 120000);
  });
}

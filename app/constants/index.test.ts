/*
 * Pins what the constants index publishes: route names, limits, patterns, window metrics, option
 * lists and the qualification label lookup. The expected values are mostly spelled out here as
 * literals, so an intended change to a constant has to be made in both places. One route table
 * drives all the route cases, and the `rows` helper expands a short notation into the full rows
 * that the list cases compare. The metrics case turns the simulated window and leaves it turned,
 * so a later case must not count on the size at load.
 */
import { Dimensions } from 'react-native';
import appJson from '../../app.json';
import * as constants from './index';
import {
  AustralianProofOfService,
  DEFAULT_FUEL_CARD_ID,
  EMAIL_REGEX,
  ForeignProofOfService,
  JobIndustry,
  LINK_SOURCE_DYNAMICLINK,
  LINK_SOURCE_MARKETING_POPUP,
  LINK_SOURCE_NEWS,
  LINK_SOURCE_NOTIFICATIONS,
  MIN_TIMEOUT,
  OFFER_FILTER_DEFAULT_RADIUS,
  OfferDisplayDefaultNumber,
  PMKeySRegex,
  PhysicalProofOfService,
  RACAPTCHA_TIMEOUT,
  REMOVE_FAVOURITE_FAILED_TEXT,
  REMOVE_FAVOURITE_SUCCESSFUL_TEXT,
  RegistrationAffiliation,
  RegistrationDefenceConnectionIDCardEmbossedText,
  RegistrationDefenceConnectionIDCardType,
  RegistrationEngagement,
  RegistrationGender,
  RegistrationServiceCountry,
  RegistrationServiceStatus,
  RegistrationTheirAffiliation,
  RegistrationTheirEngagement,
  RegistrationTheirServiceStatus,
  RegistrationTitles,
  Responsive,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  ServiceNumberRegex,
  appConstants,
  appIdentity,
  getQualificationLabel,
  getWidthFromPercentage,
  mobilePrefixArray,
  mobilePrefixWithCountryCode,
  qualifications,
  type SelectOption,
} from './index';

// The route names as the screens are registered and reached; a changed letter breaks navigation.
const expectedRoutes: ReadonlyArray<readonly [string, string]> = [
  ['PAGE_APP_HOME', 'App Home'],
  ['PAGE_HOME_SCREEN', 'Home Screen'],
  ['PAGE_HOME', 'Home'],
  ['PAGE_NEWS', 'News'],
  ['PAGE_OFFERS', 'Offers'],
  ['PAGE_EMPLOYMENT', 'Employment'],
  ['PAGE_MY_WALLET', 'My_Wallet'],
  ['PAGE_VERIFY_IDENTIFY', 'Verify Identity'],
  ['PAGE_MEMBERSHIP_DETAILS_DRAWER', 'PAGE_MEMBERSHIP_DETAILS_DRAWER'],
  ['PAGE_APP_SETTINGS', 'App settings'],
  ['PAGE_PURCHASE_HISTORY', 'Purchase history'],
  ['PAGE_ADD_MY_FAMILY', 'PAGE_ADD_MY_FAMILY'],
  ['PAGE_ORDER_CARD', 'Order card'],
  ['PAGE_HAVE_A_QUESTION', 'Have a question?'],
  ['PAGE_LOG_OUT', 'Log out'],
  ['PAGE_UPLOAD_PROOF', 'PAGE_UPLOAD_PROOF'],
  ['PAGE_DOCUMENT_BEING_VERIFIED_DRAWER', 'PAGE_DOCUMENT_BEING_VERIFIED_DRAWER'],
  ['PAGE_LOG_IN', 'Log In'],
  ['PAGE_PASSCODE', 'Passcode'],
  ['PAGE_PASSCODE_SETUP', 'Passcode setup'],
  ['PAGE_CHANGE_PASSCODE', 'Change Passcode'],
  ['PAGE_PASSCODE_CHALLENGE', 'Passcode Challenge'],
  ['PAGE_NEW_PASSCODE', 'New Passcode'],
  ['PAGE_CONFIRM_PASSCODE', 'Confirm Passcode'],
  ['PAGE_PASSCODE_CHANGED', 'Passcode Changed'],
  ['PAGE_APP_BIOMETRICS_SETUP', 'PAGE_APP_BIOMETRICS_SETUP'],
  ['PAGE_APP_PASS_CODE_VERIFICATION', 'PAGE_APP_PASS_CODE_VERIFICATION'],
  ['PAGE_APP_SETTINGS_NOTIFICATION', 'PAGE_APP_SETTINGS_NOTIFICATION'],
  ['EMAIL_PROMPT_SCREEN', 'EMAIL_PROMPT_SCREEN'],
  ['EMAIL_SENT_SCREEN', 'EMAIL_SENT_SCREEN'],
  ['NEW_PASSWORD_SCREEN', 'NEW_PASSWORD_SCREEN'],
  ['NEW_EMAIL_SCREEN', 'NEW_EMAIL_SCREEN'],
  ['VERIFY_PASSWORD_SCREEN', 'VERIFY_PASSWORD_SCREEN'],
  ['VERIFY_NEW_EMAIL_SCREEN', 'VERIFY_NEW_EMAIL_SCREEN'],
  ['EMAIL_UPDATED_SCREEN', 'EMAIL_UPDATED_SCREEN'],
  ['PAGE_CLEAR_PROFILE', 'Clear Profile'],
  ['PAGE_CLEAR_PROFILE_CONFIRM', 'Clear Profile Confirm'],
  ['PAGE_CONTACT_SUPPORT', 'Contact Support'],
  ['PAGE_TERMS_AND_CONDITIONS', 'Terms and conditions'],
  ['PAGE_PRIVACY_POLICY', 'Privacy Policy'],
  ['PAGE_PERSONAL_DETAILS', 'Personal details'],
  ['PAGE_REVIEW_DETAILS', 'PAGE_REVIEW_DETAILS'],
  ['PAGE_FAVOURITE_CATEGORY', 'PAGE_FAVOURITE_CATEGORY'],
  ['PAGE_REFERRAL_CODE', 'PAGE_REFERRAL_CODE'],
  ['PAGE_ERROR', 'PAGE_ERROR'],
  ['PAGE_REGISTRATION', 'PAGE_REGISTRATION'],
  ['PAGE_CREATE_ACCOUNT', 'PAGE_CREATE_ACCOUNT'],
  ['PAGE_DEFENCE_CONNECTION', 'PAGE_DEFENCE_CONNECTION'],
  ['PAGE_VERIFY_THEIR_DETAILS', 'PAGE_VERIFY_THEIR_DETAILS'],
  ['PAGE_VERIFY_DETAILS_NON_DVA', 'PAGE_VERIFY_DETAILS_NON_DVA'],
  ['PAGE_REGISTER_PERSONAL_INFORMATION', 'PAGE_REGISTER_PERSONAL_INFORMATION'],
  ['PAGE_ACCOUNT_BEING_VERIFIED', 'PAGE_ACCOUNT_BEING_VERIFIED'],
  ['PAGE_MEMBERSHIP_ELIGIBILITY', 'MEMBERSHIP_ELIGIBILITY_PAGE'],
  ['PAGE_MEMBERSHIP_COST', 'MEMBERSHIP_COST_PAGE'],
  ['PAGE_FAMILY_MEMBERSHIP_COST', 'FAMILY_MEMBERSHIP_COST_PAGE'],
  ['PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST', 'ADF_ADN_SPOUSE_MEMBERSHIP_COST'],
  ['PAGE_SUBSCRIPTION_SELECTION', 'PAGE_SUBSCRIPTION_SELECTION'],
  ['PAGE_SUBSCRIPTION_MANAGEMENT', 'Subscription Manage'],
  ['PAGE_CANCEL_SUBSCRIPTION', 'CANCEL_SUBSCRIPTION_PAGE'],
  ['PAGE_CANCEL_REASON', 'CANCEL_REASON_PAGE'],
  ['PAGE_MEMBERSHIP_DETAILS', 'PAGE_MEMBERSHIP_DETAILS'],
  ['PAGE_UPGRADE_MEMBERSHIP', 'UpgradeMembershipScreen'],
  ['PAGE_MANAGE_FAMILY_REQUEST', 'PAGE_MANAGE_FAMILY_REQUEST'],
  ['PAGE_INVITE_MY_FAMILY', 'PAGE_INVITE_MY_FAMILY'],
  ['PAGE_INVITATION_SENT', 'InvitationSent'],
  ['PAGE_OFFER_DETAILS', 'OfferDetails'],
  ['PAGE_OFFER_REDEEM', 'OfferRedeem'],
  ['PAGE_OFFER_FILTER', 'OfferFilter'],
  ['PAGE_OFFER_CATEGORIES', 'OfferInCategories'],
  ['PAGE_SEARCH_OFFER', 'PAGE_SEARCH_OFFER'],
  ['PAGE_FAVOURITES', 'Favourites'],
  ['PAGE_SELECT_AMOUNT', 'Gift Card Select Amount'],
  ['PAGE_VIEW_CARD_IN_WALLET', 'View Card in wallet'],
  ['PAGE_CARD_DETAILS', 'CardDetails'],
  ['PAGE_CARD_ORDERED', 'PAGE_CARD_ORDERED'],
  ['PAGE_ORDER_PLACED', 'PAGE_ORDER_PLACED'],
  ['PAGE_SAVINGS_DASHBOARD', 'SavingsDashboard'],
  ['PAGE_FUEL_PAGE', 'Fuel Page'],
  ['PAGE_NEWS_CONTENT_PAGE', 'News Content'],
  ['PAGE_EMPLOYMENT_DETAIL', 'JobDetailScreen'],
  ['PAGE_EMPLOYMENT_FILTER', 'JobFilterScreen'],
  ['PAGE_COMPETITIONS', 'PAGE_COMPETITIONS'],
  ['PAGE_COMPETITIONS_DETAILS', 'PAGE_COMPETITIONS_DETAILS'],
  ['PAGE_COMPEITIONS_WINNERS', 'PAGE_COMPEITIONS_WINNERS'],
  ['PAGE_COMPEITIONS_GOODLUCK', 'PAGE_COMPEITIONS_GOODLUCK'],
  ['PAGE_XMAS_GIVEAWAY', 'PAGE_XMAS_GIVEAWAY'],
  ['PAGE_XMAS_PRE_ENTER', 'PAGE_XMAS_PRE_ENTER'],
  ['PAGE_XMAS_COMPETITION_LIST', 'PAGE_XMAS_COMPETITION_LIST'],
  ['PAGE_XMAS_COMPETITION_OPEN', 'PAGE_XMAS_COMPETITION_OPEN'],
  ['PAGE_NONE', ''],
];

describe('route names', () => {
  // Viewing the module namespace as a record lets the cases look a constant up by its name as text
  // and list all the published names.
  const published = constants as unknown as Record<string, unknown>;

  it.each(expectedRoutes)('%s is "%s"', (name, route) => {
    expect(published[name]).toBe(route);
    // The same route is also reachable through `appConstants`; checking both keeps the two ways of
    // reading it from drifting apart.
    expect((appConstants as unknown as Record<string, unknown>)[name]).toBe(route);
  });

  it('publishes no route constant beyond the known ones', () => {
    // The alternation reads as "starts with PAGE_" or "ends with _SCREEN". `EMAIL_SENT_SCREEN` is
    // caught by the second half, `PAGE_HOME_SCREEN` fits both but is listed once, and
    // `SCREEN_WIDTH` fits neither. A new route constant of either form fails here until it is
    // added to the table.
    const routeNames = Object.keys(published).filter(key => /^PAGE_|_SCREEN$/.test(key));
    // Both sides are sorted because only the set of names matters, not the order in which the
    // module or the table lists them.
    expect(routeNames.sort()).toEqual(expectedRoutes.map(([name]) => name).sort());
  });

  it('gives every screen its own name (only PAGE_NONE is empty)', () => {
    const routes = expectedRoutes.map(([, route]) => route);
    // A set drops duplicates, so two constants sharing one route would make it smaller than the
    // list. The empty route takes part as well, and the next check ties it to `PAGE_NONE` alone.
    expect(new Set(routes).size).toBe(routes.length);
    expect(expectedRoutes.filter(([, route]) => route === '')).toEqual([['PAGE_NONE', '']]);
  });
});

describe('plain values', () => {
  // The explicit type arguments let rows with numbers and rows with texts stand in one table; only
  // the name goes into the case title.
  it.each<[string, unknown, unknown]>([
    ['MIN_TIMEOUT', MIN_TIMEOUT, 30000],
    ['RACAPTCHA_TIMEOUT', RACAPTCHA_TIMEOUT, 110000],
    ['OFFER_FILTER_DEFAULT_RADIUS', OFFER_FILTER_DEFAULT_RADIUS, 50],
    ['OfferDisplayDefaultNumber', OfferDisplayDefaultNumber, 5],
    ['DEFAULT_FUEL_CARD_ID', DEFAULT_FUEL_CARD_ID, 3362],
    ['LINK_SOURCE_NEWS', LINK_SOURCE_NEWS, 'news'],
    ['LINK_SOURCE_NOTIFICATIONS', LINK_SOURCE_NOTIFICATIONS, 'notification'],
    ['LINK_SOURCE_DYNAMICLINK', LINK_SOURCE_DYNAMICLINK, 'dynamicLink'],
    ['LINK_SOURCE_MARKETING_POPUP', LINK_SOURCE_MARKETING_POPUP, 'marketing-popup'],
    [
      'REMOVE_FAVOURITE_SUCCESSFUL_TEXT',
      REMOVE_FAVOURITE_SUCCESSFUL_TEXT,
      'Successfully removed from favourites',
    ],
    [
      'REMOVE_FAVOURITE_FAILED_TEXT',
      REMOVE_FAVOURITE_FAILED_TEXT,
      'We could not remove from your favourites. Please try again',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('registers under the identity the native projects use', () => {
    expect(appIdentity).toEqual({ name: 'VudaApp', displayName: 'VUDA' });
    // The whole file is compared, so an extra key in app.json fails this just as a changed name
    // does.
    expect(appJson).toEqual(appIdentity);
  });
});

describe('EMAIL_REGEX (searched anywhere, not anchored)', () => {
  // One pattern object serves all the rows below. That works because it has no "g" flag: with it,
  // `test` would remember where the last match ended and start the next search there.
  const email = new RegExp(EMAIL_REGEX);

  it('keeps the pattern text exactly', () => {
    // `String.raw` shows the pattern as the RegExp constructor receives it, with single
    // backslashes, whereas the constant's own literal has to double them.
    expect(EMAIL_REGEX).toBe(String.raw`[^@]+@+(.)+\.+([a-zA-Z]+)(\/)?([^*])?`);
    expect(email.flags).toBe('');
  });

  it.each([
    'a@b.c',
    'member@vuda.example',
    '  a@b.c  ',
    'text before a@b.c',
    'a@b.c text after',
    'a@@b.c',
    'a@b..c',
    'a@b.c/',
    'first.last@mail.example.au',
  ])('accepts %j', text => {
    expect(email.test(text)).toBe(true);
  });

  it.each([
    ['no name before the "@"', '@b.c'],
    ['no "." and last letter', 'a@b'],
    ['no "." at all', 'a@bcd'],
    ['a digit for the last letter', 'a@b.1'],
    ['no "@"', 'ab.c'],
    ['empty', ''],
  ])('rejects %s: %j', (_why, text) => {
    expect(email.test(text)).toBe(false);
  });
});

describe('PMKeySRegex (searched anywhere)', () => {
  // What counts is how many characters follow a 7 or 8. "8123456" has six after the 8 and passes,
  // "812345" has five and fails, and in "1234567" nothing follows the 7. Those characters need not
  // be digits, but "." does not match a line break, so "8123\n456" offers only three.
  it.each([
    ['an 8 and six digits', '8123456', true],
    ['a 7 and six digits', '7000000', true],
    ['an 8 and five digits', '812345', false],
    ['seven digits whose only 7 or 8 is the last', '1234567', false],
    ['other text before a match', 'ID: 8123456', true],
    ['six letters after the 7', '7abcdef', true],
    ['a line break inside', '8123\n456', false],
    ['empty', '', false],
  ])('%s', (_why, text, passes) => {
    expect(PMKeySRegex.test(text)).toBe(passes);
    // Callers share this one exported object, so the absence of flags matters: a "g" would make
    // the answer depend on the previous call, and an "s" would let the line break through.
    expect(PMKeySRegex.flags).toBe('');
  });
});

describe('ServiceNumberRegex (the whole text)', () => {
  // Both ends are anchored, so one foreign character anywhere fails the text, and "+" refuses the
  // empty one. In JavaScript "$" without the "m" flag matches only at the very end, which is why
  // the trailing line break fails too.
  it.each([
    ['letters and digits', 'AB12cd34', true],
    ['digits only', '8123456', true],
    ['a space inside', 'AB 12', false],
    ['a leading space', ' AB12', false],
    ['a "-"', 'AB-12', false],
    ['empty', '', false],
    ['a trailing line break', 'AB12\n', false],
  ])('%s', (_why, text, passes) => {
    expect(ServiceNumberRegex.test(text)).toBe(passes);
  });
});

describe('screen metrics', () => {
  it('is the window size read at load, and a turned device does not change it', () => {
    // This equals the size the constants were loaded with only while no earlier case has called
    // `Dimensions.set`.
    const atLoad = Dimensions.get('window');
    expect(SCREEN_WIDTH).toBe(atLoad.width);
    expect(SCREEN_HEIGHT).toBe(atLoad.height);
    // Width and height are swapped, as when a device is turned; both scales stay the same.
    Dimensions.set({
      window: {
        width: atLoad.height,
        height: atLoad.width,
        scale: atLoad.scale,
        fontScale: atLoad.fontScale,
      },
    });
    // Confirms that the turn took effect, since otherwise the checks after it would prove nothing
    // about the constants staying fixed.
    expect(Dimensions.get('window').width).toBe(atLoad.height);
    expect(Responsive.SCREEN_WIDTH).toBe(atLoad.width);
    // Percentages are taken of the width at load, not of the current one. With a window of 400 by
    // 800 at load, 50 percent stays 200 after the turn, although the window is then 800 wide.
    expect(Responsive.getWidthFromPercentage(50)).toBe(atLoad.width / 2);
    expect(getWidthFromPercentage(100)).toBe(atLoad.width);
  });
});

type Rows = ReadonlyArray<Readonly<SelectOption>>;

/** Rows written as the text shows them: one text when label and value agree. */
function rows(...items: Array<string | [label: string, value: string]>): SelectOption[] {
  // For example, `rows('Gender', ['Rather not specify', 'None'])` gives a first row with "Gender"
  // as both label and value, and a second that shows "Rather not specify" but holds "None".
  return items.map(item =>
    typeof item === 'string' ? { label: item, value: item } : { label: item[0], value: item[1] },
  );
}

describe('option lists, in order', () => {
  // Lists are compared position by position, so moving a row fails as surely as changing one.
  // Label and value are separate contracts: the country rows show a flag but hold the bare name,
  // and "DVA Card" holds "DVAFileNumber". The opening prompt row has no common value either. It is
  // "" for the card colour, but "placeholder" for the embossed text, where "" already means the
  // real choice "No Embossed Text".
  it.each<[string, Rows, SelectOption[]]>([
    ['RegistrationTitles', RegistrationTitles, rows('Title', 'Mr', 'Mrs', 'Ms', 'Miss', 'Dr')],
    [
      'RegistrationGender',
      RegistrationGender,
      rows('Gender', 'Male', 'Female', ['Rather not specify', 'None']),
    ],
    [
      'RegistrationAffiliation',
      RegistrationAffiliation,
      rows(
        ['Your affiliation', 'Your affiliation*'],
        'Army',
        'Navy',
        'Air Force',
        'National Servicemen',
      ),
    ],
    [
      'RegistrationTheirAffiliation',
      RegistrationTheirAffiliation,
      rows('Their affiliation', 'Army', 'Navy', 'Air Force', 'National Servicemen'),
    ],
    [
      'RegistrationEngagement',
      RegistrationEngagement,
      rows('Your engagement', 'Full-Time', 'Part-Time', 'Cadet', 'Reservist'),
    ],
    [
      'RegistrationTheirEngagement',
      RegistrationTheirEngagement,
      rows('Their engagement', 'Full-Time', 'Part-Time', 'Cadet', 'Reservist'),
    ],
    [
      'RegistrationServiceStatus',
      RegistrationServiceStatus,
      rows('Your service status', 'Current', 'Former'),
    ],
    [
      'RegistrationTheirServiceStatus',
      RegistrationTheirServiceStatus,
      rows('Their service status', 'Current', 'Former'),
    ],
    [
      'RegistrationServiceCountry',
      RegistrationServiceCountry,
      rows(
        'Your serving country',
        ['🇳🇿 New Zealand', 'New Zealand'],
        ['🇺🇸 United States', 'United States'],
        ['🇬🇧 United Kingdom', 'United Kingdom'],
        ['🇨🇦 Canada', 'Canada'],
        ['🇮🇩 Indonesia', 'Indonesia'],
        ['🇮🇳 India', 'India'],
        ['🇯🇵 Japan', 'Japan'],
        ['🇲🇾 Malaysia', 'Malaysia'],
        ['🇸🇬 Singapore', 'Singapore'],
        ['🇰🇷 South Korea', 'South Korea'],
        ['🇻🇳 Vietnam', 'Vietnam'],
        ['🇵🇬 Papua New Guinea', 'Papua New Guinea'],
        'Other',
      ),
    ],
    [
      'RegistrationDefenceConnectionIDCardType',
      RegistrationDefenceConnectionIDCardType,
      rows(
        ['Card Color', ''],
        ['Gold', 'GLDCRD'],
        ['White', 'WHTCRD'],
        ['Orange', 'ORGCRD'],
        ['Blue (Concession)', 'BLUCRD'],
      ),
    ],
    [
      'RegistrationDefenceConnectionIDCardEmbossedText',
      RegistrationDefenceConnectionIDCardEmbossedText,
      rows(
        ['Embossed Text', 'placeholder'],
        ['No Embossed Text', ''],
        'SPECIFIC',
        'TPI',
        'EDA',
        'WAR WIDOW',
        'WAR WIDOW & TPI',
        'CIVILIAN',
        'DEPENDANT',
        'POW (E) & EDA',
        'POW (JAPAN)',
      ),
    ],
    [
      'AustralianProofOfService',
      AustralianProofOfService,
      rows(
        'Select document type',
        ['DVA Card', 'DVAFileNumber'],
        'Defence ID',
        'Defence Service Record',
        'Defence Certificate',
        'Victorian Veterans Card',
      ),
    ],
    [
      'ForeignProofOfService',
      ForeignProofOfService,
      rows(
        'Select document type',
        'Foreign Military ID',
        'Foreign Military Service record',
        'Foreign Military Veteran Card',
        'Other',
      ),
    ],
    [
      'PhysicalProofOfService',
      PhysicalProofOfService,
      rows('Select document type', "Driver's License", 'Passport', 'Other'),
    ],
    [
      'mobilePrefixArray',
      mobilePrefixArray,
      rows(['AU  +61', 'AU'], ['NZ  +64', 'NZ'], ['GB  +44', 'GB'], ['US  +1', 'US'], 'Other'),
    ],
    [
      'qualifications',
      qualifications,
      rows(
        ["I don't have a security clearance", ''],
        ['Baseline', 'baseline'],
        ['Negative Vetting Level 1 (NV1)', 'nv1'],
        ['Negative Vetting Level 2 (NV2)', 'nv2'],
        ['Positive Vetting (PV)', 'pv'],
      ),
    ],
  ])('%s', (_name, list, expected) => {
    // `toEqual` compares contents and ignores whether objects are frozen, so the plain rows built
    // here can match the published read-only ones.
    expect(list).toEqual(expected);
  });

  it('lists the phone countries with their calling codes, AU first', () => {
    // Names and order agree with the values of `mobilePrefixArray`, and the codes with its labels.
    // The two lists are pinned separately, so a new country means updating both expectations.
    // "Other" has an empty code, not a missing one.
    expect(mobilePrefixWithCountryCode).toEqual([
      { countryName: 'AU', countryCode: '+61' },
      { countryName: 'NZ', countryCode: '+64' },
      { countryName: 'GB', countryCode: '+44' },
      { countryName: 'US', countryCode: '+1' },
      { countryName: 'Other', countryCode: '' },
    ]);
  });

  it('lists the 32 job industries in order', () => {
    const names = JobIndustry.map(row => row.Name);
    // The count, both ends, one name from the middle and the uniqueness check together stand in
    // for spelling out all 32 rows. A reworded name elsewhere in the middle is not noticed here as
    // long as it stays unique.
    expect(names).toHaveLength(32);
    expect(names.slice(0, 3)).toEqual([
      'Advisory & Strategy',
      'Athletics & Recreation',
      'Building & Infrastructure',
    ]);
    expect(names.slice(-3)).toEqual([
      'Supply Chain & Distribution',
      'Travel & Event Management',
      'Other',
    ]);
    expect(names).toContain('Software Development & Digital Innovation');
    expect(new Set(names).size).toBe(32);
  });

  it('cannot be changed by a screen that holds a list', () => {
    // The cast only removes the read-only type so that the call compiles. At run time `push` on a
    // frozen array throws in strict and sloppy code alike, so a throw can be demanded here.
    expect(() => (RegistrationTitles as SelectOption[]).push({ label: 'x', value: 'x' })).toThrow();
    try {
      // Freezing an array does not freeze its rows, so a row is tried separately. Sloppy code
      // ignores such a write silently instead of throwing, which is why either outcome is accepted
      // and the checks after the block decide.
      (RegistrationTitles[1] as SelectOption).value = 'Sir';
    } catch {
      // a frozen row refuses the write in strict code
    }
    // Six rows are the "Title" prompt and the five titles, so a push that had got through would
    // show as seven.
    expect(RegistrationTitles).toHaveLength(6);
    expect(RegistrationTitles[1].value).toBe('Mr');
  });
});

describe('getQualificationLabel', () => {
  it.each<[unknown, string]>([
    ['baseline', 'Baseline'],
    ['nv1', 'Negative Vetting Level 1 (NV1)'],
    ['nv2', 'Negative Vetting Level 2 (NV2)'],
    ['pv', 'Positive Vetting (PV)'],
    ['', ''],
    ['PV', ''],
    ['secret', ''],
    [undefined, ''],
    [null, ''],
  ])('%j is shown as %j', (value, label) => {
    expect(getQualificationLabel(value)).toBe(label);
  });
});

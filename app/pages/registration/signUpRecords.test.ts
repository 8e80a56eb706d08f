/*
 * Checks, mostly through tables of input and expected result, how a sign-up selection turns into
 * groups, a starting connection record, the applicant's and partner's records and a creation
 * endpoint, and which key each form check marks first. The functions under test return fresh
 * values and change nothing they are given, so the cases share the constants below and can run in
 * any order. Expected values are written out as literals instead of being taken from the modules
 * under test, so a changed group, key order or check order shows up as a failing row.
 */
import type { defenceServiceForm } from '../../models/signUp';
import {
  buildPrimaryUser,
  buildSecondaryUser,
  creationEndpointFor,
  getSignUpGroups,
  initialTheirDetailsForm,
  servedFormValidation,
  theirDetailsValidation,
  type PersonalDetails,
} from './signUpRecords';

/**
 * The group every account in these cases gets; getSignUpGroups puts it first, and toEqual compares
 * arrays in order, so it also leads each expected list.
 */
const MEMBER = { ZoneID: 51, ZoneName: 'Member' };
/**
 * Expected in two places: for an applicant who serves or has served, and for the partner record,
 * whose groups do not depend on the form.
 */
const MILITARY = { ZoneID: 67, ZoneName: 'ADF Military' };
const SPOUSE = { ZoneID: 68, ZoneName: 'ADF Spouse' };

/**
 * Shared by both applicant tests. HomeCity matters most here: the second test overrides "Braddon"
 * through the connection record.
 */
const details: PersonalDetails = {
  Title: 'Ms',
  FirstName: 'Robin',
  LastName: 'Hart',
  PreferredName: '',
  DOB: '1988-07-14',
  Gender: 'Female',
  HomeCity: 'Braddon',
  HomeState: 'ACT',
  HomeZip: '2612',
  HomeCountry: 'AU',
  HomeLat: -35.27,
  HomeLng: 149.13,
};

describe('the groups of a new account', () => {
  // Only two selections add a second group. The family relationships, the foreign force,
  // "DIRECT_FAMILY" and a missing selection match neither branch and stay with Member alone.
  it.each([
    ['SERVED_OR_HAVE_SERVED', [MEMBER, MILITARY]],
    ['SPOUSE_OR_WIDOW', [MEMBER, SPOUSE]],
    ['Parent', [MEMBER]],
    ['Sibling', [MEMBER]],
    ['Child', [MEMBER]],
    ['FOREIGN_MILITARY_FORCE', [MEMBER]],
    ['DIRECT_FAMILY', [MEMBER]],
    [undefined, [MEMBER]],
  ])('%s: %j', (selection, groups) => {
    expect(getSignUpGroups(selection)).toEqual(groups);
  });
});

describe('the record the their-details page opens with', () => {
  // A spouse or widow starts as "Spouse", so the e-mail rule applies until Relationship becomes
  // "Widow". "DIRECT_FAMILY" is not itself a relationship, so like a missing selection it gives
  // {}; without a connection, theirDetailsValidation then fails that record and marks no key.
  it.each<[string | undefined, defenceServiceForm]>([
    [
      'FOREIGN_MILITARY_FORCE',
      {
        DefenceServiceConnection: 'Foreign',
        DefenceServiceMemberIDType: 'Other military association number',
      },
    ],
    [
      'SPOUSE_OR_WIDOW',
      { IsSpouse: 'true', Relationship: 'Spouse', DefenceServiceConnection: 'ADF Spouse' },
    ],
    ['Parent', { IsSpouse: 'false', Relationship: 'Parent', DefenceServiceConnection: 'Family' }],
    ['Sibling', { IsSpouse: 'false', Relationship: 'Sibling', DefenceServiceConnection: 'Family' }],
    ['Child', { IsSpouse: 'false', Relationship: 'Child', DefenceServiceConnection: 'Family' }],
    ['DIRECT_FAMILY', {}],
    [undefined, {}],
  ])('%s', (selection, record) => {
    expect(initialTheirDetailsForm(selection)).toEqual(record);
  });
});

describe('the applicant record', () => {
  it('puts the dial code, one blank and the number as typed (leading zero kept) into CellPhone', () => {
    // The capitals and the trailing blank in the address are deliberate: buildPrimaryUser neither
    // trims nor lowercases it. No selection or connection record is passed, which both parameters
    // allow.
    const user = buildPrimaryUser(
      { email: 'Robin.Hart@Example.com ', countryCode: 'AU', mobileNumber: '0412345678' },
      details,
    );
    // toMatchObject compares only the keys listed here. CellPhone joins "+61", one blank and
    // "0412345678", while CellPhoneNumber keeps the typed number without the dial code.
    expect(user).toMatchObject({
      Email: 'Robin.Hart@Example.com ',
      CellPhone: '+61 0412345678',
      CellPhoneNumber: '0412345678',
      CellPhoneCountry: 'AU',
      BusinessReadTerms: true,
    });
  });

  it('lists its fields in order, then the connection keys, which win over a field of the same name', () => {
    const form: defenceServiceForm = { DefenceServiceStatus: 'Former' };
    // The cast to object hides HomeCity from the type checker, so the record can carry a key that
    // collides with one of the page's own fields.
    const user = buildPrimaryUser(
      {
        email: 'a@b.co',
        countryCode: 'NZ',
        mobileNumber: '211234567',
        selection: 'Sibling',
        defenceServiceForm: { ...form, ...({ HomeCity: 'From the form' } as object) },
      },
      details,
    );
    // Object.keys follows insertion order, and a spread that overwrites a key leaves it in its old
    // place. HomeCity therefore stays twelfth although its value comes from the form, and
    // DefenceServiceStatus, new to the object, comes after these 18.
    expect(Object.keys(user).slice(0, 18)).toEqual([
      'Email',
      'Title',
      'FirstName',
      'LastName',
      'PreferredName',
      'CellPhone',
      'CellPhoneNumber',
      'CellPhoneCountry',
      'DOB',
      'Gender',
      'BusinessReadTerms',
      'HomeCity',
      'HomeState',
      'HomeZip',
      'HomeCountry',
      'HomeLat',
      'HomeLng',
      'Groups',
    ]);
    // "Braddon" from the details has lost, because buildPrimaryUser spreads the connection record
    // last; moving that spread up would reverse the result.
    expect(user.HomeCity).toBe('From the form');
    expect(user.CellPhone).toBe('+64 211234567');
    expect(user.Groups).toEqual([MEMBER]);
  });
});

describe('the partner record', () => {
  it('takes the partner from the form, with the Member and ADF Military groups', () => {
    // The partner's status "Current" lands under two keys, DefenceServiceConnection and
    // DefenceServiceStatus, and the names are doubled likewise. The address appears only as Email:
    // toEqual would fail if DefenceServiceMemberEmail were copied too.
    expect(
      buildSecondaryUser({
        DefenceServiceMemberEmail: 'sam.hart@example.com',
        DefenceServiceMemberFirstName: 'Sam',
        DefenceServiceMemberLastName: 'Hart',
        DefenceServiceStatus: 'Current',
      }),
    ).toEqual({
      Email: 'sam.hart@example.com',
      FirstName: 'Sam',
      LastName: 'Hart',
      DefenceServiceConnection: 'Current',
      Groups: [MEMBER, MILITARY],
      DefenceServiceStatus: 'Current',
      DefenceServiceMemberFirstName: 'Sam',
      DefenceServiceMemberLastName: 'Hart',
    });
  });

  it('gives "" for missing main fields and leaves the optional keys out', () => {
    // The main fields fall back through ??, whereas the optional ones are copied only when not
    // undefined, so an empty string in the form would still be copied.
    expect(buildSecondaryUser({})).toEqual({
      Email: '',
      FirstName: '',
      LastName: '',
      DefenceServiceConnection: '',
      Groups: [MEMBER, MILITARY],
    });
  });
});

describe('the creation endpoint', () => {
  // The connection is tested first, so "Current" with "Widow" and "Family" with "Spouse" both end
  // at "new". A widow then goes to "spouse-self" whatever the flag says. Only for "Spouse" does
  // the flag decide, compared as the texts "true" and "false"; a missing flag matches neither and
  // falls through to "new".
  it.each<[string, defenceServiceForm | undefined, string]>([
    [
      'a widow, partner a member',
      {
        DefenceServiceConnection: 'ADF Spouse',
        Relationship: 'Widow',
        IsTheirDefenceServiceExistingVUDAMember: 'true',
      },
      'spouse-self',
    ],
    [
      'a widow, partner not a member',
      {
        DefenceServiceConnection: 'ADF Spouse',
        Relationship: 'Widow',
        IsTheirDefenceServiceExistingVUDAMember: 'false',
      },
      'spouse-self',
    ],
    [
      'a widow without the flag',
      { DefenceServiceConnection: 'ADF Spouse', Relationship: 'Widow' },
      'spouse-self',
    ],
    [
      'a spouse whose partner is a member',
      {
        DefenceServiceConnection: 'ADF Spouse',
        Relationship: 'Spouse',
        IsTheirDefenceServiceExistingVUDAMember: 'true',
      },
      'spouse-self',
    ],
    [
      'a spouse whose partner is not',
      {
        DefenceServiceConnection: 'ADF Spouse',
        Relationship: 'Spouse',
        IsTheirDefenceServiceExistingVUDAMember: 'false',
      },
      'duet',
    ],
    [
      'a spouse record without the flag',
      { DefenceServiceConnection: 'ADF Spouse', Relationship: 'Spouse' },
      'new',
    ],
    ['a current member', { DefenceServiceConnection: 'Current', Relationship: 'Widow' }, 'new'],
    ['a former member', { DefenceServiceConnection: 'Former' }, 'new'],
    [
      'family',
      {
        DefenceServiceConnection: 'Family',
        Relationship: 'Spouse',
        IsTheirDefenceServiceExistingVUDAMember: 'false',
      },
      'new',
    ],
    [
      'foreign',
      { DefenceServiceConnection: 'Foreign', IsTheirDefenceServiceExistingVUDAMember: 'false' },
      'new',
    ],
    ['no record', undefined, 'new'],
  ])('%s: %s', (_label, form, endpoint) => {
    expect(creationEndpointFor(form)).toBe(endpoint);
  });
});

describe('the one-field-at-a-time checks', () => {
  // An empty string counts as missing, just like an absent key. Each row fills one more key of
  // SERVED_KEYS: with "Current" and "Navy" given, the search stops at
  // DefenceServiceAffiliationType.
  it.each<[defenceServiceForm, string | undefined]>([
    [{}, 'DefenceServiceStatus'],
    [{ DefenceServiceStatus: '' }, 'DefenceServiceStatus'],
    [{ DefenceServiceStatus: 'Current' }, 'DefenceServiceAffiliation'],
    [
      { DefenceServiceStatus: 'Current', DefenceServiceAffiliation: 'Navy' },
      'DefenceServiceAffiliationType',
    ],
    [
      {
        DefenceServiceStatus: 'Current',
        DefenceServiceAffiliation: 'Navy',
        DefenceServiceAffiliationType: 'Cadet',
      },
      undefined,
    ],
  ])('served page: %j flags %s', (form, flagged) => {
    // An undefined second column stands for a passing form, whose verdict carries no flagged key.
    expect(servedFormValidation(form)).toEqual(
      flagged ? { valid: false, flagged } : { valid: true },
    );
  });

  const own = 'robin.hart@example.com';
  const foreign = { DefenceServiceConnection: 'Foreign' };
  const family = { DefenceServiceConnection: 'Family', Relationship: 'Child' };
  // Holds all a family record is asked for but no DefenceServiceAffiliationType. The same values
  // thus pass for family and stop a spouse at the engagement. Rows spread it before their own
  // keys, so a later key replaces the one from here.
  const member = {
    DefenceServiceMemberEmail: 'sam.hart@example.com',
    DefenceServiceMemberFirstName: 'Sam',
    DefenceServiceMemberLastName: 'Hart',
    DefenceServiceAffiliation: 'Army',
    DefenceServiceStatus: 'Former',
  };
  // The last column has three meanings: a key is the one marked, undefined means the form passes,
  // and "none" means it fails without marking a key. Family and spouse records are checked for the
  // address before anything else; foreign and widow records skip that rule.
  it.each<[string, defenceServiceForm, string | undefined | 'none']>([
    [
      'foreign, empty: the country first (not the order on screen)',
      foreign,
      'DefenceServiceCountry',
    ],
    [
      'foreign: the service name before the status',
      { ...foreign, DefenceServiceCountry: 'Canada' },
      'DefenceServiceAffiliationOther',
    ],
    [
      'foreign: the ID number last',
      {
        ...foreign,
        DefenceServiceCountry: 'Canada',
        DefenceServiceAffiliationOther: 'RCN',
        DefenceServiceStatus: 'Current',
        DefenceServiceAffiliation: 'Navy',
      },
      'DefenceServiceMemberIDDetails',
    ],
    ['family, empty: the e-mail first', family, 'DefenceServiceMemberEmail'],
    [
      'family: the own address is refused',
      { ...family, ...member, DefenceServiceMemberEmail: own },
      'DefenceServiceMemberEmail',
    ],
    [
      'family: the own address in another case passes',
      { ...family, ...member, DefenceServiceMemberEmail: 'Robin.Hart@example.com' },
      undefined,
    ],
    [
      'family: not an address',
      { ...family, ...member, DefenceServiceMemberEmail: 'sam.hart' },
      'DefenceServiceMemberEmail',
    ],
    [
      'family: then the names',
      { ...family, DefenceServiceMemberEmail: 'sam@x.com' },
      'DefenceServiceMemberFirstName',
    ],
    ['family: no engagement asked', { ...family, ...member }, undefined],
    [
      'spouse: the engagement last',
      { DefenceServiceConnection: 'ADF Spouse', Relationship: 'Spouse', ...member },
      'DefenceServiceAffiliationType',
    ],
    [
      'widow: no e-mail rule',
      { DefenceServiceConnection: 'ADF Spouse', Relationship: 'Widow' },
      'DefenceServiceMemberFirstName',
    ],
    [
      'widow: complete without an e-mail',
      {
        DefenceServiceConnection: 'ADF Spouse',
        Relationship: 'Widow',
        ...member,
        DefenceServiceMemberEmail: undefined,
        DefenceServiceAffiliationType: 'Reservist',
      },
      undefined,
    ],
    ['no connection: fails with nothing flagged', {}, 'none'],
  ])('their details, %s', (_label, form, flagged) => {
    // "none" has to be tested first: it is a truthy string and would otherwise be expected as a
    // flagged key.
    const expected =
      flagged === 'none' ? { valid: false } : flagged ? { valid: false, flagged } : { valid: true };
    expect(theirDetailsValidation(form, own)).toEqual(expected);
  });
});

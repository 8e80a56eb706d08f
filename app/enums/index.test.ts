/*
 * Pins the keys and values of the enumerations through two tables, one for numeric and one for
 * text enumerations. Each row holds a name for the test title, the enumeration object and the
 * expected content written out by hand, so a changed member fails until its row is changed too.
 * The enumerations are imported from their own modules, not through the index, and one is checked
 * only if it has a row here.
 */
import { APPSettingIndex } from './APPSettingIndex';
import { AvailableCardType, CardType, DVACardType, OrderStatus } from './cardEnums';
import {
  DefenceMemberRelationshipType,
  DefenceServiceAffiliationEnum,
  DefenceServiceAffiliationTypeEnum,
  DefenceServiceConnectionEnum,
  DefenceServiceMemberIDTypeEnum,
  DefenceServiceStatusEnum,
  RegistrationTypeSelection,
} from './defenceServiceEnums';
import { FilterSectionIndex, ToastDuration } from './filterAndToastEnums';
import {
  GroupBasedUserAccessKeys,
  LoginState,
  MEMBERSHIP_STATUS,
  ZONE_NAME,
} from './userStateEnums';

/** Key and number of a numeric enumeration, without the number-to-name entries. */
function numericEntries(enumeration: Record<string, string | number>): Array<[string, number]> {
  // At run time a numeric enumeration maps both ways: SHORT gives 1000 and '1000' gives 'SHORT'.
  // Object.entries returns both kinds, and only the key-to-number ones have a number as value. The
  // type predicate lets the filtered result be typed as pairs without a cast.
  return Object.entries(enumeration).filter(
    (entry): entry is [string, number] => typeof entry[1] === 'number',
  );
}

describe('numeric enumerations keep their numbers, which are stored on devices', () => {
  // The rows hold different enumeration types, so the table is cast to one tuple type that the
  // shared test body can take. The expected pairs are listed in declaration order, because they
  // are compared as an array.
  it.each([
    [
      'APPSettingIndex',
      APPSettingIndex,
      [
        ['IDX_TermsAndCondition', 0],
        ['IDX_PrivatePolicy', 1],
        ['IDX_PinCode_Availability', 2],
        ['IDX_VUDA_NEWS', 3],
        ['IDX_VUDA_BLOGS', 4],
        ['IDX_FAVOURITE_DEALS', 5],
        ['IDX_APP_VERSION', 6],
        ['IDX_MARKETING_POPUP_FLAGS', 7],
        ['IDX_BIOMETRICS_POPUP', 8],
        ['IDX_HOW_HEARD_FLAG', 9],
      ],
    ],
    [
      'FilterSectionIndex',
      FilterSectionIndex,
      [
        ['RedeemType', 0],
        ['Category', 1],
        ['SortBy', 2],
        ['industry', 3],
        ['jobType', 4],
        ['qualifications', 5],
        ['location', 6],
        ['workType', 7],
        ['payment', 8],
        ['sortBy', 9],
        ['vob', 10],
      ],
    ],
    [
      'ToastDuration',
      ToastDuration,
      [
        ['SHORT', 1000],
        ['MEDIUM', 3000],
        ['LONG', 5000],
        ['LONGER', 10000],
      ],
    ],
  ] as Array<[string, Record<string, string | number>, Array<[string, number]>]>)(
    '%s: every key, its number, and the name back from the number',
    (_name, enumeration, expected) => {
      // Array equality covers length and order as well, so an added, removed, renumbered or moved
      // key fails here.
      expect(numericEntries(enumeration)).toEqual(expected);
      for (const [key, value] of expected) {
        // The way back also catches two keys sharing a number: the reverse entry keeps just the
        // later name, so the earlier key would not get its own name back. For example, 7 in
        // FilterSectionIndex must give 'workType'.
        expect(enumeration[value]).toBe(key);
      }
    },
  );

  it('keeps the offer sort (2) and the job sort (9) apart', () => {
    expect(FilterSectionIndex.SortBy).toBe(2);
    expect(FilterSectionIndex.sortBy).toBe(9);
    // The two names differ only in the case of one letter, so the lookup by number is checked in
    // both directions.
    expect(FilterSectionIndex[2]).toBe('SortBy');
    expect(FilterSectionIndex[9]).toBe('sortBy');
  });
});

describe('text enumerations keep the exact texts the server and the device hold', () => {
  // Keys and texts are written out separately because they often differ, as in notActiveYet and
  // 'not-active-yet'. The comparison is exact, so the space at the end of 'I am a spouse ' counts.
  // NONE and PLACEHOLDER are separate members: the placeholder is a visible label, not the empty
  // text.
  it.each([
    [
      'LoginState',
      LoginState,
      {
        LOGGED_OUT: 'LOGGED_OUT',
        AUTHENTICATED: 'AUTHENTICATED',
        AUTHENTICATED_AND_VERIFIED: 'AUTHENTICATED_AND_VERIFIED',
      },
    ],
    [
      'MEMBERSHIP_STATUS',
      MEMBERSHIP_STATUS,
      {
        uninitialised: 'uninitialised',
        expired: 'expired',
        notActiveYet: 'not-active-yet',
        active: 'active',
        gracePeriod: 'grace-period',
      },
    ],
    [
      'ZONE_NAME',
      ZONE_NAME,
      {
        GROUPS__ZONE_NAME__DVA_CARDHOLDER: 'DVA Cardholder',
        GROUPS__ZONE_NAME__DVA_SPOUSE: 'DVA Spouse',
        GROUPS__ZONE_NAME__ADF_MILITARY: 'ADF Military',
        GROUPS__ZONE_NAME__ADF_SPOUSE: 'ADF Spouse',
        GROUPS__ZONE_NAME__MEMBER: 'Member',
        GROUPS__ZONE_NAME__INDIVIDUAL_MEMBERSHIP: 'Individual Membership',
        GROUPS__ZONE_NAME__INDIVIDUAL_MEMBERSHIP_MONTHLY: 'Individual Membership - Monthly',
        GROUPS__ZONE_NAME__COUPLE_MEMBERSHIP: 'Couple Membership',
        GROUPS__ZONE_NAME__ADDITIONAL_CARD_HOLDER: 'Additional Card Holder',
      },
    ],
    ['GroupBasedUserAccessKeys', GroupBasedUserAccessKeys, { Employment: 'Employment' }],
    [
      'AvailableCardType',
      AvailableCardType,
      { Membership: 'Membership', Fuel: 'Fuel', GiftCards: 'Gift Cards', Archived: 'Archived' },
    ],
    [
      'CardType',
      CardType,
      {
        VUDA_MEMBERSHIP_CARD: 'VUDA_MEMBERSHIP_CARD',
        VUDA_VETERAN_CARD: 'VUDA_VETERAN_CARD',
        GIFT_CARD: 'GIFT_CARD',
        FUEL_CARD: 'FUEL_CARD',
      },
    ],
    [
      'OrderStatus',
      OrderStatus,
      {
        UNDETERMINED: 'UNDETERMINED',
        DG_DETERMINED: 'DG_DETERMINED',
        ACTIVE: 'ACTIVE',
        PENDING: 'PENDING',
        CANCELLED: 'CANCELLED',
        REFUNDED: 'REFUNDED',
        ARCHIVED: 'ARCHIVED',
      },
    ],
    ['DVACardType', DVACardType, { WHITCRD: 'WHITCRD', GLDCRD: 'GLDCRD', ORGCRD: 'ORGCRD' }],
    [
      'DefenceServiceConnectionEnum',
      DefenceServiceConnectionEnum,
      {
        DVA_VETERAN_CARD_HOLDER: 'DVA Cardholder',
        DVA_SPOUSE: 'DVA Spouse',
        CURRENT_ADF: 'Current',
        FORMER_ADF: 'Former',
        IMMEDIATE_FAMILY_MEMBER: 'Family',
        FOREIGN_MILITARY_MEMBER: 'Foreign',
        ADF_SPOUSE: 'ADF Spouse',
      },
    ],
    [
      'RegistrationTypeSelection',
      RegistrationTypeSelection,
      {
        VETERAN_CARD: 'VETERAN_CARD',
        SERVED_OR_HAVE_SERVED: 'SERVED_OR_HAVE_SERVED',
        SPOUSE_OR_WIDOW: 'SPOUSE_OR_WIDOW',
        DIRECT_FAMILY: 'DIRECT_FAMILY',
        FOREIGN_MILITARY_FORCE: 'FOREIGN_MILITARY_FORCE',
      },
    ],
    [
      'DefenceServiceAffiliationEnum',
      DefenceServiceAffiliationEnum,
      {
        NONE: '',
        PLACEHOLDER: 'Your affiliation*',
        ARMY: 'Army',
        NAVY: 'Navy',
        AIR_FORCE: 'Air Force',
        NATIONAL_SERVICEMEN: 'National Servicemen',
      },
    ],
    [
      'DefenceServiceAffiliationTypeEnum',
      DefenceServiceAffiliationTypeEnum,
      {
        NONE: '',
        PLACEHOLDER: 'Your engagement*',
        FULL_TIME: 'Full-Time',
        PART_TIME: 'Part-Time',
        CADET: 'Cadet',
        RESERVIST: 'Reservist',
      },
    ],
    [
      'DefenceServiceMemberIDTypeEnum',
      DefenceServiceMemberIDTypeEnum,
      {
        NONE: '',
        PLACEHOLDER: 'PMKeyS / Service Number*',
        PMKEYS: 'PMKeyS',
        SERVICE_NUMBER: 'ServiceNumber',
        DVA_FILE_NUMBER: 'DVA_FILE_NUMBER',
        VICTORIAN_VETERANS_CARD: 'Victorian_Veterans_Card',
      },
    ],
    [
      'DefenceServiceStatusEnum',
      DefenceServiceStatusEnum,
      { NONE: '', CURRENT: 'Current', FORMER: 'Former' },
    ],
    [
      'DefenceMemberRelationshipType',
      DefenceMemberRelationshipType,
      { SPOUSE: 'I am a spouse ', WIDOW: 'I am a widow/widower' },
    ],
  ] as Array<[string, Record<string, string>, Record<string, string>]>)(
    '%s',
    (_name, enumeration, expected) => {
      // Exactly these keys and texts: a text enumeration has no number-to-name entries.
      expect({ ...enumeration }).toEqual(expected);
    },
  );

  // The object comparison above ignores the order of keys, so the order needs its own test.
  // Object.values follows the order of declaration for these keys, which means that moving a
  // member of AvailableCardType fails here although its text is unchanged.
  it('lists the wallet chips in their order', () => {
    expect(Object.values(AvailableCardType)).toEqual([
      'Membership',
      'Fuel',
      'Gift Cards',
      'Archived',
    ]);
  });
});

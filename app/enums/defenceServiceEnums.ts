/** A member's defence connection, as sign-up, proof of service and the profile pages use it. */

/** `DefenceServiceConnection` of the user view and the sign-up record: the server's vocabulary. */
export enum DefenceServiceConnectionEnum {
  DVA_VETERAN_CARD_HOLDER = 'DVA Cardholder',
  DVA_SPOUSE = 'DVA Spouse',
  CURRENT_ADF = 'Current',
  FORMER_ADF = 'Former',
  IMMEDIATE_FAMILY_MEMBER = 'Family',
  FOREIGN_MILITARY_MEMBER = 'Foreign',
  ADF_SPOUSE = 'ADF Spouse',
}

/** The choice made on the sign-up start page. */
export enum RegistrationTypeSelection {
  VETERAN_CARD = 'VETERAN_CARD',
  SERVED_OR_HAVE_SERVED = 'SERVED_OR_HAVE_SERVED',
  SPOUSE_OR_WIDOW = 'SPOUSE_OR_WIDOW',
  DIRECT_FAMILY = 'DIRECT_FAMILY',
  FOREIGN_MILITARY_FORCE = 'FOREIGN_MILITARY_FORCE',
}

/** The service branch. */
export enum DefenceServiceAffiliationEnum {
  NONE = '',
  PLACEHOLDER = 'Your affiliation*',
  ARMY = 'Army',
  NAVY = 'Navy',
  AIR_FORCE = 'Air Force',
  NATIONAL_SERVICEMEN = 'National Servicemen',
}

/** The kind of engagement. */
export enum DefenceServiceAffiliationTypeEnum {
  NONE = '',
  PLACEHOLDER = 'Your engagement*',
  FULL_TIME = 'Full-Time',
  PART_TIME = 'Part-Time',
  CADET = 'Cadet',
  RESERVIST = 'Reservist',
}

/** The kind of member ID given for proof of service. */
export enum DefenceServiceMemberIDTypeEnum {
  NONE = '',
  PLACEHOLDER = 'PMKeyS / Service Number*',
  PMKEYS = 'PMKeyS',
  SERVICE_NUMBER = 'ServiceNumber',
  DVA_FILE_NUMBER = 'DVA_FILE_NUMBER',
  VICTORIAN_VETERANS_CARD = 'Victorian_Veterans_Card',
}

/** Serving now or formerly. */
export enum DefenceServiceStatusEnum {
  NONE = '',
  CURRENT = 'Current',
  FORMER = 'Former',
}

/** Labels of the spouse-or-widow select. The spouse label ends with a space. */
export enum DefenceMemberRelationshipType {
  SPOUSE = 'I am a spouse ',
  WIDOW = 'I am a widow/widower',
}

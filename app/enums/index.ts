/** The enumerations shared across the app, by family. */
export {
  LoginState,
  MEMBERSHIP_STATUS,
  ZONE_NAME,
  GroupBasedUserAccessKeys,
} from './userStateEnums';
export { APPSettingIndex } from './APPSettingIndex';
export { FilterSectionIndex, ToastDuration } from './filterAndToastEnums';
export { AvailableCardType, CardType, OrderStatus, DVACardType } from './cardEnums';
export {
  DefenceServiceConnectionEnum,
  RegistrationTypeSelection,
  DefenceServiceAffiliationEnum,
  DefenceServiceAffiliationTypeEnum,
  DefenceServiceMemberIDTypeEnum,
  DefenceServiceStatusEnum,
  DefenceMemberRelationshipType,
} from './defenceServiceEnums';
export { REQUEST_STATUS } from './requestStatus';
export { AccountAction, AccountStatus } from './familyEnums';

/**
 * Every screen the navigators register, in one place. The phone bundles (and jest) take them
 * as they are; the web build's `screens.web.ts` loads each on first opening instead.
 */
export {
  ClearProfileConfirmScreen,
  ClearProfileScreen,
  LogOutScreen,
} from '../pages/appSettings/clearProfile/ClearProfileScreens';
export {
  AppBiometricsSetupScreen,
  PassCodeVerificationScreen,
} from '../pages/appSettings/biometrics/BiometricsSetupScreens';
export { AppSettingsNotificationScreen } from '../pages/appSettings/notifications/AppSettingsNotificationScreen';
export {
  ChangePasscodeScreen,
  ConfirmPasscodeScreen,
  NewPasscodeScreen,
  PasscodeChallengeScreen,
  PasscodeChanged,
} from '../pages/appSettings/passcode/ChangePasscodeScreens';
export { SettingScreen } from '../pages/appSettings/settings/SettingScreen';
export { LoginScreen } from '../pages/auth/login/LoginScreen';
export { PasscodeScreen } from '../pages/auth/passcode/PasscodeScreen';
export { PasscodeSetup } from '../pages/auth/passcodeSetup/PasscodeSetup';
export { EmailSentScreen } from '../pages/auth/password/EmailSentScreen';
export { NewPasswordScreen } from '../pages/auth/password/NewPasswordScreen';
export {
  EmailUpdatedScreen,
  NewEmailScreen,
  VerifyNewEmailScreen,
  VerifyPasswordScreen,
} from '../pages/auth/email/EmailChangeScreens';
export { EmailPromptScreen } from '../pages/auth/email/EmailPromptScreen';
export { EmploymentEntry, JobDetailScreen, JobFilterScreen } from '../pages/employment';
export { ErrorPage } from '../pages/error/ErrorPage';
export {
  AddMyFamilyScreen,
  InvitationSent,
  InviteFamilyScreen,
  ManageFamilyRequestScreen,
} from '../pages/family';
export { HomeScreen } from '../pages/home';
export { MembershipDetailsScreen } from '../pages/membershipDetails/MembershipDetailsScreen';
export { SubscriptionManagmentScreen } from '../pages/membershipDetails/SubscriptionManagmentScreen';
export { UpgradeMembershipScreen } from '../pages/membershipDetails/UpgradeMembershipScreen';
export {
  CancelReasonScreen,
  CancelSubscriptionScreen,
} from '../pages/membershipDetails/cancel/CancelSubscriptionScreens';
export {
  ADFAndSpouseMembershipCostScreen,
  FamilyMembershipCostScreen,
  MembershipCostScreen,
  MembershipEligibilityScreen,
} from '../pages/membershipDetails/cost/MembershipCostScreens';
export { SubscriptionSelection } from '../pages/membershipDetails/subscriptionSelection/SubscriptionSelection';
export { NewsContentScreen } from '../pages/newsContent';
export { NewsScreenV2 } from '../pages/notifications';
export { OfferDetailScreen } from '../pages/offerDetails';
export { PersonalDetailsScreen } from '../pages/personalDetails/PersonalDetailsScreen';
export { PurchaseHistoryScreen } from '../pages/purchaseHistory/PurchaseHistoryScreen';
export { RedeemOffer } from '../pages/redeemOffer';
export {
  CreateAccountPageV2,
  DefenceConnectionPage,
  PersonalInformationPage,
  RegistrationController,
  VerifyDetailsNonDVAPage,
  VerifyTheirDetailsPage,
} from '../pages/registration';
export { ReferralCodePage } from '../pages/registration/referralCode/ReferralCodePage';
export { ReviewDetailsScreen } from '../pages/reviewDetails/ReviewDetailsScreen';
export { SavingsDashboard } from '../pages/savingsDashboard/SavingsDashboard';
export {
  ContactSupportScreen,
  PrivacyPolicyScreen,
  TermsAndConditionsScreen,
} from '../pages/support/SupportPages';
export { UploadProofPage } from '../pages/uploadProof/UploadProofPage';
export { AccountBeingVerified, DocumentBeingVerifiedPage } from '../pages/verification';
export { WalletScreen } from '../pages/wallet';
export { CardDetails } from '../pages/wallet/CardDetails';
export { FuelPageScreen } from '../pages/wallet/fuelPage/FuelPageScreen';
export { ViewCard } from '../pages/wallet/ViewCard';
export { OrderCardScreen } from '../pages/wallet/purchases/OrderCardScreen';
export { CardOrderedPage, OrderPlacedPage } from '../pages/wallet/purchases/OrderConfirmationPages';
export { SelectAmountScreen } from '../pages/wallet/purchases/SelectAmountScreen';
export {
  CompetitionDetailsPage,
  CompetitionsPage,
  EntryPage,
  WinnerPage,
} from '../pages/competitions';
export { FavouriteCategory } from '../pages/favouriteCategory/FavouriteCategory';
export { FavouritesScreen } from '../pages/favourites/FavouritesScreen';
export { OffersScreen } from '../pages/offers/OffersScreen';
export { CategoryDetailsScreen } from '../pages/offers/categoryDetails/CategoryDetailsScreen';
export { OfferFilterScreen } from '../pages/offers/filter/OfferFilterScreen';
export { OfferSearch } from '../pages/offers/search/OfferSearch';
export {
  XmasCompetitionOpenScreen,
  XmasCompetitionScreen,
  XmasGiveAwayList,
  XmasPreEnter,
} from '../pages/xmas';

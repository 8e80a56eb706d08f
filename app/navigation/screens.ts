/**
 * Every screen the navigators register, in one place. The phone bundles (and jest) take them
 * as they are; the web build's `screens.web.ts` loads each on first opening instead.
 */
export {
  ClearProfileConfirmScreen,
  ClearProfileScreen,
  LogOutScreen,
} from '../pages/AppSettings/ClearProfile/ClearProfileScreens';
export {
  AppBiometricsSetupScreen,
  PassCodeVerificationScreen,
} from '../pages/AppSettings/biometrics/BiometricsSetupScreens';
export { AppSettingsNotificationScreen } from '../pages/AppSettings/notifications/AppSettingsNotificationScreen';
export {
  ChangePasscodeScreen,
  ConfirmPasscodeScreen,
  NewPasscodeScreen,
  PasscodeChallengeScreen,
  PasscodeChanged,
} from '../pages/AppSettings/passcode/ChangePasscodeScreens';
export { SettingScreen } from '../pages/AppSettings/settings/SettingScreen';
export { LoginScreen } from '../pages/Auth/Login/LoginScreen';
export { PasscodeScreen } from '../pages/Auth/Passcode/PasscodeScreen';
export { PasscodeSetup } from '../pages/Auth/PasscodeSetup/PasscodeSetup';
export { EmailSentScreen } from '../pages/Auth/Password/EmailSentScreen';
export { NewPasswordScreen } from '../pages/Auth/Password/NewPasswordScreen';
export {
  EmailUpdatedScreen,
  NewEmailScreen,
  VerifyNewEmailScreen,
  VerifyPasswordScreen,
} from '../pages/Auth/email/EmailChangeScreens';
export { EmailPromptScreen } from '../pages/Auth/email/EmailPromptScreen';
export { EmploymentEntry, JobDetailScreen, JobFilterScreen } from '../pages/Employment';
export { ErrorPage } from '../pages/Error/ErrorPage';
export {
  AddMyFamilyScreen,
  InvitationSent,
  InviteFamilyScreen,
  ManageFamilyRequestScreen,
} from '../pages/Family';
export { HomeScreen } from '../pages/Home';
export { MembershipDetailsScreen } from '../pages/MembershipDetails/MembershipDetailsScreen';
export { SubscriptionManagmentScreen } from '../pages/MembershipDetails/SubscriptionManagmentScreen';
export { UpgradeMembershipScreen } from '../pages/MembershipDetails/UpgradeMembershipScreen';
export {
  CancelReasonScreen,
  CancelSubscriptionScreen,
} from '../pages/MembershipDetails/cancel/CancelSubscriptionScreens';
export {
  ADFAndSpouseMembershipCostScreen,
  FamilyMembershipCostScreen,
  MembershipCostScreen,
  MembershipEligibilityScreen,
} from '../pages/MembershipDetails/cost/MembershipCostScreens';
export { SubscriptionSelection } from '../pages/MembershipDetails/subscriptionSelection/SubscriptionSelection';
export { NewsContentScreen } from '../pages/NewsContent';
export { NewsScreenV2 } from '../pages/Notifications';
export { OfferDetailScreen } from '../pages/OfferDetails';
export { PersonalDetailsScreen } from '../pages/PersonalDetails/PersonalDetailsScreen';
export { PurchaseHistoryScreen } from '../pages/PurchaseHistory/PurchaseHistoryScreen';
export { RedeemOffer } from '../pages/RedeemOffer';
export {
  CreateAccountPageV2,
  DefenceConnectionPage,
  PersonalInformationPage,
  RegistrationController,
  VerifyDetailsNonDVAPage,
  VerifyTheirDetailsPage,
} from '../pages/Registration';
export { ReferralCodePage } from '../pages/Registration/ReferralCode/ReferralCodePage';
export { ReviewDetailsScreen } from '../pages/ReviewDetails/ReviewDetailsScreen';
export { SavingsDashboard } from '../pages/SavingsDashboard/SavingsDashboard';
export {
  ContactSupportScreen,
  PrivacyPolicyScreen,
  TermsAndConditionsScreen,
} from '../pages/Support/SupportPages';
export { UploadProofPage } from '../pages/UploadProof/UploadProofPage';
export { AccountBeingVerified, DocumentBeingVerifiedPage } from '../pages/Verification';
export { WalletScreen } from '../pages/Wallet';
export { CardDetails } from '../pages/Wallet/CardDetails';
export { FuelPageScreen } from '../pages/Wallet/FuelPage/FuelPageScreen';
export { ViewCard } from '../pages/Wallet/ViewCard';
export { OrderCardScreen } from '../pages/Wallet/purchases/OrderCardScreen';
export { CardOrderedPage, OrderPlacedPage } from '../pages/Wallet/purchases/OrderConfirmationPages';
export { SelectAmountScreen } from '../pages/Wallet/purchases/SelectAmountScreen';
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

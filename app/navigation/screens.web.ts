/**
 * The web build's screens: App Home's first tab comes with the app's script, every other screen's
 * code is fetched when that screen is first opened (a short loading state shows meanwhile).
 * The same names as `screens.ts`, which the phone bundles and jest take.
 */
import { lazyScreen } from './lazyScreen';

export { HomeScreen } from '../pages/home';

/**
 * Each loader is a function, so its `import()` runs when the loader is called and not when this
 * module is evaluated. The path is written out literally because a bundler needs that to split the
 * code off. Screens that live in one module share one loader: a module that has loaded is kept, so
 * opening the second of these screens needs no further download.
 */
const loadClearProfileScreens = () =>
  import('../pages/appSettings/clearProfile/ClearProfileScreens');
/**
 * The text names the export to take from the loaded module, so it has to match that export letter
 * for letter. The constant in turn has to carry the name used in `screens.ts`, because the
 * navigators import by that name on both platforms. Renaming a screen therefore means changing the
 * page, `screens.ts` and both places here.
 */
export const ClearProfileConfirmScreen = lazyScreen(
  loadClearProfileScreens,
  'ClearProfileConfirmScreen',
);
export const ClearProfileScreen = lazyScreen(loadClearProfileScreens, 'ClearProfileScreen');
/**
 * The root route lists do not use this one, but it belongs here all the same: both screens files
 * have to offer the same names, or an import that works on the phone fails on the web.
 */
export const LogOutScreen = lazyScreen(loadClearProfileScreens, 'LogOutScreen');

const loadBiometricsSetupScreens = () =>
  import('../pages/appSettings/biometrics/BiometricsSetupScreens');
export const AppBiometricsSetupScreen = lazyScreen(
  loadBiometricsSetupScreens,
  'AppBiometricsSetupScreen',
);
/**
 * Written with a capital C in 'PassCode', unlike `PasscodeScreen` and its relatives. Export names
 * are case-sensitive, so the text has to keep this form.
 */
export const PassCodeVerificationScreen = lazyScreen(
  loadBiometricsSetupScreens,
  'PassCodeVerificationScreen',
);

const loadAppSettingsNotificationScreen = () =>
  import('../pages/appSettings/notifications/AppSettingsNotificationScreen');
export const AppSettingsNotificationScreen = lazyScreen(
  loadAppSettingsNotificationScreen,
  'AppSettingsNotificationScreen',
);

/**
 * The passcode change runs over several routes, but one module holds all five screens, so the code
 * that comes with the first step already serves the later ones.
 */
const loadChangePasscodeScreens = () =>
  import('../pages/appSettings/passcode/ChangePasscodeScreens');
export const ChangePasscodeScreen = lazyScreen(loadChangePasscodeScreens, 'ChangePasscodeScreen');
export const ConfirmPasscodeScreen = lazyScreen(loadChangePasscodeScreens, 'ConfirmPasscodeScreen');
export const NewPasscodeScreen = lazyScreen(loadChangePasscodeScreens, 'NewPasscodeScreen');
export const PasscodeChallengeScreen = lazyScreen(
  loadChangePasscodeScreens,
  'PasscodeChallengeScreen',
);
export const PasscodeChanged = lazyScreen(loadChangePasscodeScreens, 'PasscodeChanged');

const loadSettingScreen = () => import('../pages/appSettings/settings/SettingScreen');
export const SettingScreen = lazyScreen(loadSettingScreen, 'SettingScreen');

const loadLoginScreen = () => import('../pages/auth/login/LoginScreen');
export const LoginScreen = lazyScreen(loadLoginScreen, 'LoginScreen');

/**
 * Has a loader apart from `PasscodeSetup`, although both are registered together in
 * `AUTHENTICATED_ROUTES`. Registering a screen does not fetch it, so opening one of the two does
 * not ask for the other's module.
 */
const loadPasscodeScreen = () => import('../pages/auth/passcode/PasscodeScreen');
export const PasscodeScreen = lazyScreen(loadPasscodeScreen, 'PasscodeScreen');

const loadPasscodeSetup = () => import('../pages/auth/passcodeSetup/PasscodeSetup');
export const PasscodeSetup = lazyScreen(loadPasscodeSetup, 'PasscodeSetup');

const loadEmailSentScreen = () => import('../pages/auth/password/EmailSentScreen');
export const EmailSentScreen = lazyScreen(loadEmailSentScreen, 'EmailSentScreen');

const loadNewPasswordScreen = () => import('../pages/auth/password/NewPasswordScreen');
export const NewPasswordScreen = lazyScreen(loadNewPasswordScreen, 'NewPasswordScreen');

/**
 * All four screens of the email change come from this module. `EmailPromptScreen` lies in the same
 * folder but in a file of its own, and so has its own loader below.
 */
const loadEmailChangeScreens = () => import('../pages/auth/email/EmailChangeScreens');
export const EmailUpdatedScreen = lazyScreen(loadEmailChangeScreens, 'EmailUpdatedScreen');
export const NewEmailScreen = lazyScreen(loadEmailChangeScreens, 'NewEmailScreen');
export const VerifyNewEmailScreen = lazyScreen(loadEmailChangeScreens, 'VerifyNewEmailScreen');
export const VerifyPasswordScreen = lazyScreen(loadEmailChangeScreens, 'VerifyPasswordScreen');

const loadEmailPromptScreen = () => import('../pages/auth/email/EmailPromptScreen');
export const EmailPromptScreen = lazyScreen(loadEmailPromptScreen, 'EmailPromptScreen');

/**
 * The path is a folder, which resolves to its index file; the names asked for below have to be
 * exported there, not just in the files beneath it.
 */
const loadEmployment = () => import('../pages/employment');
export const EmploymentEntry = lazyScreen(loadEmployment, 'EmploymentEntry');
export const JobDetailScreen = lazyScreen(loadEmployment, 'JobDetailScreen');
export const JobFilterScreen = lazyScreen(loadEmployment, 'JobFilterScreen');

const loadErrorPage = () => import('../pages/error/ErrorPage');
export const ErrorPage = lazyScreen(loadErrorPage, 'ErrorPage');

const loadFamily = () => import('../pages/family');
export const AddMyFamilyScreen = lazyScreen(loadFamily, 'AddMyFamilyScreen');
export const InvitationSent = lazyScreen(loadFamily, 'InvitationSent');
export const InviteFamilyScreen = lazyScreen(loadFamily, 'InviteFamilyScreen');
export const ManageFamilyRequestScreen = lazyScreen(loadFamily, 'ManageFamilyRequestScreen');

const loadMembershipDetailsScreen = () =>
  import('../pages/membershipDetails/MembershipDetailsScreen');
export const MembershipDetailsScreen = lazyScreen(
  loadMembershipDetailsScreen,
  'MembershipDetailsScreen',
);

const loadSubscriptionManagmentScreen = () =>
  import('../pages/membershipDetails/SubscriptionManagmentScreen');
/**
 * The spelling 'Managment' is part of the file name, the export and the route list's import alike,
 * so it can only be changed in all of them together.
 */
export const SubscriptionManagmentScreen = lazyScreen(
  loadSubscriptionManagmentScreen,
  'SubscriptionManagmentScreen',
);

const loadUpgradeMembershipScreen = () =>
  import('../pages/membershipDetails/UpgradeMembershipScreen');
export const UpgradeMembershipScreen = lazyScreen(
  loadUpgradeMembershipScreen,
  'UpgradeMembershipScreen',
);

const loadCancelSubscriptionScreens = () =>
  import('../pages/membershipDetails/cancel/CancelSubscriptionScreens');
export const CancelReasonScreen = lazyScreen(loadCancelSubscriptionScreens, 'CancelReasonScreen');
export const CancelSubscriptionScreen = lazyScreen(
  loadCancelSubscriptionScreens,
  'CancelSubscriptionScreen',
);

/**
 * Four separate routes of the main group share this module: the three cost pages and the
 * eligibility page.
 */
const loadMembershipCostScreens = () =>
  import('../pages/membershipDetails/cost/MembershipCostScreens');
export const ADFAndSpouseMembershipCostScreen = lazyScreen(
  loadMembershipCostScreens,
  'ADFAndSpouseMembershipCostScreen',
);
export const FamilyMembershipCostScreen = lazyScreen(
  loadMembershipCostScreens,
  'FamilyMembershipCostScreen',
);
export const MembershipCostScreen = lazyScreen(loadMembershipCostScreens, 'MembershipCostScreen');
export const MembershipEligibilityScreen = lazyScreen(
  loadMembershipCostScreens,
  'MembershipEligibilityScreen',
);

const loadSubscriptionSelection = () =>
  import('../pages/membershipDetails/subscriptionSelection/SubscriptionSelection');
/**
 * The `isSignUpProcess: false` set in `rootRoutes.ts` belongs to the route and not to this
 * component, so the parameter is in the navigation state before the page's code has arrived.
 */
export const SubscriptionSelection = lazyScreen(loadSubscriptionSelection, 'SubscriptionSelection');

const loadNewsContent = () => import('../pages/newsContent');
export const NewsContentScreen = lazyScreen(loadNewsContent, 'NewsContentScreen');

const loadNotifications = () => import('../pages/notifications');
export const NewsScreenV2 = lazyScreen(loadNotifications, 'NewsScreenV2');

const loadOfferDetails = () => import('../pages/offerDetails');
/**
 * Created once at module level and shared by every offer. The route is keyed by `dealId`, so two
 * offers are two screens on the stack, yet both are drawn by this one component and need the
 * module only once.
 */
export const OfferDetailScreen = lazyScreen(loadOfferDetails, 'OfferDetailScreen');

const loadPersonalDetailsScreen = () => import('../pages/personalDetails/PersonalDetailsScreen');
export const PersonalDetailsScreen = lazyScreen(loadPersonalDetailsScreen, 'PersonalDetailsScreen');

const loadPurchaseHistoryScreen = () => import('../pages/purchaseHistory/PurchaseHistoryScreen');
export const PurchaseHistoryScreen = lazyScreen(loadPurchaseHistoryScreen, 'PurchaseHistoryScreen');

const loadRedeemOffer = () => import('../pages/redeemOffer');
export const RedeemOffer = lazyScreen(loadRedeemOffer, 'RedeemOffer');

/**
 * All six screens taken from this module are in `LOGGED_OUT_ROUTES`. `LoginScreen`, the remaining
 * entry of that list, has its own loader, so opening the login page does not call this one.
 */
const loadRegistration = () => import('../pages/registration');
export const CreateAccountPageV2 = lazyScreen(loadRegistration, 'CreateAccountPageV2');
export const DefenceConnectionPage = lazyScreen(loadRegistration, 'DefenceConnectionPage');
export const PersonalInformationPage = lazyScreen(loadRegistration, 'PersonalInformationPage');
export const RegistrationController = lazyScreen(loadRegistration, 'RegistrationController');
export const VerifyDetailsNonDVAPage = lazyScreen(loadRegistration, 'VerifyDetailsNonDVAPage');
export const VerifyTheirDetailsPage = lazyScreen(loadRegistration, 'VerifyTheirDetailsPage');

/**
 * Loaded by itself although its file lies under the registration folder: its route is in the main
 * group, where it can be opened without any of the sign-up screens.
 */
const loadReferralCodePage = () => import('../pages/registration/referralCode/ReferralCodePage');
export const ReferralCodePage = lazyScreen(loadReferralCodePage, 'ReferralCodePage');

const loadReviewDetailsScreen = () => import('../pages/reviewDetails/ReviewDetailsScreen');
export const ReviewDetailsScreen = lazyScreen(loadReviewDetailsScreen, 'ReviewDetailsScreen');

const loadSavingsDashboard = () => import('../pages/savingsDashboard/SavingsDashboard');
export const SavingsDashboard = lazyScreen(loadSavingsDashboard, 'SavingsDashboard');

const loadSupportPages = () => import('../pages/support/SupportPages');
export const ContactSupportScreen = lazyScreen(loadSupportPages, 'ContactSupportScreen');
export const PrivacyPolicyScreen = lazyScreen(loadSupportPages, 'PrivacyPolicyScreen');
export const TermsAndConditionsScreen = lazyScreen(loadSupportPages, 'TermsAndConditionsScreen');

const loadUploadProofPage = () => import('../pages/uploadProof/UploadProofPage');
export const UploadProofPage = lazyScreen(loadUploadProofPage, 'UploadProofPage');

const loadVerification = () => import('../pages/verification');
export const AccountBeingVerified = lazyScreen(loadVerification, 'AccountBeingVerified');
export const DocumentBeingVerifiedPage = lazyScreen(loadVerification, 'DocumentBeingVerifiedPage');

const loadWallet = () => import('../pages/wallet');
export const WalletScreen = lazyScreen(loadWallet, 'WalletScreen');

/**
 * Not taken from the wallet index as `WalletScreen` is. The card pages are root routes that can be
 * opened without the wallet screen, and each asks for its own file.
 */
const loadCardDetails = () => import('../pages/wallet/CardDetails');
export const CardDetails = lazyScreen(loadCardDetails, 'CardDetails');

const loadFuelPageScreen = () => import('../pages/wallet/fuelPage/FuelPageScreen');
export const FuelPageScreen = lazyScreen(loadFuelPageScreen, 'FuelPageScreen');

const loadViewCard = () => import('../pages/wallet/ViewCard');
export const ViewCard = lazyScreen(loadViewCard, 'ViewCard');

const loadOrderCardScreen = () => import('../pages/wallet/purchases/OrderCardScreen');
export const OrderCardScreen = lazyScreen(loadOrderCardScreen, 'OrderCardScreen');

const loadOrderConfirmationPages = () => import('../pages/wallet/purchases/OrderConfirmationPages');
export const CardOrderedPage = lazyScreen(loadOrderConfirmationPages, 'CardOrderedPage');
export const OrderPlacedPage = lazyScreen(loadOrderConfirmationPages, 'OrderPlacedPage');

const loadSelectAmountScreen = () => import('../pages/wallet/purchases/SelectAmountScreen');
export const SelectAmountScreen = lazyScreen(loadSelectAmountScreen, 'SelectAmountScreen');

/**
 * `CompetitionsPage` is registered only in the list used outside the Christmas giveaway. The
 * details, winner and entry pages of the same module are registered at all times.
 */
const loadCompetitions = () => import('../pages/competitions');
export const CompetitionDetailsPage = lazyScreen(loadCompetitions, 'CompetitionDetailsPage');
export const CompetitionsPage = lazyScreen(loadCompetitions, 'CompetitionsPage');
export const EntryPage = lazyScreen(loadCompetitions, 'EntryPage');
export const WinnerPage = lazyScreen(loadCompetitions, 'WinnerPage');

const loadFavouriteCategory = () => import('../pages/favouriteCategory/FavouriteCategory');
export const FavouriteCategory = lazyScreen(loadFavouriteCategory, 'FavouriteCategory');

const loadFavouritesScreen = () => import('../pages/favourites/FavouritesScreen');
export const FavouritesScreen = lazyScreen(loadFavouritesScreen, 'FavouritesScreen');

const loadOffersScreen = () => import('../pages/offers/OffersScreen');
export const OffersScreen = lazyScreen(loadOffersScreen, 'OffersScreen');

const loadCategoryDetailsScreen = () =>
  import('../pages/offers/categoryDetails/CategoryDetailsScreen');
export const CategoryDetailsScreen = lazyScreen(loadCategoryDetailsScreen, 'CategoryDetailsScreen');

const loadOfferFilterScreen = () => import('../pages/offers/filter/OfferFilterScreen');
/**
 * This constant, not the page behind it, is what the route entry holds. `slidingFromTop` looks its
 * wrapper up by that identity, so the component has to be made once here and not anew for each
 * opening.
 */
export const OfferFilterScreen = lazyScreen(loadOfferFilterScreen, 'OfferFilterScreen');

const loadOfferSearch = () => import('../pages/offers/search/OfferSearch');
export const OfferSearch = lazyScreen(loadOfferSearch, 'OfferSearch');

const loadXmas = () => import('../pages/xmas');
export const XmasCompetitionOpenScreen = lazyScreen(loadXmas, 'XmasCompetitionOpenScreen');
/**
 * Registered under two names during the giveaway, `PAGE_COMPETITIONS` and
 * `PAGE_XMAS_COMPETITION_LIST`. Both routes use this same component, so the second name costs no
 * extra load.
 */
export const XmasCompetitionScreen = lazyScreen(loadXmas, 'XmasCompetitionScreen');
export const XmasGiveAwayList = lazyScreen(loadXmas, 'XmasGiveAwayList');
export const XmasPreEnter = lazyScreen(loadXmas, 'XmasPreEnter');

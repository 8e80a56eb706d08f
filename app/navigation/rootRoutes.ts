/** The screens of the root stack, in the order they are registered. */
import type React from 'react';
import * as R from '../constants/routes';
import { AppHome } from './appHome/AppHome';
import type { RootStackParamList } from './types';
import {
  ADFAndSpouseMembershipCostScreen,
  AccountBeingVerified,
  AddMyFamilyScreen,
  AppBiometricsSetupScreen,
  AppSettingsNotificationScreen,
  CancelReasonScreen,
  CancelSubscriptionScreen,
  CardDetails,
  CardOrderedPage,
  CategoryDetailsScreen,
  ChangePasscodeScreen,
  ClearProfileConfirmScreen,
  ClearProfileScreen,
  CompetitionDetailsPage,
  CompetitionsPage,
  ConfirmPasscodeScreen,
  ContactSupportScreen,
  CreateAccountPageV2,
  DefenceConnectionPage,
  DocumentBeingVerifiedPage,
  EmailPromptScreen,
  EmailSentScreen,
  EmailUpdatedScreen,
  EntryPage,
  ErrorPage,
  FamilyMembershipCostScreen,
  FavouriteCategory,
  FavouritesScreen,
  FuelPageScreen,
  InvitationSent,
  InviteFamilyScreen,
  JobDetailScreen,
  JobFilterScreen,
  LoginScreen,
  ManageFamilyRequestScreen,
  MembershipCostScreen,
  MembershipDetailsScreen,
  MembershipEligibilityScreen,
  NewEmailScreen,
  NewPasscodeScreen,
  NewPasswordScreen,
  NewsContentScreen,
  OfferDetailScreen,
  OfferFilterScreen,
  OfferSearch,
  OrderPlacedPage,
  PassCodeVerificationScreen,
  PasscodeChallengeScreen,
  PasscodeChanged,
  PasscodeScreen,
  PasscodeSetup,
  PersonalDetailsScreen,
  PersonalInformationPage,
  PrivacyPolicyScreen,
  RedeemOffer,
  ReferralCodePage,
  RegistrationController,
  ReviewDetailsScreen,
  SavingsDashboard,
  SelectAmountScreen,
  SubscriptionManagmentScreen,
  SubscriptionSelection,
  TermsAndConditionsScreen,
  UpgradeMembershipScreen,
  UploadProofPage,
  VerifyDetailsNonDVAPage,
  VerifyNewEmailScreen,
  VerifyPasswordScreen,
  VerifyTheirDetailsPage,
  ViewCard,
  WinnerPage,
  XmasCompetitionOpenScreen,
  XmasCompetitionScreen,
  XmasGiveAwayList,
  XmasPreEnter,
} from './screens';

/**
 * Taken from the keys of the param list, so a screen needs an entry in `RootStackParamList` before
 * it can be listed here. A constant from `../constants/routes` whose text is not among those keys
 * does not compile in a `route(...)` call, which keeps the registered names and the typed
 * navigation calls in step.
 */
export type RootRouteName = keyof RootStackParamList;

/** How a screen enters: the stack's standard push, a fade, or a slide along the vertical. */
export type RootTransition = 'standard' | 'fade' | 'slideFromTop';

/**
 * One registered screen as plain data: building the lists renders nothing. The position of an
 * entry in its list counts as well, because React Navigation starts a stack on its first
 * registered screen unless told otherwise. That is why the passcode pair sits in a list of its own
 * instead of among the main routes, where it could not come and go with the login state.
 */
export interface RootRoute {
  /**
   * Has to be unique among the screens registered at one time, since React Navigation throws on a
   * second screen of the same name. `PAGE_COMPETITIONS` stands in both
   * `CHRISTMAS_COMPETITION_ROUTES` and `COMPETITION_ROUTES`, so those two lists are alternatives
   * and may not be registered together. The reverse is allowed: `XmasCompetitionScreen` is listed
   * under two different names.
   */
  name: RootRouteName;
  /**
   * Typed without props, so a screen that declares required props of its own is not accepted; what
   * it needs has to come from the route parameters. The reference should stay the same between
   * renders: React remounts a screen whose component changes identity, and `slidingFromTop` keeps
   * its wrappers in a map keyed by this very component.
   */
  component: React.ComponentType;
  /**
   * Stays undefined when left out; `route` does not fill in 'standard', so a reader of these
   * entries has to treat a missing value as the stack's normal push. 'slideFromTop' takes more
   * than a stack option: its options switch the stack's own animation off, and the movement comes
   * from the wrapper in `slideFromTop.tsx`. Without that wrapper the screen would simply appear in
   * place.
   */
  transition?: RootTransition;
  /**
   * Parameters the screen has even if the caller passes none. React Navigation merges them
   * shallowly with the passed ones, and the passed ones win: the upload page starts with
   * `isFromDrawer` true, and opening it with `isFromDrawer: false` gives false. The type is a bare
   * `object`, so the keys are not compared with `RootStackParamList`; check them by hand when a
   * parameter is renamed.
   */
  initialParams?: object;
  /** One screen per `dealId`. */
  keyedByDealId?: boolean;
}

/**
 * Builds one entry. The options are spread last, and their type leaves out `name` and `component`
 * so that they cannot replace the first two arguments. With the default empty options the entry
 * has just two fields, as for App Home; `route(R.PAGE_SEARCH_OFFER, OfferSearch, { transition:
 * 'fade' })` gives three. The spread is shallow, so `initialParams` remains the object that was
 * passed in.
 */
const route = (
  name: RootRouteName,
  component: React.ComponentType,
  options: Omit<RootRoute, 'name' | 'component'> = {},
): RootRoute => ({
  name,
  component,
  ...options,
});

/** Only while a token is stored and the passcode was not yet entered. */
export const AUTHENTICATED_ROUTES: readonly RootRoute[] = [
  route(R.PAGE_PASSCODE, PasscodeScreen),
  route(R.PAGE_PASSCODE_SETUP, PasscodeSetup),
];

/** In every login state; keyed by the login state. */
export const APP_HOME_ROUTE: RootRoute = route(R.PAGE_APP_HOME, AppHome);

/** Only while no member is signed in; all fade in. */
export const LOGGED_OUT_ROUTES: readonly RootRoute[] = [
  route(R.PAGE_LOG_IN, LoginScreen, { transition: 'fade' }),
  route(R.PAGE_REGISTRATION, RegistrationController, { transition: 'fade' }),
  route(R.PAGE_CREATE_ACCOUNT, CreateAccountPageV2, { transition: 'fade' }),
  route(R.PAGE_DEFENCE_CONNECTION, DefenceConnectionPage, { transition: 'fade' }),
  route(R.PAGE_VERIFY_THEIR_DETAILS, VerifyTheirDetailsPage, { transition: 'fade' }),
  route(R.PAGE_VERIFY_DETAILS_NON_DVA, VerifyDetailsNonDVAPage, { transition: 'fade' }),
  route(R.PAGE_REGISTER_PERSONAL_INFORMATION, PersonalInformationPage, { transition: 'fade' }),
];

/** The main group, in every login state, before the competition screens. */
export const MAIN_ROUTES_BEFORE_COMPETITIONS: readonly RootRoute[] = [
  route(R.PAGE_UPGRADE_MEMBERSHIP, UpgradeMembershipScreen),
  route(R.PAGE_UPLOAD_PROOF, UploadProofPage, { initialParams: { isFromDrawer: true } }),
  route(R.PAGE_FAVOURITE_CATEGORY, FavouriteCategory),
  route(R.PAGE_FAVOURITES, FavouritesScreen),
  route(R.PAGE_OFFER_DETAILS, OfferDetailScreen, { keyedByDealId: true }),
  route(R.PAGE_SELECT_AMOUNT, SelectAmountScreen),
  route(R.PAGE_SEARCH_OFFER, OfferSearch, { transition: 'fade' }),
  route(R.PAGE_MEMBERSHIP_COST, MembershipCostScreen),
  route(R.PAGE_FAMILY_MEMBERSHIP_COST, FamilyMembershipCostScreen),
  route(R.PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST, ADFAndSpouseMembershipCostScreen),
  route(R.PAGE_MEMBERSHIP_ELIGIBILITY, MembershipEligibilityScreen),
  route(R.PAGE_CANCEL_SUBSCRIPTION, CancelSubscriptionScreen),
  route(R.PAGE_CANCEL_REASON, CancelReasonScreen),
  route(R.PAGE_OFFER_REDEEM, RedeemOffer),
  route(R.PAGE_OFFER_FILTER, OfferFilterScreen, { transition: 'slideFromTop' }),
  route(R.PAGE_CARD_DETAILS, CardDetails, { transition: 'fade' }),
  route(R.PAGE_VIEW_CARD_IN_WALLET, ViewCard, { transition: 'fade' }),
  route(R.PAGE_TERMS_AND_CONDITIONS, TermsAndConditionsScreen),
  route(R.PAGE_PRIVACY_POLICY, PrivacyPolicyScreen),
  route(R.EMAIL_PROMPT_SCREEN, EmailPromptScreen),
  route(R.EMAIL_SENT_SCREEN, EmailSentScreen),
  route(R.NEW_PASSWORD_SCREEN, NewPasswordScreen),
  route(R.NEW_EMAIL_SCREEN, NewEmailScreen),
  route(R.VERIFY_PASSWORD_SCREEN, VerifyPasswordScreen),
  route(R.VERIFY_NEW_EMAIL_SCREEN, VerifyNewEmailScreen),
  route(R.EMAIL_UPDATED_SCREEN, EmailUpdatedScreen),
  route(R.PAGE_CLEAR_PROFILE, ClearProfileScreen),
  route(R.PAGE_CLEAR_PROFILE_CONFIRM, ClearProfileConfirmScreen),
  route(R.PAGE_CONTACT_SUPPORT, ContactSupportScreen),
  route(R.PAGE_CHANGE_PASSCODE, ChangePasscodeScreen),
  route(R.PAGE_PASSCODE_CHALLENGE, PasscodeChallengeScreen),
  route(R.PAGE_NEW_PASSCODE, NewPasscodeScreen),
  route(R.PAGE_CONFIRM_PASSCODE, ConfirmPasscodeScreen),
  route(R.PAGE_PASSCODE_CHANGED, PasscodeChanged),
  route(R.PAGE_ORDER_PLACED, OrderPlacedPage),
  route(R.PAGE_CARD_ORDERED, CardOrderedPage),
  route(R.PAGE_OFFER_CATEGORIES, CategoryDetailsScreen),
  route(R.PAGE_SAVINGS_DASHBOARD, SavingsDashboard),
];

/** The competition screens while the Christmas giveaway is on. */
export const CHRISTMAS_COMPETITION_ROUTES: readonly RootRoute[] = [
  route(R.PAGE_XMAS_GIVEAWAY, XmasGiveAwayList),
  route(R.PAGE_XMAS_PRE_ENTER, XmasPreEnter),
  // The twelve-days page, also under the name every competition link uses.
  route(R.PAGE_COMPETITIONS, XmasCompetitionScreen),
  route(R.PAGE_XMAS_COMPETITION_LIST, XmasCompetitionScreen),
  route(R.PAGE_XMAS_COMPETITION_OPEN, XmasCompetitionOpenScreen),
];

/** The competition screens otherwise: the competitions list. */
export const COMPETITION_ROUTES: readonly RootRoute[] = [
  route(R.PAGE_COMPETITIONS, CompetitionsPage),
];

/** The rest of the main group. */
export const MAIN_ROUTES_AFTER_COMPETITIONS: readonly RootRoute[] = [
  route(R.PAGE_COMPETITIONS_DETAILS, CompetitionDetailsPage, { keyedByDealId: true }),
  route(R.PAGE_COMPEITIONS_WINNERS, WinnerPage),
  route(R.PAGE_COMPEITIONS_GOODLUCK, EntryPage),
  route(R.PAGE_FUEL_PAGE, FuelPageScreen),
  route(R.PAGE_NEWS_CONTENT_PAGE, NewsContentScreen),
  route(R.PAGE_INVITATION_SENT, InvitationSent),
  route(R.PAGE_SUBSCRIPTION_MANAGEMENT, SubscriptionManagmentScreen),
  route(R.PAGE_DOCUMENT_BEING_VERIFIED_DRAWER, DocumentBeingVerifiedPage),
  route(R.PAGE_ADD_MY_FAMILY, AddMyFamilyScreen),
  route(R.PAGE_MANAGE_FAMILY_REQUEST, ManageFamilyRequestScreen),
  route(R.PAGE_INVITE_MY_FAMILY, InviteFamilyScreen),
  route(R.PAGE_ACCOUNT_BEING_VERIFIED, AccountBeingVerified, { transition: 'fade' }),
  route(R.PAGE_REVIEW_DETAILS, ReviewDetailsScreen),
  route(R.PAGE_SUBSCRIPTION_SELECTION, SubscriptionSelection, {
    initialParams: { isSignUpProcess: false },
  }),
  route(R.PAGE_MEMBERSHIP_DETAILS, MembershipDetailsScreen),
  route(R.PAGE_REFERRAL_CODE, ReferralCodePage),
  route(R.PAGE_ERROR, ErrorPage),
  route(R.PAGE_APP_SETTINGS_NOTIFICATION, AppSettingsNotificationScreen),
  route(R.PAGE_EMPLOYMENT_DETAIL, JobDetailScreen),
  route(R.PAGE_EMPLOYMENT_FILTER, JobFilterScreen),
  route(R.PAGE_APP_BIOMETRICS_SETUP, AppBiometricsSetupScreen),
  route(R.PAGE_APP_PASS_CODE_VERIFICATION, PassCodeVerificationScreen),
  route(R.PAGE_PERSONAL_DETAILS, PersonalDetailsScreen),
];

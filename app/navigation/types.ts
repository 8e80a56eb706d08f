/**
 * The parameters of every route, per navigator: the root stack, the drawer inside "App Home",
 * the drawer's verification stack and the bottom tabs inside "Home Screen". `undefined` in a
 * union means the route may be opened without parameters; a field marked optional may be left
 * out by some callers, and the screen gives it its default.
 *
 * Every route name reaches the navigator that holds it from anywhere in the app (see
 * navigationHelper.ts), so `AppParamList` joins all the lists and is what `navigateTo`,
 * `pushTo`, `navigateFromRoot` and `useNavigation()` check names and parameters against.
 */
import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type * as R from '../constants/routes';
import type { RegistrationTypeSelection } from '../enums/defenceServiceEnums';
import type { OFFER_REDEEM_SCREEN_VALUES } from '../enums/offer';
import type { XmasCompetition } from '../models/remoteConfig';
import type { CompetitionWinner } from '../models/competition';
import type { IDeal } from '../models/deal';
import type { JobListing } from '../models/job';
import type { dgOrderViewData } from '../models/order';
import type { defenceServiceForm } from '../models/signUp';
import type { WalletCard } from '../models/walletCard';

/** The road a sign-up takes: the start page's choice, replaced by the relationship for family. */
export type SignUpSelection = `${RegistrationTypeSelection}` | 'Parent' | 'Sibling' | 'Child';

/** What every sign-up page hands the next one. */
export interface SignUpParams {
  selection: SignUpSelection;
  /** As typed on the create-account page: neither trimmed nor changed in case. */
  email: string;
  /** ISO 3166-1 two-letter code of the mobile number's country. */
  countryCode: string;
  /** As typed, without the dial code. */
  mobileNumber: string;
}

/** The card pages' parameters ("View Card in wallet" and "CardDetails"). */
export interface CardPageParams {
  card: WalletCard;
  /** The gift-card provider's order view; null or absent when there is none. */
  dgOrderViewData?: dgOrderViewData | null;
  /** The gift card's picture address; absent for other cards. */
  imageUrl?: string;
  /** Whether the gift card's offer is still listed with a picture; true when absent. */
  isActive?: boolean;
}

/** The bottom tabs inside the drawer's "Home Screen". */
export type TabParamList = {
  /** Home tab. */
  [R.PAGE_HOME]: undefined;
  /** News tab and notifications inbox. */
  [R.PAGE_NEWS]: undefined;
  /** Offers tab. */
  [R.PAGE_OFFERS]: undefined;
  /** Jobs tab. */
  [R.PAGE_EMPLOYMENT]: undefined;
  /** Wallet tab; the wallet's own filter requests travel through the param slice. */
  [R.PAGE_MY_WALLET]: { directTo?: string } | undefined;
};

/** The drawer's "Verify Identity" stack. */
export type VerifyStackParamList = {
  /** Proof-of-service upload; `isFromDrawer` is true unless a caller says otherwise. */
  [R.PAGE_UPLOAD_PROOF]: { isFromDrawer?: boolean } | undefined;
  /** Documents being verified; the upload page passes "Waiting For Review" or "Already Approved". */
  [R.PAGE_DOCUMENT_BEING_VERIFIED_DRAWER]: { accountStatus?: string } | undefined;
};

/** The drawer inside "App Home". */
export type DrawerParamList = {
  /** The bottom tabs. */
  [R.PAGE_HOME_SCREEN]: NavigatorScreenParams<TabParamList> | undefined;
  /** The verification stack; opened with {isFromDrawer: true}. */
  [R.PAGE_VERIFY_IDENTIFY]:
    { isFromDrawer?: boolean } | NavigatorScreenParams<VerifyStackParamList> | undefined;
  /** Membership details. */
  [R.PAGE_MEMBERSHIP_DETAILS_DRAWER]: undefined;
  /** Settings. */
  [R.PAGE_APP_SETTINGS]: undefined;
  /** Purchase history. */
  [R.PAGE_PURCHASE_HISTORY]: undefined;
  /** Family landing page (also on the root stack). */
  [R.PAGE_ADD_MY_FAMILY]: undefined;
  /** Physical card order, or the card-ordered page once a card is on its way. */
  [R.PAGE_ORDER_CARD]: undefined;
  /** Support. */
  [R.PAGE_HAVE_A_QUESTION]: undefined;
  /** Log-out page. */
  [R.PAGE_LOG_OUT]: undefined;
};

/** The root stack. */
export type RootStackParamList = {
  /** The drawer with the tabs. */
  [R.PAGE_APP_HOME]: NavigatorScreenParams<DrawerParamList> | undefined;

  // Only while a token is stored and the passcode was not entered yet.
  /** PIN lock screen. */
  [R.PAGE_PASSCODE]: undefined;
  /** First PIN set-up; the first entry stays on the device and never travels as a parameter. */
  [R.PAGE_PASSCODE_SETUP]: undefined;

  // Only while no member is signed in.
  /** Log-in page. */
  [R.PAGE_LOG_IN]: undefined;
  /** Sign-up start page. */
  [R.PAGE_REGISTRATION]: undefined;
  /** Account e-mail and mobile number. */
  [R.PAGE_CREATE_ACCOUNT]: { selection: SignUpSelection };
  /** Served member's connection. */
  [R.PAGE_DEFENCE_CONNECTION]: SignUpParams;
  /** The partner's or family member's details. */
  [R.PAGE_VERIFY_THEIR_DETAILS]: SignUpParams;
  /** Foreign force member's details. */
  [R.PAGE_VERIFY_DETAILS_NON_DVA]: SignUpParams;
  /** Personal information and account creation. */
  [R.PAGE_REGISTER_PERSONAL_INFORMATION]: SignUpParams & {
    defenceServiceForm: defenceServiceForm;
  };

  // In every login state.
  /** Upgrade prompt for an exclusive offer. */
  [R.PAGE_UPGRADE_MEMBERSHIP]: undefined;
  /** Proof-of-service upload; `isFromDrawer` is true unless a caller says otherwise. */
  [R.PAGE_UPLOAD_PROOF]: { isFromDrawer?: boolean } | undefined;
  /** Favourite categories; both flags count as false when absent. */
  [R.PAGE_FAVOURITE_CATEGORY]:
    { isReviewRequire?: boolean; isFromSettingScreen?: boolean } | undefined;
  /** Favourite offers and saved jobs. */
  [R.PAGE_FAVOURITES]: undefined;
  /**
   * One offer; one screen per `dealId`. A record's `ID` may be missing: the page then finds no
   * deal and shows the error page. `scrollToTC` opens the terms (false when absent).
   */
  [R.PAGE_OFFER_DETAILS]: { dealId: number | undefined; scrollToTC?: boolean };
  /** Offer search. */
  [R.PAGE_SEARCH_OFFER]: undefined;
  /** Gift-card amount and purchase. */
  [R.PAGE_SELECT_AMOUNT]: { offer: IDeal };
  /** Membership cost pages and eligibility. */
  [R.PAGE_MEMBERSHIP_COST]: undefined;
  [R.PAGE_FAMILY_MEMBERSHIP_COST]: undefined;
  [R.PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST]: undefined;
  [R.PAGE_MEMBERSHIP_ELIGIBILITY]: undefined;
  /** Subscription cancellation, first and second page. */
  [R.PAGE_CANCEL_SUBSCRIPTION]: undefined;
  [R.PAGE_CANCEL_REASON]: undefined;
  /** Redemption of an offer, showing `defaultType` first. */
  [R.PAGE_OFFER_REDEEM]: { offer: IDeal; defaultType: OFFER_REDEEM_SCREEN_VALUES };
  /** Offer filter; comes down from the top. */
  [R.PAGE_OFFER_FILTER]: undefined;
  /** Gift-card details. */
  [R.PAGE_CARD_DETAILS]: CardPageParams;
  /** A card of the wallet. */
  [R.PAGE_VIEW_CARD_IN_WALLET]: CardPageParams;
  /** Terms and conditions. */
  [R.PAGE_TERMS_AND_CONDITIONS]: undefined;
  /** Privacy policy. */
  [R.PAGE_PRIVACY_POLICY]: undefined;
  /** E-mail prompt of the password road; `email` "" when absent. */
  [R.EMAIL_PROMPT_SCREEN]: { email?: string; isLoggedIn: boolean; isInsecurePassword?: boolean };
  /** E-mail pin entry; `defenceServiceForm` present only at the end of a sign-up. */
  [R.EMAIL_SENT_SCREEN]: {
    email: string;
    isLoggedIn: boolean;
    defenceServiceForm?: defenceServiceForm;
    /** A pin from a verify link. */
    otp?: string;
    /** True asks for a new pin when the page opens. */
    triggerOTP?: boolean;
    /** Passed by account creation; not read. */
    selection?: SignUpSelection;
  };
  /** New password, with the short-lived token of the pin check. */
  [R.NEW_PASSWORD_SCREEN]: {
    jwt: string;
    isLoggedIn: boolean;
    email?: string;
    defenceServiceForm?: defenceServiceForm;
  };
  /** New e-mail address; reads no parameter (callers pass these). */
  [R.NEW_EMAIL_SCREEN]: { email?: string; newEmail?: string; isLoggedIn?: boolean } | undefined;
  /** Current-password check for an e-mail change. */
  [R.VERIFY_PASSWORD_SCREEN]: { newEmail: string };
  /** Pin for the new address; `guid` "" when absent; `email` not read. */
  [R.VERIFY_NEW_EMAIL_SCREEN]: {
    newEmail: string;
    guid?: string;
    isLoggedIn: boolean;
    email?: string;
  };
  /** E-mail changed; only `newEmail` is read. */
  [R.EMAIL_UPDATED_SCREEN]: {
    newEmail: string;
    email?: string;
    isLoggedIn?: boolean;
    guid?: string;
  };
  /** Clear profile, and its confirmation. */
  [R.PAGE_CLEAR_PROFILE]: undefined;
  [R.PAGE_CLEAR_PROFILE_CONFIRM]: undefined;
  /** Support; `text` is a notice shown above the form. */
  [R.PAGE_CONTACT_SUPPORT]: { text?: string } | undefined;
  /** PIN change: start, re-check, new PIN, confirmation, done. No PIN digest travels here. */
  [R.PAGE_CHANGE_PASSCODE]: undefined;
  [R.PAGE_PASSCODE_CHALLENGE]: undefined;
  [R.PAGE_NEW_PASSCODE]: undefined;
  [R.PAGE_CONFIRM_PASSCODE]: undefined;
  [R.PAGE_PASSCODE_CHANGED]: undefined;
  /** Category details; any non-empty `search` shows search hits. */
  [R.PAGE_OFFER_CATEGORIES]: { title: string; search?: string };
  /** Order placed, card ordered, savings. */
  [R.PAGE_ORDER_PLACED]: undefined;
  [R.PAGE_CARD_ORDERED]: undefined;
  [R.PAGE_SAVINGS_DASHBOARD]: undefined;

  // The competition screens: the Christmas giveaway's while it is on, else the list.
  /** Giveaway grid. */
  [R.PAGE_XMAS_GIVEAWAY]: undefined;
  /** Giveaway pre-entry for one day. */
  [R.PAGE_XMAS_PRE_ENTER]: { XmasCompetitions: XmasCompetition };
  /** Competitions list, or the giveaway's tree page while it is on. */
  [R.PAGE_COMPETITIONS]: undefined;
  /** Giveaway tree page. */
  [R.PAGE_XMAS_COMPETITION_LIST]: undefined;
  /** Giveaway opened day. */
  [R.PAGE_XMAS_COMPETITION_OPEN]: { XmasCompetitions: XmasCompetition };

  /** One competition; one screen per `dealId` (numeric text accepted). `viewWinners` "all" or "only". */
  [R.PAGE_COMPETITIONS_DETAILS]: { dealId: number | string | undefined; viewWinners?: string };
  /** Winners; an empty list and "" when absent. */
  [R.PAGE_COMPEITIONS_WINNERS]:
    { winners?: CompetitionWinner[]; competitionName?: string } | undefined;
  /** Entry confirmation; "{competition name}" when absent. */
  [R.PAGE_COMPEITIONS_GOODLUCK]: { competitionName?: string } | undefined;
  /** Fuel offer and stations. */
  [R.PAGE_FUEL_PAGE]: undefined;
  /** News article: its address on the news host and the picture above it ("" for none). */
  [R.PAGE_NEWS_CONTENT_PAGE]: { permalink: string; image: string };
  /** Family invitation sent to `email` (the text ends without it when absent). */
  [R.PAGE_INVITATION_SENT]: { email?: string } | undefined;
  /** Subscription management. */
  [R.PAGE_SUBSCRIPTION_MANAGEMENT]: undefined;
  /** Documents being verified; the upload page passes "Waiting For Review" or "Already Approved". */
  [R.PAGE_DOCUMENT_BEING_VERIFIED_DRAWER]: { accountStatus?: string } | undefined;
  /** Family landing page, family requests, family invitation. */
  [R.PAGE_ADD_MY_FAMILY]: undefined;
  [R.PAGE_MANAGE_FAMILY_REQUEST]: undefined;
  [R.PAGE_INVITE_MY_FAMILY]: undefined;
  /** Account being verified (opened by links). */
  [R.PAGE_ACCOUNT_BEING_VERIFIED]: undefined;
  /** Review of the member's details. */
  [R.PAGE_REVIEW_DETAILS]: undefined;
  /** Plan choice and payment; `isSignUpProcess` is false unless a caller says otherwise. */
  [R.PAGE_SUBSCRIPTION_SELECTION]: { isSignUpProcess?: boolean } | undefined;
  /** Membership details; `isFromSettingScreen` (false when absent) picks the back target. */
  [R.PAGE_MEMBERSHIP_DETAILS]: { isFromSettingScreen?: boolean } | undefined;
  /** How-did-you-hear question. */
  [R.PAGE_REFERRAL_CODE]: undefined;
  /** The error page; `errorMessage` is toasted when not empty. */
  [R.PAGE_ERROR]: { errorMessage?: string } | undefined;
  /** Notification topics. */
  [R.PAGE_APP_SETTINGS_NOTIFICATION]: undefined;
  /** One job advertisement, as the list or the server gave it. */
  [R.PAGE_EMPLOYMENT_DETAIL]: { job: JobListing };
  /** Job filter. */
  [R.PAGE_EMPLOYMENT_FILTER]: undefined;
  /** Biometric set-up and the PIN check before it. */
  [R.PAGE_APP_BIOMETRICS_SETUP]: undefined;
  [R.PAGE_APP_PASS_CODE_VERIFICATION]: undefined;
  /** Personal details. */
  [R.PAGE_PERSONAL_DETAILS]: undefined;
};

/** Every route of the app, whichever navigator holds it. */
export type AppParamList = RootStackParamList &
  DrawerParamList &
  VerifyStackParamList &
  TabParamList;

export type AppRouteName = keyof AppParamList & string;

/** The arguments after the navigation object: the name, and the parameters when it takes any. */
export type RouteArgs<Name extends AppRouteName> = undefined extends AppParamList[Name]
  ? [name: Name, params?: AppParamList[Name]]
  : [name: Name, params: AppParamList[Name]];

/** The routes that may be opened without parameters. */
export type ParamlessRouteName = {
  [Name in AppRouteName]: undefined extends AppParamList[Name] ? Name : never;
}[AppRouteName];

/** A route with its parameters, for tables of destinations (menu items, link forms). */
export type RouteTarget = {
  [Name in AppRouteName]: undefined extends AppParamList[Name]
    ? { route: Name; params?: AppParamList[Name] }
    : { route: Name; params: AppParamList[Name] };
}[AppRouteName];

/**
 * A screen's navigation: it may open any route of the app by name. It fits every navigator the
 * screen may sit in, so a page mounted in several takes it too.
 */
export type ScreenNavigation = NavigationProp<AppParamList>;

/**
 * The route of any screen, by name: `useRoute<AppRoute<'OfferDetails'>>()`. A page mounted under
 * several names reads the union of their routes.
 */
export type AppRoute<Name extends AppRouteName> = RouteProp<AppParamList, Name>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // `useNavigation()` without a type argument checks names and parameters against every route.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

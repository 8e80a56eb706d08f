/**
 * Route names: the name under which each screen is registered with its navigator and under
 * which every other screen navigates to it. Change none of these texts: links, stored state and
 * other screens reach the screens by them. Each route's parameters are typed in
 * app/navigation/types.ts.
 */

/** root stack (holds the drawer) */
export const PAGE_APP_HOME = 'App Home';
/** drawer (holds the bottom tabs) */
export const PAGE_HOME_SCREEN = 'Home Screen';
/** bottom tabs */
export const PAGE_HOME = 'Home';
/** bottom tabs */
export const PAGE_NEWS = 'News';
/** bottom tabs */
export const PAGE_OFFERS = 'Offers';
/** bottom tabs */
export const PAGE_EMPLOYMENT = 'Employment';
/** bottom tabs; params: directTo */
export const PAGE_MY_WALLET = 'My_Wallet';
/** drawer; params: isFromDrawer */
export const PAGE_VERIFY_IDENTIFY = 'Verify Identity';
/** drawer */
export const PAGE_MEMBERSHIP_DETAILS_DRAWER = 'PAGE_MEMBERSHIP_DETAILS_DRAWER';
/** drawer */
export const PAGE_APP_SETTINGS = 'App settings';
/** drawer */
export const PAGE_PURCHASE_HISTORY = 'Purchase history';
/** drawer and root stack */
export const PAGE_ADD_MY_FAMILY = 'PAGE_ADD_MY_FAMILY';
/** drawer */
export const PAGE_ORDER_CARD = 'Order card';
/** drawer */
export const PAGE_HAVE_A_QUESTION = 'Have a question?';
/** drawer */
export const PAGE_LOG_OUT = 'Log out';
/** root stack and verification stack; params: isFromDrawer (defaults to true in both) */
export const PAGE_UPLOAD_PROOF = 'PAGE_UPLOAD_PROOF';
/** root stack and verification stack; params: accountStatus */
export const PAGE_DOCUMENT_BEING_VERIFIED_DRAWER = 'PAGE_DOCUMENT_BEING_VERIFIED_DRAWER';
/** root stack */
export const PAGE_LOG_IN = 'Log In';
/** root stack */
export const PAGE_PASSCODE = 'Passcode';
/** root stack (the first entry is kept on the device, not passed as a parameter) */
export const PAGE_PASSCODE_SETUP = 'Passcode setup';
/** root stack */
export const PAGE_CHANGE_PASSCODE = 'Change Passcode';
/** root stack */
export const PAGE_PASSCODE_CHALLENGE = 'Passcode Challenge';
/** root stack */
export const PAGE_NEW_PASSCODE = 'New Passcode';
/** root stack (the new PIN's digest is kept on the device, not passed as a parameter) */
export const PAGE_CONFIRM_PASSCODE = 'Confirm Passcode';
/** root stack */
export const PAGE_PASSCODE_CHANGED = 'Passcode Changed';
/** root stack */
export const PAGE_APP_BIOMETRICS_SETUP = 'PAGE_APP_BIOMETRICS_SETUP';
/** root stack */
export const PAGE_APP_PASS_CODE_VERIFICATION = 'PAGE_APP_PASS_CODE_VERIFICATION';
/** root stack */
export const PAGE_APP_SETTINGS_NOTIFICATION = 'PAGE_APP_SETTINGS_NOTIFICATION';
/** root stack; params: email, isLoggedIn, isInsecurePassword */
export const EMAIL_PROMPT_SCREEN = 'EMAIL_PROMPT_SCREEN';
/** root stack; params: email, isLoggedIn, otp, triggerOTP, selection, defenceServiceForm */
export const EMAIL_SENT_SCREEN = 'EMAIL_SENT_SCREEN';
/** root stack; params: jwt, email, isLoggedIn, defenceServiceForm */
export const NEW_PASSWORD_SCREEN = 'NEW_PASSWORD_SCREEN';
/** root stack; params: email, newEmail, isLoggedIn */
export const NEW_EMAIL_SCREEN = 'NEW_EMAIL_SCREEN';
/** root stack; params: newEmail */
export const VERIFY_PASSWORD_SCREEN = 'VERIFY_PASSWORD_SCREEN';
/** root stack; params: email, newEmail, guid, isLoggedIn, password */
export const VERIFY_NEW_EMAIL_SCREEN = 'VERIFY_NEW_EMAIL_SCREEN';
/** root stack; params: email, newEmail, guid, isLoggedIn */
export const EMAIL_UPDATED_SCREEN = 'EMAIL_UPDATED_SCREEN';
/** root stack */
export const PAGE_CLEAR_PROFILE = 'Clear Profile';
/** root stack */
export const PAGE_CLEAR_PROFILE_CONFIRM = 'Clear Profile Confirm';
/** root stack; params: text */
export const PAGE_CONTACT_SUPPORT = 'Contact Support';
/** root stack */
export const PAGE_TERMS_AND_CONDITIONS = 'Terms and conditions';
/** root stack */
export const PAGE_PRIVACY_POLICY = 'Privacy Policy';
/** root stack */
export const PAGE_PERSONAL_DETAILS = 'Personal details';
/** root stack */
export const PAGE_REVIEW_DETAILS = 'PAGE_REVIEW_DETAILS';
/** root stack; params: isReviewRequire, isFromSettingScreen */
export const PAGE_FAVOURITE_CATEGORY = 'PAGE_FAVOURITE_CATEGORY';
/** root stack */
export const PAGE_REFERRAL_CODE = 'PAGE_REFERRAL_CODE';
/** root stack; params: errorMessage */
export const PAGE_ERROR = 'PAGE_ERROR';
/** root stack */
export const PAGE_REGISTRATION = 'PAGE_REGISTRATION';
/** root stack; params: selection */
export const PAGE_CREATE_ACCOUNT = 'PAGE_CREATE_ACCOUNT';
/** root stack; params: selection, email, countryCode, mobileNumber */
export const PAGE_DEFENCE_CONNECTION = 'PAGE_DEFENCE_CONNECTION';
/** root stack; params: selection, email, countryCode, mobileNumber */
export const PAGE_VERIFY_THEIR_DETAILS = 'PAGE_VERIFY_THEIR_DETAILS';
/** root stack; params: selection, email, countryCode, mobileNumber */
export const PAGE_VERIFY_DETAILS_NON_DVA = 'PAGE_VERIFY_DETAILS_NON_DVA';
/** root stack; params: email, selection, countryCode, mobileNumber, defenceServiceForm */
export const PAGE_REGISTER_PERSONAL_INFORMATION = 'PAGE_REGISTER_PERSONAL_INFORMATION';
/** root stack */
export const PAGE_ACCOUNT_BEING_VERIFIED = 'PAGE_ACCOUNT_BEING_VERIFIED';
/** root stack */
export const PAGE_MEMBERSHIP_ELIGIBILITY = 'MEMBERSHIP_ELIGIBILITY_PAGE';
/** root stack */
export const PAGE_MEMBERSHIP_COST = 'MEMBERSHIP_COST_PAGE';
/** root stack */
export const PAGE_FAMILY_MEMBERSHIP_COST = 'FAMILY_MEMBERSHIP_COST_PAGE';
/** root stack */
export const PAGE_ADF_ADN_SPOUSE_MEMBERSHIP_COST = 'ADF_ADN_SPOUSE_MEMBERSHIP_COST';
/** root stack; params: isSignUpProcess (defaults to false) */
export const PAGE_SUBSCRIPTION_SELECTION = 'PAGE_SUBSCRIPTION_SELECTION';
/** root stack */
export const PAGE_SUBSCRIPTION_MANAGEMENT = 'Subscription Manage';
/** root stack */
export const PAGE_CANCEL_SUBSCRIPTION = 'CANCEL_SUBSCRIPTION_PAGE';
/** root stack */
export const PAGE_CANCEL_REASON = 'CANCEL_REASON_PAGE';
/** root stack; params: isFromSettingScreen */
export const PAGE_MEMBERSHIP_DETAILS = 'PAGE_MEMBERSHIP_DETAILS';
/** root stack */
export const PAGE_UPGRADE_MEMBERSHIP = 'UpgradeMembershipScreen';
/** root stack */
export const PAGE_MANAGE_FAMILY_REQUEST = 'PAGE_MANAGE_FAMILY_REQUEST';
/** root stack */
export const PAGE_INVITE_MY_FAMILY = 'PAGE_INVITE_MY_FAMILY';
/** root stack; params: email */
export const PAGE_INVITATION_SENT = 'InvitationSent';
/** root stack; params: dealId, scrollToTC */
export const PAGE_OFFER_DETAILS = 'OfferDetails';
/** root stack; params: offer, defaultType */
export const PAGE_OFFER_REDEEM = 'OfferRedeem';
/** root stack */
export const PAGE_OFFER_FILTER = 'OfferFilter';
/** root stack; params: title, search */
export const PAGE_OFFER_CATEGORIES = 'OfferInCategories';
/** root stack */
export const PAGE_SEARCH_OFFER = 'PAGE_SEARCH_OFFER';
/** root stack */
export const PAGE_FAVOURITES = 'Favourites';
/** root stack; params: offer */
export const PAGE_SELECT_AMOUNT = 'Gift Card Select Amount';
/** root stack; params: card, dgOrderViewData, imageUrl, isActive */
export const PAGE_VIEW_CARD_IN_WALLET = 'View Card in wallet';
/** root stack; params: card, dgOrderViewData, imageUrl, isActive */
export const PAGE_CARD_DETAILS = 'CardDetails';
/** root stack */
export const PAGE_CARD_ORDERED = 'PAGE_CARD_ORDERED';
/** root stack */
export const PAGE_ORDER_PLACED = 'PAGE_ORDER_PLACED';
/** root stack */
export const PAGE_SAVINGS_DASHBOARD = 'SavingsDashboard';
/** root stack */
export const PAGE_FUEL_PAGE = 'Fuel Page';
/** root stack; params: permalink, image */
export const PAGE_NEWS_CONTENT_PAGE = 'News Content';
/** root stack; params: job */
export const PAGE_EMPLOYMENT_DETAIL = 'JobDetailScreen';
/** root stack */
export const PAGE_EMPLOYMENT_FILTER = 'JobFilterScreen';
/** root stack: the giveaway's competition screen while the Christmas giveaway is on, the competitions list otherwise */
export const PAGE_COMPETITIONS = 'PAGE_COMPETITIONS';
/** root stack; params: dealId, viewWinners */
export const PAGE_COMPETITIONS_DETAILS = 'PAGE_COMPETITIONS_DETAILS';
/** root stack; params: winners, competitionName */
export const PAGE_COMPEITIONS_WINNERS = 'PAGE_COMPEITIONS_WINNERS';
/** root stack; params: competitionName */
export const PAGE_COMPEITIONS_GOODLUCK = 'PAGE_COMPEITIONS_GOODLUCK';
/** root stack, only while the Christmas giveaway is on */
export const PAGE_XMAS_GIVEAWAY = 'PAGE_XMAS_GIVEAWAY';
/** root stack, only while the Christmas giveaway is on; params: XmasCompetitions */
export const PAGE_XMAS_PRE_ENTER = 'PAGE_XMAS_PRE_ENTER';
/** root stack, only while the Christmas giveaway is on */
export const PAGE_XMAS_COMPETITION_LIST = 'PAGE_XMAS_COMPETITION_LIST';
/** root stack, only while the Christmas giveaway is on; params: XmasCompetitions */
export const PAGE_XMAS_COMPETITION_OPEN = 'PAGE_XMAS_COMPETITION_OPEN';
/** Not a route: what a page gives the header bar when its back button is to step back. */
export const PAGE_NONE = '';

/** The fault table's rows, one list per service area. */
import {
  MEMBER_EMAIL,
  MEMBER_ID,
  MEMBER_PASSWORD,
  MEMBERSHIP_GROUP_ID,
} from '../../../service-double/fixtures/member';
import { captchaDouble } from '../../../service-double/routes/captcha';
import { oauthDouble } from '../../../service-double/routes/oauth';
import { RECAPTCHA_SITE_KEY } from '../../constants/config';
import { DOUBLE_OTP } from '../../../service-double/routes/account';
import { jobs } from '../../api/jobs';
import { passwordApi } from '../../api/PasswordAPI';
import { initialJobFilter } from '../../models/job';
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import { serviceCacheRepo } from '../../service/index';
import {
  CACHED,
  Case,
  EMAIL_CHANGE,
  JOB_EXPIRED,
  ME,
  RESET_TOKEN,
  SERVER_ERROR_BODY,
  TOKEN_REPORT,
  double,
  failed,
  memberState,
  newUser,
  notificationSettings,
  permalink,
  sameEmail,
  some,
  statusFail,
} from './faultTable.testing';

/** The member record, deals, the sign-in and favourites. */
export const MEMBER_ROWS: Case[] = [
  {
    method: 'deals',
    // Each `call` is a function, so building the table sends nothing, and arguments that read
    // `double` or plant a token are worked out only when the row runs.
    call: () => serviceCacheRepo.deals(),
    route: ['GET', /^\/api\/v1\/deals$/],
    onFailure: 'fails',
  },
  {
    method: 'getDeal',
    // The ID stands in both the call and the anchored pattern, so the two have to change together.
    // A failure here gives undefined, where the whole list above fails.
    call: () => serviceCacheRepo.getDeal(1001),
    route: ['GET', /^\/api\/v1\/deals\/1001$/],
    onFailure: { gives: undefined },
  },
  {
    method: 'health',
    // This asks for the same address as `deals`, so a fault set on that route meets both methods.
    call: () => serviceCacheRepo.health(),
    route: ['GET', /^\/api\/v1\/deals$/],
    onFailure: 'fails',
  },
  {
    method: 'token',
    // The captcha token is issued inside the call, by the double that will receive it, so each run
    // sends a newly issued one. A token made while the table loads would need the double before it
    // has started.
    call: () =>
      serviceCacheRepo.token({
        client_id: MEMBER_EMAIL,
        client_secret: MEMBER_PASSWORD,
        grant_type: 'client_credentials',
        g_recaptcha: captchaDouble(double.hosts).issue(RECAPTCHA_SITE_KEY, 'login'),
      }),
    route: ['POST', /^\/oauth2\/token$/],
    onFailure: 'fails',
  },
  {
    method: 'tokenRefresh',
    // The refresh token is likewise issued at call time, for the member's own address, so the row
    // does not depend on an earlier sign-in.
    call: () =>
      serviceCacheRepo.tokenRefresh({
        grant_type: 'refresh_token',
        refresh_token: oauthDouble(double.hosts).issueFor(MEMBER_EMAIL).refreshToken,
      }),
    route: ['POST', /^\/oauth2\/tokenRefresh$/],
    onFailure: 'fails',
  },
  {
    method: 'userView',
    // Failure is reported as null here, while `getDeal` uses undefined; a caller comparing
    // strictly has to know which.
    call: () => serviceCacheRepo.userView(),
    route: ['GET', /^\/api\/v1\/user\/view$/],
    onFailure: { gives: null },
  },
  {
    method: 'updateUserView',
    call: () => serviceCacheRepo.updateUserView(some({ ...ME, FirstName: 'Alex' })),
    route: ['POST', /^\/api\/v1\/user\/edit$/],
    onFailure: { gives: false },
  },
  {
    method: 'updateUserPostralAddress',
    // This posts to the same address as `updateUserView`; the two rows differ in the field they
    // change, not in the route or the outcome.
    call: () => serviceCacheRepo.updateUserPostralAddress(some({ ...ME, PostalCity: 'Adelaide' })),
    route: ['POST', /^\/api\/v1\/user\/edit$/],
    onFailure: { gives: false },
  },
  {
    method: 'updatePersonalInfo',
    call: () =>
      serviceCacheRepo.updatePersonalInfo(
        some({ ...ME, CellPhone: '+61400000000', DOB: '1990-01-01' }),
      ),
    route: ['POST', /^\/api\/v1\/user\/personal-info$/],
    onFailure: failed,
  },
  {
    method: 'updateSelfReviewDate',
    call: () => serviceCacheRepo.updateSelfReviewDate(),
    route: ['POST', /^\/api\/v1\/user\/self-review$/],
    onFailure: { gives: false },
  },
  {
    method: 'updateHowHeard',
    call: () => serviceCacheRepo.updateHowHeard(some({ HowHeard: 'Referral' })),
    route: ['POST', /^\/api\/v1\/user\/how-heard$/],
    onFailure: failed,
  },
  {
    method: 'getHowHeard',
    // The address is the one `updateHowHeard` posts to, so the HTTP method in `route` is what
    // separates the rows. On failure the caller gets a complete record with this fixed message, so
    // it has to read `Success` to notice.
    call: () => serviceCacheRepo.getHowHeard(),
    route: ['GET', /^\/api\/v1\/user\/how-heard$/],
    onFailure: {
      gives: { Success: false, ErrorMessage: 'user has not set the how heard', data: '' },
    },
  },
  {
    method: 'getFavourites',
    // A failure is hidden behind the cached list, so the caller gets favourites and no error.
    call: () => serviceCacheRepo.getFavourites(),
    route: ['GET', /^\/api\/v1\/favourites$/],
    onFailure: { gives: CACHED.favourites },
  },
  {
    method: 'addFavourite',
    // Two outcomes to keep apart: a failed request makes the call fail, but an answer whose body
    // cannot be used resolves to false. A caller therefore needs both a catch and a check of the
    // result.
    call: () => serviceCacheRepo.addFavourite(1009),
    route: ['POST', /^\/api\/v1\/user\/favourite-deals\/1009$/],
    onFailure: 'fails',
    onBadBody: { gives: false },
  },
  {
    method: 'removeFavourite',
    // The address is the same as for adding, and only DELETE tells the two apart.
    call: () => serviceCacheRepo.removeFavourite(1009),
    route: ['DELETE', /^\/api\/v1\/user\/favourite-deals\/1009$/],
    onFailure: 'fails',
    onBadBody: { gives: false },
  },
  {
    method: 'getFavouriteCategory',
    // Reading gives null on failure and writing, in the next row, gives false, though both use one
    // address.
    call: () => serviceCacheRepo.getFavouriteCategory(),
    route: ['GET', /^\/api\/v1\/user\/favourite-tags$/],
    onFailure: { gives: null },
  },
  {
    method: 'updateFavouriteTags',
    call: () => serviceCacheRepo.updateFavouriteTags([]),
    route: ['POST', /^\/api\/v1\/user\/favourite-tags$/],
    onFailure: { gives: false },
  },
  {
    method: 'getMembershipInformation',
    // The result depends on the kind of fault. An error status hands over the server's body under
    // `error`; an unusable body gives some string there, whose wording is left open; a body that
    // reports failure gives anything but null or undefined. In all three the call resolves with
    // `errorType` 'http_error', so the caller must look for `error` as well as catch.
    call: () => serviceCacheRepo.getMembershipInformation(),
    route: ['GET', /^\/api\/v1\/user\/membership$/],
    onFailure: 'fails',
    onErrorStatus: { gives: { error: SERVER_ERROR_BODY, errorType: 'http_error' } },
    onBadBody: { gives: { error: expect.any(String), errorType: 'http_error' } },
    onFailureBody: { gives: { error: expect.anything(), errorType: 'http_error' } },
  },
];

/** Terms, privacy, news, blogs and categories. */
export const CONTENT_ROWS: Case[] = [
  {
    method: 'getTermsAndConditions',
    // Terms and privacy fall back on their cached text, so a failed request still leaves something
    // to show.
    call: () => serviceCacheRepo.getTermsAndConditions(APPSettingIndex.IDX_TermsAndCondition),
    route: ['GET', /^\/terms\/member\/index\.json$/],
    onFailure: { gives: CACHED.terms },
  },
  {
    method: 'getPrivacyPolicy',
    call: () => serviceCacheRepo.getPrivacyPolicy(APPSettingIndex.IDX_PrivatePolicy),
    route: ['GET', /^\/privacy\/index\.json$/],
    onFailure: { gives: CACHED.privacy },
  },
  {
    method: 'getNewsList',
    // The third entry in `route` is there because this address is not on the member API; the blog,
    // article and spotlight rows carry it too.
    call: () => serviceCacheRepo.getNewsList(APPSettingIndex.IDX_VUDA_NEWS),
    route: ['GET', /^\/news\/index\.json$/, 'news'],
    onFailure: { gives: CACHED.news },
  },
  {
    method: 'getBlogList',
    call: () => serviceCacheRepo.getBlogList(APPSettingIndex.IDX_VUDA_BLOGS),
    route: ['GET', /^\/blog\/index\.json$/, 'news'],
    onFailure: { gives: CACHED.blog },
  },
  {
    method: 'getNewsContent',
    // `.+` needs at least one character between the two slashes, so the list's own
    // `/news/index.json` does not match this row. It also lets a permalink contain slashes.
    call: () => serviceCacheRepo.getNewsContent(permalink),
    route: ['GET', /^\/news\/.+\/index\.json$/, 'news'],
    onFailure: { gives: CACHED.article },
  },
  {
    method: 'getSportlightList',
    // Unlike the news and blog lists, this one has no cached copy to expect: a failure gives null.
    call: () => serviceCacheRepo.getSportlightList(),
    route: ['GET', /^\/spotlight\/index\.json$/, 'news'],
    onFailure: { gives: null },
  },
  {
    method: 'getCategory',
    call: () => serviceCacheRepo.getCategory(),
    route: ['GET', /^\/member-offers\/dist\/json\/vuda-categories\.json$/],
    onFailure: { gives: null },
  },
];

/** Registration, verification and family accounts. */
export const REGISTRATION_ROWS: Case[] = [
  {
    method: 'verifyDva',
    // A failed request comes back as the word 'invalid' and raises no error, so the caller cannot
    // tell from that a fault has happened. The number and names are absent from the pattern, which
    // ends at `dva`.
    call: () => serviceCacheRepo.verifyDva('QX654321', 'Jane', 'Citizen'),
    route: ['GET', /^\/api\/v1\/vendor\/dva$/],
    onFailure: { gives: 'invalid' },
  },
  {
    method: 'verifyDvaAndEmail',
    // On failure the caller gets a record with a fixed message. When the server itself reports
    // failure, only `status` is checked, which leaves the message open.
    call: () =>
      serviceCacheRepo.verifyDvaAndEmail(
        some({
          DVAFileNumber: 'QX654321',
          FirstName: 'Jane',
          LastName: 'Citizen',
          Email: 'jane.citizen@example.com',
          SpouseEmailAddress: 'sam@vuda.example',
        }),
      ),
    route: ['POST', /^\/api\/v1\/registration\/dva$/],
    onFailure: {
      gives: {
        status: 'fail',
        Registration: undefined,
        ErrorMessage: "Failed to verify your spouse's email and DVA file number.",
      },
    },
    onFailureBody: { gives: expect.objectContaining({ status: 'fail' }) },
  },
  {
    method: 'dvaSelfUpdate',
    call: () => serviceCacheRepo.dvaSelfUpdate('QX654321'),
    route: ['POST', /^\/api\/v1\/user\/dva\/self-update$/],
    onFailure: failed,
  },
  {
    method: 'createUserAccount',
    // The `$` in the pattern matters here: the spouse, duet and invite addresses all begin with
    // `/api/v1/user/new` and would match without it.
    call: () => serviceCacheRepo.createUserAccount(some(newUser('new@vuda.example', [51]))),
    route: ['POST', /^\/api\/v1\/user\/new$/],
    onFailure: failed,
  },
  {
    method: 'addNewSpouseUser',
    call: () => serviceCacheRepo.addNewSpouseUser(some(newUser('spouse@vuda.example', [51, 68]))),
    route: ['POST', /^\/api\/v1\/user\/new\/spouse-self$/],
    onFailure: failed,
  },
  {
    method: 'addNewSpouseUserAndDvaUser',
    // Both accounts travel in one request, so one fault means failure for the pair; the two e-mail
    // addresses differ.
    call: () =>
      serviceCacheRepo.addNewSpouseUserAndDvaUser(
        some({
          PrimaryUser: newUser('duet@vuda.example', [51, 68]),
          SecondaryUser: newUser('serving@vuda.example', [51, 67]),
        }),
      ),
    route: ['POST', /^\/api\/v1\/user\/new\/duet$/],
    onFailure: failed,
  },
  {
    method: 'inviteFamilyMember',
    call: () =>
      serviceCacheRepo.inviteFamilyMember(
        some({ Email: 'kin@vuda.example', FirstName: 'Kim', Relationship: 'Child' }),
      ),
    route: ['POST', /^\/api\/v1\/user\/new\/invite$/],
    onFailure: failed,
  },
  {
    method: 'addSpouse',
    // This differs from the other account rows: a failed request makes the call fail, and only an
    // unusable body gives the `failed` result that they give throughout.
    call: () =>
      serviceCacheRepo.addSpouse(
        some({
          DefenceServiceConnection: 'ADF Spouse',
          Email: 'sam@vuda.example',
          FirstName: 'Sam',
        }),
      ),
    route: ['POST', /^\/api\/v1\/user\/new\/spouse$/],
    onFailure: 'fails',
    onBadBody: failed,
  },
  {
    method: 'resendVertification',
    // Only the ID is part of the address; 'family' does not appear in the pattern.
    call: () => serviceCacheRepo.resendVertification(51002, 'family'),
    route: ['POST', /^\/api\/v1\/user\/resendverification\/51002$/],
    onFailure: 'fails',
    onFailureBody: { gives: false },
  },
  {
    method: 'addSubAccount',
    // A body that reports failure is passed to the caller as it is, so a call that resolves does
    // not yet mean the account was added.
    call: () => serviceCacheRepo.addSubAccount({ Email: 'sub@vuda.example' }),
    route: ['POST', /^\/api\/v1\/user\/subaccount\/add$/],
    onFailure: 'fails',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'getSubAccounts',
    // A failed request gives undefined, not an empty list, so the caller has to check before going
    // through the accounts.
    call: () => serviceCacheRepo.getSubAccounts(),
    route: ['GET', /^\/api\/v1\/user\/subaccount$/],
    onFailure: { gives: undefined },
    onFailureBody: 'hands the body on',
  },
  {
    method: 'verifyConnection',
    // Undefined is not the only sign of failure: with an error status the caller receives the
    // server's error body, which is a value like any other until its content is read.
    call: () => serviceCacheRepo.verifyConnection({ action: 'accept', referrerID: 9 }),
    route: ['POST', /^\/api\/v1\/registration\/verify$/],
    onFailure: { gives: undefined },
    onErrorStatus: { gives: SERVER_ERROR_BODY },
    onFailureBody: 'hands the body on',
  },
];

/** Competitions, cards and orders, coupons and offer addresses. */
export const COMPETITION_AND_ORDER_ROWS: Case[] = [
  {
    method: 'competitions',
    // The cached list stands in on failure, while the two lookups below have no such fallback and
    // give undefined.
    call: () => serviceCacheRepo.competitions(''),
    route: ['GET', /^\/api\/v1\/competitions$/],
    onFailure: { gives: CACHED.competitions },
  },
  {
    method: 'competitionDetail',
    call: () => serviceCacheRepo.competitionDetail(4001),
    route: ['GET', /^\/api\/v1\/competitions\/4001$/],
    onFailure: { gives: undefined },
  },
  {
    method: 'checkMultipleCompetitions',
    // Two IDs are asked for, but the route is the list's address and holds neither, so the fault
    // is set on the list and not on a competition's own address.
    call: () => serviceCacheRepo.checkMultipleCompetitions([4001, 4002]),
    route: ['GET', /^\/api\/v1\/competitions$/],
    onFailure: { gives: undefined },
  },
  {
    method: 'entry',
    call: () => serviceCacheRepo.entry(4001, 'yes'),
    route: ['POST', /^\/api\/v1\/competitions\/4001\/entry$/],
    onFailure: { gives: false },
  },
  {
    method: 'orderPhysicalcard',
    // An order whose answer cannot be read resolves to false, whereas a failed request makes the
    // call fail; both have to be handled as an order not confirmed.
    call: () =>
      serviceCacheRepo.orderPhysicalcard(
        some({
          id: MEMBER_ID,
          PostalAddress: '1 King William St',
          PostalCity: 'Adelaide',
          PostalState: 'SA',
          PostalZip: '5000',
          PostalCountry: 'Australia',
          options: { type: 'vudacard', productsku: 'VUDA-CARD' },
        }),
      ),
    route: ['POST', /^\/api\/v1\/user\/order\/physicalcard$/],
    onFailure: 'fails',
    onBadBody: { gives: false },
  },
  {
    method: 'getDGOrderView',
    call: () => serviceCacheRepo.getDGOrderView(700101),
    route: ['GET', /^\/api\/v1\/vendor\/dg\/order\/view\/700101$/],
    onFailure: { gives: null },
  },
  {
    method: 'fuelpartner',
    // Handed on with the record's fields filled in; the caller reads `ErrorMessage`.
    call: () => serviceCacheRepo.fuelpartner(),
    route: ['GET', /^\/api\/v1\/vendor\/fuelpartner$/],
    onFailure: 'fails',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'getGiftCardsImages',
    // The entry 'images' marks another address than the member API's. No cached copy is expected
    // here, so the failure reaches the caller.
    call: () => serviceCacheRepo.getGiftCardsImages(),
    route: ['GET', /^\/assets\/DG\/giftcard-images\.json$/, 'images'],
    onFailure: 'fails',
  },
  {
    method: 'getDealCoupon',
    // The coupon's body is handed on even when it reports failure, so the caller has to read it
    // before showing a code.
    call: () => serviceCacheRepo.getDealCoupon(1009),
    route: ['GET', /^\/api\/v1\/deals\/1009\/coupon$/],
    onFailure: 'fails',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'getOfferSpecificURL',
    call: () => serviceCacheRepo.getOfferSpecificURL(),
    route: ['GET', /^\/api\/v1\/vendor\/techpartner$/],
    onFailure: 'fails',
    onFailureBody: 'hands the body on',
  },
];

/** The password and e-mail roads. */
export const PASSWORD_AND_EMAIL_ROWS: Case[] = [
  {
    method: 'setPassword',
    // The member's own password again, so that later sign-ins still pass.
    call: () => {
      // The token is planted at every call, so the row does not rely on what an earlier run did
      // with it. It maps to the address in lower case.
      memberState().resetTokens.set(RESET_TOKEN, MEMBER_EMAIL.toLowerCase());
      return serviceCacheRepo.setPassword(MEMBER_PASSWORD, RESET_TOKEN, '');
    },
    route: ['POST', /^\/api\/v1\/password\/set$/],
    onFailure: 'fails',
    onBadBody: statusFail,
  },
  {
    method: 'checkPassword',
    // `NewEmail` comes after the spread, so it replaces any value `sameEmail` has for it and the
    // request asks for a real change.
    call: () =>
      serviceCacheRepo.checkPassword({
        ...sameEmail,
        NewEmail: 'alex.m@example.com',
        Password: MEMBER_PASSWORD,
      }),
    route: ['POST', /^\/api\/v1\/user\/email\/edit$/],
    onFailure: 'fails',
    // The body of an error answer is handed on as it came.
    onErrorStatus: { gives: SERVER_ERROR_BODY },
    onBadBody: statusFail,
  },
  {
    method: 'setNewEmail',
    call: () => {
      // The pending change has to exist before the code is sent, under the same `EMAIL_CHANGE` key
      // and with the same `otp` as the request. Old and new address are equal, so even a run that
      // succeeds leaves the member with the address the other rows sign in with.
      memberState().emailChanges.set(EMAIL_CHANGE, {
        UserID: MEMBER_ID,
        OldEmail: MEMBER_EMAIL,
        NewEmail: MEMBER_EMAIL,
        otp: DOUBLE_OTP,
      });
      return serviceCacheRepo.setNewEmail({ ...sameEmail, GUID: EMAIL_CHANGE, OTP: DOUBLE_OTP });
    },
    route: ['POST', /^\/api\/v1\/user\/email\/set$/],
    onFailure: 'fails',
    // The body of an error answer is handed on as it came.
    onErrorStatus: { gives: SERVER_ERROR_BODY },
    onBadBody: statusFail,
  },
  {
    method: 'resendOTP',
    call: () => {
      // A resend refers to a pending change by its key, so one is planted first. The pattern below
      // is built from the same constant and follows it if it changes.
      memberState().emailChanges.set(EMAIL_CHANGE, {
        UserID: MEMBER_ID,
        OldEmail: MEMBER_EMAIL,
        NewEmail: MEMBER_EMAIL,
        otp: DOUBLE_OTP,
      });
      return serviceCacheRepo.resendOTP({ ...sameEmail, GUID: EMAIL_CHANGE });
    },
    route: ['POST', new RegExp(`^/api/v1/user/email/resend-otp/${EMAIL_CHANGE}$`)],
    onFailure: 'fails',
    // The body of an error answer is handed on as it came.
    onErrorStatus: { gives: SERVER_ERROR_BODY },
    onBadBody: statusFail,
  },
];

/** Archiving, applying, payments, address checks, documents and notification tokens. */
export const PAYMENT_AND_DOCUMENT_ROWS: Case[] = [
  {
    method: 'ArchiveOrder',
    call: () => serviceCacheRepo.ArchiveOrder(700101, false),
    route: ['POST', /^\/api\/v1\/orders\/update\/700101$/],
    onFailure: 'fails',
    onBadBody: { gives: false },
  },
  {
    method: 'getJobApplyAction',
    // An unusable body gives a blank record, not null. Its `ID` is 0 and not the 1002 asked for,
    // and its `Href` is empty, so the caller has to check the content before opening anything.
    call: () => serviceCacheRepo.getJobApplyAction({ ID: 1002 }),
    route: ['GET', /^\/api\/v1\/jobs\/1002\/apply-action$/],
    onFailure: 'fails',
    onBadBody: { gives: { Href: '', ID: 0, Type: '' } },
  },
  {
    method: 'cancelSubscription',
    // `MEMBER_ID` is sent in the body and also forms part of the address, which is why the pattern
    // is built from the constant. Depending on the fault, the caller may receive an error body,
    // plain text or a record that reports failure, all without an exception.
    call: () =>
      serviceCacheRepo.cancelSubscription({
        UserID: MEMBER_ID,
        GroupID: MEMBERSHIP_GROUP_ID,
        CancellationType: 'end-of-subscription',
        OrderNoteSelections: [{ Selection: 'Financial reasons' }],
        OrderNote: 'Customer cancelled',
      }),
    route: ['POST', new RegExp(`^/api/v1/user/subscription/${MEMBER_ID}/cancel$`)],
    onFailure: 'fails',
    // The body of an error answer is handed on as it came.
    onErrorStatus: { gives: SERVER_ERROR_BODY },
    onBadBody: 'hands the text back',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'NavigateToStripeForPurchase',
    // The braces in `SuccessURL` have no dollar sign before them, so `{CHECKOUT_SESSION_ID}` is
    // sent as written; Stripe puts the session's ID in its place. The addresses use the double's
    // base URL, which is read when the call is made.
    call: () =>
      serviceCacheRepo.NavigateToStripeForPurchase({
        UserID: MEMBER_ID,
        Price: 4900,
        Product: 'price_fault_table',
        ProductItem: '',
        SuccessURL: `${double.baseUrl}/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}`,
        CancelURL: `${double.baseUrl}/cancel`,
        SuccessURLCustom: `${double.baseUrl}/done`,
      }),
    route: ['POST', /^\/api\/v1\/user\/payment$/],
    onFailure: 'fails',
    onBadBody: 'hands the text back',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'checkEmailAddress',
    // The address is encoded into the path, so the pattern looks for `%40` where the argument has
    // `@`; the dots stay as they are and are escaped only for the pattern.
    call: () => serviceCacheRepo.checkEmailAddress('new.member@example.com'),
    route: ['GET', /^\/api\/v1\/user\/check\/new\.member%40example\.com$/],
    onFailure: 'fails',
    onBadBody: 'hands the text back',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'getDocument',
    // An answer that is not JSON comes back as text, so the caller cannot take the result for a
    // list without checking.
    call: () => serviceCacheRepo.getDocument(),
    route: ['GET', /^\/api\/v1\/user\/documents$/],
    onFailure: 'fails',
    onBadBody: 'hands the text back',
    onFailureBody: 'hands the body on',
  },
  {
    method: 'updateDocumentInfo',
    call: () =>
      serviceCacheRepo.updateDocumentInfo({
        DefenceServiceMemberIDType: 'Defence ID',
        DefenceServiceMemberIDDetails: '',
        DefenceServiceMemberFirstName: 'Robin',
        DefenceServiceMemberLastName: 'Lee',
        DefenceServiceMemberIDCardType: '',
        DefenceServiceMemberIDEmbossed: '',
        DefenceServiceMemberIDExpiryDate: '',
        DefenceServiceMemberIDIssueDate: '',
      }),
    route: ['POST', /^\/api\/v1\/user\/new\/document-info$/],
    onFailure: 'fails',
    // Neither a body that is no JSON record nor one that reports failure says the details came.
    onBadBody: 'fails',
    onFailureBody: 'fails',
  },
  {
    method: 'uploadDocument',
    // The file is made in memory inside the call, 64 bytes long, with the same type on the blob
    // and on the record around it. The address ends in `document`, in the singular, unlike the
    // list's `documents`.
    call: () =>
      serviceCacheRepo.uploadDocument(
        {
          uri: 'blob:proof',
          name: 'proof.jpg',
          type: 'image/jpeg',
          blob: new Blob([new Uint8Array(64)], { type: 'image/jpeg' }),
        },
        'Defence ID',
      ),
    route: ['POST', /^\/api\/v1\/user\/document$/],
    onFailure: 'fails',
    onBadBody: 'hands the text back',
    onFailureBody: 'hands the body on',
  },
  ...(
    [
      [
        'fcmTokenNotifyBackendAPI',
        { Action: 'update', NotificationSettings: notificationSettings },
      ],
      ['fcmTokenExpireBackendAPI', { expiredToken: 'old', notificationSettings }],
      ['fcmTokenRotateBackendAPI', { expiredToken: 'old', notificationSettings }],
      ['fcmTokenUpdateBackendAPI', { notificationSettings }],
      ['fcmTokenUpdateOrRotateBackendAPI', { expiredToken: 'old', notificationSettings }],
    ] as const
  ).map(([method, argument]): Case => ({
    method,
    // The methods take different arguments, so the compiler accepts no single type for a call by
    // name; the cast to unknown leaves it to the list above to pair each name with a fitting
    // argument. The method is called straight off the repository, which keeps `this` bound to it.
    // All these rows share one address, so a fault set there meets each of them.
    call: () => (serviceCacheRepo[method] as (value: unknown) => Promise<unknown>)(argument),
    route: ['POST', new RegExp(`^${TOKEN_REPORT}$`)],
    onFailure: { gives: { Success: false } },
    onBadBody: failed,
  })),
];

/** The API-class methods that hooks and slices call directly, not through the repository. */
export const API_ROWS: Case[] = [
  {
    method: 'PasswordAPI.requestOTP',
    // The same address sends the pin in the registration suites; here just the member's e-mail is
    // given.
    call: () => passwordApi.requestOTP({ Email: MEMBER_EMAIL }),
    route: ['POST', /^\/api\/v1\/password\/email$/],
    onFailure: 'fails',
    onBadBody: statusFail,
  },
  {
    method: 'PasswordAPI.validateOTP',
    call: () => {
      // A reset has to be waiting before the code can be checked, so it is planted on each call
      // with `attempts` back at 0. The key is in lower case, while the request sends the address
      // as the constant has it.
      memberState().passwordResets.set(MEMBER_EMAIL.toLowerCase(), {
        otp: DOUBLE_OTP,
        attempts: 0,
      });
      return passwordApi.validateOTP({ email: MEMBER_EMAIL, OTP: DOUBLE_OTP });
    },
    route: ['POST', /^\/api\/v1\/password\/validate$/],
    onFailure: 'fails',
    onBadBody: statusFail,
  },
  {
    method: 'JobsAPI.singleJob',
    // An error status and an unusable body are both reported as an expired job, so the caller
    // cannot tell a server fault from a job that is gone. Other failed requests make the call
    // fail, and a body that reports failure is returned with `Success` false.
    call: () => jobs.singleJob(1004),
    route: ['GET', /^\/api\/v1\/jobs\/1004$/],
    onFailure: 'fails',
    onErrorStatus: JOB_EXPIRED,
    onBadBody: JOB_EXPIRED,
    onFailureBody: { gives: expect.objectContaining({ Success: false }) },
  },
  {
    method: 'JobsAPI.jobs',
    // An unusable body gives an empty list, which looks the same to the caller as a search without
    // results; only a failed request shows up as an error.
    call: () => jobs.jobs({ filter: initialJobFilter() }),
    route: ['GET', /^\/api\/v1\/jobs$/],
    onFailure: 'fails',
    onBadBody: { gives: [] },
  },
  {
    method: 'JobsAPI.favJobs',
    call: () => jobs.favJobs(),
    route: ['GET', /^\/api\/v1\/user\/favourite-jobs$/],
    onFailure: 'fails',
    onBadBody: { gives: [] },
  },
  {
    method: 'JobsAPI.updateFavJobs',
    // The job's ID goes into the address, but the flag does not show in the pattern. As with
    // favourite offers, false and a failed call both mean the change was not confirmed.
    call: () => jobs.updateFavJobs({ ID: 1010 }, true),
    route: ['POST', /^\/api\/v1\/user\/favourite-jobs\/1010$/],
    onFailure: 'fails',
    onBadBody: { gives: false },
  },
];

/** The rows of the repository's own methods. */
export const REPOSITORY_ROWS: Case[] = [
  ...MEMBER_ROWS,
  ...CONTENT_ROWS,
  ...REGISTRATION_ROWS,
  ...COMPETITION_AND_ORDER_ROWS,
  ...PASSWORD_AND_EMAIL_ROWS,
  ...PAYMENT_AND_DOCUMENT_ROWS,
];

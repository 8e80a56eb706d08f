/**
 * The user API: everything the server keeps about the signed-in member. Every operation is
 * authorised. Path segments and query values that come from outside are encoded.
 */
import type { PrimaryUser, SpouseAndServingMember } from '../models/signUp';
import type {
  ConnectionDecision,
  FamilyInvitation,
  FavouriteTag,
  HowHeardRequest,
  HowHeardResult,
  MembershipAnswer,
  MembershipInformationResult,
  PersonalInfo,
  PostalAddressEdit,
  ResendVerificationType,
  SpouseRequest,
  StatusAnswer,
  SubAccountAnswer,
  SubscriptionCancellation,
  UserApiResult,
  UserEdit,
  UserView,
  UserViewResult,
} from '../models/userView';
import { describeError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import {
  AnswerReportsFailure,
  asBody,
  bodyReportsFailure,
  enc,
  isRecord,
  isStatusOK,
  apiTags,
} from './apiSupport';
import { httpClient } from './httpClient';

const logTag = apiTags('userAPI');

type InvalidSessionHandler = () => void;

/** The fields of the user view: a record that holds none of them is not a user view. */
const USER_VIEW_FIELDS: ReadonlySet<string> = new Set([
  'ID',
  'Email',
  'FirstName',
  'LastName',
  'PreferredName',
  'DisplayName',
  'Title',
  'Gender',
  'DOB',
  'CellPhone',
  'HomeAddress',
  'HomeUnitNumber',
  'HomeCity',
  'HomeState',
  'HomeZip',
  'HomeCountry',
  'HomeLat',
  'HomeLng',
  'PostalAddress',
  'PostalUnit',
  'PostalCity',
  'PostalState',
  'PostalZip',
  'PostalCountry',
  'DefenceServiceConnection',
  'DefenceServiceAffiliation',
  'DefenceServiceAffiliationOther',
  'DefenceServiceAffiliationType',
  'DefenceServiceStatus',
  'DefenceServiceCountry',
  'DefenceServiceMemberEmail',
  'DefenceServiceMemberFirstName',
  'DefenceServiceMemberLastName',
  'DefenceServiceMemberIDType',
  'DefenceServiceMemberIDDetails',
  'DVAFileNumber',
  'DVACardType',
  'DVAEmbossed',
  'DVABarcode',
  'DVACardExpiry',
  'GTINID13',
  'FuelPartnerID13',
  'Groups',
  'ActiveMembership',
  'Orders',
  'Documents',
  'FavouriteTags',
  'FavouriteDeals',
  'SelfReviewedAt',
  'LastLogin',
  'EmploymentProfile',
]);

function isUserView(value: unknown): value is UserView {
  return isRecord(value) && Object.keys(value).some(field => USER_VIEW_FIELDS.has(field));
}

function resultOf(body: unknown): UserApiResult {
  const answer = asBody(body);
  if (isStatusOK(answer)) return { Success: true };
  return typeof answer.ErrorMessage === 'string'
    ? { Success: false, ErrorMessage: answer.ErrorMessage }
    : { Success: false };
}

export class userAPI extends httpClient {
  /** The user view, or the marked error answer; the callback also reaches a token refresh. */
  async view(handleInvalidUserSession?: InvalidSessionHandler): Promise<UserViewResult> {
    const response = await this.request<UserView>({
      url: '/api/v1/user/view',
      parseError: true,
      handleInvalidUserSession,
      refreshCallback: handleInvalidUserSession,
      log: null,
    });
    if (response.customError) {
      return { userView: null, error: response.data, errorType: response.customError };
    }
    if (!isUserView(response.data)) {
      // A success answer that is no record, or a record without one field of the user view
      // (`{}`, only "__proto__" or "constructor"), is no user view: it never replaces the
      // cached one.
      return { userView: null, error: response.data, errorType: 'http_error' };
    }
    return { userView: response.data };
  }

  /** True when the server accepted the edit. */
  async updateView(edit: UserEdit): Promise<boolean> {
    const response = await this.request({
      url: '/api/v1/user/edit',
      method: 'POST',
      data: edit,
      log: logTag('updateView'),
    });
    return isStatusOK(response.data);
  }

  async updateUserPostralAddress(edit: PostalAddressEdit): Promise<boolean> {
    const {
      ID,
      Email,
      PostalUnit,
      PostalAddress,
      PostalCity,
      PostalCountry,
      PostalState,
      PostalZip,
    } = edit;
    const data = {
      ID,
      Email,
      PostalUnit,
      PostalAddress,
      PostalCity,
      PostalCountry,
      PostalState,
      PostalZip,
    };
    const response = await this.request({
      url: '/api/v1/user/edit',
      method: 'POST',
      data,
      log: logTag('updateUserPostralAddress'),
    });
    return isStatusOK(response.data);
  }

  async getFavourites(): Promise<unknown> {
    return (await this.request({ url: '/api/v1/favourites', log: logTag('getFavourites') })).data;
  }

  async addFavorite(dealId: number | string): Promise<boolean> {
    const response = await this.request({
      url: `/api/v1/user/favourite-deals/${enc(dealId)}`,
      method: 'POST',
      log: logTag('addFavorite'),
    });
    logHelper.debug('addFavourite', response.status);
    return isStatusOK(response.data);
  }

  async removeFavorite(dealId: number | string): Promise<boolean> {
    const response = await this.request({
      url: `/api/v1/user/favourite-deals/${enc(dealId)}`,
      method: 'DELETE',
      log: logTag('removeFavorite'),
    });
    logHelper.debug('removeFavourite', response.status);
    return isStatusOK(response.data);
  }

  async addSpouse(spouse: SpouseRequest): Promise<UserApiResult> {
    const response = await this.request<StatusAnswer>({
      url: '/api/v1/user/new/spouse',
      method: 'POST',
      data: spouse,
      log: logTag('addSpouse'),
    });
    const body = asBody(response.data);
    return {
      Success: isStatusOK(body),
      ErrorMessage: typeof body.ErrorMessage === 'string' ? body.ErrorMessage : undefined,
    };
  }

  /**
   * Sends a family invitation again. True unless the answer reports failure: a `status` of
   * "fail" in any letter case, or an error message or code. An answer without `status` that
   * reports nothing counts as sent; one that is no JSON record (an HTML page, an empty body)
   * fails like no answer at all, since nothing says the invitation went.
   */
  async resendVerification(id: number | string, type: ResendVerificationType): Promise<boolean> {
    const path = `/api/v1/user/resendverification/${enc(id)}`;
    const response = await this.request({
      url: `${path}?type=${enc(type)}`,
      method: 'POST',
      log: logTag('resendVerification'),
    });
    if (!isRecord(response.data)) {
      throw new AnswerReportsFailure('POST', path, response.data, response.status);
    }
    return !bodyReportsFailure(response.data);
  }

  /** {data: the body}, or the marked error answer; the callback goes to the request only. */
  async getMembershipInformation(
    handleInvalidUserSession?: InvalidSessionHandler,
  ): Promise<MembershipInformationResult> {
    const response = await this.request<MembershipAnswer>({
      url: '/api/v1/user/membership',
      parseError: true,
      handleInvalidUserSession,
      log: logTag('getMembershipInformation'),
    });
    if (response.customError) return { error: response.data, errorType: response.customError };
    return { data: response.data };
  }

  async addSubAccount(data: Record<string, unknown>): Promise<unknown> {
    return (
      await this.request({
        url: '/api/v1/user/subaccount/add',
        method: 'POST',
        data,
        log: logTag('addSubAccount'),
      })
    ).data;
  }

  async getSubAccount(): Promise<SubAccountAnswer> {
    return (
      await this.request<SubAccountAnswer>({
        url: 'api/v1/user/subaccount',
        log: logTag('getSubAccount'),
      })
    ).data;
  }

  async updatePersonalInfo(info: PersonalInfo): Promise<UserApiResult> {
    const response = await this.request({
      url: '/api/v1/user/personal-info',
      method: 'POST',
      data: info,
      log: logTag('updatePersonalInfo'),
    });
    return resultOf(response.data);
  }

  async updateSelfReviewDate(): Promise<boolean> {
    const response = await this.request({
      url: '/api/v1/user/self-review',
      method: 'POST',
      log: logTag('updateSelfReviewDate'),
    });
    return isStatusOK(response.data);
  }

  async updateHowHeard(request: HowHeardRequest): Promise<UserApiResult> {
    const response = await this.request({
      url: '/api/v1/user/how-heard',
      method: 'POST',
      data: request,
      log: logTag('updateHowHeard'),
    });
    return resultOf(response.data);
  }

  /**
   * The member's how-heard answer ("" when not given); never fails. An answer whose body
   * reports failure, or that is no record, is a failure like an error status.
   */
  async getHowHeard(): Promise<HowHeardResult> {
    try {
      const response = await this.request({ url: '/api/v1/user/how-heard', method: 'GET' });
      if (
        response.customError !== undefined ||
        !isRecord(response.data) ||
        bodyReportsFailure(response.data)
      ) {
        throw new AnswerReportsFailure(
          'GET',
          '/api/v1/user/how-heard',
          response.data,
          response.status,
        );
      }
      const user = asBody(response.data.User);
      const answer = user.HowHeard;
      return { Success: true, data: typeof answer === 'string' ? answer : '' };
    } catch (error) {
      logHelper.debug(logTag('getHowHeard'), describeError(error));
      return { Success: false, ErrorMessage: 'user has not set the how heard', data: '' };
    }
  }

  async addNewSpouseUser(user: PrimaryUser): Promise<StatusAnswer> {
    return (
      await this.request<StatusAnswer>({
        url: '/api/v1/user/new/spouse-self',
        method: 'POST',
        data: user,
        log: logTag('addNewSpouseUser'),
      })
    ).data;
  }

  async addNewSpouseUserAndDvaUser(users: SpouseAndServingMember): Promise<StatusAnswer> {
    return (
      await this.request<StatusAnswer>({
        url: '/api/v1/user/new/duet',
        method: 'POST',
        data: users,
        log: logTag('addNewSpouseUserAndDvaUser'),
      })
    ).data;
  }

  /** The body, also of an error answer. */
  async inviteFamilyMember(invitation: FamilyInvitation): Promise<StatusAnswer> {
    const response = await this.request<StatusAnswer>({
      url: '/api/v1/user/new/invite',
      method: 'POST',
      data: invitation,
      parseError: true,
      log: logTag('inviteFamilyMember'),
    });
    return response.data;
  }

  async getSkillTags(q: string): Promise<unknown> {
    return (
      await this.request({
        url: `/api/v1/user/employment/tags?q=${enc(q)}`,
        log: logTag('getSkillTags'),
      })
    ).data;
  }

  /** The body, also of an error answer. */
  async dvaSelfUpdate(fileNumber: string): Promise<StatusAnswer> {
    const response = await this.request<StatusAnswer>({
      url: `/api/v1/user/dva/self-update?DVAFileNumber=${enc(fileNumber)}`,
      method: 'POST',
      parseError: true,
      log: logTag('dvaSelfUpdate'),
    });
    return response.data;
  }

  /** Accepts or declines a connection request; the body, also of an error answer. */
  async verifyConnection({ action, referrerID }: ConnectionDecision): Promise<StatusAnswer> {
    const response = await this.request<StatusAnswer>({
      url: '/api/v1/registration/verify',
      method: 'POST',
      data: { status: action, id: referrerID },
      parseError: true,
      log: logTag('verifyConnection'),
    });
    return response.data;
  }

  /** The server's access rules as JSON text (the app uses its built-in rules instead). */
  async userAccess(): Promise<string> {
    try {
      const response = await this.request({ url: 'api/v1/user/access', method: 'GET' });
      return JSON.stringify(response.data);
    } catch (error) {
      logHelper.error('api > user > userAccess > ', JSON.stringify(describeError(error)));
      throw error;
    }
  }

  /** The body, also of an error answer. */
  async cancelSubscription(cancellation: SubscriptionCancellation): Promise<StatusAnswer> {
    const response = await this.request<StatusAnswer>({
      url: `/api/v1/user/subscription/${enc(cancellation.UserID)}/cancel`,
      method: 'POST',
      data: cancellation,
      parseError: true,
      log: 'cancel subscription error',
    });
    return response.data;
  }

  async favouriteCategory(): Promise<unknown> {
    return (await this.request({ url: '/api/v1/user/favourite-tags', log: null })).data;
  }

  /** The body; the repository turns it into true when `status` is "OK". */
  async updateFavouriteTags(tags: FavouriteTag[]): Promise<StatusAnswer> {
    return (
      await this.request<StatusAnswer>({
        url: '/api/v1/user/favourite-tags',
        method: 'POST',
        data: tags,
        log: logTag('updateFavouriteTags'),
      })
    ).data;
  }
}

export const userApi = new userAPI();

export default userApi;

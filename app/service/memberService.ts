/** The member: the user view, profile edits, favourites, membership and its cancellation. */
import { isRecord, isStatusOK } from '../api/apiSupport';
import { userApi } from '../api/userAPI';
import { databaseRepo } from '../database';
import { APPSettingIndex } from '../enums/APPSettingIndex';
import type {
  FavouriteTag,
  HowHeardRequest,
  HowHeardResult,
  MembershipInformationResult,
  PersonalInfo,
  PostalAddressEdit,
  StatusAnswer,
  SubscriptionCancellation,
  UserEdit,
  UserView,
} from '../models/userView';
import {
  caught,
  currentSignInGeneration,
  ensureCurrentSignIn,
  listAnswer,
  parseStored,
  soundRecord,
  tagOf,
  type InvalidSessionHandler,
  type ServiceResult,
} from './serviceSupport';

/**
 * Methods with a try block settle a thrown error as false, null, a failed result or stored data;
 * getHowHeard, addFavourite, removeFavourite, getMembershipInformation and cancelSubscription have
 * none, so a rejected request reaches their caller.
 */
export const memberService = {
  /** The user view (its save started without waiting), or null. */
  async userView(handleInvalidUserSession?: InvalidSessionHandler): Promise<UserView | null> {
    try {
      // Read before the request goes out, because the check after the await needs the value from
      // the start; read later, it could not show a sign-out that happened while waiting.
      const startedIn = currentSignInGeneration();
      const result = await userApi.view(handleInvalidUserSession);
      // An answer that arrives after a sign-out is neither stored nor handed on.
      ensureCurrentSignIn(startedIn, 'userView');
      if (!result.userView) return null;
      // Not awaited: the caller may hold the view before the database does, so code that reads the
      // stored view next can't rely on this save.
      void databaseRepo.saveOrUpdateUserView(result.userView);
      return result.userView;
    } catch (error) {
      caught(tagOf('userView'), error);
      return null;
    }
  },

  async updateUserView(fields: UserEdit): Promise<boolean> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would send it past
      // the catch to the caller.
      return await userApi.updateView(fields);
    } catch (error) {
      caught(tagOf('updateUserView'), error);
      return false;
    }
  },

  async updateUserPostralAddress(fields: PostalAddressEdit): Promise<boolean> {
    try {
      return await userApi.updateUserPostralAddress(fields);
    } catch (error) {
      caught(tagOf('updateUserPostralAddress'), error);
      return false;
    }
  },

  async updatePersonalInfo(info: PersonalInfo): Promise<ServiceResult> {
    try {
      return await userApi.updatePersonalInfo(info);
    } catch (error) {
      caught(tagOf('updatePersonalInfo'), error);
      // Carries no ErrorMessage, so a caller that shows one needs its own text for a thrown error.
      return { Success: false };
    }
  },

  async updateSelfReviewDate(): Promise<boolean> {
    try {
      return await userApi.updateSelfReviewDate();
    } catch (error) {
      caught(tagOf('updateSelfReviewDate'), error);
      return false;
    }
  },

  async updateHowHeard(request: HowHeardRequest): Promise<ServiceResult> {
    try {
      return await userApi.updateHowHeard(request);
    } catch (error) {
      caught(tagOf('updateHowHeard'), error);
      return { Success: false };
    }
  },

  getHowHeard(): Promise<HowHeardResult> {
    return userApi.getHowHeard();
  },

  /** The favourites list (stored in row 5 first); after a failed request the stored copy, else []. */
  async getFavourites(): Promise<unknown> {
    try {
      const startedIn = currentSignInGeneration();
      // Throws for anything but an array, before the save below, so an error page's text can't
      // replace the stored favourites.
      const answer = listAnswer('getFavourites', await userApi.getFavourites());
      ensureCurrentSignIn(startedIn, 'getFavourites');
      // Awaited in the same try: a rejected save also lands in the catch, and the answer then
      // comes from the row as it stands.
      await databaseRepo.saveOrUpdateAppSettingRecord(
        JSON.stringify(answer),
        APPSettingIndex.IDX_FAVOURITE_DEALS,
      );
      return answer;
    } catch (error) {
      caught(tagOf('getFavourites'), error);
    }
    try {
      // Nothing stored parses to null and becomes []; a stored "[]" comes back as its own empty
      // list. Broken stored text throws in JSON.parse and gives [] through the catch.
      return (
        parseStored<unknown>(
          await databaseRepo.getAppSettingRecord(APPSettingIndex.IDX_FAVOURITE_DEALS),
        ) ?? []
      );
    } catch (error) {
      caught(tagOf('getFavourites.getAppSettingRecord'), error);
      return [];
    }
  },

  addFavourite(dealId: number | string): Promise<boolean> {
    return userApi.addFavorite(dealId);
  },

  removeFavourite(dealId: number | string): Promise<boolean> {
    return userApi.removeFavorite(dealId);
  },

  async getFavouriteCategory(): Promise<unknown> {
    try {
      // A body that reports failure, or is no record, throws here and so ends as null, like a
      // failed request.
      return soundRecord('getFavouriteCategory', await userApi.favouriteCategory());
    } catch (error) {
      caught(tagOf('getFavouriteCategory'), error);
      return null;
    }
  },

  async updateFavouriteTags(tags: FavouriteTag[]): Promise<boolean> {
    try {
      // An answer without an OK status gives false with no entry from the catch below; a thrown
      // error gives false too, but is reported.
      return isStatusOK(await userApi.updateFavouriteTags(tags));
    } catch (error) {
      caught(tagOf('updateFavouriteTags'), error);
      return false;
    }
  },

  /** {data} or {error, errorType}; an answer that is no record counts as an "http_error". */
  async getMembershipInformation(
    handleInvalidUserSession?: InvalidSessionHandler,
  ): Promise<MembershipInformationResult> {
    const result = await userApi.getMembershipInformation(handleInvalidUserSession);
    // A result that already has an errorType passes unchanged. Without one, data must be a record:
    // data "down" becomes error "down" with "http_error".
    if (result.errorType === undefined && !isRecord(result.data)) {
      return { error: result.data, errorType: 'http_error' };
    }
    return result;
  },
  /**
   * Cancels the subscription; the body of an error answer comes back, as does the text of a body
   * that is no JSON.
   */
  cancelSubscription(cancellation: SubscriptionCancellation): Promise<StatusAnswer> {
    return userApi.cancelSubscription(cancellation);
  },
};

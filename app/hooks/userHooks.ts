/**
 * What the signed-in member may see and do, and the member's own data as screens show it: deal
 * verdicts from the access rules, group verdicts for gated features, role flags, the login
 * state, name, birth date, gift-card savings, favourites and the re-login request.
 *
 * Screens ask these accessors instead of reading the sign-in flags or the user view directly.
 * Each holds its result for the screen's life and works it out again when its inputs change.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { toast } from '../utils/toast';
import {
  REMOVE_FAVOURITE_FAILED_TEXT,
  REMOVE_FAVOURITE_SUCCESSFUL_TEXT,
} from '../constants/appValues';
import { GroupBasedUserAccessKeys, LoginState } from '../enums/userStateEnums';
import { ToastDuration } from '../enums/filterAndToastEnums';
import type { IDeal } from '../models/deal';
import type { UserGroup } from '../models/userView';
import { serviceCacheRepo } from '../service';
import { GetUserViewFromBackend, updateUserRelogin } from '../state/userSlice';
import { reportError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { SecureCredential } from '../utils/secureCredential';
import { hasActiveMembership } from '../domain/access/userGroupChecks';
import {
  checkUserAccessRules,
  evaluateGroupBasedUserAccess,
  getLoginStatus,
  getUserFavouriteDeals,
  getUserOrderStatistics,
  getUserRoles,
  initialUserRoles,
  isFavouriteDeal,
  uniformAccessResult,
  uniformGroupAccess,
  type AccessObject,
  type AccessResult,
  type AccessVerdict,
  type FavouriteDealsKind,
  type FavouriteDealsResult,
  type GroupBasedUserAccessResult,
  type SingleAccessResult,
  type UserAccessInputs,
  type UserName,
  type UserOrderStatistics,
  type userRoles,
} from '../domain/access/userAccess';
import { fetchRemoteGroupBasedUserAccessData } from './remoteConfig';
import { useDebounceLeading } from './debounce';
import { useAppDispatch, useAppSelector } from './store';

export * from '../domain/access/userAccess';

export const ADD_FAVOURITE_SUCCESSFUL_TEXT = 'Successfully added to your favourites.';
export const ADD_FAVOURITE_FAILED_TEXT = 'We could not add to favourites. Please try again.';
export const FAVOURITE_TOAST_ID = 'useUpdateUserFavouriteDeal';
export const FAVOURITE_TOGGLE_WAIT_MS = 1000;

const GROUP_ACCESS_TAG = '[app.hooks.userHooks.useGroupBasedUserAccess] ';
const FAVOURITE_TAG = '[app.hooks.userHooks.useUpdateUserFavouriteDeal] ';

function useUserAccessInputs(): UserAccessInputs {
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  const userAccessStatus = useAppSelector(state => state.user.userModel.userAccessStatus);
  const userView = useAppSelector(state => state.user.userView);
  const userAccess = useAppSelector(state => state.user.userAccess);
  return useMemo(
    () => ({ authenticated, userViewStatus, userAccessStatus, userView, userAccess }),
    [authenticated, userViewStatus, userAccessStatus, userView, userAccess],
  );
}

/**
 * May the member view the details of, and redeem, the object? Both "pending" at first. Pass an
 * object that keeps its identity between drawings (a deal from the store).
 */
export function useCheckUserAccessRules(
  subject: string,
  object?: AccessObject | null,
): AccessResult {
  const inputs = useUserAccessInputs();
  const [accessResult, setAccessResult] = useState<AccessResult>(() =>
    uniformAccessResult('pending'),
  );
  useEffect(() => {
    setAccessResult(checkUserAccessRules(inputs, subject, object));
  }, [inputs, subject, object]);
  return accessResult;
}

export interface PendingDealAccess {
  accessResult: AccessResult;
  deal: IDeal | undefined;
}

/** The verdict on a deal known by its ID; the deal is looked up once, when the offers are loaded. */
export function useCheckUserAccessRuleToPendingDeal(dealID: number): PendingDealAccess {
  const inputs = useUserAccessInputs();
  const deals = useAppSelector(state => state.deal.deals);
  const isLoadingOffers = useAppSelector(state => state.deal.isLoadingOffers);
  const [deal, setDeal] = useState<IDeal | undefined>(undefined);
  const [accessResult, setAccessResult] = useState<AccessResult>(() =>
    uniformAccessResult('pending'),
  );

  useEffect(() => {
    if (isLoadingOffers) {
      setAccessResult(uniformAccessResult('pending'));
      return;
    }
    let held = deal;
    if (!held) {
      // Looked up once and held for the accessor's life.
      held = deals.find(candidate => candidate.ID === dealID);
      if (held) setDeal(held);
    }
    setAccessResult(checkUserAccessRules(inputs, 'Deal', held));
  }, [inputs, deals, isLoadingOffers, deal, dealID]);

  return useMemo(() => ({ accessResult, deal }), [accessResult, deal]);
}

// ---------------------------------------------------------------------------------------------
// Group verdicts

/** Per gated feature, whether the member's groups open it; {"Employment": "pending"} at first. */
export function useGroupBasedUserAccess(): GroupBasedUserAccessResult {
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  const userView = useAppSelector(state => state.user.userView);
  const [access, setAccess] = useState<GroupBasedUserAccessResult>(() =>
    uniformGroupAccess('pending'),
  );
  const evaluation = useRef(0);

  useEffect(() => {
    // Only the latest evaluation may publish: an earlier one still reading the remote record is dropped.
    evaluation.current += 1;
    const current = evaluation.current;
    if (!authenticated) {
      setAccess(uniformGroupAccess('invalid'));
      return;
    }
    if (userViewStatus !== 'FULFILLED') {
      setAccess(uniformGroupAccess('pending'));
      return;
    }
    const groups: UserGroup[] | undefined = userView?.Groups;
    if (!userView || !Array.isArray(groups) || groups.length === 0) {
      setAccess(uniformGroupAccess('invalid'));
      return;
    }
    void (async () => {
      try {
        const record = await fetchRemoteGroupBasedUserAccessData();
        logHelper.debug('fetchRemoteGroupBasedUserAccessData :', record);
        if (evaluation.current === current)
          setAccess(evaluateGroupBasedUserAccess(record, userView));
      } catch (error) {
        // An unreadable record leaves the verdicts as they were.
        reportError(GROUP_ACCESS_TAG, error);
      }
    })();
    // Every new user view (and so every newly received group list) starts an evaluation.
  }, [authenticated, userViewStatus, userView]);

  useEffect(
    () => () => {
      evaluation.current += 1;
    },
    [],
  );

  return access;
}

/** The verdict on one gated feature ("invalid" for a key the record lacks); "pending" at first. */
export function useSingleGroupBasedUserAuth(
  key: GroupBasedUserAccessKeys | string,
): SingleAccessResult {
  const access = useGroupBasedUserAccess();
  const [result, setResult] = useState<SingleAccessResult>({ authentication: 'pending' });
  useEffect(() => {
    setResult({ authentication: access[key] ?? 'invalid' });
  }, [access, key]);
  return result;
}

/** Whether the member holds a current membership; "pending" while the view loads. */
export function useGetActiveMembershipStatus(): { authenticationResult: SingleAccessResult } {
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  const userView = useAppSelector(state => state.user.userView);
  const [authenticationResult, setResult] = useState<SingleAccessResult>({
    authentication: 'pending',
  });
  useEffect(() => {
    let verdict: AccessVerdict = 'invalid';
    if (authenticated && hasActiveMembership(userView)) verdict = 'valid';
    else if (authenticated && userViewStatus === 'PENDING') verdict = 'pending';
    setResult({ authentication: verdict });
  }, [authenticated, userViewStatus, userView]);
  return { authenticationResult };
}

// ---------------------------------------------------------------------------------------------
// Roles, login state, name and birth date

/** The member's feature switches; they keep their last values while there is no user view. */
export function useGetUserRoles(): { userRoles: userRoles } {
  const userView = useAppSelector(state => state.user.userView);
  const [roles, setRoles] = useState<userRoles>(initialUserRoles);
  useEffect(() => {
    // A signed-out member's rights must not outlive the user view.
    setRoles(userView ? getUserRoles(userView) : initialUserRoles());
  }, [userView]);
  return { userRoles: roles };
}

/** The login state; a screen's first drawing always sees "LOGGED_OUT". */
export function useGetLoginStatus(): { loginStatus: LoginState } {
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const passcodeVerified = useAppSelector(state => state.user.userModel.passcodeVerified);
  const [loginStatus, setLoginStatus] = useState<LoginState>(LoginState.LOGGED_OUT);
  useEffect(() => {
    setLoginStatus(getLoginStatus(authenticated, passcodeVerified));
  }, [authenticated, passcodeVerified]);
  return { loginStatus };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The member's name fields; absent until first worked out. */
export function useGetUserName(): { userName: UserName | undefined } {
  const id = useAppSelector(state => state.user.userView?.ID);
  const preferredName = useAppSelector(state => state.user.userView?.PreferredName);
  const displayName = useAppSelector(state => state.user.userView?.DisplayName);
  const firstName = useAppSelector(state => state.user.userView?.FirstName);
  const lastName = useAppSelector(state => state.user.userView?.LastName);
  const [userName, setUserName] = useState<UserName | undefined>(undefined);
  useEffect(() => {
    setUserName({
      userID: typeof id === 'number' && !Number.isNaN(id) ? id : 0,
      firstName: textOf(firstName),
      lastName: textOf(lastName),
      displayName: textOf(displayName),
      preferredName: textOf(preferredName),
    });
  }, [id, preferredName, displayName, firstName, lastName]);
  return { userName };
}

/** The member's date of birth as the server writes it; "" at first, and the last known one while absent. */
export function useGetUserDOB(): { dob: string } {
  const dateOfBirth = useAppSelector(state => state.user.userView?.DOB);
  const [dob, setDob] = useState('');
  useEffect(() => {
    if (typeof dateOfBirth === 'string') setDob(dateOfBirth);
  }, [dateOfBirth]);
  return { dob };
}

// ---------------------------------------------------------------------------------------------
// Gift-card savings

/** The gift-card savings of the member's orders, worked out at every drawing. */
export function useGetUserOrderStatistics(): UserOrderStatistics {
  const orders = useAppSelector(state => state.user.userView?.Orders);
  return getUserOrderStatistics(orders);
}

// ---------------------------------------------------------------------------------------------
// Re-login request

/** `showReloginPrompt` asks the app shell for the re-login prompt when a token is stored. */
export function useShowReloginPrompt(): { showReloginPrompt: () => Promise<void> } {
  const dispatch = useAppDispatch();
  const reloginRequired = useAppSelector(state => state.user.userModel.reloginRequired);
  const showReloginPrompt = useCallback(async (): Promise<void> => {
    const token = await SecureCredential.getValue(SecureCredential.TOKEN);
    if (token && !reloginRequired) dispatch(updateUserRelogin(true));
  }, [dispatch, reloginRequired]);
  return { showReloginPrompt };
}

// ---------------------------------------------------------------------------------------------
// Favourites

/** True when the deal is among the member's favourites. */
export function useCheckIsFavouriteDeal(dealID: number): boolean {
  const favourites = useAppSelector(state => state.user.userView?.FavouriteDeals);
  return useMemo(
    () => isFavouriteDeal({ FavouriteDeals: favourites }, dealID),
    [favourites, dealID],
  );
}

/** Closes every toast; shows the message unless the previous favourite message was still up. */
function showFavouriteToast(message: string): void {
  const stillShown = toast.isActive(FAVOURITE_TOAST_ID);
  toast.closeAll();
  if (stillShown) return;
  toast.show({ id: FAVOURITE_TOAST_ID, title: message, duration: ToastDuration.SHORT });
}

export interface FavouriteToggle {
  isFavoured: boolean;
  /**
   * Adds or removes the favourite; presses within 1,000 ms of the previous one are dropped.
   * Resolves once the change and the reload of the user view after it are over (at once for a
   * dropped press).
   */
  UpdateFavouriteDeal: () => Promise<void>;
}

/** The favourite state of a deal and its toggle; the busy callback hears true before the request and false after. */
export function useUpdateUserFavouriteDeal(
  dealID: number,
  onBusy?: (busy: boolean) => void,
): FavouriteToggle {
  const dispatch = useAppDispatch();
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const isFavoured = useCheckIsFavouriteDeal(dealID);

  const toggle = async (): Promise<void> => {
    if (!authenticated) return;
    onBusy?.(true);
    if (isFavoured) {
      let removed = false;
      try {
        removed = (await serviceCacheRepo.removeFavourite(dealID)) === true;
      } catch (error) {
        reportError(FAVOURITE_TAG, error);
      }
      showFavouriteToast(removed ? REMOVE_FAVOURITE_SUCCESSFUL_TEXT : REMOVE_FAVOURITE_FAILED_TEXT);
    } else {
      let added = false;
      try {
        added = (await serviceCacheRepo.addFavourite(dealID)) === true;
      } catch (error) {
        reportError(FAVOURITE_TAG, error);
      }
      showFavouriteToast(added ? ADD_FAVOURITE_SUCCESSFUL_TEXT : ADD_FAVOURITE_FAILED_TEXT);
    }
    onBusy?.(false);
    try {
      await dispatch(GetUserViewFromBackend()).unwrap();
    } catch (error) {
      reportError(FAVOURITE_TAG, error);
    }
  };

  // The debounced call hands the run it started to the caller.
  const debouncedToggle = useDebounceLeading(
    (started: (run: Promise<void>) => void) => started(toggle()),
    FAVOURITE_TOGGLE_WAIT_MS,
  );
  const UpdateFavouriteDeal = useCallback((): Promise<void> => {
    let run: Promise<void> = Promise.resolve();
    debouncedToggle(started => {
      run = started;
    });
    return run;
  }, [debouncedToggle]);
  return { isFavoured, UpdateFavouriteDeal };
}

/** The member's favourite deals; {empty, loading} at first. */
export function useGetUserFavouriteDeals(
  kind: FavouriteDealsKind | string = 'ALL',
): FavouriteDealsResult {
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  const isLoadingOffers = useAppSelector(state => state.deal.isLoadingOffers);
  const favourites = useAppSelector(state => state.user.userView?.FavouriteDeals);
  const hasUserView = useAppSelector(state => state.user.userView !== null);
  const deals = useAppSelector(state => state.deal.deals);
  // Worked out while drawing, so the first drawing already shows the answer (a guest's empty
  // lists at once, not a loading state first).
  const result = useMemo(() => {
    const userView = hasUserView ? { FavouriteDeals: favourites } : null;
    return getUserFavouriteDeals(
      { authenticated, userViewStatus, isLoadingOffers, userView, deals },
      kind,
    );
  }, [authenticated, userViewStatus, isLoadingOffers, favourites, hasUserView, deals, kind]);
  return result;
}

export const userHooks = {
  useCheckUserAccessRules,
  useCheckUserAccessRuleToPendingDeal,
  useGroupBasedUserAccess,
  useSingleGroupBasedUserAuth,
  useGetActiveMembershipStatus,
  useGetUserRoles,
  useGetLoginStatus,
  useGetUserName,
  useGetUserDOB,
  useGetUserOrderStatistics,
  useShowReloginPrompt,
  useCheckIsFavouriteDeal,
  useUpdateUserFavouriteDeal,
  useGetUserFavouriteDeals,
} as const;

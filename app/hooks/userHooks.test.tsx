/*
 * Renders the member hooks over an app store filled for each test, then changes the store and
 * checks how the answers follow. The verdict, role and login tests need only the store, plus a
 * remote config value for the group verdicts. The favourite tests also send requests to a service
 * double, whose user view fills the store and is loaded again after each toggle. Most hooks work
 * their answer out in an effect, and some after an async read, so many checks wait for the settled
 * value instead of reading the first one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { withMemberApiDouble } from '../../service-double/apiHarness';
import { toast } from '../utils/toast';
import { REMOVE_FAVOURITE_SUCCESSFUL_TEXT } from '../constants/appValues';
import { databaseRepo } from '../database';
import { FAKE_TIMERS_ONLY, settleUntil } from '../testing/navigation/settle.testing';
import { LoginState } from '../enums/userStateEnums';
import type { AccessRule, AccessRulesDocument } from '../models/accessRule';
import type { IDeal } from '../models/deal';
import type { UserView } from '../models/userView';
import { remoteConfigTesting } from '../platform/remoteConfig';
import { serviceCacheRepo } from '../service';
import { AccessRules } from '../service/accessRules';
import { updateDeals, updateIsLoadingOffers } from '../state/dealSlice';
import { createAppStore, type AppStore } from '../state/store';
import {
  initialUserState,
  updateUserModel,
  updateUserRelogin,
  updateUserView,
  type userModel,
} from '../state/userSlice';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { SecureCredential } from '../utils/secureCredential';
import { initialUserRoles } from '../domain/access/userAccess';
import {
  ADD_FAVOURITE_FAILED_TEXT,
  ADD_FAVOURITE_SUCCESSFUL_TEXT,
  FAVOURITE_TOAST_ID,
  useCheckUserAccessRuleToPendingDeal,
  useGetLoginStatus,
  useGetUserDOB,
  useGetUserRoles,
  useGroupBasedUserAccess,
  useShowReloginPrompt,
  useSingleGroupBasedUserAuth,
  useUpdateUserFavouriteDeal,
} from './userHooks';

/**
 * The rule text comes from the service module, so the deal verdicts below depend on its content as
 * well as on the hooks.
 */
const rules = (JSON.parse(AccessRules) as AccessRulesDocument).AccessRules as AccessRule[];
/**
 * Approved but without the "ADF Military" group, which also makes it the "one group short" member
 * of the group verdicts.
 */
const approvedView: UserView = {
  ID: 7,
  Groups: [{ ZoneName: 'Member' }, { ZoneName: 'isApproved' }],
  ActiveMembership: null,
};

/**
 * A member who is signed in, verified and fully loaded. The overrides are spread last, so a test
 * names just the flag whose effect it checks.
 */
function loadedModel(fields: Partial<userModel> = {}): userModel {
  return {
    ...initialUserState().userModel,
    authenticated: true,
    passcodeVerified: true,
    userViewStatus: 'FULFILLED',
    userAccessStatus: 'FULFILLED',
    ...fields,
  };
}

/**
 * Only the user slice is preset. The deal slice keeps its initial state, in which the offers count
 * as loading; the first deal test starts from that.
 */
function makeStore(userView: UserView | null, model: userModel = loadedModel()): AppStore {
  return createAppStore({
    user: { ...initialUserState(), userView, userModel: model, userAccess: rules },
  });
}

/**
 * Call it once per render: the component it returns is a new type each time, and React remounts
 * the tree when the type changes, which would lose the state a hook holds.
 */
function wrapperFor(store: AppStore) {
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

describe('deal verdict by ID', () => {
  const deals: IDeal[] = [
    { ID: 1, AccessRole: 1 },
    { ID: 2, AccessRole: 0 },
  ];

  it('is pending while the offers load, then holds the deal and decides for it', async () => {
    const store = makeStore(approvedView);
    const { result } = renderHook(() => useCheckUserAccessRuleToPendingDeal(1), {
      wrapper: wrapperFor(store),
    });
    expect(result.current).toEqual({
      accessResult: { redeem: 'pending', view_details: 'pending' },
      deal: undefined,
    });

    // The deals go in before the loading flag drops. The other way round, the store would for a
    // moment say that loading is over while the deal is missing, which reads as an unknown ID.
    act(() => {
      store.dispatch(updateDeals(deals));
      store.dispatch(updateIsLoadingOffers(false));
    });
    await waitFor(() =>
      expect(result.current.accessResult).toEqual({ redeem: 'valid', view_details: 'valid' }),
    );
    expect(result.current.deal).toBe(deals[0]);

    // The deal is held: a new list without it changes nothing.
    act(() => {
      store.dispatch(updateDeals([deals[1]]));
    });
    expect(result.current.deal).toBe(deals[0]);
    expect(result.current.accessResult.redeem).toBe('valid');
  });

  // The rules are then judged without an object, which still lets this member view details but not
  // redeem. Nothing is held in this case, so the hook searches again when the deals change.
  it('for an ID that is not among the deals: no deal, details yes, redeem no', async () => {
    const store = makeStore(approvedView);
    act(() => {
      store.dispatch(updateDeals(deals));
      store.dispatch(updateIsLoadingOffers(false));
    });
    const { result } = renderHook(() => useCheckUserAccessRuleToPendingDeal(99), {
      wrapper: wrapperFor(store),
    });
    await waitFor(() =>
      expect(result.current.accessResult).toEqual({ redeem: 'invalid', view_details: 'valid' }),
    );
    expect(result.current.deal).toBeUndefined();
  });

  it('follows the sign-in: a member who signs out gets "invalid"', async () => {
    const store = makeStore(approvedView);
    act(() => {
      store.dispatch(updateDeals(deals));
      store.dispatch(updateIsLoadingOffers(false));
    });
    const { result } = renderHook(() => useCheckUserAccessRuleToPendingDeal(2), {
      wrapper: wrapperFor(store),
    });
    // Waiting for "valid" first makes sure that the later "invalid" comes from the sign-out and
    // not from an earlier stage.
    await waitFor(() => expect(result.current.accessResult.view_details).toBe('valid'));
    act(() => {
      store.dispatch(updateUserModel(loadedModel({ authenticated: false })));
    });
    await waitFor(() =>
      expect(result.current.accessResult).toEqual({ redeem: 'invalid', view_details: 'invalid' }),
    );
  });
});

describe('group verdicts', () => {
  const military: UserView = {
    ID: 7,
    Groups: [{ ZoneName: 'ADF Military' }, { ZoneName: 'isApproved' }],
    ActiveMembership: null,
  };

  // One alternative that asks for both groups together. It is set before each test because the
  // test of the unreadable record replaces it.
  beforeEach(() => {
    remoteConfigTesting.setActiveValues({
      GroupBasedUserAccess: JSON.stringify({ Employment: [['ADF Military', 'isApproved']] }),
    });
  });

  // The first three rows are decided before the remote record is read: by the sign-in flag, the
  // view's status and the empty group list. The last two are decided by the record.
  it.each([
    ['signed out', 'invalid', approvedView, loadedModel({ authenticated: false })],
    ['the user view loading', 'pending', null, loadedModel({ userViewStatus: 'PENDING' })],
    ['no groups', 'invalid', { ID: 7, Groups: [] }, loadedModel()],
    ['both groups of the remote list', 'valid', military, loadedModel()],
    ['one group short', 'invalid', approvedView, loadedModel()],
  ])('%s: Employment is %s', async (_name, expected, view, model) => {
    const store = makeStore(view, model);
    const { result } = renderHook(() => useSingleGroupBasedUserAuth('Employment'), {
      wrapper: wrapperFor(store),
    });
    await waitFor(() => expect(result.current).toEqual({ authentication: expected }));
  });

  it('a key the record does not have is "invalid"', async () => {
    // The single-key hook runs a group evaluation of its own. The group hook is drawn beside it so
    // that the test can see when a record has been read.
    const { result } = renderHook(
      () => ({ access: useGroupBasedUserAccess(), jobs: useSingleGroupBasedUserAuth('Jobs') }),
      { wrapper: wrapperFor(makeStore(military)) },
    );
    // Still "invalid" once the remote record has been read, not only before.
    await waitFor(() => expect(result.current.access).toEqual({ Employment: 'valid' }));
    expect(result.current.jobs).toEqual({ authentication: 'invalid' });
  });

  it('an unreadable remote record leaves the verdicts as they were', async () => {
    const store = makeStore(military);
    const { result } = renderHook(() => useGroupBasedUserAccess(), { wrapper: wrapperFor(store) });
    await waitFor(() => expect(result.current).toEqual({ Employment: 'valid' }));

    remoteConfigTesting.setActiveValues({ GroupBasedUserAccess: '{not json' });
    // The new view still has a group, so the evaluation gets as far as the remote record. With a
    // readable record "Member" alone would give "invalid", so an unchanged "valid" shows that the
    // failed read published nothing.
    act(() => {
      store.dispatch(updateUserView({ ...military, Groups: [{ ZoneName: 'Member' }] }));
    });
    // The verdict does not change, so the logged error is the one sign that the failed evaluation
    // is over.
    await waitFor(() =>
      expect(
        logHelperTesting.startingWith('[app.hooks.userHooks.useGroupBasedUserAccess]'),
      ).toHaveLength(1),
    );
    expect(result.current).toEqual({ Employment: 'valid' });
  });

  it('an evaluation overtaken by a newer group list does not publish', async () => {
    const store = makeStore(military);
    const { result } = renderHook(() => useGroupBasedUserAccess(), { wrapper: wrapperFor(store) });
    // The first evaluation is still reading the remote record when the groups go.
    act(() => {
      store.dispatch(updateUserView({ ...military, Groups: [] }));
    });
    // No wait is needed: an empty group list is answered inside the effect, which `act` has
    // already run.
    expect(result.current).toEqual({ Employment: 'invalid' });
    // Time for the overtaken read to finish. It started as evaluation 1 and the empty list made
    // the counter 2, so its answer is dropped; published, it would turn the verdict to "valid",
    // since the first view had both groups.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 20));
    });
    expect(result.current).toEqual({ Employment: 'invalid' });
  });
});

describe('login state, roles and birth date', () => {
  it('the first drawing sees LOGGED_OUT, then the state follows the store', async () => {
    const store = makeStore(approvedView, loadedModel({ passcodeVerified: false }));
    const seen: LoginState[] = [];
    const { result } = renderHook(
      () => {
        // Every drawing is recorded, because by the time `renderHook` returns the effect has
        // already replaced the first value.
        const value = useGetLoginStatus();
        seen.push(value.loginStatus);
        return value;
      },
      { wrapper: wrapperFor(store) },
    );
    expect(seen[0]).toBe(LoginState.LOGGED_OUT);
    await waitFor(() => expect(result.current.loginStatus).toBe(LoginState.AUTHENTICATED));
    act(() => {
      store.dispatch(updateUserModel(loadedModel({ passcodeVerified: true })));
    });
    await waitFor(() =>
      expect(result.current.loginStatus).toBe(LoginState.AUTHENTICATED_AND_VERIFIED),
    );
  });

  it('roles are dropped when the user view is gone; the birth date keeps its last value', async () => {
    const view: UserView = {
      ...approvedView,
      DOB: '1985-04-12',
      Groups: [{ ZoneName: 'isApproved' }, { ZoneName: 'ADF Spouse' }],
    };
    const store = makeStore(view);
    const { result } = renderHook(() => ({ ...useGetUserRoles(), ...useGetUserDOB() }), {
      wrapper: wrapperFor(store),
    });
    await waitFor(() => expect(result.current.userRoles.canAccessAddFamily).toBe(true));
    expect(result.current.dob).toBe('1985-04-12');
    act(() => {
      // Sent by its type string, which has to match the slice's action exactly: reducers ignore an
      // unknown type, and the view would stay.
      store.dispatch({ type: 'userSlice/resetUserView' });
    });
    // The two hooks treat a missing view differently: the roles effect falls back to the initial
    // switches, while the birth date effect writes only when it gets a string.
    expect(result.current.userRoles).toEqual(initialUserRoles());
    expect(result.current.userRoles.canAccessAddFamily).toBe(false);
    expect(result.current.dob).toBe('1985-04-12');
  });
});

describe('re-login request', () => {
  it('does nothing while no token is stored', async () => {
    const store = makeStore(approvedView);
    const { result } = renderHook(() => useShowReloginPrompt(), { wrapper: wrapperFor(store) });
    await act(() => result.current.showReloginPrompt());
    expect(store.getState().user.userModel.reloginRequired).toBe(false);
  });

  it('raises the prompt once when a token is stored', async () => {
    // The hook asks only whether a value is stored; it does not read the JSON.
    await SecureCredential.setValue(SecureCredential.TOKEN, '{"access_token":"t"}');
    const store = makeStore(approvedView);
    const dispatched: string[] = [];
    // A store listener is called after a dispatch even when the state stays equal, so the list
    // counts dispatches and would show a second request that changed nothing.
    store.subscribe(() => dispatched.push(String(store.getState().user.userModel.reloginRequired)));
    const { result } = renderHook(() => useShowReloginPrompt(), { wrapper: wrapperFor(store) });
    await act(() => result.current.showReloginPrompt());
    expect(store.getState().user.userModel.reloginRequired).toBe(true);
    // `result.current` is read again here to get the callback that knows the prompt is already
    // requested; that one dispatches nothing.
    await act(() => result.current.showReloginPrompt());
    expect(dispatched).toEqual(['true']);
    act(() => {
      store.dispatch(updateUserRelogin(false));
    });
  });
});

describe('favourite toggle', () => {
  // Answers the service calls of this group and keeps a list of the requests, which the tests
  // count.
  const double = withMemberApiDouble();
  let view: UserView;
  let store: AppStore;
  // Must not be among the favourites of the double's user view, so that the first press adds; the
  // first test checks this.
  const freshDeal = 1001;

  // The view comes from the double, so the store and the service start with the same favourites.
  // The requests are cleared last: the load made here would otherwise spoil the tests that expect
  // exactly one view request, or none.
  beforeEach(async () => {
    await databaseRepo.init();
    const fetched = await serviceCacheRepo.userView();
    if (!fetched) throw new Error('no user view from the double');
    view = fetched;
    store = makeStore(view);
    double.clearRequests();
  });

  const favourites = (): number[] =>
    (store.getState().user.userView?.FavouriteDeals ?? []).map(f => f.DealID);
  const sleep = (ms: number) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

  it('adds, reports busy around the request, refreshes the view and drops a second press within the wait', async () => {
    expect(favourites()).not.toContain(freshDeal);
    const busy: boolean[] = [];
    const { result } = renderHook(
      () => useUpdateUserFavouriteDeal(freshDeal, value => busy.push(value)),
      {
        wrapper: wrapperFor(store),
      },
    );
    expect(result.current.isFavoured).toBe(false);

    // The promise is not awaited, because the clock is faked while the presses run; `settleUntil`
    // waits for the outcome instead.
    const press = () =>
      act(() => {
        void result.current.UpdateFavouriteDeal();
      });
    const clockMoves = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    try {
      press();
      clockMoves(600);
      // At 600 ms this press falls inside the 1,000 ms wait, so it starts no run: one POST, one
      // busy pair and one toast in all.
      press();
      // The flag turns only when the reloaded view reaches the store. The toast and the closing
      // busy call come before that reload, so both can be checked right after it.
      await settleUntil(() => result.current.isFavoured);
      expect(result.current.isFavoured).toBe(true);
      expect(busy).toEqual([true, false]);
      expect(double.requestsTo('POST', `/api/v1/user/favourite-deals/${freshDeal}`)).toHaveLength(
        1,
      );
      expect(toast.current().map(t => [t.id, t.title])).toEqual([
        [FAVOURITE_TOAST_ID, ADD_FAVOURITE_SUCCESSFUL_TEXT],
      ]);

      // 1,100 ms after the dropped press: the next press removes it again.
      clockMoves(1100);
      press();
      await settleUntil(() => !result.current.isFavoured);
    } finally {
      // Restored even when a check fails, because the later tests wait on the real clock.
      jest.useRealTimers();
    }
    expect(result.current.isFavoured).toBe(false);
    expect(double.requestsTo('DELETE', `/api/v1/user/favourite-deals/${freshDeal}`)).toHaveLength(
      1,
    );
  });

  it('a refused request shows the failure toast and leaves the favourites as they were', async () => {
    double.override('POST', `/api/v1/user/favourite-deals/${freshDeal}`, {
      status: 500,
      body: { status: 'fail' },
    });
    const { result } = renderHook(() => useUpdateUserFavouriteDeal(freshDeal), {
      wrapper: wrapperFor(store),
    });
    // Whether the service call raises or just does not confirm, the hook's `added` stays false,
    // and both end in the failure toast.
    act(() => {
      void result.current.UpdateFavouriteDeal();
    });
    await waitFor(() =>
      expect(toast.current().map(t => t.title)).toEqual([ADD_FAVOURITE_FAILED_TEXT]),
    );
    // The view is loaded again after a refusal too, so the favourites are checked once that
    // request has gone out.
    await waitFor(() => expect(double.requestsTo('GET', '/api/v1/user/view')).toHaveLength(1));
    expect(favourites()).not.toContain(freshDeal);
    expect(result.current.isFavoured).toBe(false);
  });

  it('while its previous message is still up, every toast closes and no new one shows', async () => {
    const favourite = view.FavouriteDeals?.[0]?.DealID ?? 0;
    // The hook looks for its own ID before it closes everything. Finding it, it closes the
    // unrelated toast as well and shows nothing new.
    toast.show({ id: FAVOURITE_TOAST_ID, title: 'earlier', duration: null });
    toast.show({ id: 'other', title: 'other', duration: null });
    const { result } = renderHook(() => useUpdateUserFavouriteDeal(favourite), {
      wrapper: wrapperFor(store),
    });
    expect(result.current.isFavoured).toBe(true);
    act(() => {
      void result.current.UpdateFavouriteDeal();
    });
    // The reload comes after the toast step, so once the flag has turned the toast list is final.
    await waitFor(() => expect(result.current.isFavoured).toBe(false));
    expect(toast.current()).toEqual([]);
    expect(double.requestsTo('DELETE', `/api/v1/user/favourite-deals/${favourite}`)).toHaveLength(
      1,
    );
    // The removal message is not shown in this test, so its wording is checked on the constant.
    expect(REMOVE_FAVOURITE_SUCCESSFUL_TEXT).toBe('Successfully removed from favourites');
  });

  it('a signed-out member toggles nothing', async () => {
    const signedOut = makeStore(view, loadedModel({ authenticated: false }));
    const busy = jest.fn();
    const { result } = renderHook(() => useUpdateUserFavouriteDeal(freshDeal, busy), {
      wrapper: wrapperFor(signedOut),
    });
    act(() => {
      void result.current.UpdateFavouriteDeal();
    });
    // Nothing is expected to happen, so there is no state to wait for; the pause gives a stray
    // request time to appear. The hook returns before the busy callback and before any request.
    await sleep(50);
    expect(busy).not.toHaveBeenCalled();
    expect(double.requests).toHaveLength(0);
  });
});

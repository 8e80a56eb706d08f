/**
 * @jest-environment node
 */
import { withMemberApiDouble } from '../../service-double/apiHarness';
import { databaseRepo } from '../database';
import type { UserView, membershipDetails } from '../models/userView';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { createAppStore } from './store';
import {
  GetUserAccess,
  GetUserViewFromBackend,
  GetUserViewFromDatabase,
  initialUserModel,
  resetMembershipDetails,
  resetUserAccess,
  resetUserLocation,
  resetUserView,
  updateMembershipDetails,
  updateUserLocation,
  updateUserModel,
  updateUserPasscodeVerification,
  updateUserView,
  type userModel,
} from './userSlice';

/**
 * The two views differ in FirstName alone, which is how the tests tell whether the cache or the
 * server supplied the held view.
 */
const CACHED: UserView = { ID: 77, Email: 'cached@example.com', FirstName: 'Cached' };
const SERVER: UserView = { ID: 77, Email: 'cached@example.com', FirstName: 'Fresh' };

describe('user slice through the store', () => {
  const double = withMemberApiDouble();
  let store: ReturnType<typeof createAppStore>;
  // Reads the state anew on each call. A result kept in a variable is a snapshot, which lets later
  // checks compare object identity before and after an action.
  const user = () => store.getState().user;

  beforeEach(async () => {
    await databaseRepo.init();
    store = createAppStore();
  });

  it("shows the cached view at once and replaces it with the server's when that arrives", async () => {
    await databaseRepo.saveOrUpdateUserView(CACHED);
    // The 300 ms delay keeps the server request open while the cached view is read and applied.
    double.override('GET', '/api/v1/user/view', { body: SERVER, delayMs: 300 }, 1);

    // Deliberately not awaited here, so that both sources are under way together; the promise is
    // awaited once the cached view has been checked.
    const fromServer = store.dispatch(
      GetUserViewFromBackend({ handleMiddleWareRejectedUserViewRequest: jest.fn() }),
    );
    await store.dispatch(GetUserViewFromDatabase());
    expect(user().userView).toEqual(CACHED);
    // The cached view alone is enough for a FULFILLED status, before the server has answered.
    expect(user().userModel.userViewStatus).toBe('FULFILLED');

    await fromServer;
    expect(user().userView).toEqual(SERVER);
    expect(
      logHelperTesting
        .lines()
        .filter(l => l.level === 'info')
        .map(l => l.message),
    ).toEqual(expect.arrayContaining(['cached userview applied', 'backend userview applied']));
    // The server's view has also replaced the cached one in the database, so the next read from
    // there returns the fresh record.
    await expect(databaseRepo.getUserView()).resolves.toEqual(SERVER);
  });

  it("ignores a cached view that arrives after the server's", async () => {
    double.override('GET', '/api/v1/user/view', { body: SERVER }, 1);
    await store.dispatch(GetUserViewFromBackend({}));
    // Fetching from the server stores its view in the database too, so the old one is written back
    // here. Otherwise the cache would return the same record and the test could not tell the two
    // apart.
    await databaseRepo.saveOrUpdateUserView(CACHED);
    logHelperTesting.clear();

    const cached = await store.dispatch(GetUserViewFromDatabase());
    // The thunk still fulfils; the late view is left out without an error and without the
    // "applied" log line. The log was cleared beforehand so that only this dispatch is judged.
    expect(cached.type).toBe('userSlice/GetUserViewFromDatabase/fulfilled');
    expect(user().userView).toEqual(SERVER);
    expect(logHelperTesting.lines().some(l => l.message === 'cached userview applied')).toBe(false);
  });

  it('changes nothing when nothing is cached', async () => {
    const before = user();
    await store.dispatch(GetUserViewFromDatabase());
    // Identity shows that no part of the user state was touched, the status included.
    expect(user()).toBe(before);
  });

  it('keeps the held view and a PENDING status after a lock when the server request fails', async () => {
    store.dispatch(updateUserView(CACHED));
    // A failed passcode verification sets the statuses back to PENDING but keeps the view. The
    // failed request then fulfils without changing either, so a held view does not imply a
    // FULFILLED status.
    store.dispatch(updateUserPasscodeVerification(false));
    double.override('GET', '/api/v1/user/view', { status: 500, body: { status: 'fail' } }, 1);

    const result = await store.dispatch(GetUserViewFromBackend({}));
    expect(result.type).toBe('userSlice/GetUserViewFromBackend/fulfilled');
    expect(user().userView).toEqual(CACHED);
    expect(user().userModel.userViewStatus).toBe('PENDING');
  });

  it('runs the re-login callback once when the server rejects the token', async () => {
    double.override(
      'GET',
      '/api/v1/user/view',
      {
        status: 401,
        headers: {
          'WWW-Authenticate':
            'Bearer realm="api", error="invalid_token", error_description="expired"',
        },
        body: { status: 'fail' },
      },
      1,
    );
    const relogin = jest.fn();
    await store.dispatch(
      GetUserViewFromBackend({ handleMiddleWareRejectedUserViewRequest: relogin }),
    );
    // Leaves time for a callback that runs after the thunk has settled, and for an unwanted second
    // call to be counted.
    await new Promise(resolve => setTimeout(resolve, 10));
    expect(relogin).toHaveBeenCalledTimes(1);
    expect(user().userView).toBeNull();
  });

  it('drops the rules status to PENDING while loading and keeps the old rules until the new arrive', async () => {
    await store.dispatch(GetUserAccess());
    const first = user().userAccess;
    expect(first.map(rule => rule.action)).toEqual(['redeem', 'redeem', 'view_details']);
    expect(user().userModel.userAccessStatus).toBe('FULFILLED');

    // Not awaited, because the pending action is already applied when dispatch returns. The next
    // two checks see the state in between: status PENDING, rules still the very same array.
    const again = store.dispatch(GetUserAccess());
    expect(user().userModel.userAccessStatus).toBe('PENDING');
    expect(user().userAccess).toBe(first);
    await again;
    expect(user().userModel.userAccessStatus).toBe('FULFILLED');
    expect(user().userAccess).toEqual(first);
  });

  // Each row pairs the verification result with the status expected for both the view and the
  // access rules.
  it.each([
    [true, 'FULFILLED'],
    [false, 'PENDING'],
  ] as const)(
    'a passcode verification of %p leaves the statuses %p and keeps the records',
    async (verified, status) => {
      store.dispatch(updateUserView(SERVER));
      await store.dispatch(GetUserAccess());
      await store.dispatch(GetUserViewFromBackend({}));
      // Taken after both requests have finished, so these are the records held just before the
      // verification. The identity checks below then show that only userModel changed.
      const { userView, userAccess } = user();

      store.dispatch(updateUserPasscodeVerification(verified));
      expect(user().userModel).toMatchObject({
        passcodeVerified: verified,
        userViewStatus: status,
        userAccessStatus: status,
      });
      expect(user().userView).toBe(userView);
      expect(user().userAccess).toBe(userAccess);
    },
  );

  it('replaces the sign-in record whole, so a missing field reads as absent', () => {
    store.dispatch(updateUserModel({ ...initialUserModel(), isDocumentUploadVisible: true }));
    // Takes the key out entirely instead of setting it to false. A merging reducer would keep the
    // true from the previous dispatch, whereas replacing the record leaves the field undefined.
    const { isDocumentUploadVisible: _dropped, ...loggedOut } = initialUserModel();
    store.dispatch(updateUserModel(loggedOut as userModel));
    expect(user().userModel.isDocumentUploadVisible).toBeUndefined();
    expect(store.dispatch(updateUserModel(loggedOut as userModel)).type).toBe(
      'userSlice/updateUserModel',
    );
  });

  it("resets the view alone, and the member's other records only by their own resets", async () => {
    const details: membershipDetails = { ZoneName: 'isSuper', Recur: true };
    const place = { latitude: -34.9, longitude: 138.6, displayText: 'Adelaide, SA' };
    store.dispatch(updateUserView(SERVER));
    store.dispatch(updateMembershipDetails(details));
    store.dispatch(updateUserLocation(place));
    await store.dispatch(GetUserAccess());

    // Clears the view only; details, location and the three access rules have to survive, so
    // clearing a member completely takes the other resets as well.
    store.dispatch(resetUserView());
    expect(user()).toMatchObject({
      userView: null,
      membershipDetails: details,
      userLocation: place,
    });
    expect(user().userAccess).toHaveLength(3);

    store.dispatch(resetMembershipDetails());
    store.dispatch(resetUserAccess());
    store.dispatch(resetUserLocation());
    // The empty values differ by record: undefined for the membership details, an empty array for
    // the rules, and an object with zero coordinates for the location. The view, by contrast,
    // resets to null.
    expect(user().membershipDetails).toBeUndefined();
    expect(user().userAccess).toEqual([]);
    expect(user().userLocation).toEqual({ latitude: 0, longitude: 0, displayText: '' });
  });
});

/*
 * Drives the member calls of `userApi` against a signed-in service double: the user view, profile
 * edits, favourites, membership, family connections and sign-up. A typical test makes a call,
 * inspects the request the double recorded, then reads the data back through a second call to show
 * that the change was kept. Failures are produced by `double.override`, by data the double
 * refuses, or by `goOffline`. The calls differ in how they report a failure: some resolve to
 * false, some return the error body, some reject and `getHowHeard` does none of these, so the
 * expected form is part of what each test fixes.
 */
import { BROKEN_BODIES } from '../../service-double/routes/failures';
import {
  MEMBER_ACCESS_TOKEN,
  onlyRequest,
  withMemberApiDouble,
} from '../../service-double/apiHarness';
import { MEMBER_EMAIL, MEMBER_ID, MEMBERSHIP_GROUP_ID } from '../../service-double/fixtures/member';
import { setDeploymentSettings } from '../constants/deployment';
import type { PrimaryUser, SecondaryUser } from '../models/signUp';
import type { UserView } from '../models/userView';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { SecureCredential } from '../utils/secureCredential';
import { userApi } from './userAPI';

const double = withMemberApiDouble();

/**
 * The header names are in lower case because Node's HTTP server reports them that way, however the
 * client wrote them.
 */
const authorised = { authorization: `Bearer ${MEMBER_ACCESS_TOKEN}`, accept: 'application/json' };

/** Points the app at a port nothing listens on. */
function goOffline(): void {
  // Connecting to port 1 on the loopback address fails at once instead of waiting for a time-out.
  // The address is plain http, which the settings have to allow explicitly.
  setDeploymentSettings({ baseUrl: 'http://127.0.0.1:1', allowLoopbackHttp: true });
}

/**
 * A full sign-up record of a spouse, compared field by field with what is sent. `IsSpouse` and
 * `IsTheirDefenceServiceExistingVUDAMember` are the texts 'true' and 'false', not booleans, and
 * must arrive as such.
 */
const primaryUser: PrimaryUser = {
  Email: 'pat.lee@example.com',
  Title: 'Ms',
  FirstName: 'Pat',
  LastName: 'Lee',
  PreferredName: '',
  CellPhone: '+61 400111222',
  CellPhoneNumber: '400111222',
  CellPhoneCountry: 'AU',
  DOB: '1990-02-03',
  Gender: 'Female',
  BusinessReadTerms: true,
  HomeCity: 'Townsville',
  HomeState: 'QLD',
  HomeZip: '4810',
  HomeCountry: 'AU',
  HomeLat: -19.259,
  HomeLng: 146.8169,
  Groups: [
    { ZoneID: 51, ZoneName: 'Member' },
    { ZoneID: 68, ZoneName: 'ADF Spouse' },
  ],
  DefenceServiceConnection: 'ADF Spouse',
  DefenceServiceStatus: 'Current',
  IsSpouse: 'true',
  Relationship: 'Spouse',
  DefenceServiceMemberEmail: 'chris.lee@example.com',
  DefenceServiceMemberFirstName: 'Chris',
  DefenceServiceMemberLastName: 'Lee',
  IsTheirDefenceServiceExistingVUDAMember: 'false',
};

/**
 * The partner named in `primaryUser`: the email and names match its `DefenceServiceMember` fields.
 * It is sent along with the primary user in the duet sign-up.
 */
const secondaryUser: SecondaryUser = {
  Email: 'chris.lee@example.com',
  FirstName: 'Chris',
  LastName: 'Lee',
  DefenceServiceConnection: 'Current',
  Groups: [
    { ZoneID: 51, ZoneName: 'Member' },
    { ZoneID: 67, ZoneName: 'ADF Military' },
  ],
  DefenceServiceStatus: 'Current',
};

describe('view', () => {
  it('sends an authorised GET and returns the verified member', async () => {
    const result = await userApi.view();
    const view = result.userView as UserView;
    expect(view).toMatchObject({ ID: MEMBER_ID, Email: MEMBER_EMAIL, GTINID13: '9300000402117' });
    // The groups may come in any order and may include others; these two have to be among them.
    expect(view.Groups?.map(g => g.ZoneName)).toEqual(
      expect.arrayContaining(['Member', 'isApproved']),
    );
    expect(view.ActiveMembership).toMatchObject({ ID: MEMBERSHIP_GROUP_ID, UserID: MEMBER_ID });
    expect(onlyRequest(double, 'GET', '/api/v1/user/view').headers).toMatchObject(authorised);
  });

  // A refused token does not reject. The answer is marked with `errorType` and a null view, so a
  // caller has to look at these before using the view.
  it('returns the marked answer and calls the callback once when the token is refused', async () => {
    const callback = jest.fn();
    // The reason 'invalid_token' stands in the challenge header alone; the body says no more than
    // "fail".
    double.override('GET', '/api/v1/user/view', {
      status: 401,
      headers: {
        'WWW-Authenticate':
          'Bearer realm="api", error="invalid_token", error_description="expired"',
      },
      body: { status: 'fail' },
    });
    const result = await userApi.view(callback);
    expect(result).toEqual({
      userView: null,
      error: { status: 'fail' },
      errorType: 'invalid_token',
    });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('answers a request without a token with the invalid-token challenge', async () => {
    // Without a stored token the request is still sent, with an empty authorisation value, and it
    // is the server's challenge that raises the callback.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    const callback = jest.fn();
    expect((await userApi.view(callback)).errorType).toBe('invalid_token');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(onlyRequest(double, 'GET', '/api/v1/user/view').headers.authorization).toBe('');
  });

  // Each of these answers arrives as a success, so the body has to be judged before it can pass
  // for a member. The last row is given as raw text because `__proto__` in an object literal would
  // set the prototype, and the key would be missing from the JSON.
  it.each([
    ['a body reporting failure', { body: { status: 'fail', ErrorMessage: 'Account locked' } }],
    ['a body that is no record', { raw: 'maintenance', headers: { 'Content-Type': 'text/plain' } }],
    ['an empty record', { body: {} }],
    [
      'a record of only "__proto__" and "constructor"',
      {
        raw: '{"__proto__":{"ID":1},"constructor":{"Email":"x"}}',
        headers: { 'Content-Type': 'application/json' },
      },
    ],
  ])('gives no user view for %s', async (_label, answer) => {
    // The first call, before the override, shows that the view is normally there, so the null
    // below is due to the changed body.
    const result = await userApi.view();
    expect(result.userView).not.toBeNull();
    double.override('GET', '/api/v1/user/view', answer);
    const marked = await userApi.view();
    expect(marked.userView).toBeNull();
    expect(marked.errorType).toBe('http_error');
  });

  // A lost connection rejects, unlike the marked answers above, and leaves the log empty.
  it('passes on a connection failure without logging it', async () => {
    goOffline();
    await expect(userApi.view()).rejects.toBeTruthy();
    expect(logHelperTesting.lines()).toHaveLength(0);
  });
});

describe('edits', () => {
  it('updateView sends the edit and the double keeps it', async () => {
    expect(
      await userApi.updateView({
        ID: MEMBER_ID,
        Email: MEMBER_EMAIL,
        PreferredName: 'Lex',
        EmploymentProfile: { IsJobSeeking: true },
      }),
    ).toBe(true);
    expect(onlyRequest(double, 'POST', '/api/v1/user/edit').json).toEqual({
      ID: MEMBER_ID,
      Email: MEMBER_EMAIL,
      PreferredName: 'Lex',
      EmploymentProfile: { IsJobSeeking: true },
    });
    // Reads the member again: the edit named `IsJobSeeking` alone, and `HasSharePermission` must
    // survive, so the nested profile is merged and not replaced.
    const view = (await userApi.view()).userView as UserView;
    expect(view.PreferredName).toBe('Lex');
    expect(view.EmploymentProfile).toMatchObject({ IsJobSeeking: true, HasSharePermission: true });
  });

  // Two kinds of failure: an edit for another member is refused in the body and gives false, while
  // the 500 rejects with its response.
  it('updateView is false for a refused edit and fails on an error status', async () => {
    expect(await userApi.updateView({ ID: 1, Email: 'someone@else.example' })).toBe(false);
    double.override('POST', '/api/v1/user/edit', { status: 500, body: { status: 'fail' } });
    await expect(userApi.updateView({ ID: MEMBER_ID, Email: MEMBER_EMAIL })).rejects.toMatchObject({
      response: { status: 500 },
    });
    // Counts the lines at debug level or above for both calls together: one line in all.
    expect(logHelperTesting.atLeast('debug')).toHaveLength(1);
  });

  it('updateUserPostralAddress sends only the postal fields', async () => {
    // The `FirstName` is spread in through a cast to `object`, which hides it from the type check.
    // It stands for a caller that passes a larger record, and it must not reach the server.
    const ok = await userApi.updateUserPostralAddress({
      ID: MEMBER_ID,
      Email: MEMBER_EMAIL,
      PostalUnit: '3',
      PostalAddress: '1 Anzac Pde',
      PostalCity: 'Kensington',
      PostalCountry: 'AU',
      PostalState: 'NSW',
      PostalZip: '2033',
      ...({ FirstName: 'Mallory' } as object),
    });
    expect(ok).toBe(true);
    const sent = onlyRequest(double, 'POST', '/api/v1/user/edit').json as Record<string, unknown>;
    // Sorted, so the check depends on which fields are sent and not on their order. The eight
    // names leave no room for `FirstName`.
    expect(Object.keys(sent).sort()).toEqual([
      'Email',
      'ID',
      'PostalAddress',
      'PostalCity',
      'PostalCountry',
      'PostalState',
      'PostalUnit',
      'PostalZip',
    ]);
  });

  it('updatePersonalInfo and updateHowHeard give the success flag and the server message', async () => {
    const info = {
      ID: MEMBER_ID,
      Email: MEMBER_EMAIL,
      CellPhone: '+61 412000000',
      DOB: '1985-04-12',
      Title: 'Mr',
      Gender: 'Male',
    };
    expect(await userApi.updatePersonalInfo(info)).toEqual({ Success: true });
    // The same record with an empty phone number is refused; the server's message is passed on for
    // the caller to show.
    expect(await userApi.updatePersonalInfo({ ...info, CellPhone: '' })).toEqual({
      Success: false,
      ErrorMessage: 'Mobile number and date of birth are required.',
    });
    expect(
      await userApi.updateHowHeard({
        HowHeard: 'Referral',
        HowHeardText: '',
        ReferralCode: 'VUDA42',
      }),
    ).toEqual({ Success: true });
    expect(double.requestsTo('POST', '/api/v1/user/how-heard')[0].json).toEqual({
      HowHeard: 'Referral',
      HowHeardText: '',
      ReferralCode: 'VUDA42',
    });
    // Reads back the answer just sent: `data` is the `HowHeard` text by itself, not the whole
    // record.
    expect(await userApi.getHowHeard()).toEqual({ Success: true, data: 'Referral' });
  });

  it('updateSelfReviewDate posts without a body and moves the review date', async () => {
    // Taken before the call, since the check at the end compares the date with its earlier value
    // rather than with a fixed one.
    const before = ((await userApi.view()).userView as UserView).SelfReviewedAt;
    expect(await userApi.updateSelfReviewDate()).toBe(true);
    // The empty text shows that no body was sent, not even an empty JSON object.
    expect(onlyRequest(double, 'POST', '/api/v1/user/self-review').body).toBe('');
    expect(((await userApi.view()).userView as UserView).SelfReviewedAt).not.toBe(before);
  });
});

describe('favourites', () => {
  it('adds and removes a favourite deal, kept by the double', async () => {
    expect(await userApi.addFavorite(1100)).toBe(true);
    expect(onlyRequest(double, 'POST', '/api/v1/user/favourite-deals/1100').headers).toMatchObject(
      authorised,
    );
    // Other favourites may be in the list already, so the test asks whether this deal is among
    // them and not for an exact list.
    expect(await userApi.getFavourites()).toEqual(expect.arrayContaining([{ DealID: 1100 }]));
    expect(await userApi.removeFavorite(1100)).toBe(true);
    expect(onlyRequest(double, 'DELETE', '/api/v1/user/favourite-deals/1100').method).toBe(
      'DELETE',
    );
    expect(await userApi.getFavourites()).not.toEqual(expect.arrayContaining([{ DealID: 1100 }]));
    // Counts the lines that start with the adding call's name. The removal logs under its own name
    // and so does not add to the one expected here.
    expect(logHelperTesting.startingWith('addFavourite')).toHaveLength(1);
  });

  // An unknown deal gives false and does not reject, so a caller can undo its own change without a
  // catch.
  it('is false for a deal the server does not know', async () => {
    expect(await userApi.addFavorite(99999)).toBe(false);
  });

  it.each([
    ['addFavourite', 'POST', () => userApi.addFavorite(1100)],
    ['removeFavourite', 'DELETE', () => userApi.removeFavorite(1100)],
  ] as const)('%s logs the HTTP status only, never the body', async (name, verb, call) => {
    // The status 202 tells the logged number apart from a usual 200, and the marker in the body
    // would show up in the log if the body were written there.
    double.override(verb, '/api/v1/user/favourite-deals/1100', {
      status: 202,
      body: { status: 'OK', data: { Note: 'body-marker' } },
    });
    expect(await call()).toBe(true);
    // Comparing the whole line, with level, message and values, leaves no room for a further value
    // next to the status.
    expect(logHelperTesting.startingWith(name)).toEqual([
      { level: 'debug', message: name, values: [202] },
    ]);
    expect(logHelperTesting.dump()).not.toContain('body-marker');
  });

  it('reads and replaces the favourite categories', async () => {
    // Sends the complete new list as a bare array. What was chosen before is replaced, so a caller
    // has to include the categories it wants to keep.
    expect(await userApi.updateFavouriteTags([{ Value: 'Travel' }, { Value: 'Beauty' }])).toEqual({
      status: 'OK',
    });
    expect(onlyRequest(double, 'POST', '/api/v1/user/favourite-tags').json).toEqual([
      { Value: 'Travel' },
      { Value: 'Beauty' },
    ]);
    expect(await userApi.favouriteCategory()).toMatchObject({
      data: [{ Value: 'Travel' }, { Value: 'Beauty' }],
    });
  });
});

describe('membership and family', () => {
  it('getMembershipInformation gives {data: body} and the callback reaches only the request', async () => {
    const result = await userApi.getMembershipInformation();
    // The doubled `data` is intended: the outer one is the wrapper the API adds, the inner one
    // belongs to the server's body.
    expect(result.data?.data?.Membership).toMatchObject({ Status: 'active', UserID: MEMBER_ID });
    expect(result.data?.data?.MembershipOrder).toEqual({ Recur: true });

    const callback = jest.fn();
    double.override(
      'GET',
      '/api/v1/user/membership',
      { status: 401, body: { ErrorMessage: 'credential', Error: 'credential-error' } },
      1,
    );
    // On an error status the wrapper holds `error` and `errorType` instead of `data`. The type
    // comes from the body's `Error` field here, as the override sends no challenge header.
    expect(await userApi.getMembershipInformation(callback)).toEqual({
      error: { ErrorMessage: 'credential', Error: 'credential-error' },
      errorType: 'credential-error',
    });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The comparison with "fail" ignores case, and a status other than that counts as sent: 'sent'
  // gives true just as 'OK' does.
  it.each([
    ['FAIL', false],
    ['fail', false],
    ['OK', true],
    ['sent', true],
  ])('resendVerification answered status %s gives %s', async (status, expected) => {
    double.override('POST', '/api/v1/user/resendverification/51002', { body: { status } });
    expect(await userApi.resendVerification(51002, 'family')).toBe(expected);
    const sent = onlyRequest(double, 'POST', '/api/v1/user/resendverification/51002');
    // The type of the invitation travels in the query and the member's number in the path, so the
    // body stays empty.
    expect(sent.query.get('type')).toBe('family');
    expect(sent.body).toBe('');
  });

  // A missing status alone is no failure. An error message or an error code is one, even next to
  // the status 'OK' as in the last row.
  it.each([
    ['no status and nothing reported', {}, true],
    ['no status but an error message', { ErrorMessage: 'Invitation expired' }, false],
    ['an error code', { status: 'OK', ErrorCode: 'E17' }, false],
  ])('resendVerification does not throw on %s', async (_label, body, expected) => {
    double.override('POST', '/api/v1/user/resendverification/51002', { body });
    await expect(userApi.resendVerification(51002, 'dvaspouse')).resolves.toBe(expected);
  });

  it('resendVerification fails on an error status', async () => {
    // An error status rejects, so false stays reserved for an answer in which the server itself
    // refused.
    double.override('POST', '/api/v1/user/resendverification/51002', { status: 503, body: {} });
    await expect(userApi.resendVerification(51002, 'family')).rejects.toMatchObject({
      response: { status: 503 },
    });
  });

  it('addSpouse gives Success and the server message', async () => {
    const spouse = {
      DefenceServiceConnection: 'ADF Spouse' as const,
      DefenceServiceMemberEmail: MEMBER_EMAIL,
      DefenceServiceMemberFirstName: 'Alex',
      DefenceServiceMemberLastName: 'Morgan',
      Groups: [{ ZoneName: 'ADF Spouse' as const }],
      Email: 'new.spouse@example.com',
      FirstName: 'Robin',
      LastName: 'Morgan',
      SpouseCustomerID: MEMBER_ID,
      SpouseEmailAddress: MEMBER_EMAIL,
      Relationship: 'Spouse',
    };
    // `toEqual` treats an undefined property like a missing one, so this passes whether or not the
    // key is in the result.
    expect(await userApi.addSpouse(spouse)).toEqual({ Success: true, ErrorMessage: undefined });
    // The same person a second time: the double kept the first connection and refuses the
    // duplicate.
    expect(await userApi.addSpouse(spouse)).toEqual({
      Success: false,
      ErrorMessage: 'This person is already connected to your account.',
    });
  });

  it('inviteFamilyMember returns the error body of a refused invitation', async () => {
    const invitation = {
      FirstName: 'Sam',
      LastName: 'Morgan',
      Email: 'sam.morgan@example.com',
      Relationship: 'Spouse',
      CellPhone: '+61 400000000',
      DefenceServiceConnection: 'Family',
    };
    // This address counts as invited from the start in the double's data, so the first attempt is
    // refused. The call resolves with the error body instead of rejecting.
    expect(await userApi.inviteFamilyMember(invitation)).toEqual({
      status: 'fail',
      ErrorMessage: 'This person has already been invited.',
    });
    // With a new address the invitation goes through, and the list of sub-accounts read next has
    // to contain it.
    expect(
      await userApi.inviteFamilyMember({
        ...invitation,
        Email: 'new.child@example.com',
        Relationship: 'Child',
      }),
    ).toEqual({ status: 'OK' });
    const accounts = await userApi.getSubAccount();
    expect(accounts.data?.map(a => a.Email)).toContain('new.child@example.com');
    // Comparing the whole address shows that no query is added to the path.
    expect(double.requestsTo('GET', '/api/v1/user/subaccount')[0].url).toBe(
      '/api/v1/user/subaccount',
    );
  });

  it('verifyConnection sends the decision and returns an error body', async () => {
    expect(await userApi.verifyConnection({ action: 'accepted', referrerID: 51003 })).toEqual({
      status: 'OK',
    });
    // The names change on the way: `action` is sent as `status` and `referrerID` as `id`.
    expect(onlyRequest(double, 'POST', '/api/v1/registration/verify').json).toEqual({
      status: 'accepted',
      id: 51003,
    });
    // The connection was accepted just above, so a second decision on it is refused, again as a
    // returned body.
    expect(await userApi.verifyConnection({ action: 'declined', referrerID: 51003 })).toMatchObject(
      { status: 'fail' },
    );
  });

  it('cancelSubscription posts to the member path and returns an error body', async () => {
    const cancellation = {
      UserID: MEMBER_ID,
      GroupID: MEMBERSHIP_GROUP_ID,
      CancellationType: 'end-of-subscription' as const,
      OrderNoteSelections: [{ Selection: 'Financial reasons' }],
      OrderNote: 'Customer cancelled' as const,
    };
    // A membership that is not the member's own is refused and must leave the real one running.
    expect(await userApi.cancelSubscription({ ...cancellation, GroupID: 1 })).toEqual({
      status: 'fail',
      ErrorMessage: 'There is no such membership to cancel.',
    });
    expect(await userApi.cancelSubscription(cancellation)).toMatchObject({ status: 'OK' });
    // The refused attempt went to the same path and is the entry at index 0, so the accepted one
    // is at index 1.
    expect(
      double.requestsTo('POST', `/api/v1/user/subscription/${MEMBER_ID}/cancel`)[1].json,
    ).toEqual(cancellation);
    // The cancellation shows in the membership as `Recur` false: it is no longer renewed.
    expect((await userApi.getMembershipInformation()).data?.data?.Recur).toBe(false);
  });

  it('cancelSubscription logs "cancel subscription error" without the token when the server is unreachable', async () => {
    // With no server there is no error body to return, so this case rejects, unlike the refusal in
    // the test above.
    goOffline();
    await expect(
      userApi.cancelSubscription({
        UserID: MEMBER_ID,
        GroupID: 1,
        CancellationType: 'end-of-subscription',
        OrderNoteSelections: [],
        OrderNote: 'Customer cancelled',
      }),
    ).rejects.toBeTruthy();
    expect(logHelperTesting.startingWith('cancel subscription error')).toHaveLength(1);
    // A connection error can carry the request's settings, headers included, so the log is
    // searched for the access token.
    expect(logHelperTesting.dump()).not.toContain(MEMBER_ACCESS_TOKEN);
  });
});

describe('how heard', () => {
  // Not having answered yet is a success with an empty text. A caller can tell it from a failed
  // read by `Success` alone, since `data` is '' in both cases.
  it.each([
    ['an empty answer', { status: 'OK', User: { HowHeard: '' } }],
    ['no user', { status: 'OK', User: null }],
  ])('getHowHeard gives Success with "" for %s', async (_label, body) => {
    double.override('GET', '/api/v1/user/how-heard', { body });
    expect(await userApi.getHowHeard()).toEqual({ Success: true, data: '' });
  });

  // Each row holds a function and not a finished override, so the fault is set up inside its own
  // test. The third row carries a valid-looking `HowHeard` next to the failure, which must not be
  // returned.
  it.each([
    [
      'an error status',
      () => double.override('GET', '/api/v1/user/how-heard', { status: 500, body: {} }),
    ],
    ['no connection', goOffline],
    [
      'a body that reports failure',
      () =>
        double.override('GET', '/api/v1/user/how-heard', {
          body: { status: 'fail', ErrorMessage: 'No member', User: { HowHeard: 'Referral' } },
        }),
    ],
    [
      'an upper-case failure status',
      () => double.override('GET', '/api/v1/user/how-heard', { body: { status: 'FAIL' } }),
    ],
    [
      'an HTML page',
      () => double.override('GET', '/api/v1/user/how-heard', BROKEN_BODIES['html-page']),
    ],
  ])('getHowHeard never fails: %s gives Success false', async (_label, breakIt) => {
    breakIt();
    // The five faults give one and the same result; neither the server's message nor the
    // 'Referral' of the third row comes through.
    expect(await userApi.getHowHeard()).toEqual({
      Success: false,
      ErrorMessage: 'user has not set the how heard',
      data: '',
    });
  });
});

describe('sign-up, veteran card and other calls', () => {
  it('addNewSpouseUser and addNewSpouseUserAndDvaUser send the sign-up records unchanged', async () => {
    expect(await userApi.addNewSpouseUser(primaryUser)).toEqual({ status: 'OK' });
    expect(onlyRequest(double, 'POST', '/api/v1/user/new/spouse-self').json).toEqual(primaryUser);
    // Sends the identical record again; its email address is now registered, so the double refuses
    // it and the body is returned.
    expect(await userApi.addNewSpouseUser(primaryUser)).toEqual({
      status: 'fail',
      ErrorMessage: 'This email address is already registered.',
    });

    // A different email address, because that of `primaryUser` was taken by the sign-up above.
    const duet = {
      PrimaryUser: { ...primaryUser, Email: 'kim.lee@example.com' },
      SecondaryUser: secondaryUser,
    };
    expect(await userApi.addNewSpouseUserAndDvaUser(duet)).toEqual({ status: 'OK' });
    // The two records go out under the keys `PrimaryUser` and `SecondaryUser` in one request, with
    // nothing added or removed.
    expect(onlyRequest(double, 'POST', '/api/v1/user/new/duet').json).toEqual(duet);
  });

  // The file number is sent in the query. The call resolves with the server's body in both cases,
  // so the caller has to read `status` to learn the outcome.
  it('dvaSelfUpdate returns the body of success and of an error status', async () => {
    expect(await userApi.dvaSelfUpdate('QX654321')).toEqual({ status: 'OK' });
    expect(
      onlyRequest(double, 'POST', '/api/v1/user/dva/self-update').query.get('DVAFileNumber'),
    ).toBe('QX654321');
    expect(await userApi.dvaSelfUpdate('ZZ000000')).toEqual({
      status: 'fail',
      ErrorMessage: 'We could not find this veterans’ card.',
    });
  });

  it('getSkillTags, addSubAccount and userAccess', async () => {
    expect(await userApi.getSkillTags('lead')).toEqual({ status: 'OK', data: ['Leadership'] });
    expect(
      await userApi.addSubAccount({ Email: 'aunt@example.com', FirstName: 'Jo' }),
    ).toMatchObject({ status: 'OK' });
    // `userAccess` gives the answer as text and not as an object, so the test has to parse it
    // before it can count the rules.
    const text = await userApi.userAccess();
    expect(JSON.parse(text).AccessRules).toHaveLength(3);
    expect(double.requestsTo('GET', '/api/v1/user/access')[0].headers).toMatchObject(authorised);
  });

  it('userAccess logs an error line and fails on an error status', async () => {
    // Here the failure is both logged, at error level, and passed on as a rejection.
    double.override('GET', '/api/v1/user/access', { status: 500, body: {} });
    await expect(userApi.userAccess()).rejects.toBeTruthy();
    const [line] = logHelperTesting.startingWith('api > user > userAccess > ');
    expect(line.level).toBe('error');
    // The value logged is JSON text and not an object, so it is parsed before its status, method
    // and path are compared.
    expect(JSON.parse(String(line.values[0]))).toMatchObject({
      status: 500,
      method: 'GET',
      path: '/api/v1/user/access',
    });
  });
});

/*
 * Signs a member in on a simulated device, runs clearProfile and then looks at the places where
 * member data lives: the secure keys, the database and the store, along with the reports sent to
 * the server. Many cases make one step fail, read the list of steps left under
 * PENDING_CLEARING_KEY, and let retryPendingClearing or finishPendingClearing work it off. The
 * last groups hold back server answers until clearing is over, to show that a late answer writes
 * nothing back, and check how gift-card keys are remembered. Before each test the store is created
 * anew and the device is filled by signedInDevice.
 */
import {
  MEMBER_ACCESS_TOKEN,
  signInMember,
  withMemberApiDouble,
} from '../../../service-double/apiHarness';
import { httpClient } from '../../api/httpClient';
import { AfterLoadUserView } from '../../navigation/appHome/redirections';
import { databaseRepo } from '../../database';
import { LoginState } from '../../enums/userStateEnums';
import { crashReporterTesting } from '../../platform/crashReporter';
import { imageCacheTesting } from '../../platform/imageCache';
import { keychainTesting } from '../../platform/keychain';
import { pushMessageTesting, pushTesting } from '../../platform/push';
import { sqliteTesting } from '../../platform/sqlite';
import { updateCompetitions } from '../../state/dealSlice';
import { jobSlice } from '../../state/jobSlice';
import { addRemoteMessage } from '../../state/remoteMessageSlice';
import { createAppStore } from '../../state/store';
import {
  GetUserAccess,
  GetUserViewFromBackend,
  updateMembershipDetails,
  updateUserLocation,
  updateUserModel,
  updateUserView,
} from '../../state/userSlice';
import { fcmService } from '../firebase/fcmService';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { SecureCredential } from '../secureCredential';
import { serviceCacheRepo } from '../../service';
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import {
  clearProfile,
  finishPendingClearing,
  PENDING_CLEARING_KEY,
  retryPendingClearing,
} from './index';
import { INVOICE_KEYS, rememberInvoiceKey, rememberedInvoiceKeys } from './invoiceKeys';

const REPORT_PATH = '/api/v1/user/app-notification-tokens';
const TAG = '[app.utils.clearProfile.index.clearProfile]';
/**
 * The order matters: these keys open REMOVAL_ORDER, where failRemovalOf looks up the key removed
 * just before the one that should fail. If clearing removes keys in another order, this list has
 * to follow.
 */
const MEMBER_KEYS = ['Token', 'Passcode', 'RemoteMessage', 'LoginStatus', 'BiometryStatus'];
const GIFT_CARD_INVOICES = ['100234', '100235'];

const double = withMemberApiDouble({ signedIn: false });
let store: ReturnType<typeof createAppStore>;

/**
 * Fills the secure keys, the database and the store with values that differ from the signed-out
 * ones, so that a step which clears nothing shows up. NotificationSwitch and Theme are written too
 * because they must survive the clearing.
 */
async function signedInDevice(): Promise<void> {
  await signInMember();
  await SecureCredential.setValue(SecureCredential.PASSCODE, 'digest');
  await SecureCredential.setValue(SecureCredential.REMOTEMESSAGE, '[]');
  await SecureCredential.setValue(
    SecureCredential.LOGINSTATUS,
    JSON.stringify(LoginState.AUTHENTICATED_AND_VERIFIED),
  );
  await SecureCredential.setValue(SecureCredential.BIOMETRY_STATUS, 'true');
  await SecureCredential.setValue('PinLockout', '{"isUnavailable":false,"failedAttempts":1}');
  await SecureCredential.setValue(SecureCredential.NOTIFICATIONSWITCH, 'false');
  await SecureCredential.setValue(SecureCredential.THEME, 'light');
  // A gift-card record is stored under its own invoice number, so no fixed list of keys can name
  // it. rememberInvoiceKey adds the number to the index from which clearing learns what to remove.
  for (const invoice of GIFT_CARD_INVOICES) {
    await SecureCredential.setValue(invoice, '{"Response":{}}');
    await rememberInvoiceKey(invoice);
  }
  await databaseRepo.saveOrUpdateUserView({ UserID: 7 });
  await databaseRepo.saveOrUpdateColorModeSettings('light');
  await databaseRepo.saveOrUpdateRemoteMessage({ messageId: 'm-1' }, false);

  store.dispatch(
    updateUserModel({
      ...store.getState().user.userModel,
      authenticated: true,
      passcodeVerified: true,
      userViewStatus: 'FULFILLED',
    }),
  );
  store.dispatch(updateUserView({ UserID: 7 }));
  store.dispatch(updateMembershipDetails({ Recur: true }));
  // Awaited, so the access list has been asked for and answered before a test begins and cannot
  // arrive in the middle of a clearing.
  await store.dispatch(GetUserAccess());
  store.dispatch(
    updateUserLocation({ latitude: -33.86, longitude: 151.2, displayText: 'Sydney, NSW' }),
  );
  store.dispatch(updateCompetitions([{ ID: 3 }]));
  store.dispatch(
    addRemoteMessage({ id: 1, remoteMessage: { messageId: 'm-1' }, isRead: false, deletedAt: '' }),
  );
  store.dispatch(jobSlice.actions.replaceJobs([{ ID: 11, Title: 'Nurse' }]));
}

/**
 * Sorted, so an expected list depends on neither the order of writing nor that of removal.
 */
async function keysLeft(): Promise<string[]> {
  return keychainTesting.serviceNames().sort();
}

/** The order in which clearing removes secure keys. */
const REMOVAL_ORDER = [...MEMBER_KEYS, 'PinLockout', ...GIFT_CARD_INVOICES];

/**
 * Makes the removal of `key` fail while a clearing runs. The keychain's fault applies to the
 * next removal, so it is queued as soon as the key removed before it is gone: clearing takes
 * several turns of the job queue between two removals, and this checks at every turn.
 */
async function failRemovalOf(key: string): Promise<void> {
  // For "Token", the first key, this is undefined: the loop below is skipped and the fault is
  // queued at once. So call this right after starting clearProfile, before awaiting it. For
  // "100234" it is "PinLockout".
  const previous = REMOVAL_ORDER[REMOVAL_ORDER.indexOf(key) - 1];
  for (
    let turn = 0;
    previous !== undefined && keychainTesting.entry(previous) !== undefined;
    turn += 1
  ) {
    // The loop runs on promise jobs alone, which keep timers from firing, so the test runner's own
    // timeout could not end it. This limit does.
    if (turn > 10_000) throw new Error(`${previous} was never removed`);
    // One promise job per check is the finest step there is; a timer here could let clearing get
    // past the key before the fault is queued.
    await Promise.resolve();
  }
  keychainTesting.failNextRemove();
}

function reportsSent() {
  return double.requestsTo('POST', REPORT_PATH).map(request => ({
    body: request.json as Record<string, unknown>,
    authorisation: request.headers.authorization,
  }));
}

/**
 * Polls up to 200 times with 5 ms between tries, so it gives up after roughly a second. Use it for
 * effects that clearProfile does not promise to have finished when it answers.
 */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (await done()) return;
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  throw new Error('timed out waiting');
}

/**
 * Looks at the store alone; keys and database rows are checked by the tests themselves. The
 * notification settings are left out because clearing fills them with defaults, which differ by
 * whether the server confirmed the update.
 */
function expectSignedOut(): void {
  const { user, deal, remoteMessage, job } = store.getState();
  expect(user.userModel).toEqual({
    authenticated: false,
    passcodeVerified: false,
    userViewStatus: 'PENDING',
    reloginRequired: false,
    connectionApproval: { action: null, referrerID: 0 },
    userAccessStatus: 'PENDING',
  });
  expect(user.userView).toBeNull();
  expect(user.membershipDetails).toBeUndefined();
  expect(user.userAccess).toEqual([]);
  expect(user.userLocation).toEqual({ latitude: 0, longitude: 0, displayText: '' });
  expect(deal.competitions).toEqual([]);
  expect(remoteMessage.remoteMessage).toEqual([]);
  expect(job.jobs).toEqual([]);
}

// The database has to be initialised before signedInDevice writes rows, and the store has to exist
// before it dispatches. A new store for each test keeps one test's state out of the next.
beforeEach(async () => {
  await databaseRepo.init();
  // The first token is the one the expire report must name; the second is lined up as the token
  // issued after it.
  pushTesting.setToken('device-token-1');
  pushMessageTesting.issueNextToken('device-token-2');
  store = createAppStore();
  await signedInDevice();
});

describe('clearProfile', () => {
  it('signs the member out of the device and registers it again with the defaults', async () => {
    expect(await clearProfile(store.dispatch)).toBe(true);

    // These two keys hold settings of the device rather than of the member, which is why they are
    // what remains after a complete clearing.
    expect(await keysLeft()).toEqual(['NotificationSwitch', 'Theme']);
    expect(await rememberedInvoiceKeys()).toEqual([]);
    expectSignedOut();

    await until(() => reportsSent().length === 2);
    const defaults = fcmService.getDefaultNotificationSettings();
    // The two reports may arrive in either order. The expire report still carries the member's
    // access token, although "Token" is gone by now, while the update must go out without it,
    // since the device no longer belongs to that member.
    expect(reportsSent()).toEqual(
      expect.arrayContaining([
        {
          body: {
            Action: 'expire',
            ExpiredToken: 'device-token-1',
            NotificationSettings: defaults,
          },
          authorisation: `Bearer ${MEMBER_ACCESS_TOKEN}`,
        },
        {
          body: { Action: 'update', NotificationSettings: defaults },
          authorisation: expect.not.stringContaining(MEMBER_ACCESS_TOKEN),
        },
      ]),
    );
    const settings = store.getState().setting.setting;
    // fcmTokenUpdatedAt is there because the server confirmed the update; the test with a "fail"
    // answer shows the settings without it.
    expect(settings).toEqual({ ...defaults, fcmTokenUpdatedAt: expect.any(String) });

    expect(imageCacheTesting.clearings()).toEqual(['disk', 'memory']);
    await until(() => pushMessageTesting.topicCalls().length === 3);
    expect(pushMessageTesting.topicCalls()).toEqual(['+news', '+competitions', '+offers']);

    // The settings row may be written after clearProfile has answered, hence the wait. It also has
    // to come after the emptying of the database, or it would be deleted with the other rows.
    await until(async () => (await databaseRepo.getNotificationSettings()) !== null);
    expect(JSON.parse((await databaseRepo.getNotificationSettings()) ?? '{}')).toEqual(settings);
    expect(await databaseRepo.getUserView()).toBeNull();
    expect(await databaseRepo.getColorModeSettings()).toBeNull();
    expect(await databaseRepo.getRemoteMessage()).toEqual([]);
    expect(await databaseRepo.getGlobalSettings()).toEqual([]);
  });

  it('stores no token once clearing has begun, though the expire report refreshed it', async () => {
    // A token close to its expiry: the expire report's header refreshes it first.
    const now = Math.floor(Date.now() / 1000);
    await SecureCredential.setValue(
      SecureCredential.TOKEN,
      JSON.stringify({
        access_token: MEMBER_ACCESS_TOKEN,
        refresh_token: 'member-refresh',
        expires_in: 3600,
        expires_utc: now + 30,
      }),
    );
    // The promise executor runs at once, so answerRefresh is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    let answerRefresh: () => void = () => undefined;
    const refreshAnswered = new Promise<void>(resolve => {
      answerRefresh = resolve;
    });
    double.override(
      'POST',
      '/oauth2/tokenRefresh',
      async () => {
        await refreshAnswered;
        return {
          body: {
            access_token: 'refreshed-access',
            refresh_token: 'refreshed-refresh',
            expires_in: 3600,
          },
        };
      },
      1,
    );

    // This answers while the refresh is still held back, so clearing does not wait for the expire
    // report to go out.
    expect(await clearProfile(store.dispatch)).toBe(true);
    expect(keychainTesting.entry('Token')).toBeUndefined();
    await until(() => double.requestsTo('POST', '/oauth2/tokenRefresh').length === 1);

    // The refresh is answered only now, after "Token" is gone.
    answerRefresh();
    await until(() => reportsSent().some(report => report.body.Action === 'expire'));
    // There is no event to wait for when nothing should happen, so this pause gives a late token
    // write time to show itself before the checks.
    await new Promise(resolve => setTimeout(resolve, 20));

    // The refreshed token is used for the report's header and yet not stored: the block applies to
    // saving, not to sending.
    expect(reportsSent().find(report => report.body.Action === 'expire')?.authorisation).toBe(
      'Bearer refreshed-access',
    );
    expect(keychainTesting.entry('Token')).toBeUndefined();
    expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeFalsy();
    expect(await keysLeft()).toEqual(['NotificationSwitch', 'Theme']);
  });

  it('lets a log-in after clearing store its token again', async () => {
    // The counterpart of the test above: the block on storing tokens must not outlast the
    // clearing, or the next member could not stay signed in.
    expect(await clearProfile(store.dispatch)).toBe(true);
    await new httpClient().autoSaveAppToken({
      access_token: 'next-member',
      refresh_token: 'next-refresh',
      expires_in: 3600,
      expires_utc: Math.floor(Date.now() / 1000) + 3600,
    });
    expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toContain('next-member');
  });

  it('answers false when "Token" cannot be removed, still goes through every step, and leaves the token step first for the next start', async () => {
    // Queues a second fault beside the token's, to show that the steps after a failed token
    // removal are still tried and that each failure is listed.
    sqliteTesting.failNextStatement(/^DELETE FROM/);
    const clearing = clearProfile(store.dispatch);
    await failRemovalOf('Token');
    expect(await clearing).toBe(false);
    expect(await keysLeft()).toEqual([
      PENDING_CLEARING_KEY,
      'NotificationSwitch',
      'Theme',
      'Token',
    ]);
    // "token" on the list tells the next start that a token still stored is a leftover. Without
    // that entry a stored token is taken for a new sign-in, and the steps left are dropped.
    expect(JSON.parse(keychainTesting.entry(PENDING_CLEARING_KEY)!.password)).toEqual([
      'token',
      'database',
    ]);
    // One report for each failed step, here the token and the database.
    expect(crashReporterTesting.errorsTagged(TAG)).toHaveLength(2);
    expectSignedOut();

    // The token found at the next start is the one that should have gone: the clearing ends.
    await retryPendingClearing();
    expect(await keysLeft()).toEqual(['NotificationSwitch', 'Theme']);
    expect(await databaseRepo.getUserView()).toBeNull();
  });

  // "Token" is excluded because its failure changes the answer to false. For the other keys the
  // member counts as signed out, and the key is left to the retry.
  it.each(MEMBER_KEYS.filter(key => key !== 'Token'))(
    'signs out though removing "%s" fails: reported, and removed at the next start',
    async key => {
      const clearing = clearProfile(store.dispatch);
      await failRemovalOf(key);

      expect(await clearing).toBe(true);

      expect(await keysLeft()).toEqual(
        [key, PENDING_CLEARING_KEY, 'NotificationSwitch', 'Theme'].sort(),
      );
      expect(crashReporterTesting.errorsTagged(TAG)).toHaveLength(1);
      expect(logHelperTesting.startingWith(`${TAG} `)).toHaveLength(1);
      expect(await databaseRepo.getUserView()).toBeNull();
      expectSignedOut();

      await retryPendingClearing();
      expect(await keysLeft()).toEqual(['NotificationSwitch', 'Theme']);
    },
  );

  it('without a push token sends no expire report; everything else runs', async () => {
    pushTesting.setToken(null);
    expect(await clearProfile(store.dispatch)).toBe(true);
    // Leaves time for an unwanted expire report to arrive; waiting for the update alone could end
    // the test before it did.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(reportsSent().map(report => report.body.Action)).toEqual(['update']);
    expectSignedOut();
  });

  it('keeps the defaults without fcmTokenUpdatedAt when the server does not confirm the update; still true', async () => {
    double.override('POST', REPORT_PATH, { body: { status: 'fail', ErrorMessage: 'later' } });
    expect(await clearProfile(store.dispatch)).toBe(true);
    expect(store.getState().setting.setting).toEqual(fcmService.getDefaultNotificationSettings());
  });

  it('signs out though the database cannot be emptied; the next start empties it', async () => {
    sqliteTesting.failNextStatement(/^DELETE FROM/);
    expect(await clearProfile(store.dispatch)).toBe(true);
    expect(crashReporterTesting.errorsTagged(TAG)).toHaveLength(1);
    expect(await keysLeft()).toEqual([PENDING_CLEARING_KEY, 'NotificationSwitch', 'Theme']);
    expectSignedOut();
    // The row outlives the failed DELETE although the store is already signed out, so the retry
    // below has something real to remove.
    expect(await databaseRepo.getUserView()).toEqual({ UserID: 7 });

    await retryPendingClearing();
    expect(await databaseRepo.getUserView()).toBeNull();
    expect(await keysLeft()).toEqual(['NotificationSwitch', 'Theme']);
  });

  it('tries an unconfirmed push-token update again at the next start', async () => {
    double.override('POST', REPORT_PATH, { status: 500, body: {} });
    expect(await clearProfile(store.dispatch)).toBe(true);
    // Only the update is listed, though the expire report met the same 500 answer. A missing entry
    // reads as an empty list, so the comparison fails with a clear difference instead of a parse
    // error.
    expect(JSON.parse(keychainTesting.entry(PENDING_CLEARING_KEY)?.password ?? '[]')).toEqual([
      'pushTokenUpdate',
    ]);
    // Lifts the 500 answer and forgets the reports already sent, so the check below counts what
    // the retry sends and nothing earlier.
    double.clearOverrides();
    double.clearRequests();
    await retryPendingClearing();
    expect(reportsSent().map(report => report.body.Action)).toEqual(['update']);
    expect(await keysLeft()).toEqual(['NotificationSwitch', 'Theme']);
  });

  it('keeps the data of a member who signed in since the failed clearing', async () => {
    sqliteTesting.failNextStatement(/^DELETE FROM/);
    expect(await clearProfile(store.dispatch)).toBe(true);
    // Stores a token while the list holds just "database". The retry must then drop the list
    // without running it, since the rows may by now be the new member's.
    await signInMember();
    await retryPendingClearing();
    expect(await databaseRepo.getUserView()).toEqual({ UserID: 7 });
    expect(keychainTesting.entry(PENDING_CLEARING_KEY)).toBeUndefined();
  });

  it('keeps the list and every key while the token cannot be read, and finishes at a later start', async () => {
    sqliteTesting.failNextStatement(/^DELETE FROM/);
    expect(await clearProfile(store.dispatch)).toBe(true);
    await SecureCredential.setValue(SecureCredential.PASSCODE, 'a newer digest');
    // With the token unreadable the retry cannot tell whether someone has signed in since, so it
    // must neither delete anything nor drop the list. The newer passcode digest above would reveal
    // a removal.
    keychainTesting.failReadsOf('Token');
    await retryPendingClearing();
    expect(await databaseRepo.getUserView()).toEqual({ UserID: 7 });
    expect(await SecureCredential.getValue(SecureCredential.PASSCODE)).toBe('a newer digest');
    expect(JSON.parse(keychainTesting.entry(PENDING_CLEARING_KEY)!.password)).toEqual(['database']);

    keychainTesting.reset();
    // Writes the list again after the reset, so this retry starts from exactly one step left,
    // whatever the reset did to the stored keys.
    await SecureCredential.setValue(PENDING_CLEARING_KEY, '["database"]');
    await retryPendingClearing();
    expect(await databaseRepo.getUserView()).toBeNull();
    expect(keychainTesting.entry(PENDING_CLEARING_KEY)).toBeUndefined();
  });

  it('finishes the steps left before a sign-in, and drops the list only when they succeeded', async () => {
    const clearing = clearProfile(store.dispatch);
    await failRemovalOf('RemoteMessage');
    expect(await clearing).toBe(true);
    expect(await keysLeft()).toContain('RemoteMessage');

    // The first attempt at the remaining step fails again, so the list must stay as it was. The
    // second attempt has no fault and succeeds, and the third finds nothing to do, which also
    // counts as success.
    keychainTesting.failNextRemove();
    expect(await finishPendingClearing()).toBe(false);
    expect(JSON.parse(keychainTesting.entry(PENDING_CLEARING_KEY)!.password)).toEqual([
      'remoteMessage',
    ]);
    expect(await finishPendingClearing()).toBe(true);
    expect(await keysLeft()).toEqual(['NotificationSwitch', 'Theme']);
    expect(await finishPendingClearing()).toBe(true);
  });

  it('refuses a sign-in while the list of steps left cannot be read', async () => {
    // An unreadable list may still name steps, so it must not be treated like an absent one, for
    // which the answer is true.
    keychainTesting.failReadsOf(PENDING_CLEARING_KEY);
    expect(await finishPendingClearing()).toBe(false);
  });

  it('signs out though a gift-card record cannot be removed, keeping its index entry for the next start', async () => {
    const clearing = clearProfile(store.dispatch);
    await failRemovalOf(GIFT_CARD_INVOICES[0]);
    expect(await clearing).toBe(true);
    // The second record, "100235", is gone from the index although the removal before it failed:
    // one failure does not stop the rest. The index key itself stays for as long as it names a
    // record.
    expect(await rememberedInvoiceKeys()).toEqual([GIFT_CARD_INVOICES[0]]);
    expect(await keysLeft()).toEqual(
      [
        GIFT_CARD_INVOICES[0],
        INVOICE_KEYS,
        PENDING_CLEARING_KEY,
        'NotificationSwitch',
        'Theme',
      ].sort(),
    );
    expectSignedOut();

    await retryPendingClearing();
    expect(await rememberedInvoiceKeys()).toEqual([]);
    expect(await keysLeft()).toEqual(['NotificationSwitch', 'Theme']);
  });
});

describe('answers that arrive after clearing', () => {
  /** Holds the double's next answer on `path` until `answer` is called. */
  function holdAnswer(verb: string, path: string, body: unknown): () => void {
    let release: () => void = () => undefined;
    const released = new Promise<void>(resolve => {
      release = resolve;
    });
    double.override(
      verb,
      path,
      async () => {
        await released;
        return { body };
      },
      1,
    );
    return release;
  }

  async function expectNothingOfTheMemberLeft(): Promise<void> {
    // The second pass runs after the database has been initialised again, so the rows are read
    // once more from a newly opened database and not just from the state left by the late answer.
    for (const reopened of [false, true]) {
      if (reopened) await databaseRepo.init();
      expect(await databaseRepo.getUserView()).toBeNull();
      expect(
        await databaseRepo.getAppSettingRecord(APPSettingIndex.IDX_FAVOURITE_DEALS),
      ).toBeNull();
    }
    expect(await keysLeft()).toEqual(['NotificationSwitch', 'Theme']);
    expectSignedOut();
  }

  // A function rather than a value, so the 30 seconds to expiry are counted from the moment the
  // token is stored.
  const expiringToken = () =>
    SecureCredential.setValue(
      SecureCredential.TOKEN,
      JSON.stringify({
        access_token: MEMBER_ACCESS_TOKEN,
        refresh_token: 'member-refresh',
        expires_in: 3600,
        expires_utc: Math.floor(Date.now() / 1000) + 30,
      }),
    );
  const freshToken = {
    access_token: 'late-access',
    refresh_token: 'late-refresh',
    expires_in: 3600,
  };

  // Each row gives the call's name, the request to hold, the answer to hold back, and a function
  // that starts the call. It has to be a function because the store is created anew before each
  // test, after this table is built. The log-in swallows a rejection, since what matters is what
  // it leaves behind and not how it ends.
  it.each([
    [
      'the user view',
      'GET',
      '/api/v1/user/view',
      { UserID: 7, FirstName: 'Late' },
      () => store.dispatch(GetUserViewFromBackend()),
    ],
    [
      'the favourites',
      'GET',
      '/api/v1/favourites',
      [{ DealID: 1009 }],
      () => serviceCacheRepo.getFavourites(),
    ],
    [
      'a token refresh',
      'POST',
      '/oauth2/tokenRefresh',
      freshToken,
      async () => {
        // The token from signInMember would not need refreshing; this one, close to its expiry,
        // makes header() ask for a refresh.
        await expiringToken();
        return new httpClient().header();
      },
    ],
    [
      'a log-in',
      'POST',
      '/oauth2/token',
      freshToken,
      () =>
        serviceCacheRepo
          .token({
            client_id: 'member@vuda.example',
            client_secret: 'secret',
            grant_type: 'client_credentials',
            g_recaptcha: 'captcha',
          })
          .catch(() => undefined),
    ],
  ] as const)('%s leaves nothing behind', async (_what, verb, path, body, start) => {
    // The hold must be in place before the call starts, or the answer could come back before
    // clearing has begun.
    const answer = holdAnswer(verb, path, body);
    const started = start();
    // Makes sure the request is really under way. Otherwise clearing might finish before it was
    // sent, and the case of a late answer would go untested.
    await until(() => double.requestsTo(verb, path).length === 1);

    expect(await clearProfile(store.dispatch)).toBe(true);
    answer();
    await started;
    await new Promise(resolve => setTimeout(resolve, 20));

    await expectNothingOfTheMemberLeft();
  });
  // No answer is held back here: the call is started without awaiting it, so clearing begins while
  // it is still running. The store is read only after the call has ended and a further pause.
  it('the membership details of a call started just before clearing are never dispatched', async () => {
    const loading = AfterLoadUserView({
      dispatch: store.dispatch,
      getState: store.getState,
      navigation: {} as never,
      marketingPopup: { current: null },
    });
    expect(await clearProfile(store.dispatch)).toBe(true);
    await loading;
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(store.getState().user.membershipDetails).toBeUndefined();
  });
});

describe('rememberInvoiceKey', () => {
  it('keeps every key remembered at the same time, once each, and never a fixed key', async () => {
    // Started together without waiting for each other, these calls would overwrite one another's
    // entries if each read the index and wrote it back on its own. "2" comes twice to show that it
    // is kept once; "Theme" and the empty key must be turned away.
    await Promise.all(['1', '2', '2', '3', 'Theme', ''].map(key => rememberInvoiceKey(key)));
    // The two invoices remembered by signedInDevice come first, then the new keys in the order of
    // the calls.
    expect(await rememberedInvoiceKeys()).toEqual([...GIFT_CARD_INVOICES, '1', '2', '3']);
  });
});

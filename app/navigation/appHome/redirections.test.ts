/*
 * Runs the App Home redirections, the pop-up choice, family-connection decisions and link handling
 * against a store created for each harness, a service double and the app's own database layer. A
 * test builds a harness around a member view, changes the store, database or double as its case
 * needs, calls the function under test, and then reads the recorded navigations, toasts, logs and
 * state. Navigation and the pop-up are recorders, so nothing is rendered. Arrangements must come
 * before the call, because the redirections act on the state they find. The database and platform
 * doubles live outside the harness and are shared by harnesses within a test.
 */
import { act } from '@testing-library/react-native';
import { toast } from '../../utils/toast';
import { databaseRepo } from '../../database';
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import type { MarketingPopupItem } from '../../models/marketingPopup';
import type { UserView } from '../../models/userView';
import { alertTesting } from '../../platform/alert';
import { crashReporterTesting } from '../../platform/crashReporter';
import { deviceInfoTesting } from '../../platform/deviceInfo';
import { dynamicLinksTesting } from '../../platform/dynamicLinks';
import { remoteConfigTesting } from '../../platform/remoteConfig';
import { serviceCacheRepo } from '../../service';
import { AppUpdateParam } from '../../state/appConfigSlice';
import { createAppStore, type AppStore } from '../../state/store';
import {
  GetUserViewFromBackend,
  updateConnectionApproval,
  updateSignUpContext,
  updateUserAuthentication,
  updateUserPasscodeVerification,
  updateUserRelogin,
} from '../../state/userSlice';
import {
  chooseMarketingPopup,
  userShouldSeeMarketingPopup,
} from '../../domain/marketing/marketingPopup';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import type { AppHomeContext, MarketingPopupHandle } from './appHomeContext';
import {
  checkAndDoRedirection,
  handleDynamicLink,
  isBackfillRequired,
  processAccountConnection,
  resetLaunchedByLink,
} from './redirections';

/**
 * Filled in by the callback below, so it is read only inside tests and the helpers they call, not
 * while the describe blocks are being collected.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

const DAY = 24 * 60 * 60 * 1000;
/**
 * Group expiry is compared with the running clock, so both dates are taken relative to it: a year
 * ahead counts as current, one day back as expired.
 */
const future = new Date(Date.now() + 365 * DAY).toISOString();
const yesterday = new Date(Date.now() - DAY).toISOString();

// Without the reset, a launch by link remembered from one test could silence the redirections of
// the next. The empty pop-up list means a pop-up opens only in a test that sets its own list.
beforeEach(async () => {
  await databaseRepo.init();
  resetLaunchedByLink();
  remoteConfigTesting.setActiveValues({ MarketingPopupList: '[]' });
});

/**
 * What a test may inspect afterwards. The two arrays are the very ones the recorders push to, so
 * they fill up as the code runs.
 */
interface Harness {
  store: AppStore;
  context: AppHomeContext;
  navigations: Array<[string, object | undefined]>;
  opened: MarketingPopupItem[];
  /**
   * A function rather than a number: the count is a local variable, and a plain property would
   * stay at the 0 it had when the harness was returned.
   */
  closed: () => number;
}

/**
 * The member starts signed in and past the passcode. A null view leaves the user view unloaded but
 * still signed in, so a guest test has to switch authentication off itself. With signUp, the store
 * also holds a sign-up context, which changes how missing documents are treated.
 */
function harness(view: UserView | null, signUp = false): Harness {
  const store = createAppStore();
  store.dispatch(updateUserAuthentication(true));
  store.dispatch(updateUserPasscodeVerification(true));
  if (view) store.dispatch(GetUserViewFromBackend.fulfilled(view, 'test', undefined));
  if (signUp) store.dispatch(updateSignUpContext({ DefenceServiceConnection: 'Current' } as never));
  const navigations: Array<[string, object | undefined]> = [];
  const opened: MarketingPopupItem[] = [];
  let closes = 0;
  const popup: MarketingPopupHandle = {
    open: item => opened.push(item),
    close: () => {
      closes += 1;
    },
  };
  const navigation = {
    navigate: (name: string, params?: object) => navigations.push([name, params]),
    dispatch: () => undefined,
  };
  return {
    store,
    navigations,
    opened,
    closed: () => closes,
    context: {
      dispatch: store.dispatch,
      getState: store.getState,
      navigation: navigation as never,
      marketingPopup: { current: popup },
    },
  };
}

/**
 * A member with nothing left to do: approved, with an active membership, a document, a favourite
 * tag and no review date. Each test overrides just the fields that should trigger a step; the
 * overrides are spread last, so they win even when they are null or empty.
 */
const member = (fields: Partial<UserView> = {}): UserView => ({
  ID: 40211,
  Groups: [{ ZoneName: 'isApproved', ExpiryDate: future }],
  ActiveMembership: { ZoneName: 'Individual Membership' },
  Documents: [{ ID: 1 }],
  FavouriteTags: [{ Value: 'Travel' }],
  ...fields,
});

describe('isBackfillRequired', () => {
  const now = Date.parse('2026-06-30T12:00:00Z');
  // The limit lies at 184 full days: 183 days and 23 hours is not yet due, exactly 184 days is. A
  // date 190 days ahead is due as well, so distance counts in both directions, while a missing or
  // unreadable date never asks for a review. The fixed now keeps these edges exact.
  it.each([
    [undefined, false],
    ['not a date', false],
    [new Date(now - (183 * DAY + 23 * 3600 * 1000)).toISOString(), false],
    [new Date(now - 184 * DAY).toISOString(), true],
    [new Date(now + 190 * DAY).toISOString(), true],
  ])('reviewed at %s: %s', (SelfReviewedAt, due) => {
    expect(isBackfillRequired({ SelfReviewedAt }, now)).toBe(due);
  });
});

describe('who sees a marketing pop-up', () => {
  const military = [{ ZoneName: 'ADF Military', ExpiryDate: future }];
  // Columns are name, groups, active membership, item and expected result; the call below passes
  // the active membership before the groups. A matching zone does not help when the item lists a
  // different membership, an excluded zone beats a matching membership, and an item whose lists
  // are empty is shown to nobody.
  it.each([
    ['a current group in zoneNames', military, null, { zoneNames: ['ADF Military'] }, true],
    [
      'the group expired yesterday',
      [{ ZoneName: 'ADF Military', ExpiryDate: yesterday }],
      null,
      { zoneNames: ['ADF Military'] },
      false,
    ],
    [
      'another active membership',
      military,
      { ZoneName: 'Individual Membership' },
      { activeMemberships: ['Couple Membership'], zoneNames: ['ADF Military'] },
      false,
    ],
    [
      'an excluded current zone',
      military,
      { ZoneName: 'Couple Membership' },
      { activeMemberships: ['Couple Membership'], excludeZoneNames: ['ADF Military'] },
      false,
    ],
    ['empty lists', military, null, { zoneNames: [], activeMemberships: [] }, false],
    ['no groups', undefined, null, { zoneNames: ['ADF Military'] }, false],
  ])('%s', (_name, groups, active, item, eligible) => {
    expect(userShouldSeeMarketingPopup(active, groups, item)).toBe(eligible);
  });

  // Campaigns without a stamp come first, in list order: with no stamps A is chosen, and once A is
  // stamped, B. When all three are stamped, the January date shared by A and B is older than C's
  // February one.
  it('rotates through never-shown campaigns, then the one shown longest ago', () => {
    const [a, b, c] = ['A', 'B', 'C'].map(promotion_id => ({ promotion_id }));
    expect(chooseMarketingPopup([a, b, c], {})).toBe(a);
    expect(chooseMarketingPopup([a, b, c], { A: { updated_at: '2026-01-01T00:00:00Z' } })).toBe(b);
    const stamps = {
      A: { updated_at: '2026-01-01T00:00:00Z' },
      B: { updated_at: '2026-01-01T00:00:00Z' },
      C: { updated_at: '2026-02-01T00:00:00Z' },
    };
    // A tie goes to the later one in the list.
    expect(chooseMarketingPopup([a, b, c], stamps)).toBe(b);
    // An opt-out removes a campaign altogether, so with both opted out the result is undefined
    // rather than the one shown longest ago.
    const allOut = {
      A: { updated_at: 'x', opt_out_at: 'x' },
      B: { updated_at: 'x', opt_out_at: 'x' },
    };
    expect(chooseMarketingPopup([a, b], allOut)).toBeUndefined();
  });
});

describe('the redirection after the user view', () => {
  it('leads a new member without documents to the upload, and nothing else', async () => {
    const h = harness(member({ Groups: [], ActiveMembership: null, Documents: [] }), true);
    await checkAndDoRedirection(h.context);
    expect(h.navigations).toEqual([['PAGE_UPLOAD_PROOF', { isFromDrawer: false }]]);
    // The sign-up context has to outlast this redirection, since the documents are still missing;
    // the next test shows it going once one is on file.
    expect(h.store.getState().user.userModel.signUpContext).toBeDefined();
  });

  it('clears the sign-up context once documents are on file', async () => {
    const h = harness(member(), true);
    await checkAndDoRedirection(h.context);
    expect(h.store.getState().user.userModel.signUpContext).toBeUndefined();
  });

  // The last review is 200 days back, past the 184-day limit. The empty favourite tags would lead
  // to the same page with isReviewRequire false, so the single entry with true proves that the
  // review came first and ended the run.
  it('asks for the review when it is due, before anything else', async () => {
    const reviewed = new Date(Date.now() - 200 * DAY).toISOString();
    const h = harness(member({ SelfReviewedAt: reviewed, FavouriteTags: [] }));
    await checkAndDoRedirection(h.context);
    expect(h.navigations).toEqual([['PAGE_FAVOURITE_CATEGORY', { isReviewRequire: true }]]);
  });

  it('shows a due pop-up and then the favourite categories', async () => {
    // Replaces the empty list set before each test. The campaign's zone matches the default
    // member's current group, which makes it due.
    remoteConfigTesting.setActiveValues({
      MarketingPopupList: JSON.stringify([{ promotion_id: 'spring', zoneNames: ['isApproved'] }]),
    });
    const h = harness(member({ FavouriteTags: [] }));
    await checkAndDoRedirection(h.context);
    expect(h.opened.map(item => item.promotion_id)).toEqual(['spring']);
    // Showing the pop-up stores its time under the promotion id, the same shape
    // chooseMarketingPopup reads when it rotates campaigns.
    expect(await serviceCacheRepo.getMarketingPopupFlags()).toEqual({
      spring: { updated_at: expect.stringMatching(/Z$/) },
    });
    expect(h.navigations).toEqual([['PAGE_FAVOURITE_CATEGORY', { isReviewRequire: false }]]);
  });

  it('asks how the member heard of the service once, and only after an answer it never asks', async () => {
    // A User without an answer makes the question due, which leads to the referral page.
    double.override('GET', '/api/v1/user/how-heard', { body: { status: 'OK', User: {} } });
    const h = harness(member());
    await checkAndDoRedirection(h.context);
    expect(h.navigations).toEqual([['PAGE_REFERRAL_CODE', undefined]]);

    // An answer on record: the device is marked and the question never comes again.
    double.clearOverrides();
    const next = harness(member());
    await checkAndDoRedirection(next.context);
    // Lets promise work that may still be pending after the redirection settle, so that the flag
    // is stored before it is read.
    await act(async () => undefined);
    expect(next.navigations).toEqual([]);
    expect(await databaseRepo.getAppSettingRecord(APPSettingIndex.IDX_HOW_HEARD_FLAG)).toBe('1');
  });

  // A failed request says nothing about whether the member has answered. Marking the device here
  // would suppress the question for good.
  it('does not mark the device when asking failed', async () => {
    double.override('GET', '/api/v1/user/how-heard', { status: 500, body: {} });
    await checkAndDoRedirection(harness(member()).context);
    expect(await databaseRepo.getAppSettingRecord(APPSettingIndex.IDX_HOW_HEARD_FLAG)).not.toBe(
      '1',
    );
  });

  // The flag is set first to keep the how-heard question out of the run. Unlike the new member
  // above, this one has no sign-up context, and the upload page therefore receives isFromDrawer
  // true.
  it('sends a family member without documents or approval to the upload from the drawer', async () => {
    await databaseRepo.saveOrUpdateAppSettingRecord('1', APPSettingIndex.IDX_HOW_HEARD_FLAG);
    const h = harness(
      member({
        Groups: [],
        ActiveMembership: null,
        Documents: [],
        DefenceServiceConnection: 'Family',
      }),
    );
    await checkAndDoRedirection(h.context);
    expect(h.navigations).toEqual([['PAGE_UPLOAD_PROOF', { isFromDrawer: true }]]);
  });

  // Even a soft update stops the redirections. The member has no favourite tags and would
  // otherwise be sent to the categories, which gives the empty navigation list its meaning.
  it.each([
    [
      'an update pending',
      (h: Harness) => h.store.dispatch(AppUpdateParam({ status: true, soft: true })),
    ],
    ['a re-login required', (h: Harness) => h.store.dispatch(updateUserRelogin(true))],
  ])('stops and closes the pop-up with %s', async (_name, arrange) => {
    const h = harness(member({ FavouriteTags: [] }));
    arrange(h);
    await checkAndDoRedirection(h.context);
    expect(h.navigations).toEqual([]);
    expect(h.closed()).toBe(1);
  });

  // The link is planted as Android's initial link, hence the platform setting. The missing
  // favourite tags would normally cause a navigation, so an empty list shows that the launch link
  // held it back.
  it('does nothing for a process launched by a link', async () => {
    deviceInfoTesting.set({ platform: 'android' });
    dynamicLinksTesting.setInitialLink({ url: 'https://links.vuda.example/x' });
    const h = harness(member({ FavouriteTags: [] }));
    await checkAndDoRedirection(h.context);
    expect(h.navigations).toEqual([]);
  });
});

describe('a family-connection decision that came by link', () => {
  // Plays one decision through to the end: stores it, prepares the server's answer, presses a
  // button in the confirmation and returns the harness. A null answer becomes a 500 with an empty
  // body; confirm false presses Cancel.
  async function decide(action: string, answer: object | null, confirm = true) {
    const h = harness(member());
    h.store.dispatch(updateConnectionApproval({ action, referrerID: 77 } as never));
    if (answer) double.override('POST', '/api/v1/registration/verify', { body: answer });
    else double.override('POST', '/api/v1/registration/verify', { status: 500, raw: '' });
    // Not awaited yet, because the promise settles only after a button is pressed; awaiting it
    // here would hang the test. The empty act gives the alert time to open.
    const done = processAccountConnection(h.context);
    await act(async () => undefined);
    expect(alertTesting.open()).toHaveLength(1);
    alertTesting.press(confirm ? (action === 'accepted' ? 'Accept' : 'Decline') : 'Cancel');
    await done;
    return h;
  }

  // Any answer the server does give settles the decision, even a refusal: its ErrorMessage is
  // shown as it stands and the stored action is cleared, just as after a success.
  it.each([
    ['accepted', { status: 'OK' }, 'We have successfully verified your connection'],
    ['declined', { status: 'OK' }, 'We have successfully declined your connection'],
    ['accepted', { status: 'fail', ErrorMessage: 'Link expired.' }, 'Link expired.'],
  ])('%s answered %j', async (action, answer, text) => {
    const h = await decide(action, answer);
    expect(toast.current().map(item => item.description)).toEqual([text]);
    expect(double.requestsTo('POST', '/api/v1/registration/verify')[0].json).toEqual({
      status: action,
      id: 77,
    });
    expect(h.store.getState().user.userModel.connectionApproval.action).toBeFalsy();
  });

  // Here no usable answer came back, so, unlike after a refusal, the accepted action stays in the
  // store.
  it('keeps the decision when the server could not be reached', async () => {
    const h = await decide('accepted', null);
    expect(toast.current().map(item => item.description)).toEqual([
      ' Could not complete the verification process. Please contact the VUDA support team for further assistance.',
    ]);
    expect(h.store.getState().user.userModel.connectionApproval.action).toBe('accepted');
  });

  // Cancelling drops the decision too, but without a request to the server.
  it('sends nothing when the member cancels', async () => {
    const h = await decide('accepted', { status: 'OK' }, false);
    expect(double.requestsTo('POST', '/api/v1/registration/verify')).toHaveLength(0);
    expect(h.store.getState().user.userModel.connectionApproval.action).toBeFalsy();
  });
});

describe('handleDynamicLink', () => {
  const offer = { url: 'https://links.vuda.example/member-offers?viewdeal=12' };
  const toasts = () => toast.current().map(item => item.description);

  // Status true without soft is the forced update. In both cases the member gets a toast
  // explaining the refusal, and the link leads nowhere.
  it.each([
    [
      'a forced update',
      (h: Harness) => h.store.dispatch(AppUpdateParam({ status: true })),
      'Current version is no long supported, please update your app.',
    ],
    [
      'a re-login',
      (h: Harness) => h.store.dispatch(updateUserRelogin(true)),
      'There was an error to get your user profile, please clear your profile and try the link.',
    ],
  ])('refuses a link during %s', async (_name, arrange, text) => {
    const h = harness(member());
    arrange(h);
    await handleDynamicLink(offer, h.context);
    expect(toasts()).toEqual([text]);
    expect(h.navigations).toEqual([]);
  });

  // Build 10 is below the required 11. The first link raises a soft update request in the store
  // and shows no toast; the second finds that request pending and only shows the text. The minimum
  // version works as a number and as a string.
  it('asks for an update when the link needs a newer build, then only tells', async () => {
    deviceInfoTesting.set({ buildNumber: '10' });
    const h = harness(member());
    await handleDynamicLink({ ...offer, minimumAppVersion: 11 }, h.context);
    expect(h.store.getState().appConfig.forceAppUpdate).toEqual({
      status: true,
      soft: true,
      descriptions: [
        'This link is not supported on your current version, please update the app and try the link.',
      ],
    });
    await handleDynamicLink({ ...offer, minimumAppVersion: '11' }, h.context);
    expect(toasts()).toEqual([
      'This link is not supported on your current version, please update the app and try the link.',
    ]);
  });

  it('holds a guest link and clears it for a member', async () => {
    const guest = harness(null);
    // The harness signs everyone in, so the guest has to be signed out before the link arrives.
    guest.store.dispatch(updateUserAuthentication(false));
    await handleDynamicLink(offer, guest.context);
    expect(guest.store.getState().param.dynamicLink).toEqual(offer);

    const h = harness(member());
    await handleDynamicLink(offer, h.context);
    expect(h.store.getState().param.dynamicLink).toBeNull();
    expect(h.closed()).toBe(1);
  });

  // Links can carry one-time codes, so the log must name the failure without the query value
  // 123456.
  it('reports a link that no form matches, without its query values', async () => {
    const h = harness(member());
    await handleDynamicLink({ url: 'https://links.vuda.example/unknown?otp=123456' }, h.context);
    const logs = crashReporterTesting.logs().join('\n');
    expect(logs).toContain('AppMainNavigator.handleDynamicLink invalid link: ');
    expect(logs).not.toContain('123456');
  });
});

/**
 * What App Home does once the member's user view has arrived (the follow-up pages and the
 * marketing pop-up), the family-connection decision that came by link, and the intake of
 * dynamic links.
 */
import { toast } from '../../utils/toast';
import {
  PAGE_FAVOURITE_CATEGORY,
  PAGE_REFERRAL_CODE,
  PAGE_UPLOAD_PROOF,
} from '../../constants/routes';
import { APPSettingIndex } from '../../enums/APPSettingIndex';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { fetchMarketingPopupList } from '../../hooks/remoteConfig';
import type { UserView } from '../../models/userView';
import { systemAlert } from '../../platform/alert';
import { appLinks } from '../../platform/appLinks';
import { crashReporter } from '../../platform/crashReporter';
import { deviceInfo } from '../../platform/deviceInfo';
import { dynamicLinks } from '../../platform/dynamicLinks';
import { serviceCacheRepo } from '../../service';
import { AppUpdateParam } from '../../state/appConfigSlice';
import { getAndSaveFavJobs } from '../../state/jobSlice';
import { updateDynamicLink, type HeldDynamicLink } from '../../state/paramSlice';
import {
  initialConnectionApproval,
  updateConnectionApproval,
  updateMembershipDetails,
  updateSignUpContext,
} from '../../state/userSlice';
import { analyticsSetUserProperties } from '../../utils/analytics';
import { describeError, reportError } from '../../utils/describeError';
import { handleLink } from '../../utils/link/handleLink';
import { redactLink } from '../../utils/redact';
import { logHelper } from '../../utils/logHelper';
import {
  chooseMarketingPopup,
  userShouldSeeMarketingPopup,
} from '../../domain/marketing/marketingPopup';
import { checkAccountRequiredFileUpload } from '../../domain/access/userGroupChecks';
import { navigateTo } from '../navigationHelper';
import type { AppHomeContext } from './appHomeContext';

const POPUP_TAG = '[app>navigation>AppHome>displayMarketingPopup]';
const DYNAMIC_LINK_TAG = 'AppMainNavigator.handleDynamicLink failed';
const LINK_NOT_SUPPORTED =
  'This link is not supported on your current version, please update the app and try the link.';
const CONNECTION_FALLBACK =
  ' Could not complete the verification process. Please contact the VUDA support team for further assistance.';

/** Days after the last review at which the member is asked to review their details again. */
const REVIEW_INTERVAL_DAYS = 183;
const DAY_MS = 24 * 60 * 60 * 1000;

function showToast(description: string): void {
  toast.show({ description, duration: ToastDuration.MEDIUM });
}

// ---------------------------------------------------------------------------------------------
// After the user view

/** Whether the half-yearly review of the member's details is due. */
export function isBackfillRequired(
  userView: Pick<UserView, 'SelfReviewedAt'> | null | undefined,
  now: number = Date.now(),
): boolean {
  const reviewed = userView?.SelfReviewedAt;
  if (!reviewed) return false;
  const at = Date.parse(reviewed);
  if (Number.isNaN(at)) return false;
  // Whole days elapsed, counted towards zero, either way.
  return Math.abs(Math.trunc((now - at) / DAY_MS)) > REVIEW_INTERVAL_DAYS;
}

/** Loads what depends on the member once the user view is in the store. */
export async function AfterLoadUserView(context: AppHomeContext): Promise<void> {
  const userView = context.getState().user.userView;
  if (!userView) return;
  void context.dispatch(getAndSaveFavJobs());
  try {
    const answer = await serviceCacheRepo.getMembershipInformation();
    const membership = answer?.data?.data;
    if (membership) context.dispatch(updateMembershipDetails(membership));
    await analyticsSetUserProperties({
      userView,
      membershipDetails: membership ?? null,
      themeName: context.themeName?.() ?? 'dark',
    });
  } catch (error) {
    logHelper.debug('[AppMainNavigator.AfterLoadUserView] ', describeError(error));
  }
}

let launchedByLink: Promise<boolean> | undefined;

/** Whether this process was started by a link; asked once for the life of the process. */
function wasLaunchedByLink(): Promise<boolean> {
  launchedByLink ??= (async () => {
    try {
      if (deviceInfo.getPlatformName() === 'ios') return Boolean(await appLinks.getInitialURL());
      return Boolean((await dynamicLinks.getInitialLink())?.url);
    } catch {
      return false;
    }
  })();
  return launchedByLink;
}

/** Tests: a new process. */
export function resetLaunchedByLink(): void {
  launchedByLink = undefined;
}

/** Chooses a due marketing pop-up, stamps it and opens it; nothing when none is due. */
export async function displayMarketingPopup(context: AppHomeContext): Promise<void> {
  try {
    const list = await fetchMarketingPopupList();
    if (list.length < 1) return;
    const userView = context.getState().user.userView;
    const groups = userView?.Groups;
    if (!groups || groups.length === 0) return;
    const eligible = list.filter(item =>
      userShouldSeeMarketingPopup(userView?.ActiveMembership, groups, item),
    );
    if (eligible.length === 0) return;
    const flags = await serviceCacheRepo.getMarketingPopupFlags();
    const chosen = chooseMarketingPopup(eligible, flags);
    if (!chosen) return;
    await serviceCacheRepo.updateMarketingPopupFlag({
      [String(chosen.promotion_id)]: { updated_at: new Date().toISOString() },
    });
    context.marketingPopup.current?.open(chosen);
  } catch (error) {
    logHelper.debug(POPUP_TAG, reportError(POPUP_TAG, error, { log: false }));
  }
}

/**
 * Whether to ask how the member heard of the service: only when the device has no mark and the
 * server answers without a how-heard text. The mark is stored only once an answer holds a text,
 * so a failed request asks again later.
 */
export async function checkHowHeard(): Promise<boolean> {
  const flag = await serviceCacheRepo.getAppsettingRecord(APPSettingIndex.IDX_HOW_HEARD_FLAG);
  if (flag === '1') return false;
  try {
    const answer = await serviceCacheRepo.getHowHeard();
    if (!answer.Success) return false;
    if (!answer.data) return true;
    void serviceCacheRepo.saveOrUpdateAppsettingRecord(APPSettingIndex.IDX_HOW_HEARD_FLAG, '1');
    return false;
  } catch (error) {
    logHelper.debug('[AppMainNavigator.checkHowHeard] ', describeError(error));
    return false;
  }
}

/** Leads the member to the first follow-up that applies. */
export async function checkAndDoRedirection(context: AppHomeContext): Promise<void> {
  const state = context.getState();
  const { userView } = state.user;
  const { userViewStatus, reloginRequired, signUpContext } = state.user.userModel;
  if (
    !userView ||
    userViewStatus !== 'FULFILLED' ||
    state.appConfig.forceAppUpdate.status === true ||
    reloginRequired
  ) {
    context.marketingPopup.current?.close();
    return;
  }
  if (await wasLaunchedByLink()) return;

  const documentsEmpty = Array.isArray(userView.Documents) && userView.Documents.length === 0;
  const uploadRequired = documentsEmpty && checkAccountRequiredFileUpload(userView);
  if (signUpContext) {
    if (uploadRequired) {
      navigateTo(context.navigation, PAGE_UPLOAD_PROOF, { isFromDrawer: false });
      return;
    }
    context.dispatch(updateSignUpContext(undefined));
  }
  if (isBackfillRequired(userView)) {
    navigateTo(context.navigation, PAGE_FAVOURITE_CATEGORY, { isReviewRequire: true });
    return;
  }
  await displayMarketingPopup(context);

  const tags = userView.FavouriteTags;
  if (!Array.isArray(tags) || tags.length === 0) {
    navigateTo(context.navigation, PAGE_FAVOURITE_CATEGORY, { isReviewRequire: false });
  } else if (await checkHowHeard()) {
    navigateTo(context.navigation, PAGE_REFERRAL_CODE);
  } else if (uploadRequired && userView.DefenceServiceConnection === 'Family') {
    navigateTo(context.navigation, PAGE_UPLOAD_PROOF, { isFromDrawer: true });
  }
}

// ---------------------------------------------------------------------------------------------
// A family-connection decision that came by link

/** The member confirms a decision that arrived by link before it is sent. */
function confirmConnection(action: string): Promise<boolean> {
  const accepting = action === 'accepted';
  return new Promise(resolve => {
    systemAlert.show(
      accepting ? 'Accept family connection' : 'Decline family connection',
      accepting
        ? 'Do you want to accept this family connection request?'
        : 'Do you want to decline this family connection request?',
      [
        { text: 'Cancel', onPress: () => resolve(false) },
        { text: accepting ? 'Accept' : 'Decline', onPress: () => resolve(true) },
      ],
    );
  });
}

/** The App Homes whose decision is being confirmed or sent (one at a time). */
const connectionsInFlight = new WeakSet<AppHomeContext>();

/**
 * Sends a pending family-connection decision once the member has confirmed it, and tells the
 * outcome. A decision the member cancels is dropped; one whose request got no answer stays
 * pending, so it is offered again.
 */
export async function processAccountConnection(context: AppHomeContext): Promise<void> {
  const { userModel } = context.getState().user;
  const approval = userModel.connectionApproval;
  if (!userModel.authenticated || userModel.userViewStatus !== 'FULFILLED' || !approval?.action) {
    return;
  }
  if (connectionsInFlight.has(context)) return;
  connectionsInFlight.add(context);
  try {
    if (!(await confirmConnection(approval.action))) {
      context.dispatch(updateConnectionApproval(initialConnectionApproval()));
      return;
    }
    const answer = await serviceCacheRepo.verifyConnection(approval);
    let text: string;
    if (answer?.status === 'OK') {
      text =
        approval.action === 'accepted'
          ? 'We have successfully verified your connection'
          : 'We have successfully declined your connection';
    } else {
      text =
        typeof answer?.ErrorMessage === 'string' && answer.ErrorMessage
          ? answer.ErrorMessage
          : CONNECTION_FALLBACK;
    }
    showToast(text);
    // Kept when the server could not be reached, so the decision is not lost.
    if (answer) context.dispatch(updateConnectionApproval(initialConnectionApproval()));
  } finally {
    connectionsInFlight.delete(context);
  }
}

// ---------------------------------------------------------------------------------------------
// Dynamic links

/** Takes in one dynamic link: the update and re-login checks, holding it for a guest, the router. */
export async function handleDynamicLink(
  link: HeldDynamicLink | null | undefined,
  context: AppHomeContext,
): Promise<void> {
  if (!link) return;
  const state = context.getState();
  const update = state.appConfig.forceAppUpdate;
  const { userModel } = state.user;
  if (update.status === true && update.soft !== true) {
    showToast('Current version is no long supported, please update your app.');
    return;
  }
  if (userModel.reloginRequired) {
    showToast(
      'There was an error to get your user profile, please clear your profile and try the link.',
    );
    return;
  }
  if (link.minimumAppVersion !== undefined && link.minimumAppVersion !== null) {
    const build = Number(deviceInfo.getBuildNumber());
    if (build < Number(link.minimumAppVersion)) {
      if (update.status === true) showToast(LINK_NOT_SUPPORTED);
      else {
        context.dispatch(
          AppUpdateParam({ status: true, soft: true, descriptions: [LINK_NOT_SUPPORTED] }),
        );
      }
      return;
    }
  }
  context.marketingPopup.current?.close();
  try {
    context.dispatch(updateDynamicLink(userModel.authenticated ? null : { ...link }));
    const handled = await handleLink({
      link: link.url ?? '',
      source: 'dynamicLink',
      navigation: context.navigation,
      tabNavigation: context.navigation,
      userModel,
      dispatch: context.dispatch,
    });
    if (!handled) {
      const shown = JSON.stringify({ ...link, url: redactLink(link.url ?? '') });
      crashReporter.setAttribute('fail to handle unknown dynamic deep link', shown);
      crashReporter.log(`AppMainNavigator.handleDynamicLink invalid link: ${shown}`);
    }
  } catch (error) {
    reportError(DYNAMIC_LINK_TAG, error, { log: false });
  }
}

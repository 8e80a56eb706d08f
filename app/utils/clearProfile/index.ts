/**
 * Brings the app back to the logged-out state without a restart: the server hears that this
 * device's push token expired, everything of the signed-in member goes from the device (secure
 * keys, gift-card records, cached data, image caches, the store's member data), the device is
 * registered again with the default notification settings and the public topics, and the store
 * gets a logged-out sign-in record.
 *
 * Every step runs even when an earlier one failed, so the app is never left signed in without a
 * token. The result is false only when the member could not be signed out (the token could not
 * be removed, or the signed-out record not written). Any other step that fails is logged and
 * reported, written down under "ClearProfilePending", and tried again at the next start
 * (`retryPendingClearing`) and before a new sign-in stores anything (`finishPendingClearing`).
 * A token that could not be removed is written down too, first: the next start removes it and
 * the member stays signed out.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { holdTokenWrites } from '../../api/httpClient';
import { databaseRepo } from '../../database';
import { imageCache } from '../../platform/imageCache';
import { serviceCacheRepo } from '../../service';
import { resetCompetitions } from '../../state/dealSlice';
import { initialiseJobs } from '../../state/jobSlice';
import { clearRemoteMessage } from '../../state/remoteMessageSlice';
import { updateSettings, type NotificationSettings } from '../../state/settingSlice';
import {
  initialConnectionApproval,
  resetMembershipDetails,
  resetUserAccess,
  resetUserLocation,
  resetUserView,
  updateUserModel,
  type userModel,
} from '../../state/userSlice';
import { reportError } from '../describeError';
import { logHelper } from '../logHelper';
import { fcmService } from '../firebase/fcmService';
import { clearPendingRemoteMessages } from '../firebase/remoteMessageQueue';
import { PIN_LOCKOUT_KEY, pinLockoutMemory } from '../passcode/pinLockout';
import { SecureCredential } from '../secureCredential';
import { removeRememberedInvoiceKeys } from './invoiceKeys';

export { rememberInvoiceKey } from './invoiceKeys';

const TAG = '[app.utils.clearProfile.index.clearProfile] ';

/** The sign-in record of a signed-out member. */
function loggedOutUserModel(): userModel {
  return {
    authenticated: false,
    passcodeVerified: false,
    userViewStatus: 'PENDING',
    reloginRequired: false,
    connectionApproval: initialConnectionApproval(),
    userAccessStatus: 'PENDING',
  };
}

/** Removes one secure key; a declined removal counts as a failure. */
async function removeKey(
  key: string,
  remove: () => Promise<boolean> = () => SecureCredential.removeValue(key),
): Promise<void> {
  if (!(await remove())) throw new Error(`The secure key ${key} was not removed`);
}

/** The later steps that are tried again at the next start when they fail. */
type RetriedStep =
  | 'token'
  | 'imageCache'
  | 'passcode'
  | 'remoteMessage'
  | 'loginStatus'
  | 'biometry'
  | 'pinLockout'
  | 'giftCards'
  | 'database'
  | 'pushTokenUpdate'
  | 'notificationSettings';

const RETRIED_STEPS: ReadonlySet<string> = new Set<RetriedStep>([
  'token',
  'imageCache',
  'passcode',
  'remoteMessage',
  'loginStatus',
  'biometry',
  'pinLockout',
  'giftCards',
  'database',
  'pushTokenUpdate',
  'notificationSettings',
]);

/** The secure key that lists the steps of a clearing still to be done. */
export const PENDING_CLEARING_KEY = 'ClearProfilePending';

async function clearImageCaches(): Promise<void> {
  await Promise.all([imageCache.clearDiskCache(), imageCache.clearMemoryCache()]);
}

async function removeGiftCardRecords(): Promise<void> {
  if (!(await removeRememberedInvoiceKeys())) throw new Error('A gift-card record was not removed');
}

/** Reports the default settings of a signed-out device; true when the server confirmed it. */
async function reportDefaultSettings(defaults: NotificationSettings): Promise<boolean> {
  const answer = await serviceCacheRepo.fcmTokenNotifyBackendAPI({
    Action: 'update',
    NotificationSettings: defaults,
  });
  return answer?.Success === true;
}

async function saveNotificationSettings(settings: NotificationSettings): Promise<void> {
  if (!(await databaseRepo.saveOrUpdateNotificationsSettings(JSON.stringify(settings))))
    throw new Error('The notification settings were not stored');
}

/** The work of a step that can be run again on its own (at the next start). */
function retriedWork(name: RetriedStep): () => Promise<unknown> {
  const defaults = () => fcmService.getDefaultNotificationSettings();
  switch (name) {
    case 'token':
      return () => removeKey(SecureCredential.TOKEN);
    case 'imageCache':
      return clearImageCaches;
    case 'passcode':
      return () => removeKey(SecureCredential.PASSCODE);
    case 'remoteMessage':
      return () => removeKey(SecureCredential.REMOTEMESSAGE, clearPendingRemoteMessages);
    case 'loginStatus':
      return () => removeKey(SecureCredential.LOGINSTATUS);
    case 'biometry':
      return () => removeKey(SecureCredential.BIOMETRY_STATUS);
    case 'pinLockout':
      return () => {
        pinLockoutMemory.current = null;
        return removeKey(PIN_LOCKOUT_KEY);
      };
    case 'giftCards':
      return removeGiftCardRecords;
    case 'database':
      return () => databaseRepo.clear();
    case 'pushTokenUpdate':
      return async () => {
        if (!(await reportDefaultSettings(defaults())))
          throw new Error('The signed-out settings were not confirmed');
      };
    case 'notificationSettings':
      return () => saveNotificationSettings(defaults());
  }
}

async function writePendingSteps(steps: readonly string[]): Promise<void> {
  try {
    const written =
      steps.length === 0
        ? await SecureCredential.removeValue(PENDING_CLEARING_KEY)
        : await SecureCredential.setValue(PENDING_CLEARING_KEY, JSON.stringify(steps));
    if (!written) logHelper.warn(`${TAG}the steps left to clear were not written down`);
  } catch (error) {
    reportError(TAG, error);
  }
}

/**
 * True when the member is signed out (the token removed, the signed-out record written); false
 * only when that failed. The other steps still ran; those that failed are tried again at the
 * next start. Never throws.
 */
export async function clearProfile(dispatch: Dispatch<UnknownAction>): Promise<boolean> {
  // From here on no token is stored: not by the expire report's refresh, nor by any refresh or
  // log-in already under way; requests in flight are cancelled.
  const releaseTokenWrites = holdTokenWrites();
  try {
    return await clearProfileSteps(dispatch);
  } finally {
    releaseTokenWrites();
  }
}

async function clearProfileSteps(dispatch: Dispatch<UnknownAction>): Promise<boolean> {
  let signedOut = true;
  const failed: string[] = [];
  /** A step whose failure means the member is not signed out. */
  const essential = async (work: () => unknown): Promise<void> => {
    try {
      await work();
    } catch (error) {
      signedOut = false;
      reportError(TAG, error);
    }
  };
  /** A step whose failure is logged, reported and, when named, tried again at the next start. */
  const step = async (work: () => unknown, retried?: RetriedStep): Promise<void> => {
    try {
      await work();
    } catch (error) {
      if (retried) failed.push(retried);
      reportError(TAG, error);
    }
  };

  const defaults = fcmService.getDefaultNotificationSettings();

  let expiredToken: string | undefined;
  await step(async () => {
    expiredToken = await fcmService.deleteToken();
  });

  // The expire report reads the member's token for its header as it starts, before the keys go.
  await step(() => {
    if (expiredToken)
      void serviceCacheRepo.fcmTokenExpireBackendAPI({
        expiredToken,
        notificationSettings: defaults,
      });
  });

  // The image caches are cleared without waiting; a failure is tried again at the next start.
  void clearImageCaches().catch(async error => {
    reportError(TAG, error);
    await addPendingSteps(['imageCache']);
  });

  await essential(async () => {
    try {
      await removeKey(SecureCredential.TOKEN);
    } catch (error) {
      failed.push('token');
      throw error;
    }
  });
  await step(retriedWork('passcode'), 'passcode');
  await step(retriedWork('remoteMessage'), 'remoteMessage');
  await step(retriedWork('loginStatus'), 'loginStatus');
  await step(retriedWork('biometry'), 'biometry');
  await step(retriedWork('pinLockout'), 'pinLockout');
  await step(removeGiftCardRecords, 'giftCards');

  await step(() => databaseRepo.clear(), 'database');

  await step(() => {
    dispatch(resetCompetitions());
    dispatch(resetUserView());
    dispatch(clearRemoteMessage());
    dispatch(initialiseJobs());
    dispatch(resetMembershipDetails());
    dispatch(resetUserAccess());
    dispatch(resetUserLocation());
  });

  let settings: NotificationSettings = defaults;
  await step(async () => {
    if (await reportDefaultSettings(defaults)) {
      settings = { ...defaults, fcmTokenUpdatedAt: fcmService.getNowFormatted() };
    } else {
      failed.push('pushTokenUpdate');
    }
  }, 'pushTokenUpdate');

  await step(() => {
    void fcmService.subscribeToAllTopics();
  });

  await step(() => {
    dispatch(updateSettings(settings));
  });

  await step(() => saveNotificationSettings(settings), 'notificationSettings');

  await essential(() => {
    dispatch(updateUserModel(loggedOutUserModel()));
  });

  if (failed.length > 0) await addPendingSteps(failed);
  return signedOut;
}

let pendingWrites: Promise<void> = Promise.resolve();

/** Adds steps to the written-down list, one write at a time. */
function addPendingSteps(names: readonly string[]): Promise<void> {
  pendingWrites = pendingWrites.then(async () => {
    const steps = await readPendingSteps().catch(() => []);
    await writePendingSteps(tokenFirst([...steps, ...names]));
  });
  return pendingWrites;
}

/** The steps once each, the token's first: nothing else is redone before the member is out. */
function tokenFirst(steps: readonly string[]): string[] {
  const unique = [...new Set(steps)];
  return unique.includes('token') ? ['token', ...unique.filter(s => s !== 'token')] : unique;
}

/** The written-down steps; a key that cannot be read throws (it is not an empty list). */
async function readPendingSteps(): Promise<string[]> {
  const text = await SecureCredential.readValue(PENDING_CLEARING_KEY);
  if (!text) return [];
  try {
    const steps: unknown = JSON.parse(text);
    return Array.isArray(steps) ? steps.filter((s): s is string => RETRIED_STEPS.has(s)) : [];
  } catch {
    return [];
  }
}

/** Runs the steps in their order; answers those that failed again. */
async function runPendingSteps(steps: readonly string[]): Promise<string[]> {
  const left: string[] = [];
  for (const name of steps) {
    try {
      await retriedWork(name as RetriedStep)();
    } catch (error) {
      left.push(name);
      reportError(TAG, error);
    }
  }
  return left;
}

/** True while an earlier clearing could not remove the token: the member counts as signed out. */
export async function isSignOutPending(): Promise<boolean> {
  try {
    return (await readPendingSteps()).includes('token');
  } catch (error) {
    reportError(TAG, error);
    return false;
  }
}

/**
 * Before a sign-in stores anything: runs the steps of an earlier clearing that are still to be
 * done, so nothing of the earlier member stays beside the new one. True when none is left; the
 * list is removed only then. False (the sign-in must not go on) when a step failed again or the
 * list cannot be read. Never throws.
 */
export async function finishPendingClearing(): Promise<boolean> {
  let done = false;
  const run = pendingWrites.then(async () => {
    try {
      const steps = await readPendingSteps();
      if (steps.length === 0) {
        done = true;
        return;
      }
      const left = await runPendingSteps(steps);
      await writePendingSteps(left);
      done = left.length === 0;
    } catch (error) {
      reportError(TAG, error);
    }
  });
  pendingWrites = run;
  await run;
  return done;
}

/**
 * At the start: runs again the steps of an earlier clearing that failed. When a member has
 * signed in since (a token is stored and the clearing did remove the earlier one), that
 * member's data stays and the list is dropped. A token step on the list means the earlier token
 * is still there: every step runs, the token's first. A key that cannot be read keeps the list
 * for a later start. Steps that fail again stay on the list. Never throws.
 */
export async function retryPendingClearing(): Promise<void> {
  try {
    const steps = await readPendingSteps();
    if (steps.length === 0) {
      if (await SecureCredential.readValue(PENDING_CLEARING_KEY)) await writePendingSteps([]);
      return;
    }
    if (!steps.includes('token') && (await SecureCredential.readValue(SecureCredential.TOKEN))) {
      await writePendingSteps([]);
      return;
    }
    await writePendingSteps(await runPendingSteps(steps));
  } catch (error) {
    reportError(TAG, error);
  }
}

export default clearProfile;

/**
 * Brings the app back to the logged-out state without a restart: the server hears that this
 * device's push token expired, everything of the signed-in member goes from the device (secure
 * keys, gift-card records, cached data, image caches, the store's member data), the device is
 * registered again with the default notification settings and the public topics, and the store
 * gets a logged-out sign-in record.
 *
 * Every step runs even when an earlier one failed, so the app is never left signed in without a
 * token; the result then is false.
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
import { fcmService } from '../Firebase/fcmService';
import { clearPendingRemoteMessages } from '../Firebase/remoteMessageQueue';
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

/** True when every step ran; false when one failed (the later steps still ran). Never throws. */
export async function clearProfile(dispatch: Dispatch<UnknownAction>): Promise<boolean> {
  // From here on no token is stored: not by the expire report's refresh, nor by any refresh or
  // log-in already under way.
  const releaseTokenWrites = holdTokenWrites();
  try {
    return await clearProfileSteps(dispatch);
  } finally {
    releaseTokenWrites();
  }
}

async function clearProfileSteps(dispatch: Dispatch<UnknownAction>): Promise<boolean> {
  let succeeded = true;
  const step = async (work: () => unknown): Promise<void> => {
    try {
      await work();
    } catch (error) {
      succeeded = false;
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

  await step(() => {
    imageCache.clearDiskCache().catch(error => reportError(TAG, error));
    imageCache.clearMemoryCache().catch(error => reportError(TAG, error));
  });

  await step(() => removeKey(SecureCredential.TOKEN));
  await step(() => removeKey(SecureCredential.PASSCODE));
  await step(() => removeKey(SecureCredential.REMOTEMESSAGE, clearPendingRemoteMessages));
  await step(() => removeKey(SecureCredential.LOGINSTATUS));
  await step(() => removeKey(SecureCredential.BIOMETRY_STATUS));
  await step(async () => {
    if (!(await removeRememberedInvoiceKeys()))
      throw new Error('A gift-card record was not removed');
  });

  await step(() => databaseRepo.clear());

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
    const answer = await serviceCacheRepo.fcmTokenNotifyBackendAPI({
      Action: 'update',
      NotificationSettings: defaults,
    });
    if (answer?.Success === true)
      settings = { ...defaults, fcmTokenUpdatedAt: fcmService.getNowFormatted() };
  });

  await step(() => {
    void fcmService.subscribeToAllTopics();
  });

  await step(() => {
    dispatch(updateSettings(settings));
  });

  await step(() => {
    void databaseRepo.saveOrUpdateNotificationsSettings(JSON.stringify(settings));
  });

  await step(() => {
    dispatch(updateUserModel(loggedOutUserModel()));
  });

  return succeeded;
}

export default clearProfile;

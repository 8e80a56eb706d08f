/**
 * The start-up step of the root stack. Each step waits for the one before; the splash stays
 * until the last is done. A failing step is logged and reported and the start goes on.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { GOOGLE_MAP_API_ANDROID, GOOGLE_MAP_API_IOS } from '../constants/config';
import { databaseRepo } from '../database';
import { prepareRemoteConfig, type ForceAppUpdate } from '../hooks/remoteConfig';
import { deviceInfo } from '../platform/deviceInfo';
import { geocoder } from '../platform/geocoder';
import { places } from '../platform/places';
import { AppUpdateParam } from '../state/appConfigSlice';
import { updateUserAuthentication } from '../state/userSlice';
import type { ColorMode } from '../theme/uiKitTheme';
import { describeError, reportError } from '../utils/describeError';
import { logHelper } from '../utils/logHelper';
import { isSignOutPending, retryPendingClearing } from '../utils/clearProfile';
import { SecureCredential } from '../utils/secureCredential';

export const APP_INIT_TAG = '[AppMainNavigator.StackNavigator.appInit] ';
export const PREPARE_REMOTE_CONFIG_TAG = 'AppMainNavigator.prepareRemoteConfig';

/** What the start-up needs of the UI kit's colour mode. */
export interface ColorModeControl {
  /** The kit's colour mode now; none when the kit reports none. */
  current(): ColorMode | undefined;
  toggle(): void;
}

export interface AppInitContext {
  dispatch: Dispatch<UnknownAction>;
  colorMode: ColorModeControl;
}

function isColorMode(value: unknown): value is ColorMode {
  return value === 'light' || value === 'dark';
}

/** The update verdict of this build from remote configuration; no update when that fails. */
export async function checkUpdateThenPrepare(dispatch: Dispatch<UnknownAction>): Promise<void> {
  let result: ForceAppUpdate = { status: false, descriptions: undefined, soft: false };
  try {
    const answer = await prepareRemoteConfig();
    // A copy: the remote-configuration module keeps its own record for the process.
    result = { ...result, ...answer };
  } catch (error) {
    // The start goes on whatever the reporter does.
    reportError(PREPARE_REMOTE_CONFIG_TAG, error, { log: false });
  }
  dispatch(AppUpdateParam(result));
}

async function initialiseGlobalSettings(): Promise<void> {
  const rows = await databaseRepo.getGlobalSettings();
  if (rows.length === 0) await databaseRepo.setInitialisedGlobalSettings();
}

async function restoreColorMode(colorMode: ColorModeControl): Promise<void> {
  const stored = await databaseRepo.getColorModeSettings();
  const current = colorMode.current();
  if (stored === null || stored === undefined || stored === '') {
    void databaseRepo.saveOrUpdateColorModeSettings(current ?? 'dark');
    return;
  }
  if (!isColorMode(stored)) {
    logHelper.warn(`${APP_INIT_TAG}stored colour mode not recognised; the current one stays`);
    return;
  }
  if (stored !== current) colorMode.toggle();
}

/** The geocoder and the places search get the platform's maps key. */
function initialiseGeocoder(): void {
  const key =
    deviceInfo.getPlatformName() === 'android' ? GOOGLE_MAP_API_ANDROID : GOOGLE_MAP_API_IOS;
  geocoder.init(key);
  places.init(key);
}

async function restoreAuthentication(dispatch: Dispatch<UnknownAction>): Promise<void> {
  try {
    const token = await SecureCredential.getValue(SecureCredential.TOKEN);
    if (typeof token !== 'string' || token.length === 0) return;
    // A sign-out that could not remove the token is not undone by finding it: the clearing's
    // next step removes it.
    if (await isSignOutPending()) return;
    dispatch(updateUserAuthentication(true));
  } catch (error) {
    logHelper.error(APP_INIT_TAG, JSON.stringify(describeError(error)));
  }
}

async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    reportError(`${APP_INIT_TAG}${name} `, error);
  }
}

/** The start-up, in its order; resolves when the stack may be shown. */
export async function appInit({ dispatch, colorMode }: AppInitContext): Promise<void> {
  await step('checkUpdateThenPrepare', () => checkUpdateThenPrepare(dispatch));
  await step('database', () => databaseRepo.init());
  await step('globalSettings', initialiseGlobalSettings);
  await step('colorMode', () => restoreColorMode(colorMode));
  await step('geocoder', initialiseGeocoder);
  await step('token', () => restoreAuthentication(dispatch));
  await step('clearProfile', retryPendingClearing);
}

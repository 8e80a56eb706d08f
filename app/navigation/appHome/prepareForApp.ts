/**
 * App Home's preparation of the app after start-up and after every change of the login state:
 * the access rules, the Christmas giveaway, the cached and then the server's deals, the
 * location and every deal's distance, the stored push messages, the sign-up campaign, push
 * registration with the replay of queued messages, and a held or launching dynamic link.
 *
 * Steps that are started without waiting report their own failures; the preparation goes on.
 */
import { nanoid } from '@reduxjs/toolkit';
import { reloadStoredMessages } from '../../utils/notifications/notifications';
import { fetchSignUpCampaign, fetchXmasGiveAwayData } from '../../hooks/remoteConfig';
import type { IDeal } from '../../models/deal';
import type { UserView } from '../../models/userView';
import { appEventsSdk } from '../../platform/appEventsSdk';
import { appLinks } from '../../platform/appLinks';
import { deviceInfo } from '../../platform/deviceInfo';
import { dynamicLinks } from '../../platform/dynamicLinks';
import { geocoder } from '../../platform/geocoder';
import type { GeoPosition } from '../../platform/location';
import { scheduler } from '../../platform/scheduler';
import { serviceCacheRepo } from '../../service';
import { getSignUpCampaign, setXmasGiveAwayData } from '../../state/appConfigSlice';
import {
  getDealFromBackend,
  getDealFromDatabase,
  updateGiftCardImages,
} from '../../state/dealSlice';
import { GetUserAccess, updateUserLocation } from '../../state/userSlice';
import {
  GetDeviceLocation,
  hasLocationPermission,
  stopDeviceLocationWatch,
} from '../../utils/deviceHelper/deviceLocation';
import { reportError } from '../../utils/describeError';
import { fcmService } from '../../utils/firebase/fcmService';
import { openHeldLinks } from '../../utils/link/heldLinks';
import { localNotificationListener } from '../../utils/notifications/notificationListener';
import { claimPlace, storeDealDistances, type PlaceClaim } from '../../state/dealDistanceTable';
import { CheckPermission, PERMISSIONS, RequestPermission } from '../../utils/permissions';
import { tracer } from '../tracer';
import type { AppHomeContext } from './appHomeContext';
import { handleDynamicLink } from './redirections';

/** Where distances are measured from when neither the device nor the member's home may be used. */
export const DEFAULT_LOCATION = Object.freeze({
  latitude: -34.924268897009235,
  longitude: 138.60069343820214,
  displayText: 'Adelaide, SA',
});

/** The display text of a device position the geocoder could not name. */
export const CURRENT_LOCATION_TEXT = 'Current Location';

export const PREPARE_TAG = 'AppMainNavigator.prepareForApp';
export const LOCATION_CALLBACK_TAG =
  '[app.navigation.AppMainNavigatior.index.AppHome.locationCallback]';
export const TRACE_PREPARE_DEALS = '[AppMainNavigator.prepareForApp] prepare deals for app';
export const TRACE_DEVICE_LOCATION = '[AppMainNavigator.prepareForApp] get device location';
export const TRACE_REMOTE_MESSAGE =
  '[AppMainNavigator.prepareForApp] get remote message and fetch membership sign up';
export const TRACE_DEAL_DISTANCE =
  '[AppMainNavigator.updateDealDistance] update deal distance while prepare for app';

const DATA_SEQUENCE_TAG = '[AppMainNavigator.prepareForApp] data sequence';
const SIGN_UP_CAMPAIGN_TAG = '[AppMainNavigator.prepareForApp] sign up campaign';
const NOTIFICATION_SETTINGS_TAG = '[AppMainNavigator.prepareForApp] notification settings';
const PUSH_REGISTRATION_TAG = '[AppMainNavigator.pushRegistration]';
const ANDROID_LINK_TAG = '[AppMainNavigator.prepareForApp] android getInitialLink';
const IOS_LINK_TAG = '[AppMainNavigator.prepareForApp] ios getInitialURL';

export interface PreparationContext extends AppHomeContext {
  setIsLoading: (loading: boolean) => void;
  /** The deal list this App Home's preparation received from the server; empty until then. */
  serverDeals: { current: IDeal[] };
}

export interface PlaceLocation {
  latitude: number;
  longitude: number;
  displayText: string;
}

function onIOS(): boolean {
  return deviceInfo.getPlatformName() === 'ios';
}

/** Replaces the location every distance is measured from. */
export function updateLocation(
  context: AppHomeContext,
  latitude: number,
  longitude: number,
  displayText: string,
): void {
  context.dispatch(updateUserLocation({ latitude, longitude, displayText }));
}

/**
 * Computes the distances of the deals from the point, in slices between frames, and replaces the
 * whole distance table. The place claimed by a later action (a newer position, a place saved in a
 * location editor) supersedes a table still under way, which then stores nothing.
 */
export async function updateDealDistance(
  context: AppHomeContext,
  deals: readonly IDeal[],
  latitude: number,
  longitude: number,
  claim: PlaceClaim = claimPlace(context.dispatch),
): Promise<void> {
  const trace = tracer(TRACE_DEAL_DISTANCE);
  await trace.start();
  await storeDealDistances(context.dispatch, claim, deals, latitude, longitude);
  await trace.stop();
}

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Names the device's position and measures this App Home's server deals from it. */
export function locationCallback(context: PreparationContext): (position: GeoPosition) => void {
  return position => {
    const { latitude, longitude } = position.coords;
    // The position claims the member's place now: a place saved later wins over its name and
    // its distances, however late they come.
    const claim = claimPlace(context.dispatch);
    void geocoder
      .from(latitude, longitude)
      .then(results => {
        const first = results[0];
        if (!first) throw new Error('The geocoder found no address at the position');
        let locality = '';
        let state = '';
        for (const component of first.address_components ?? []) {
          const types = component.types ?? [];
          // When several components have the type, the last one wins.
          if (types.includes('locality')) locality = component.short_name ?? '';
          if (types.includes('administrative_area_level_1')) state = component.short_name ?? '';
        }
        const place = first.geometry?.location;
        if (!claim.isLatest()) return;
        updateLocation(
          context,
          finiteOr(place?.lat, latitude),
          finiteOr(place?.lng, longitude),
          `${locality}, ${state}`,
        );
      })
      .catch(error => {
        if (claim.isLatest()) updateLocation(context, latitude, longitude, CURRENT_LOCATION_TEXT);
        reportError(`${LOCATION_CALLBACK_TAG} `, error);
      });
    void updateDealDistance(context, context.serverDeals.current, latitude, longitude, claim).catch(
      error => {
        reportError(`${LOCATION_CALLBACK_TAG} `, error);
      },
    );
  };
}

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** The member's home as a place, when the user view has all four home fields and readable coordinates. */
export function homeLocationOf(userView: UserView | null | undefined): PlaceLocation | null {
  if (!userView) return null;
  const { HomeLat, HomeLng, HomeCity, HomeState } = userView;
  if (!nonEmpty(HomeLat) || !nonEmpty(HomeLng) || !nonEmpty(HomeCity) || !nonEmpty(HomeState))
    return null;
  const latitude = Number(HomeLat);
  const longitude = Number(HomeLng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude, displayText: `${HomeCity}, ${HomeState}` };
}

/**
 * Without the location permission, distances are measured from the member's home or, failing
 * that, the default place. Nothing happens while the deals are loading or when there are none.
 */
export async function fillUserLocationAndDealDistance(context: AppHomeContext): Promise<void> {
  const { deal } = context.getState();
  if (deal.isLoadingOffers || deal.deals.length === 0) return;
  if (await hasLocationPermission()) return;
  const place = homeLocationOf(context.getState().user.userView) ?? DEFAULT_LOCATION;
  const claim = claimPlace(context.dispatch);
  updateLocation(context, place.latitude, place.longitude, place.displayText);
  await updateDealDistance(
    context,
    context.getState().deal.deals,
    place.latitude,
    place.longitude,
    claim,
  );
}

/** Reads the stored push messages into the store and starts the sign-up campaign read. */
async function loadStoredMessagesAndSignUpCampaign(context: PreparationContext): Promise<void> {
  const trace = tracer(TRACE_REMOTE_MESSAGE);
  await trace.start();
  await reloadStoredMessages(context.dispatch);
  void fetchSignUpCampaign()
    .then(campaign => {
      context.dispatch(getSignUpCampaign(campaign));
    })
    .catch(error => {
      reportError(`${SIGN_UP_CAMPAIGN_TAG} `, error);
    });
  await trace.stop();
}

/**
 * The cached deals at once, then the server's; the device location with the distances from it;
 * the stored messages and the sign-up campaign. When the server's deals cannot be had, the
 * cached ones stay, no device position is asked for, and the stored messages still load.
 */
export async function runDataSequence(context: PreparationContext): Promise<void> {
  void context.dispatch(getDealFromDatabase());
  await scheduler.nextSlice();

  const dealsTrace = tracer(TRACE_PREPARE_DEALS);
  await dealsTrace.start();
  let deals: IDeal[];
  try {
    // The repository has logged and reported the failure already.
    deals = await serviceCacheRepo.deals();
  } catch (error) {
    context.dispatch(
      getDealFromBackend.rejected(
        error instanceof Error ? error : new Error(String(error)),
        nanoid(),
        [],
      ),
    );
    await dealsTrace.stop();
    await loadStoredMessagesAndSignUpCampaign(context);
    return;
  }
  context.serverDeals.current = deals;
  // The answer's reading, the list's drawing and the position's work are tasks of their own.
  await scheduler.nextSlice();
  await context.dispatch(getDealFromBackend(deals));
  dealsTrace.putMetric('deals.length', deals.length);
  await dealsTrace.stop();
  await scheduler.nextSlice();

  const locationTrace = tracer(TRACE_DEVICE_LOCATION);
  await locationTrace.start();
  await GetDeviceLocation(locationCallback(context));
  await locationTrace.stop();

  await loadStoredMessagesAndSignUpCampaign(context);
}

/** Push messaging: automatic initialisation (iOS), permission, token and handlers, then the replay of the queue. */
export async function pushRegistration(context: AppHomeContext): Promise<void> {
  const { navigation, dispatch } = context;
  try {
    await fcmService.registerAppWithFCM();
    await fcmService.register(navigation, navigation, dispatch);
    void fcmService
      .handleStoredUnusedRemoteMessage(navigation, navigation, dispatch)
      .catch(error => {
        reportError(`${PUSH_REGISTRATION_TAG} `, error);
      });
  } catch (error) {
    reportError(`${PUSH_REGISTRATION_TAG} `, error);
  }
}

/** iOS: the app-events SDK may track the advertiser only with the member's consent. */
async function setAdvertiserTracking(): Promise<void> {
  const permission = PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY;
  if (await CheckPermission(permission)) {
    await appEventsSdk.setAdvertiserTrackingEnabled(true);
    return;
  }
  const granted = await RequestPermission(permission);
  await appEventsSdk.setAdvertiserTrackingEnabled(granted);
}

/**
 * The links that arrived while the app was locked, oldest first; then a held link, or otherwise
 * the link that launched the app, if any.
 */
async function takeInPendingDynamicLink(context: PreparationContext): Promise<void> {
  await openHeldLinks(context.getState, context.dispatch, link => handleDynamicLink(link, context));
  const held = context.getState().param.dynamicLink;
  if (held) {
    await handleDynamicLink(held, context);
    return;
  }
  if (onIOS()) {
    try {
      const url = await appLinks.getInitialURL();
      if (url) await handleDynamicLink(await dynamicLinks.resolveLink(url), context);
    } catch (error) {
      reportError(`${IOS_LINK_TAG} `, error);
    }
    return;
  }
  try {
    const link = await dynamicLinks.getInitialLink();
    if (link) await handleDynamicLink(link, context);
  } catch (error) {
    reportError(`${ANDROID_LINK_TAG} `, error);
  }
}

/** The preparation; App Home runs it once, when it is first shown. */
export async function prepareForApp(context: PreparationContext): Promise<void> {
  const update = context.getState().appConfig.forceAppUpdate;
  // A forced update covers the app: nothing is prepared.
  if (update.status === true && update.soft !== true) return;

  try {
    context.setIsLoading(true);
    // Only one position watch runs: the one of an earlier App Home stops here.
    stopDeviceLocationWatch();
    // The page draws between the steps, so that none of them makes one long task with another.
    await scheduler.nextSlice();
    void context.dispatch(GetUserAccess());
    await scheduler.nextSlice();
    context.dispatch(setXmasGiveAwayData(await fetchXmasGiveAwayData()));
    await scheduler.nextSlice();
    void runDataSequence(context).catch(error => {
      reportError(`${DATA_SEQUENCE_TAG} `, error);
    });
    localNotificationListener(context.dispatch, context.navigation, context.navigation);
    if (onIOS()) await setAdvertiserTracking();
    void fcmService.prepareNotificationSettings(context.dispatch).catch(error => {
      reportError(`${NOTIFICATION_SETTINGS_TAG} `, error);
    });
    void context.dispatch(updateGiftCardImages());
    void pushRegistration(context);
    context.setIsLoading(false);
    await takeInPendingDynamicLink(context);
  } catch (error) {
    context.setIsLoading(false);
    reportError(PREPARE_TAG, error);
  }
}

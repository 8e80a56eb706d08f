/**
 * Hands the platform adapters what they take from the app (app/platform/settings.ts): the
 * hosts of the app's configuration and the app's logger for their warnings.
 */
import { DYNAMIC_LINK_SHORT_HOST, MAPS_SERVICE_HOST } from '../constants/config';
import { configurePlatform } from '../platform/settings';
import { logHelper } from '../utils/logHelper';

export function wirePlatform(): void {
  configurePlatform({
    mapsServiceHost: MAPS_SERVICE_HOST,
    dynamicLinkShortHost: DYNAMIC_LINK_SHORT_HOST,
    warn: (message, ...details) => logHelper.warn(message, ...details),
  });
}

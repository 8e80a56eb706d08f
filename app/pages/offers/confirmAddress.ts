/** Saving a place and radius from the Offers list's location line. */
import type { IDeal } from '../../models/deal';
import type { OfferFilter } from '../../models/offerFilter';
import type { AppDispatch } from '../../state/store';
import { updateOfferFilter } from '../../state/dealSlice';
import { updateUserLocation, type userLocation } from '../../state/userSlice';
import { claimPlace, storeDealDistances } from '../../state/dealDistanceTable';
import { reportError } from '../../utils/describeError';

const CONFIRM_ADDRESS_TAG = '[app.pages.offers.confirmAddress]';

/** The latest save of each store (its dispatch), so that an older save's radius gives way. */
const latestSaves = new WeakMap<AppDispatch, number>();

function isGivenLocation(location: userLocation | null | undefined): location is userLocation {
  return (
    !!location &&
    Number.isFinite(location.latitude) &&
    Number.isFinite(location.longitude) &&
    (location.latitude !== 0 || location.longitude !== 0)
  );
}

function isGivenRadius(radius: number | null | undefined): radius is number {
  return typeof radius === 'number' && Number.isFinite(radius) && radius > 0;
}

/**
 * With both a place and a radius: stores the place as the member's location, the distances of
 * every deal from it (computed in slices between frames) and the filter with the new radius, in
 * that order. Otherwise nothing. The saved place supersedes a distance table under way for an
 * older position.
 * Resolves true, once the filter is stored, when there was something to save.
 */
export async function confirmAddress(
  dispatch: AppDispatch,
  dealList: readonly IDeal[],
  filter: OfferFilter,
  location: userLocation | null | undefined,
  radius: number | null | undefined,
): Promise<boolean> {
  if (!isGivenLocation(location) || !isGivenRadius(radius)) return false;
  const claim = claimPlace(dispatch);
  const save = (latestSaves.get(dispatch) ?? 0) + 1;
  latestSaves.set(dispatch, save);
  dispatch(updateUserLocation(location));
  try {
    await storeDealDistances(dispatch, claim, dealList, location.latitude, location.longitude);
  } catch (error) {
    reportError(CONFIRM_ADDRESS_TAG, error);
  }
  // The radius is the member's choice: it stands unless a newer save brings its own, also when
  // a newer position took the distances over.
  if (latestSaves.get(dispatch) === save) dispatch(updateOfferFilter({ ...filter, radius }));
  return true;
}

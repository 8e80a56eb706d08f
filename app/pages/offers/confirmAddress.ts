/** Saving a place and radius from the Offers list's location line. */
import type { IDeal } from '../../models/deal';
import type { OfferFilter } from '../../models/offerFilter';
import type { AppDispatch } from '../../state/store';
import { updateDealAdditionals, updateOfferFilter } from '../../state/dealSlice';
import { updateUserLocation, type userLocation } from '../../state/userSlice';
import { calculateDealAdditionals } from '../../utils/offerHelper';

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
 * every deal from it, and the filter with the new radius, in that order. Otherwise nothing.
 */
export function confirmAddress(
  dispatch: AppDispatch,
  dealList: readonly IDeal[],
  filter: OfferFilter,
  location: userLocation | null | undefined,
  radius: number | null | undefined,
): boolean {
  if (!isGivenLocation(location) || !isGivenRadius(radius)) return false;
  dispatch(updateUserLocation(location));
  dispatch(
    updateDealAdditionals(
      calculateDealAdditionals(dealList, location.latitude, location.longitude),
    ),
  );
  dispatch(updateOfferFilter({ ...filter, radius }));
  return true;
}

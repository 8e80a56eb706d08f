/**
 * The one distance table of a store being made at a time. Every action that moves the member's
 * place (App Home's device position or home, a place saved in a location editor) claims the
 * place first, at once; the last claim decides. A table started for an older claim is cancelled
 * and stores nothing, so a saved place is never overwritten by an older position's distances.
 */
import type { SliceOptions } from '../domain/shared/sliceClock';
import type { IDeal } from '../models/deal';
import {
  calculateDealAdditionalsInSlices,
  type SlicedDealAdditionals,
} from '../domain/offers/offerHelper';
import { updateDealAdditionals } from './dealSlice';
import type { AppDispatch } from './store';
import { nextFrameSlice } from '../utils/nextFrameSlice';

/** A claim on the member's place: it stays the latest until a newer one is taken. */
export interface PlaceClaim {
  isLatest(): boolean;
}

interface StorePlace {
  claims: number;
  table?: SlicedDealAdditionals;
}

/** Per store (its dispatch): the number of claims taken and the table under way. */
const places = new WeakMap<AppDispatch, StorePlace>();

function placeOf(dispatch: AppDispatch): StorePlace {
  let place = places.get(dispatch);
  if (!place) {
    place = { claims: 0 };
    places.set(dispatch, place);
  }
  return place;
}

/** Claims the member's place for an action starting now; any older claim gives way. */
export function claimPlace(dispatch: AppDispatch): PlaceClaim {
  const place = placeOf(dispatch);
  place.claims += 1;
  const claim = place.claims;
  return { isLatest: () => place.claims === claim };
}

/**
 * Computes the distances of the deals from the point in slices between frames and stores the
 * whole table, unless a newer claim was taken meanwhile. Cancels the table of an older claim
 * still under way. Resolves true when this table was stored.
 */
export async function storeDealDistances(
  dispatch: AppDispatch,
  claim: PlaceClaim,
  deals: readonly IDeal[],
  latitude: number,
  longitude: number,
  options?: Partial<SliceOptions>,
): Promise<boolean> {
  if (!claim.isLatest()) return false;
  const place = placeOf(dispatch);
  place.table?.cancel();
  const sliced = calculateDealAdditionalsInSlices(deals, latitude, longitude, {
    nextSlice: nextFrameSlice,
    ...options,
  });
  place.table = sliced;
  let table;
  try {
    table = await sliced.table;
  } catch {
    // Superseded by a newer claim's table.
    return false;
  }
  if (place.table === sliced) place.table = undefined;
  if (!claim.isLatest()) return false;
  dispatch(updateDealAdditionals(table));
  return true;
}

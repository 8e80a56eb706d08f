/**
 * The plain forms of the on-device work that the app does in a faster way: the way each rule
 * reads when written out directly. The benches measure them beside the app's forms, and the
 * tests check that both give the same results over generated catalogues.
 */
import type {
  DealAdditional,
  LocationAdditional,
  MobileServiceAreaAdditional,
} from '../app/models/dealAdditional';
import type { IDeal } from '../app/models/deal';
import Supercluster from 'supercluster';
import { MAX_CLUSTER_ZOOM } from '../app/platform/maps/clustering';
import { MIN_ZOOM, TILE_SIZE } from '../app/platform/maps/mercator';
import type { MapPin } from '../app/platform/maps/types';
import { distanceFrom, NO_STORE_DISTANCE } from '../app/domain/offers/offerHelper';

function num(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  const parsed = Number(value);
  return Number.isNaN(parsed) ? 0 : parsed;
}

function byDistance(a: { Distance: number }, b: { Distance: number }): number {
  return a.Distance - b.Distance;
}

/** The distance table, one call of the haversine per shop and area, sorted with the built-in sort. */
export function calculateDealAdditionalsPlain(
  deals: readonly IDeal[],
  latitude: number,
  longitude: number,
): Map<number, DealAdditional> {
  const table = new Map<number, DealAdditional>();
  const distanceTo = distanceFrom(latitude, longitude);
  for (const deal of deals) {
    const locations = Array.isArray(deal.Locations) ? deal.Locations : [];
    const areas = Array.isArray(deal.MobileServiceAreas) ? deal.MobileServiceAreas : [];

    const locationAdditionals: LocationAdditional[] = [];
    for (let i = 0; i < locations.length; i += 1) {
      const location = locations[i];
      const lat = num(location?.Latitude);
      const lng = num(location?.Longitude);
      locationAdditionals.push({
        ID: num(location?.ID),
        Distance: distanceTo(lat, lng),
        Latitude: lat,
        Longitude: lng,
      });
    }
    locationAdditionals.sort(byDistance);

    let inAnyArea = false;
    const areaAdditionals: MobileServiceAreaAdditional[] = [];
    for (let i = 0; i < areas.length; i += 1) {
      const area = areas[i];
      const lat = num(area?.Latitude);
      const lng = num(area?.Longitude);
      const distance = distanceTo(lat, lng);
      const isInRange = distance < num(area?.Radius);
      if (isInRange) inAnyArea = true;
      areaAdditionals.push({
        ID: num(area?.ID),
        Distance: distance,
        IsInRange: isInRange,
        Latitude: lat,
        Longitude: lng,
      });
    }

    const id = num(deal.ID);
    const nearest = locationAdditionals[0];
    const record: DealAdditional = {
      ID: id,
      Distance: inAnyArea ? 0 : nearest ? nearest.Distance : NO_STORE_DISTANCE,
      Latitude: nearest ? nearest.Latitude : 0,
      Longitude: nearest ? nearest.Longitude : 0,
      LocationAdditionals: locationAdditionals,
      MobileServiceAreaAdditionals: areaAdditionals,
    };
    table.set(id, record);
  }
  return table;
}

/**
 * The table's distance attached to copies of the offers, read from the plain records: a
 * mobile-service offer takes its nearest area (the first of equals), any other its nearest shop.
 */
export function attachDistancePlain<T extends IDeal>(
  deals: readonly T[],
  table: ReadonlyMap<number, DealAdditional>,
): T[] {
  return deals.map(deal => {
    const record = table.get(num(deal.ID));
    let nearest: { Distance: number; Latitude: number; Longitude: number } | undefined;
    if (record && deal.HasMobileService) {
      for (const area of record.MobileServiceAreaAdditionals) {
        if (!nearest || area.Distance < nearest.Distance) nearest = area;
      }
    } else {
      nearest = record;
    }
    return {
      ...deal,
      Distance: nearest ? nearest.Distance : 0,
      Latitude: nearest ? nearest.Latitude : 0,
      Longitude: nearest ? nearest.Longitude : 0,
      IsInRange: record ? record.MobileServiceAreaAdditionals.some(area => area.IsInRange) : false,
    };
  });
}

/** The map's cluster index as supercluster builds it, in one call (the same options and clusters). */
export function clusterIndexPlain(pins: readonly MapPin[], radius: number): Supercluster {
  const index = new Supercluster({
    radius,
    extent: TILE_SIZE,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_CLUSTER_ZOOM,
  });
  return index.load(
    pins
      .filter(pin => Number.isFinite(pin.coordinate.latitude + pin.coordinate.longitude))
      .map((pin, index) => ({
        type: 'Feature' as const,
        properties: { index },
        geometry: {
          type: 'Point' as const,
          coordinates: [pin.coordinate.longitude, pin.coordinate.latitude],
        },
      })),
  );
}

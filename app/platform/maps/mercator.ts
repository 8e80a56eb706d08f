/**
 * Web Mercator: positions on a square world of `TILE_SIZE * 2^zoom` points, the projection of
 * the maps services. Latitudes beyond the projection's limit are held at it.
 */
export const TILE_SIZE = 256;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 20;
export const MAX_LATITUDE = 85.05112878;

export interface WorldPoint {
  x: number;
  y: number;
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

function clampLatitude(latitude: number): number {
  return Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
}

/** The point of a coordinate on the world at a zoom. */
export function project(latitude: number, longitude: number, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const sin = Math.sin((clampLatitude(latitude) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The coordinate of a point on the world at a zoom. */
export function unproject(
  x: number,
  y: number,
  zoom: number,
): { latitude: number; longitude: number } {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
  };
}

export function clampZoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

/** The largest zoom at which both spans of a region fit a view of `width` x `height` points. */
export function zoomForRegion(
  region: { latitude: number; latitudeDelta: number; longitudeDelta: number },
  width: number,
  height: number,
): number {
  const byLongitude = Math.log2(
    (360 * width) / (TILE_SIZE * Math.max(region.longitudeDelta, 1e-9)),
  );
  const north = project(region.latitude + region.latitudeDelta / 2, 0, 0).y;
  const south = project(region.latitude - region.latitudeDelta / 2, 0, 0).y;
  const byLatitude = Math.log2(height / Math.max(south - north, 1e-12));
  return clampZoom(Math.min(byLongitude, byLatitude));
}

/** The region a view of `width` x `height` points shows around a centre at a zoom. */
export function regionOf(
  center: { latitude: number; longitude: number },
  zoom: number,
  width: number,
  height: number,
) {
  const middle = project(center.latitude, center.longitude, zoom);
  const north = unproject(middle.x, middle.y - height / 2, zoom).latitude;
  const south = unproject(middle.x, middle.y + height / 2, zoom).latitude;
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: north - south,
    longitudeDelta: (360 * width) / worldSize(zoom),
  };
}

/** West, south, east and north edges of the view, in degrees. */
export function boundsOf(
  center: { latitude: number; longitude: number },
  zoom: number,
  width: number,
  height: number,
): [number, number, number, number] {
  const middle = project(center.latitude, center.longitude, zoom);
  const northWest = unproject(middle.x - width / 2, middle.y - height / 2, zoom);
  const southEast = unproject(middle.x + width / 2, middle.y + height / 2, zoom);
  return [northWest.longitude, southEast.latitude, southEast.longitude, northWest.latitude];
}

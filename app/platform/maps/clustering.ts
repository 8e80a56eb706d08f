/**
 * Clustering of map pins: one index per list of pins, asked for what a view shows at a zoom.
 * Building the index is the costly part, so a map builds it once per pin list and only queries
 * it while the member pans and zooms.
 */
import Supercluster, { type ClusterProperties } from 'supercluster';
import { MIN_ZOOM, TILE_SIZE } from './mercator';
import type { MapCluster, MapPin } from './types';

/** What a view shows: single pins and clusters. */
export type MapMark =
  { kind: 'pin'; pin: MapPin; key: string } | { kind: 'cluster'; cluster: MapCluster; key: string };

interface PinProps {
  index: number;
}

export interface ClusterIndex {
  readonly pins: readonly MapPin[];
  /** Pins and clusters inside the box (west, south, east, north) at the zoom (rounded down). */
  query(bounds: readonly [number, number, number, number], zoom: number): MapMark[];
  /** Every pin inside a cluster, in the clustering's order. */
  pinsOf(clusterId: number): MapPin[];
  /** The zoom at which a cluster splits into smaller ones or single pins. */
  expansionZoom(clusterId: number): number;
}

function isPlaceable(pin: MapPin): boolean {
  const { latitude, longitude } = pin.coordinate;
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}

/**
 * The closest zoom that still clusters. Beyond it the radius covers less than 45 m of ground
 * (at 35 degrees of latitude), where pins barely overlap; each further level would cost about as
 * much to build as this one.
 */
export const MAX_CLUSTER_ZOOM = 16;

/**
 * An index of the pins for clusters of `radius` points on screen (pins without a usable position
 * are left out). Beyond `MAX_CLUSTER_ZOOM` every pin stands alone.
 */
export function createClusterIndex(pins: readonly MapPin[], radius: number): ClusterIndex {
  const placeable = pins.filter(isPlaceable);
  const index = new Supercluster<PinProps, PinProps>({
    radius,
    extent: TILE_SIZE,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_CLUSTER_ZOOM,
  });
  index.load(
    placeable.map((pin, i) => ({
      type: 'Feature' as const,
      properties: { index: i },
      geometry: {
        type: 'Point' as const,
        coordinates: [pin.coordinate.longitude, pin.coordinate.latitude],
      },
    })),
  );
  return {
    pins: placeable,
    query(bounds, zoom) {
      const [west, south, east, north] = bounds;
      const box: [number, number, number, number] =
        east - west >= 360 ? [-180, south, 180, north] : [west, south, east, north];
      return index.getClusters(box, Math.floor(zoom)).map(feature => {
        const [longitude, latitude] = feature.geometry.coordinates;
        const props = feature.properties as Partial<ClusterProperties> & PinProps;
        if (props.cluster) {
          const clusterId = props.cluster_id as number;
          return {
            kind: 'cluster' as const,
            key: `cluster-${clusterId}`,
            cluster: {
              clusterId,
              coordinate: { latitude, longitude },
              count: props.point_count as number,
            },
          };
        }
        const pin = placeable[props.index];
        return { kind: 'pin' as const, key: pin.key, pin };
      });
    },
    pinsOf(clusterId) {
      return index.getLeaves(clusterId, Infinity).map(leaf => placeable[leaf.properties.index]);
    },
    expansionZoom(clusterId) {
      return index.getClusterExpansionZoom(clusterId);
    },
  };
}

/**
 * The maps view, as the app asks for it: a map of pins that lie close together on screen merged
 * into clusters, drawn with the app's own pictures, with the device's position, moved to a
 * region on request.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A centre and the spans, in degrees, the map shows around it. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPin {
  /** What the pin stands for; handed to the press handler. */
  id: string;
  /** The pin's identity across redraws. */
  key: string;
  coordinate: MapCoordinate;
}

export interface MapCluster {
  /** The cluster's identity at the zoom level it was made for. */
  clusterId: number;
  coordinate: MapCoordinate;
  /** How many pins it stands for. */
  count: number;
}

/**
 * A fixed picture drawn at a pin or a cluster: a vector drawing on a `width` x `height` grid whose
 * point `anchor` (fractions of the size, from the top left) stands on the coordinate.
 */
export interface MapPicture {
  name: string;
  width: number;
  height: number;
  anchor: { x: number; y: number };
  draw: () => React.ReactElement;
}

/** The map's colours: the dark style or the light (sepia) one. */
export type MapStyleName = 'dark' | 'light';

export interface ClusteredMapProps {
  /** Where the map starts; later moves go through `animateToRegion`. */
  initialRegion: MapRegion;
  pins: readonly MapPin[];
  /** Pins closer than this many points on screen merge into a cluster. */
  clusterRadius: number;
  pinPicture: MapPicture;
  clusterPicture: (count: number) => MapPicture;
  onPinPress?: (id: string) => void;
  /**
   * Runs besides the map's own handling of a cluster press (it zooms in until the cluster splits)
   * with the cluster and the pins inside it.
   */
  onClusterPress?: (cluster: MapCluster, pins: readonly MapPin[]) => void;
  mapStyle: MapStyleName;
  /** Draws the device's position. */
  showsUserLocation?: boolean;
  /** Keeps the device's position in view where the platform supports it. */
  followsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ClusteredMapHandle {
  /** Moves the map to the region, animated over `duration` ms (the map's default when left out). */
  animateToRegion(region: MapRegion, duration?: number): void;
}

export type ClusteredMapComponent = React.ForwardRefExoticComponent<
  ClusteredMapProps & React.RefAttributes<ClusteredMapHandle>
>;

/**
 * The map on a device (react-native-maps: Google Maps on Android, the system's maps on iOS),
 * with the app's own clustering: the pins of the region on show are merged by the same index as
 * everywhere else, and drawn as markers with the app's pictures. A press on a cluster zooms in
 * until it splits.
 */
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import Svg from 'react-native-svg';
import type { ClusterIndex, MapMark } from './clustering';
import { useClusterIndex } from './useClusterIndex';
import { boundsOf, clampZoom, regionOf, zoomForRegion } from './mercator';
import type {
  ClusteredMapComponent,
  ClusteredMapHandle,
  ClusteredMapProps,
  MapPicture,
  MapRegion,
} from './types';

/**
 * Used when `animateToRegion` gets no duration, and for the zoom after a press on a cluster.
 */
const DEFAULT_ANIMATION_MS = 500;
/** Pins just outside the view are drawn too, so a small pan shows no empty edge. */
const OVERDRAW_POINTS = 64;

/** The dark style of the Google map (Android); iOS follows the system's dark appearance. */
const DARK_STYLE = [
  { elementType: 'geometry', stylers: [{ color: '#1b1c1f' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#8a8c91' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#1b1c1f' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#34363b' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0e1626' }] },
];

/** The light (sepia) style of the Google map. */
const LIGHT_STYLE = [
  { elementType: 'geometry', stylers: [{ color: '#f5efe0' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#5b4f3a' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#fffaf0' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#c9d7dc' }] },
];

/**
 * The view box has the same size as the picture, so one unit of the drawing is one point on
 * screen. The drawing is kept out of accessibility because the marker around it carries the label.
 */
function Picture({ picture }: { picture: MapPicture }): React.JSX.Element {
  return (
    <Svg
      width={picture.width}
      height={picture.height}
      viewBox={`0 0 ${picture.width} ${picture.height}`}
      accessible={false}
    >
      {picture.draw()}
    </Svg>
  );
}

/** Marks of the region for a view of that size. */
function marksOf(
  index: ClusterIndex,
  region: MapRegion,
  size: { width: number; height: number },
): MapMark[] {
  // The zoom comes from the real view size, and only the box is widened. A view of 390 by 600
  // points thus asks for the marks of 518 by 728 points at its own zoom, so the clusters are those
  // of the visible map.
  const zoom = zoomForRegion(region, size.width, size.height);
  return index.query(
    boundsOf(region, zoom, size.width + 2 * OVERDRAW_POINTS, size.height + 2 * OVERDRAW_POINTS),
    zoom,
  );
}

/**
 * The marks follow from three things: the index, the last settled region and the measured size.
 * The region flows one way, from the map into state, so setting it draws new markers but does not
 * move the map.
 */
export const ClusteredMap: ClusteredMapComponent = forwardRef<
  ClusteredMapHandle,
  ClusteredMapProps
>(function ClusteredMap(
  {
    initialRegion,
    pins,
    clusterRadius,
    pinPicture,
    clusterPicture,
    onPinPress,
    onClusterPress,
    mapStyle,
    showsUserLocation,
    followsUserLocation,
    style,
    testID = 'map',
  },
  ref,
) {
  const map = useRef<MapView | null>(null);
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const index = useClusterIndex(pins, clusterRadius);
  // No marks exist before the first usable layout, since a zoom can't be fitted to a view of width
  // zero. Renders that change none of the three inputs reuse the list without a query.
  const marks = useMemo(
    () => (size.width > 0 ? marksOf(index, region, size) : []),
    [index, region, size],
  );

  // The handle reads `map.current` at the time of the call, so it needs no dependencies and stays
  // the same object. With no map mounted a call does nothing.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(next, duration = DEFAULT_ANIMATION_MS) {
        map.current?.animateToRegion(next, duration);
      },
    }),
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A layout with an empty side is ignored and the last usable size stays. Width and height
    // therefore leave zero together, which is why the other checks look at the width alone.
    if (width > 0 && height > 0) setSize({ width, height });
  }, []);

  const pressCluster = useCallback(
    (mark: Extract<MapMark, { kind: 'cluster' }>) => {
      const { cluster } = mark;
      // A cluster id has meaning only in the index that made it. The marks and this callback take
      // the index of the same render, so the id fits.
      onClusterPress?.(cluster, index.pinsOf(cluster.clusterId));
      if (size.width === 0) return;
      // For pins that part only beyond `MAX_CLUSTER_ZOOM` the index answers 17. When the animation
      // ends, `onRegionChangeComplete` stores the new region and the split marks are drawn.
      const zoom = clampZoom(index.expansionZoom(cluster.clusterId));
      map.current?.animateToRegion(
        regionOf(cluster.coordinate, zoom, size.width, size.height),
        DEFAULT_ANIMATION_MS,
      );
    },
    [index, onClusterPress, size],
  );

  // React needs distinct keys among siblings, but pins may share one: marks keyed a, b, a become
  // a, b, a#2. The set starts empty on each render.
  const seenKeys = new Set<string>();
  return (
    <MapView
      ref={map}
      testID={testID}
      style={[styles.fill, style]}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      customMapStyle={mapStyle === 'dark' ? DARK_STYLE : LIGHT_STYLE}
      userInterfaceStyle={mapStyle}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      followsUserLocation={followsUserLocation}
      onLayout={onLayout}
      onRegionChangeComplete={(next: Region) => setRegion(next)}
    >
      {marks.map((mark, i) => {
        const key = seenKeys.has(mark.key) ? `${mark.key}#${i}` : mark.key;
        seenKeys.add(key);
        if (mark.kind === 'pin') {
          return (
            <Marker
              key={key}
              testID={`${testID}.pin.${mark.pin.key}`}
              accessibilityLabel="Offer"
              coordinate={mark.pin.coordinate}
              anchor={pinPicture.anchor}
              tracksViewChanges={false}
              onPress={() => onPinPress?.(mark.pin.id)}
            >
              <Picture picture={pinPicture} />
            </Marker>
          );
        }
        // Size and anchor must come from the same picture, so it is made once per marker and used
        // for both.
        const picture = clusterPicture(mark.cluster.count);
        return (
          <Marker
            key={key}
            testID={`${testID}.cluster.${mark.cluster.clusterId}`}
            accessibilityLabel={`${mark.cluster.count} offers`}
            coordinate={mark.cluster.coordinate}
            anchor={picture.anchor}
            tracksViewChanges={false}
            onPress={() => pressCluster(mark)}
          >
            <Picture picture={picture} />
          </Marker>
        );
      })}
    </MapView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

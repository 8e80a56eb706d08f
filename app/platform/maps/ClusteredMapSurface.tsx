/**
 * The map the app draws itself, on a Web Mercator plane: the map style's ground with a grid of
 * meridians and parallels, the device's position, and the pins and clusters at their projected
 * places, each a pressable picture. It serves the browser preview (panned and zoomed by touch,
 * mouse and wheel) and the tests (moved through the test controls). No map tiles are drawn.
 */
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';
import { deviceLocation } from '../location';
import type { MapMark } from './clustering';
import { useClusterIndex } from './useClusterIndex';
import {
  boundsOf,
  clampZoom,
  project,
  regionOf,
  unproject,
  worldSize,
  zoomForRegion,
} from './mercator';
import type {
  ClusteredMapComponent,
  ClusteredMapHandle,
  ClusteredMapProps,
  MapCoordinate,
  MapPicture,
  MapRegion,
  MapStyleName,
} from './types';

/**
 * What the map is looking at: a centre in degrees and a zoom that may be fractional. Only together
 * with the drawn size does it say which region is visible.
 */
export interface MapView {
  center: MapCoordinate;
  zoom: number;
}

/** What a shown map lets its test controls see and do. */
export interface MapSurfaceControls {
  region(): MapRegion;
  view(): MapView;
  marks(): MapMark[];
  /** As if the member had panned and zoomed the map there. */
  moveTo(region: MapRegion): void;
}

/**
 * Fixed when createClusteredMap is called. The hooks below leave these options out of their
 * dependency lists, which holds because one component keeps the same options object for its whole
 * life.
 */
export interface SurfaceOptions {
  /** Touch, mouse and wheel move the map. */
  gestures: boolean;
  /** Length of a move when the caller names none; 0 jumps. */
  animationMs: number;
  /** The size to draw at before (or without) a layout pass. */
  initialSize?: { width: number; height: number };
  /** Called when a map is shown; the returned function when it goes. */
  onShown?: (controls: MapSurfaceControls) => () => void;
  /** Called for every move the app asks for. */
  onAnimate?: (region: MapRegion, duration: number) => void;
  /** Called whenever a map builds its cluster index. */
  onIndexBuilt?: (pinCount: number) => void;
}

interface Palette {
  ground: string;
  grid: string;
  position: string;
}

const PALETTES: Readonly<Record<MapStyleName, Palette>> = {
  dark: { ground: '#1b1c1f', grid: '#34363b', position: '#33A0ED' },
  light: { ground: '#f1e7d0', grid: '#dccfb2', position: '#0095FF' },
};

/** Grid steps in degrees, from coarse to fine. */
const GRID_STEPS = [30, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001];
const GRID_SPACING_POINTS = 200;
/** Pins this far outside the view are still drawn, so a pan shows no empty edge. */
const OVERDRAW_POINTS = 60;
/**
 * 500 pixels of wheel travel make one zoom level; a deltaY of 100 takes 0.2 off the zoom, a
 * negative one adds to it.
 */
const WHEEL_ZOOM_PER_PIXEL = 0.002;

/** The coarsest grid step whose lines stand less than about two finger widths apart. */
function gridStep(zoom: number): number {
  // The steps run from coarse to fine, so the first that fits is the coarsest. At 50 points per
  // degree, 5 degrees would be 250 points apart and is passed over, and 2 degrees (100 points) is
  // taken. When none fits, the finest step is used.
  const pointsPerDegree = worldSize(zoom) / 360;
  return (
    GRID_STEPS.find(step => step * pointsPerDegree < GRID_SPACING_POINTS) ??
    GRID_STEPS[GRID_STEPS.length - 1]
  );
}

/**
 * The value is handed back through onPressValue so that all marks of a kind can share one
 * callback. A closure made per mark would be new on each render and defeat the memo.
 */
interface MarkProps {
  left: number;
  top: number;
  picture: MapPicture;
  label: string;
  testID: string;
  value: string;
  onPressValue: (value: string) => void;
}

/** One pin or cluster. Its picture is fixed, so only a move redraws it. */
const Mark = memo(function Mark({
  left,
  top,
  picture,
  label,
  testID,
  value,
  onPressValue,
}: MarkProps) {
  return (
    <Pressable
      onPress={() => onPressValue(value)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
      style={[styles.mark, { left, top, width: picture.width, height: picture.height }]}
    >
      <Svg
        width={picture.width}
        height={picture.height}
        viewBox={`0 0 ${picture.width} ${picture.height}`}
        accessible={false}
      >
        {picture.draw()}
      </Svg>
    </Pressable>
  );
});

/**
 * Distance between the first two fingers, or null with fewer than two; the pan code uses that null
 * to tell a drag from a pinch.
 */
function touchDistance(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Builds the map component with the given behaviour. */
export function createClusteredMap(options: SurfaceOptions): ClusteredMapComponent {
  // What is drawn follows from the size and view states. Layout, animation, gestures, wheel and
  // test controls all end in setView, and marks, grid and device position are then worked out
  // again from the new view.
  const ClusteredMap = forwardRef<ClusteredMapHandle, ClusteredMapProps>(function ClusteredMap(
    {
      initialRegion,
      pins,
      clusterRadius,
      pinPicture,
      clusterPicture,
      onPinPress,
      onClusterPress,
      mapStyle,
      showsUserLocation = false,
      style,
      testID = 'map',
    },
    ref,
  ) {
    // Without an initial size the map starts at 0 by 0 with no view, and draws no marks or grid
    // until the first layout supplies both.
    const [size, setSize] = useState(options.initialSize ?? { width: 0, height: 0 });
    const [view, setView] = useState<MapView | null>(() =>
      options.initialSize
        ? {
            center: { latitude: initialRegion.latitude, longitude: initialRegion.longitude },
            zoom: zoomForRegion(
              initialRegion,
              options.initialSize.width,
              options.initialSize.height,
            ),
          }
        : null,
    );
    const [devicePosition, setDevicePosition] = useState<MapCoordinate | null>(null);
    // These refs are refreshed on each render, so callbacks that are created once can read the
    // latest view and size without being rebuilt.
    const viewRef = useRef(view);
    viewRef.current = view;
    const sizeRef = useRef(size);
    sizeRef.current = size;
    // The region the first layout will show. A move asked for before that layout replaces it.
    const startRegion = useRef(initialRegion);
    const animation = useRef<{ cancel: () => void } | null>(null);
    const rootRef = useRef<View>(null);

    // One index per pin list, built in slices: panning and zooming only query it.
    const index = useClusterIndex(pins, clusterRadius, options.onIndexBuilt);

    // Leaves the view where the last frame put it, and does nothing when no animation runs.
    const stopAnimation = useCallback(() => {
      animation.current?.cancel();
      animation.current = null;
    }, []);

    // Cancels the running move first, so two animations never write the view in turn. It jumps
    // straight to the target when there is no view to start from, no positive duration or no
    // requestAnimationFrame.
    const moveTo = useCallback(
      (target: MapView, duration: number) => {
        stopAnimation();
        // Read once: each frame is interpolated from this fixed start, not from the frame before.
        // A move that interrupts another therefore begins where the map stands at that moment.
        const from = viewRef.current;
        const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : null;
        if (!from || duration <= 0 || !raf) {
          setView(target);
          return;
        }
        const started = Date.now();
        let frame = 0;
        let cancelled = false;
        const step = () => {
          if (cancelled) return;
          const t = Math.min(1, (Date.now() - started) / duration);
          // Starts fast and slows towards the end: at half the time, 0.5 * 1.5 gives 0.75 of the
          // way. As t is capped at 1, a late last frame cannot overshoot.
          const eased = t * (2 - t);
          setView({
            center: {
              latitude:
                from.center.latitude + (target.center.latitude - from.center.latitude) * eased,
              longitude:
                from.center.longitude + (target.center.longitude - from.center.longitude) * eased,
            },
            zoom: from.zoom + (target.zoom - from.zoom) * eased,
          });
          if (t < 1) frame = raf(step);
          else animation.current = null;
        };
        frame = raf(step);
        // The closure sees the latest frame number, since step reassigns it. The flag stops a step
        // that still fires, for instance where cancelAnimationFrame does not exist.
        animation.current = {
          cancel: () => {
            cancelled = true;
            if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
          },
        };
      },
      [stopAnimation],
    );

    const viewOfRegion = useCallback((region: MapRegion): MapView => {
      // A size of 0 is replaced by 1, so a zoom can be worked out even before the first layout.
      const { width, height } = sizeRef.current;
      return {
        center: { latitude: region.latitude, longitude: region.longitude },
        zoom: zoomForRegion(region, width || 1, height || 1),
      };
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        animateToRegion(region, duration) {
          // Only a missing duration takes the default; an explicit 0 is kept and makes the map
          // jump.
          const length = duration ?? options.animationMs;
          options.onAnimate?.(region, length);
          // Without a size no zoom can be fitted to the region, so it is stored for the first
          // layout to show, and the duration has no effect.
          if (sizeRef.current.width === 0) {
            startRegion.current = region;
            return;
          }
          moveTo(viewOfRegion(region), length);
        },
      }),
      [moveTo, viewOfRegion],
    );

    // The effect only returns its cleanup: unmounting cancels a pending frame, which would
    // otherwise set state on a map that is gone.
    useEffect(() => stopAnimation, [stopAnimation]);

    const onLayout = useCallback((event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // An empty layout is ignored, so the map keeps its last usable size and view.
      if (width <= 0 || height <= 0) return;
      // Returning the current object for an unchanged size lets React skip the update and keeps
      // the memoised marks.
      setSize(current =>
        current.width === width && current.height === height ? current : { width, height },
      );
      // Only the first layout sets the view. A later resize keeps centre and zoom, and so shows
      // more or less of the map.
      setView(
        current =>
          current ?? {
            center: {
              latitude: startRegion.current.latitude,
              longitude: startRegion.current.longitude,
            },
            zoom: zoomForRegion(startRegion.current, width, height),
          },
      );
    }, []);

    // The device's position, while the map shows it.
    useEffect(() => {
      if (!showsUserLocation) return undefined;
      const watchId = deviceLocation.watchPosition(
        position =>
          setDevicePosition({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        () => undefined,
      );
      // A watch may stay silent until the device moves, as the in-memory one does, so a one-off
      // request fetches the first position. Failures of either are ignored and leave the last
      // known position as it was.
      deviceLocation.getCurrentPosition(
        position =>
          setDevicePosition({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        () => undefined,
      );
      return () => deviceLocation.clearWatch(watchId);
    }, [showsUserLocation]);

    // The margin is added on both sides, so a map 400 points wide queries 520. The query runs
    // again whenever view or size changes, while the index itself is reused.
    const marks = useMemo(() => {
      if (!view || size.width === 0) return [];
      return index.query(
        boundsOf(
          view.center,
          view.zoom,
          size.width + 2 * OVERDRAW_POINTS,
          size.height + 2 * OVERDRAW_POINTS,
        ),
        view.zoom,
      );
    }, [index, view, size]);

    // Callers may pass new functions on each render. Reading them through a ref keeps pressPin
    // unchanged, so the memoised marks are not redrawn for it.
    const handlers = useRef({ onPinPress, onClusterPress });
    handlers.current = { onPinPress, onClusterPress };

    const pressPin = useCallback((id: string) => handlers.current.onPinPress?.(id), []);
    const pressCluster = useCallback(
      (value: string) => {
        const clusterId = Number(value);
        // Searches the marks of the latest render, and ignores the press if the cluster is no
        // longer among them. The ref is declared further down, but this body runs only on a press,
        // after the render has set it.
        const mark = marksRef.current.find(
          m => m.kind === 'cluster' && m.cluster.clusterId === clusterId,
        );
        if (!mark || mark.kind !== 'cluster') return;
        // The handler is told before the map moves. The zoom that follows cancels any move the
        // handler itself has started by then.
        handlers.current.onClusterPress?.(mark.cluster, index.pinsOf(clusterId));
        // The map's own part: zoom in until the cluster splits.
        const current = viewRef.current;
        // Goes in by at least one level even if the cluster would split sooner: from zoom 10.4, an
        // expansion zoom of 11 gives 11.4, and one of 14 gives 14. The result is then held to the
        // allowed range.
        const zoom = clampZoom(Math.max(index.expansionZoom(clusterId), (current?.zoom ?? 0) + 1));
        moveTo({ center: mark.cluster.coordinate, zoom }, options.animationMs);
      },
      [index, moveTo],
    );
    const marksRef = useRef(marks);
    marksRef.current = marks;

    // Test controls and gestures read the latest view through refs.
    useEffect(() => {
      // The function onShown gives back becomes the effect's cleanup, so it runs when the map
      // unmounts.
      if (!options.onShown) return undefined;
      return options.onShown({
        region: () => {
          const current = viewRef.current;
          const { width, height } = sizeRef.current;
          return current
            ? regionOf(current.center, current.zoom, width, height)
            : startRegion.current;
        },
        view: () => viewRef.current ?? viewOfRegion(startRegion.current),
        marks: () => marksRef.current,
        moveTo: region => moveTo(viewOfRegion(region), 0),
      });
    }, [moveTo, viewOfRegion]);

    // The start of the gesture lives in this closure. Building a new responder in mid-gesture
    // would lose it, so the only dependency is a callback that never changes.
    const pan = useMemo(() => {
      if (!options.gestures) return null;
      let start: { view: MapView; distance: number | null } | null = null;
      return PanResponder.create({
        // A touch is not claimed when it begins, so taps reach the marks. The map takes over with
        // a second finger or after more than 4 points of movement; 3 across and 2 down add up to 5
        // and are enough.
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: (event, gesture) =>
          touchDistance(event) !== null || Math.abs(gesture.dx) + Math.abs(gesture.dy) > 4,
        onPanResponderGrant: event => {
          stopAnimation();
          start = viewRef.current
            ? { view: viewRef.current, distance: touchDistance(event) }
            : null;
        },
        onPanResponderMove: (event, gesture) => {
          // The gesture's dx and dy are running totals, so each step is worked out from the view
          // at the start. Adding them to the latest view would count the same movement repeatedly.
          if (!start) return;
          const distance = touchDistance(event);
          let zoom = start.view.zoom;
          if (distance !== null) {
            // When the second finger lands after the drag began, its first distance becomes the
            // base, so the zoom does not leap.
            if (start.distance === null) start = { ...start, distance };
            // Doubling the finger distance, say from 100 to 200, adds one zoom level; halving it
            // takes one away.
            zoom = clampZoom(start.view.zoom + Math.log2(distance / (start.distance || distance)));
          }
          // The starting centre is projected at the new zoom, because the drag is measured on that
          // plane. Dragging right gives a positive dx and moves the centre west.
          const origin = project(start.view.center.latitude, start.view.center.longitude, zoom);
          setView({ center: unproject(origin.x - gesture.dx, origin.y - gesture.dy, zoom), zoom });
        },
        onPanResponderRelease: () => {
          start = null;
        },
        onPanResponderTerminate: () => {
          start = null;
        },
      });
    }, [stopAnimation]);

    // The wheel zooms about the pointer (the browser's element behind the root view).
    useEffect(() => {
      if (!options.gestures) return undefined;
      const element = rootRef.current as unknown as HTMLElement | null;
      if (!element || typeof element.addEventListener !== 'function') return undefined;
      const onWheel = (event: WheelEvent) => {
        const current = viewRef.current;
        if (!current) return;
        event.preventDefault();
        stopAnimation();
        const box = element.getBoundingClientRect();
        // The pointer's offset from the middle of the map, the point where the view's centre is
        // drawn.
        const dx = event.clientX - box.left - box.width / 2;
        const dy = event.clientY - box.top - box.height / 2;
        const middle = project(current.center.latitude, current.center.longitude, current.zoom);
        // Finds the coordinate under the pointer, then sets the centre so that it keeps the same
        // offset at the new zoom. With the middle at x 1000 and the pointer 100 to its right, one
        // level in moves that coordinate from 1100 to 2200, so the centre goes to 2100.
        const under = unproject(middle.x + dx, middle.y + dy, current.zoom);
        const zoom = clampZoom(current.zoom - event.deltaY * WHEEL_ZOOM_PER_PIXEL);
        const moved = project(under.latitude, under.longitude, zoom);
        setView({ center: unproject(moved.x - dx, moved.y - dy, zoom), zoom });
      };
      // The listener must not be passive: browsers ignore preventDefault in a passive one, and the
      // page would scroll while the map zooms.
      element.addEventListener('wheel', onWheel, { passive: false });
      return () => element.removeEventListener('wheel', onWheel);
    }, [stopAnimation]);

    const palette = PALETTES[mapStyle] ?? PALETTES.light;
    const { width, height } = size;
    const middle = view ? project(view.center.latitude, view.center.longitude, view.zoom) : null;
    // Gives points from the map's top left corner. A place 30 points east of the centre on a map
    // 400 wide lands at x 230.
    const toScreen = (coordinate: MapCoordinate) => {
      if (!view || !middle) return { x: 0, y: 0 };
      const point = project(coordinate.latitude, coordinate.longitude, view.zoom);
      return { x: point.x - middle.x + width / 2, y: point.y - middle.y + height / 2 };
    };

    const grid: React.ReactElement[] = [];
    if (view && middle && width > 0) {
      const step = gridStep(view.zoom);
      const [west, south, east, north] = boundsOf(view.center, view.zoom, width, height);
      // Begins at the first multiple of the step inside the western edge, so lines stay on fixed
      // degrees while the map pans. With west at 12.3 and a step of 5, the first line is at 15.
      for (let lng = Math.ceil(west / step) * step; lng <= east; lng += step) {
        const { x } = toScreen({ latitude: view.center.latitude, longitude: lng });
        grid.push(
          <Line
            key={`m${lng}`}
            x1={x}
            y1={0}
            x2={x}
            y2={height}
            stroke={palette.grid}
            strokeWidth={1}
          />,
        );
      }
      for (let lat = Math.ceil(south / step) * step; lat <= north; lat += step) {
        const { y } = toScreen({ latitude: lat, longitude: view.center.longitude });
        grid.push(
          <Line
            key={`p${lat}`}
            x1={0}
            y1={y}
            x2={width}
            y2={y}
            stroke={palette.grid}
            strokeWidth={1}
          />,
        );
      }
    }
    const position = devicePosition && view ? toScreen(devicePosition) : null;
    const seenKeys = new Set<string>();

    return (
      <View
        ref={rootRef}
        style={[styles.map, { backgroundColor: palette.ground }, style]}
        onLayout={onLayout}
        testID={testID}
        role="group"
        accessibilityLabel="Map of offers"
        {...(pan ? pan.panHandlers : {})}
      >
        {width > 0 ? (
          <Svg width={width} height={height} style={StyleSheet.absoluteFill} accessible={false}>
            <Rect x={0} y={0} width={width} height={height} fill={palette.ground} />
            {grid}
          </Svg>
        ) : null}
        {position ? (
          <View
            pointerEvents="none"
            style={[styles.position, { left: position.x - 11, top: position.y - 11 }]}
            testID={`${testID}.devicePosition`}
            accessibilityRole="image"
            accessibilityLabel="Your position"
          >
            <Svg width={22} height={22} viewBox="0 0 22 22" accessible={false}>
              <Circle cx={11} cy={11} r={11} fill={palette.position} opacity={0.2} />
              <Circle
                cx={11}
                cy={11}
                r={6}
                fill={palette.position}
                stroke="#FFFFFF"
                strokeWidth={2}
              />
            </Svg>
          </View>
        ) : null}
        {marks.map((mark, i) => {
          const at = toScreen(mark.kind === 'pin' ? mark.pin.coordinate : mark.cluster.coordinate);
          // Mark compares its props by identity, so an unmoved cluster is spared a redraw only
          // while clusterPicture returns the same object for the same count.
          const picture = mark.kind === 'pin' ? pinPicture : clusterPicture(mark.cluster.count);
          // The anchor is the fraction of the picture that sits on the coordinate: at x 230, an
          // anchor of 0.5 on a picture 40 wide gives a left of 210. Rounding also means that a
          // shift too small to change the whole point leaves the mark's props equal.
          const left = Math.round(at.x - picture.anchor.x * picture.width);
          const top = Math.round(at.y - picture.anchor.y * picture.height);
          // Two pins of one deal at the same place would share a key.
          const key = seenKeys.has(mark.key) ? `${mark.key}#${i}` : mark.key;
          seenKeys.add(key);
          return mark.kind === 'pin' ? (
            <Mark
              key={key}
              left={left}
              top={top}
              picture={picture}
              label="Offer"
              testID={`${testID}.pin.${mark.pin.key}`}
              value={mark.pin.id}
              onPressValue={pressPin}
            />
          ) : (
            <Mark
              key={key}
              left={left}
              top={top}
              picture={picture}
              label={`${mark.cluster.count} offers`}
              testID={`${testID}.cluster.${mark.cluster.clusterId}`}
              value={String(mark.cluster.clusterId)}
              onPressValue={pressCluster}
            />
          );
        })}
      </View>
    );
  });
  // Each call makes a new component type, so a map should be created once, outside rendering;
  // React would otherwise unmount it and lose its view.
  return ClusteredMap;
}

/**
 * Marks and position are absolute because their left and top count from the map's corner, and the
 * hidden overflow cuts off marks in the overdraw margin. The position's 22 points go with the 11
 * subtracted when it is placed; change them together or the dot sits off its coordinate.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  mark: { position: 'absolute' },
  position: { position: 'absolute', width: 22, height: 22 },
});

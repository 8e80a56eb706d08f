/**
 * Maps stand-in: the app-drawn map at a fixed phone size (tests have no layout pass), which jumps
 * where it is sent. Its test controls read the region and the pins and clusters on show, move
 * the map as a member's pan would, and list the moves the app asked for.
 */
import { registerStandInReset } from '../registry';
import { createClusteredMap, type MapSurfaceControls, type MapView } from './ClusteredMapSurface';
import type { MapMark } from './clustering';
import type { MapRegion } from './types';

export type * from './types';
export type { MapMark } from './clustering';

/** The size the stand-in draws at: a phone's width and the map's part of its height. */
export const TEST_MAP_SIZE = Object.freeze({ width: 390, height: 600 });

interface MapsState {
  shown: MapSurfaceControls[];
  moves: Array<{ region: MapRegion; duration: number }>;
  indexBuilds: number[];
}

function initialState(): MapsState {
  return { shown: [], moves: [], indexBuilds: [] };
}

let state: MapsState = initialState();

export const ClusteredMap = createClusteredMap({
  gestures: false,
  animationMs: 0,
  initialSize: TEST_MAP_SIZE,
  onShown: controls => {
    state.shown.push(controls);
    const owner = state;
    return () => {
      owner.shown = owner.shown.filter(shown => shown !== controls);
    };
  },
  onAnimate: (region, duration) => {
    state.moves.push({ region: { ...region }, duration });
  },
  onIndexBuilt: pinCount => {
    state.indexBuilds.push(pinCount);
  },
});

function current(): MapSurfaceControls {
  const map = state.shown[state.shown.length - 1];
  if (!map) throw new Error('No map is shown');
  return map;
}

export const mapsTesting = {
  /** How many maps are on screen. */
  shownCount: () => state.shown.length,
  /** The region the latest map shows. */
  region: (): MapRegion => current().region(),
  view: (): MapView => current().view(),
  /** The pins and clusters the latest map draws. */
  marks: (): MapMark[] => current().marks(),
  /** The member pans and zooms the latest map to the region. */
  moveTo: (region: MapRegion) => current().moveTo(region),
  /** The moves the app asked the maps for, in order. */
  moves: (): ReadonlyArray<{ region: MapRegion; duration: number }> => [...state.moves],
  /** The pin count of every cluster index the maps built, in order. */
  indexBuilds: (): readonly number[] => [...state.indexBuilds],
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('maps', mapsTesting.reset);

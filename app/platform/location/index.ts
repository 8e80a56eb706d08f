/**
 * Device-location stand-in: the device stands where a test puts it (nowhere at first, so a
 * request fails with "position unavailable"). Moving the device reports to every watch.
 */
import { registerStandInReset } from '../registry';
import type {
  DeviceLocation,
  GeoError,
  GeoFailure,
  GeoOptions,
  GeoPosition,
  GeoSuccess,
} from './types';

export type {
  DeviceLocation,
  GeoError,
  GeoFailure,
  GeoOptions,
  GeoPosition,
  GeoSuccess,
} from './types';

interface Watch {
  id: number;
  success: GeoSuccess;
  failure?: GeoFailure;
  options?: GeoOptions;
}

interface LocationState {
  position: GeoPosition | null;
  currentFailures: GeoError[];
  currentRequests: Array<GeoOptions | undefined>;
  watches: Map<number, Watch>;
  watchesStarted: number;
  nextWatchId: number;
}

function initialState(): LocationState {
  return {
    position: null,
    currentFailures: [],
    currentRequests: [],
    watches: new Map(),
    watchesStarted: 0,
    nextWatchId: 1,
  };
}

let state = initialState();

const UNAVAILABLE: GeoError = { code: 2, message: 'No position is available' };

export function positionAt(latitude: number, longitude: number): GeoPosition {
  return { coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() };
}

export const deviceLocation: DeviceLocation = {
  getCurrentPosition(success, failure, options) {
    state.currentRequests.push(options ? { ...options } : undefined);
    const error = state.currentFailures.shift();
    const position = state.position;
    const asked = state;
    // Answers come later, as on a device; a request from before a reset is never answered.
    setTimeout(() => {
      if (asked !== state) return;
      if (error) failure?.(error);
      else if (position) success(position);
      else failure?.(UNAVAILABLE);
    }, 0);
  },
  watchPosition(success, failure, options) {
    const id = state.nextWatchId;
    state.nextWatchId += 1;
    state.watchesStarted += 1;
    state.watches.set(id, { id, success, failure, options: options ? { ...options } : undefined });
    return id;
  },
  clearWatch(watchId) {
    state.watches.delete(watchId);
  },
};

export const locationTesting = {
  /** Where the device stands from now on (one-off requests answer with it). */
  setPosition: (latitude: number, longitude: number) => {
    state.position = positionAt(latitude, longitude);
  },
  /** The device moves: every running watch hears of it. */
  moveTo: (latitude: number, longitude: number) => {
    state.position = positionAt(latitude, longitude);
    const position = state.position;
    [...state.watches.values()].forEach(watch => watch.success(position));
  },
  /** Every running watch hears of a failure. */
  failWatches: (error: GeoError) => {
    [...state.watches.values()].forEach(watch => watch.failure?.(error));
  },
  failNextCurrentPosition: (error: GeoError) => {
    state.currentFailures.push(error);
  },
  /** The options of every one-off request, in order. */
  currentPositionRequests: (): ReadonlyArray<GeoOptions | undefined> => [...state.currentRequests],
  activeWatches: (): ReadonlyArray<{ id: number; options?: GeoOptions }> =>
    [...state.watches.values()].map(({ id, options }) => ({ id, options })),
  watchesStarted: () => state.watchesStarted,
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('location', locationTesting.reset);

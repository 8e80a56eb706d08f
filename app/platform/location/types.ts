/** Device location, as the app asks for it. */
export interface GeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number;
    altitude?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  /** Milliseconds since 1970. */
  timestamp: number;
}

/** 1 permission denied, 2 position unavailable, 3 time-out (the platforms' own codes). */
export interface GeoError {
  code: number;
  message: string;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a position. */
  timeout?: number;
  /** Milliseconds a cached position may be old. */
  maximumAge?: number;
  /** Metres of movement before a watch reports again. */
  distanceFilter?: number;
  /** Milliseconds between a watch's updates (Android). */
  interval?: number;
}

export type GeoSuccess = (position: GeoPosition) => void;
export type GeoFailure = (error: GeoError) => void;

export interface DeviceLocation {
  getCurrentPosition(success: GeoSuccess, failure?: GeoFailure, options?: GeoOptions): void;
  /** Starts a watch; gives its id. */
  watchPosition(success: GeoSuccess, failure?: GeoFailure, options?: GeoOptions): number;
  clearWatch(watchId: number): void;
}

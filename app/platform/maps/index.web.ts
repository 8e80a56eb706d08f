/**
 * The browser preview's map: drawn by the app on a Web Mercator plane (no tile server can be
 * reached), moved by touch, mouse drags, two-finger pinches and the wheel.
 */
import { createClusteredMap } from './ClusteredMapSurface';

export type * from './types';
export type { MapMark } from './clustering';

export const ClusteredMap = createClusteredMap({ gestures: true, animationMs: 300 });

/** The map on a device: see DeviceClusteredMap. */
export type * from './types';
export type { MapMark } from './clustering';
export { ClusteredMap } from './DeviceClusteredMap';

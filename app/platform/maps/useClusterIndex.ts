/**
 * The cluster index a map draws from, built in slices between frames whenever its pins or radius
 * change. Until the new index is ready the map keeps drawing from the one it had (panning,
 * zooming and presses keep working on it); before the first one is ready it draws no pins.
 */
import { useEffect, useRef, useState } from 'react';
import { createClusterIndex, createClusterIndexInSlices, type ClusterIndex } from './clustering';
import type { MapPin } from './types';

const NO_PINS: readonly MapPin[] = [];

export function useClusterIndex(
  pins: readonly MapPin[],
  radius: number,
  onBuilt?: (pinCount: number) => void,
): ClusterIndex {
  const [index, setIndex] = useState<ClusterIndex>(() => createClusterIndex(NO_PINS, radius));
  const built = useRef(onBuilt);
  built.current = onBuilt;
  useEffect(() => {
    const build = createClusterIndexInSlices(pins, radius);
    build.index.then(
      ready => {
        built.current?.(ready.pins.length);
        setIndex(ready);
      },
      // Cancelled: newer pins are on their way, or the map has gone.
      () => undefined,
    );
    return build.cancel;
  }, [pins, radius]);
  return index;
}

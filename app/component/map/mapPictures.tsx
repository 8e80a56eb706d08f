/**
 * The pictures of the offers map: the pin of one store and the cluster pictures, one per count
 * bracket. A cluster picture carries its count ("2" to "6", then "7+", "10+" ... "90+"), so
 * nothing is written over it.
 */
import React from 'react';
import { Circle, Path, Text as SvgText } from 'react-native-svg';
import type { MapPicture } from '../../platform/maps';
import { Colors } from '../../theme/colors';

export const single_marker: MapPicture = Object.freeze({
  name: 'single_marker',
  width: 30,
  height: 40,
  anchor: { x: 0.5, y: 1 },
  draw: () => (
    <>
      <Path
        d="M15 39C15 39 2 23.5 2 14.5C2 7.3 7.8 1.5 15 1.5S28 7.3 28 14.5C28 23.5 15 39 15 39Z"
        fill={Colors.purple97}
        stroke={Colors.white}
        strokeWidth={2}
      />
      <Circle cx={15} cy={14.5} r={5.5} fill={Colors.white} />
    </>
  ),
});

/** The lowest count of each cluster picture, in ascending order. */
const CLUSTER_BRACKETS = [2, 3, 4, 5, 6, 7, 10, 20, 30, 40, 50, 60, 70, 80, 90] as const;

/** The name of the picture of a cluster of `count` pins. */
export function clusterPictureName(count: number): string {
  let bracket: number = CLUSTER_BRACKETS[0];
  for (const lowest of CLUSTER_BRACKETS) if (count >= lowest) bracket = lowest;
  return `marker-cluster-${bracket}`;
}

function clusterPicture(bracket: number): MapPicture {
  const size = bracket < 7 ? 40 : bracket < 30 ? 46 : 52;
  const r = size / 2;
  const label = bracket < 7 ? String(bracket) : `${bracket}+`;
  return Object.freeze({
    name: `marker-cluster-${bracket}`,
    width: size,
    height: size,
    anchor: { x: 0.5, y: 0.5 },
    draw: () => (
      <>
        <Circle cx={r} cy={r} r={r - 1} fill={Colors.purple97} opacity={0.35} />
        <Circle
          cx={r}
          cy={r}
          r={r - 6}
          fill={Colors.purple97}
          stroke={Colors.white}
          strokeWidth={2}
        />
        <SvgText
          x={r}
          y={r + 5}
          fontSize={bracket < 10 ? 14 : 13}
          fontWeight="bold"
          fill={Colors.white}
          textAnchor="middle"
        >
          {label}
        </SvgText>
      </>
    ),
  });
}

const CLUSTER_PICTURES: ReadonlyMap<string, MapPicture> = new Map(
  CLUSTER_BRACKETS.map(bracket => [`marker-cluster-${bracket}`, clusterPicture(bracket)]),
);

/** The picture of a cluster of `count` pins. */
export function clusterPictureFor(count: number): MapPicture {
  return CLUSTER_PICTURES.get(clusterPictureName(count)) as MapPicture;
}

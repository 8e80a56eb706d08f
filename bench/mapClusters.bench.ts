/**
 * Map clustering: the cluster index of every shop of a 5,000-deal catalogue (20,000 pins; and of
 * one shop per deal), built once per deal list in slices between frames (the longest slice and
 * the whole build), in one go, and by supercluster itself (the plain form, the same clusters);
 * one query for what a phone's map shows (the start view around Adelaide, and all of Australia),
 * beside rebuilding the index for every query as a map that clustered on each pan would.
 */
import { pinsOfDeals } from '../app/component/map/mapPins';
import { createClusterIndex, createClusterIndexInSlices } from '../app/platform/maps/clustering';
import { boundsOf, zoomForRegion } from '../app/platform/maps/mercator';
import { generateCatalogue } from './distances.bench';
import { measure, measureSlices, now, type Figure } from './measure';
import { clusterIndexPlain } from './plainForms';

const RADIUS = 45;
/** Off the interaction path: no slice takes more than half a phone's frame. */
const SLICE_GOAL_MS = 8;
const PLAIN_NAME = 'supercluster: the same index in one call';

/** 20,000 (the VM has no locale support). */
const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, ',');
const VIEW = { width: 390, height: 600 };

export async function run(): Promise<Figure[]> {
  const catalogue = generateCatalogue();
  const pins = pinsOfDeals(catalogue);
  // One shop per deal.
  const firstShops = pinsOfDeals(
    catalogue.map(deal => ({ ...deal, Locations: (deal.Locations ?? []).slice(0, 1) })),
  );
  const region = {
    latitude: -34.9285,
    longitude: 138.6007,
    latitudeDelta: 0.08,
    longitudeDelta: 0.05,
  };
  const zoom = zoomForRegion(region, VIEW.width, VIEW.height);
  const box = boundsOf(region, zoom, VIEW.width, VIEW.height);
  // A whole-country view holds many clusters; the start view a few.
  const wide = { ...region, latitudeDelta: 40, longitudeDelta: 40 };
  const wideZoom = zoomForRegion(wide, VIEW.width, VIEW.height);
  const wideBox = boundsOf(wide, wideZoom, VIEW.width, VIEW.height);
  const index = createClusterIndex(pins, RADIUS);
  const sliced = await measureSlices(
    `cluster index in slices between frames: ${thousands(pins.length)} pins`,
    queue => createClusterIndexInSlices(pins, RADIUS, { nextSlice: queue, now }).index,
    { runs: 5, goalMs: SLICE_GOAL_MS },
  );
  return [
    sliced.longest,
    sliced.total,
    await measure(
      `cluster index: ${thousands(pins.length)} pins`,
      () => createClusterIndex(pins, RADIUS),
      { runs: 7, warmup: 2, plain: PLAIN_NAME },
    ),
    await measure(PLAIN_NAME, () => clusterIndexPlain(pins, RADIUS), { runs: 7, warmup: 2 }),
    await measure(
      `cluster index: ${thousands(firstShops.length)} pins (one shop per deal)`,
      () => createClusterIndex(firstShops, RADIUS),
      { runs: 7, warmup: 2 },
    ),
    await measure('one query: the start view around Adelaide', () => index.query(box, zoom), {
      runs: 101,
      warmup: 20,
      goalMs: 2,
    }),
    await measure('one query: all of Australia', () => index.query(wideBox, wideZoom), {
      runs: 101,
      warmup: 20,
      goalMs: 2,
    }),
    await measure(
      'peer: rebuilding the index for every query',
      () => createClusterIndex(pins, RADIUS).query(box, zoom),
      { runs: 5, warmup: 1 },
    ),
  ];
}

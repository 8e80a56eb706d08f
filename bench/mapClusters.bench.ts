/**
 * Map clustering: the cluster index of every shop of a 5,000-deal catalogue (20,000 pins; and of
 * one shop per deal), built once per deal list, and one query for what a phone's map shows (the
 * start view around Adelaide, and all of Australia), beside rebuilding the index for every query
 * as a map that clustered on each pan would.
 */
import { pinsOfDeals } from '../app/component/map/mapPins';
import { createClusterIndex } from '../app/platform/maps/clustering';
import { boundsOf, zoomForRegion } from '../app/platform/maps/mercator';
import { generateCatalogue } from './distances.bench';
import { measure, type Figure } from './measure';

const RADIUS = 45;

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
  return [
    await measure(
      `cluster index: ${thousands(pins.length)} pins`,
      () => createClusterIndex(pins, RADIUS),
      {
        runs: 15,
        warmup: 3,
        goalMs: 100,
      },
    ),
    await measure(
      `cluster index: ${thousands(firstShops.length)} pins (one shop per deal)`,
      () => createClusterIndex(firstShops, RADIUS),
      { runs: 15, warmup: 3, goalMs: 100 },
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
      { runs: 15, warmup: 3 },
    ),
  ];
}

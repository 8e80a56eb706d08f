/**
 * Deal distances: the whole distance table for a generated catalogue of 5,000 deals with 20,000
 * shops and 2,000 mobile service areas, as App Home computes it after every location change, and
 * as the location editor's save computes it for the saved place while App Home's is under way.
 */
import type { IDeal, Location, MobileServiceArea } from '../app/models/deal';
import {
  calculateDealAdditionals,
  calculateDealAdditionalsInSlices,
  distanceFrom,
} from '../app/domain/offers/offerHelper';
import { calculateDealAdditionalsPlain } from './plainForms';
import { seededRandom } from '../service-double/fixtures/random';
import { measure, measureSlices, now, type Figure } from './measure';

const DEALS = 5_000;
const LOCATIONS = 20_000;
const AREAS = 2_000;
/** Off the interaction path: no slice takes more than half a phone's frame. */
const SLICE_GOAL_MS = 8;
const PLAIN_NAME = 'the plain form of the same table';
/** App Home's slices that run before the member saves a place. */
const HOME_SLICES_BEFORE_SAVE = 2;

/** Every run measures the same catalogue. */
function seeded(seed: number): () => number {
  return seededRandom(seed).next;
}

export function generateCatalogue(): IDeal[] {
  const random = seeded(42);
  const deals: IDeal[] = Array.from({ length: DEALS }, (_, i) => ({
    ID: i + 1,
    Locations: [],
    MobileServiceAreas: [],
  }));
  // Across Australia: latitude -43..-11, longitude 113..153.
  const point = () => ({ Latitude: -43 + random() * 32, Longitude: 113 + random() * 40 });
  for (let i = 0; i < LOCATIONS; i += 1) {
    const owner = deals[Math.floor(random() * DEALS)];
    (owner.Locations as Location[]).push({ ID: i + 1, DealID: owner.ID, ...point() });
  }
  for (let i = 0; i < AREAS; i += 1) {
    const owner = deals[Math.floor(random() * DEALS)];
    owner.HasMobileService = true;
    (owner.MobileServiceAreas as MobileServiceArea[]).push({
      ID: i + 1,
      DealID: owner.ID,
      ...point(),
      Radius: 5 + random() * 95,
    });
  }
  return deals;
}

export async function run(): Promise<Figure[]> {
  const deals = generateCatalogue();
  const adelaide = { latitude: -34.9285, longitude: 138.6007 };
  const sydney = { latitude: -33.8688, longitude: 151.2093 };
  // The floor: the same 22,000 haversines in a tight loop, nothing kept.
  const points: number[] = [];
  for (const deal of deals) {
    for (const place of [...(deal.Locations ?? []), ...(deal.MobileServiceAreas ?? [])])
      points.push(Number(place.Latitude), Number(place.Longitude));
  }
  const distanceTo = distanceFrom(adelaide.latitude, adelaide.longitude);
  let sink = 0;
  const sliced = await measureSlices(
    'distance table in slices between frames',
    queue =>
      calculateDealAdditionalsInSlices(deals, adelaide.latitude, adelaide.longitude, {
        nextSlice: queue,
        now,
      }).table,
    { goalMs: SLICE_GOAL_MS },
  );
  // The location editor's save: a place saved while App Home's table is under way. The
  // saved place's claim cancels the older table, and its own table is made in slices.
  const saved = await measureSlices(
    "the location editor's save, App Home's table under way",
    queue => {
      const home = calculateDealAdditionalsInSlices(deals, adelaide.latitude, adelaide.longitude, {
        nextSlice: run =>
          queue(() => {
            homeSlices += 1;
            if (homeSlices === HOME_SLICES_BEFORE_SAVE && !savedTable) save();
            run();
          }),
        now,
      });
      let homeSlices = 0;
      let savedTable: Promise<unknown> | undefined;
      let settle: (table: Promise<unknown>) => void = () => undefined;
      const save = () => {
        home.cancel();
        savedTable = calculateDealAdditionalsInSlices(deals, sydney.latitude, sydney.longitude, {
          nextSlice: queue,
          now,
        }).table;
        settle(savedTable);
      };
      // A table made in fewer slices (with a JIT) is whole before the save, which then follows it.
      const homeSettled = home.table.then(
        () => {
          if (!savedTable) save();
        },
        () => undefined,
      );
      return new Promise(resolve => {
        settle = resolve;
      }).then(table => Promise.all([table, homeSettled]));
    },
    { goalMs: SLICE_GOAL_MS },
  );
  const figures = [
    sliced.longest,
    sliced.total,
    saved.longest,
    await measure(
      'calculateDealAdditionals: 5,000 deals, 20,000 shops, 2,000 areas',
      () => calculateDealAdditionals(deals, adelaide.latitude, adelaide.longitude),
      { runs: 31, warmup: 5, plain: PLAIN_NAME },
    ),
    await measure(
      PLAIN_NAME,
      () => calculateDealAdditionalsPlain(deals, adelaide.latitude, adelaide.longitude),
      { runs: 15, warmup: 3 },
    ),
    await measure(
      'peer: the 22,000 haversines alone, in a tight loop',
      () => {
        for (let i = 0; i < points.length; i += 2) sink += distanceTo(points[i], points[i + 1]);
      },
      { runs: 31, warmup: 5 },
    ),
  ];
  if (Number.isNaN(sink)) throw new Error('no distances');
  return figures;
}

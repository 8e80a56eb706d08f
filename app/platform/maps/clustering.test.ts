/*
 * Checks the clustering on a few hand-placed pins whose groups can be worked out, and then on
 * thousands of pins against supercluster itself. Both ways of building the index, in one go and in
 * slices, go through the same comparison, so they must agree in marks, ids, leaves and order. The
 * large pin list and the reference are made once, while the suite is being set up, and shared by
 * its tests. A short part in between checks the map projection's conversions there and back.
 */
import Supercluster, { type ClusterProperties } from 'supercluster';
import { seededRandom } from '../../../service-double/fixtures/random';
import { generateDealCatalogue } from '../../../service-double/fixtures/deals';
import { pinsOfDeals } from '../../component/map/mapPins';
import {
  createClusterIndex,
  createClusterIndexInSlices,
  MAX_CLUSTER_ZOOM,
  type ClusterIndex,
  type MapMark,
} from './clustering';
import {
  boundsOf,
  MIN_ZOOM,
  project,
  regionOf,
  TILE_SIZE,
  unproject,
  zoomForRegion,
} from './mercator';
import type { MapPin } from './types';

/** Metres to degrees near Adelaide. */
const NORTH = 1 / 111_320;
/**
 * A degree of longitude shrinks with the cosine of the latitude: here it is about 91,270 m, so 50
 * m east is about 0.00055 degrees.
 */
const EAST = 1 / (111_320 * Math.cos((34.93 * Math.PI) / 180));

function pin(id: string, latitude: number, longitude: number): MapPin {
  return { id, key: `key_${id}`, coordinate: { latitude, longitude } };
}

// Three shops within 70 m in the city, two 200 m apart at the bay 10 km away, one at the port
// 13 km away, and one in Sydney.
const CITY = { latitude: -34.9285, longitude: 138.6007 };
const PINS: MapPin[] = [
  pin('city-a', CITY.latitude, CITY.longitude),
  pin('city-b', CITY.latitude, CITY.longitude + 50 * EAST),
  pin('city-c', CITY.latitude + 50 * NORTH, CITY.longitude),
  pin('bay-a', -34.98, 138.515),
  pin('bay-b', -34.98, 138.515 + 200 * EAST),
  pin('port', -34.847, 138.505),
  pin('sydney', -33.8688, 151.2093),
];
/**
 * The box spans 360 degrees, so a query takes all longitudes at once and does not split it at the
 * date line.
 */
const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

/** Each mark as the ids of its pins, sorted, clusters and single pins alike. */
function groups(marks: MapMark[], pinsOf: (clusterId: number) => MapPin[]): string[][] {
  // Marks and leaves come in the order of the k-d index, which says nothing about the grouping.
  // Sorting inside each group and then by first id lets the expected lists be written
  // alphabetically.
  return marks
    .map(mark =>
      mark.kind === 'pin'
        ? [mark.pin.id]
        : pinsOf(mark.cluster.clusterId)
            .map(p => p.id)
            .sort(),
    )
    .sort((a, b) => a[0].localeCompare(b[0]));
}

describe('clusters of 45 points', () => {
  const index = createClusterIndex(PINS, 45);

  // The radius covers under 45 m of ground at zoom 17 and doubles with each level out: under 90 m
  // at 16, under 720 m at 13. So the bay pair, 200 m apart, is merged at 13 and split at 16, while
  // the city shops, 50 m from city-a, hold together at 16. Zoom 18 is read from level 17, where
  // nothing is merged.
  it.each([
    [5, [['bay-a', 'bay-b', 'city-a', 'city-b', 'city-c', 'port'], ['sydney']]],
    [10, [['bay-a', 'bay-b'], ['city-a', 'city-b', 'city-c'], ['port'], ['sydney']]],
    [13, [['bay-a', 'bay-b'], ['city-a', 'city-b', 'city-c'], ['port'], ['sydney']]],
    [16, [['bay-a'], ['bay-b'], ['city-a', 'city-b', 'city-c'], ['port'], ['sydney']]],
    [18, [['bay-a'], ['bay-b'], ['city-a'], ['city-b'], ['city-c'], ['port'], ['sydney']]],
  ])('at zoom %i the pins merge as %j', (zoom, expected) => {
    const marks = index.query(WORLD, zoom);
    expect(groups(marks, id => index.pinsOf(id))).toEqual(expected);
    for (const mark of marks) {
      if (mark.kind === 'cluster') {
        // The two numbers have separate sources: the count is summed up while building, the pins
        // are found by walking back down through the cluster's children.
        expect(mark.cluster.count).toBe(index.pinsOf(mark.cluster.clusterId).length);
      }
    }
  });

  it('counts a fractional zoom as the level below it', () => {
    expect(index.query(WORLD, 15.9)).toHaveLength(5);
    expect(index.query(WORLD, 16)).toHaveLength(5);
    // Rounded up, this would be level 17 with all seven pins alone; five marks show that level 16
    // was used.
    expect(index.query(WORLD, 16.99)).toHaveLength(5);
  });

  it('gives only what lies inside the box', () => {
    const sydneyBox: [number, number, number, number] = [150, -35, 152, -33];
    const marks = index.query(sydneyBox, 10);
    expect(marks.map(mark => (mark.kind === 'pin' ? mark.pin.id : 'cluster'))).toEqual(['sydney']);
  });

  it('splits a cluster at its expansion zoom', () => {
    const city = index
      .query(WORLD, 13)
      .find(mark => mark.kind === 'cluster' && mark.cluster.count === 3);
    // Besides failing with a clear message, this narrows the type so that `city.cluster` can be
    // read below.
    if (!city || city.kind !== 'cluster') throw new Error('no city cluster');
    const zoom = index.expansionZoom(city.cluster.clusterId);
    expect(zoom).toBeGreaterThan(13);
    // The three shops still merge at 16, so the expansion zoom is 17. The box is what a view of
    // 390 by 600 points shows around the cluster, as after a press on it.
    const after = index.query(boundsOf(city.cluster.coordinate, zoom, 390, 600), zoom);
    expect(after.length).toBeGreaterThan(1);
  });

  it('leaves out pins without a usable position', () => {
    const withBroken = createClusterIndex(
      [...PINS, pin('nowhere', Number.NaN, 138.6), pin('void', -34.9, Infinity)],
      45,
    );
    expect(withBroken.pins).toHaveLength(PINS.length);
    expect(withBroken.query(WORLD, 18)).toHaveLength(PINS.length);
  });
});

describe('Web Mercator', () => {
  it('projects and back', () => {
    const point = project(CITY.latitude, CITY.longitude, 13);
    const back = unproject(point.x, point.y, 13);
    expect(back.latitude).toBeCloseTo(CITY.latitude, 9);
    expect(back.longitude).toBeCloseTo(CITY.longitude, 9);
  });

  it('fits a region into a view and gives that region back', () => {
    const region = { ...CITY, latitudeDelta: 0.08, longitudeDelta: 0.05 };
    const zoom = zoomForRegion(region, 390, 600);
    const shown = regionOf(CITY, zoom, 390, 600);
    // The tighter span fits exactly; the other one shows at least what was asked.
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(0.05 - 1e-9);
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(0.08 - 1e-9);
    // Which span is the tighter one depends on the view's shape, so the smaller of the two
    // differences is tested.
    expect(
      Math.min(Math.abs(shown.longitudeDelta - 0.05), Math.abs(shown.latitudeDelta - 0.08)),
    ).toBeLessThan(1e-6);
  });
});

describe('the same clusters as supercluster', () => {
  // The double's catalogue (shops of each deal, several deals at one shop) and around it dense
  // suburbs, shops on one spot, and pins spread over the country and past the date line.
  const random = seededRandom(7);
  const fixturePins = pinsOfDeals(
    generateDealCatalogue('http://127.0.0.1:1', Date.UTC(2026, 0, 5), 600).deals,
  );
  const generated: MapPin[] = [];
  // The id is taken from the list's length before the push, so the pins are named g0, g1 and so on
  // without repeats.
  const add = (latitude: number, longitude: number) =>
    generated.push(pin(`g${generated.length}`, latitude, longitude));
  for (let i = 0; i < 1500; i += 1) {
    add(-34.93 + (random.next() - 0.5) * 0.2, 138.6 + (random.next() - 0.5) * 0.2);
  }
  // Pins at distance zero merge at any radius, so these forty stay one cluster down to zoom 16 and
  // part only at 17.
  for (let i = 0; i < 40; i += 1) add(-37.8136, 144.9631);
  for (let i = 0; i < 1500; i += 1) add(-43 + random.next() * 32, 113 + random.next() * 40);
  // Even turns give longitudes from 178 to 182, odd ones the same places written as -182 to -178,
  // so both sides run past the line.
  for (let i = 0; i < 30; i += 1)
    add(-17 + random.next() * 4, 178 + random.next() * 4 - 360 * (i % 2));
  const pins = [...fixturePins, ...generated, pin('nowhere', Number.NaN, 1)];

  const reference = new Supercluster<{ index: number }, { index: number }>({
    radius: 45,
    extent: TILE_SIZE,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_CLUSTER_ZOOM,
  });
  // Cluster ids contain the number of usable pins, and a pin's id is its place among them. One pin
  // more or less here would shift the ids and break the comparison.
  const placeable = pins.filter(p => Number.isFinite(p.coordinate.latitude));
  reference.load(
    placeable.map((p, index) => ({
      type: 'Feature' as const,
      properties: { index },
      geometry: {
        type: 'Point' as const,
        coordinates: [p.coordinate.longitude, p.coordinate.latitude],
      },
    })),
  );

  /** The reference's marks in the shape of ours. */
  function referenceMarks(box: [number, number, number, number], zoom: number) {
    return reference.getClusters(box, Math.floor(zoom)).map(feature => {
      // GeoJSON puts the longitude first, our coordinates name both.
      const [longitude, latitude] = feature.geometry.coordinates;
      const props = feature.properties as Partial<ClusterProperties> & { index: number };
      return props.cluster
        ? {
            kind: 'cluster',
            key: `cluster-${props.cluster_id}`,
            cluster: {
              clusterId: props.cluster_id,
              coordinate: { latitude, longitude },
              count: props.point_count,
            },
          }
        : { kind: 'pin', key: placeable[props.index].key, pin: placeable[props.index] };
    });
  }

  // The last box has its west edge greater than its east one; the query answers it as 170 to 180
  // followed by -180 to -170.
  const BOXES: Array<[string, [number, number, number, number]]> = [
    ['the world', WORLD],
    ['Australia', [112, -44, 154, -10]],
    ['Adelaide', [138.5, -35, 138.7, -34.85]],
    ['across the date line', [170, -20, -170, -10]],
  ];
  const ZOOMS = [2, 4, 6, 8, 10, 11, 12, 13, 14, 15, 16, 17, 19.5];

  function expectSameAsReference(index: ClusterIndex) {
    for (const [, box] of BOXES) {
      for (const zoom of ZOOMS) {
        const marks = index.query(box, zoom);
        // The order of the marks counts too, so the k-d sorting has to match and not just the set
        // of clusters.
        expect(marks).toEqual(referenceMarks(box, zoom));
        for (const mark of marks) {
          if (mark.kind !== 'cluster') continue;
          const id = mark.cluster.clusterId;
          // Without a limit of Infinity supercluster hands out only the first ten leaves.
          expect(index.pinsOf(id)).toEqual(
            reference.getLeaves(id, Infinity).map(leaf => placeable[leaf.properties.index]),
          );
          expect(index.expansionZoom(id)).toBe(reference.getClusterExpansionZoom(id));
        }
      }
    }
  }

  it('gives the marks, leaves and expansion zooms of supercluster, for every zoom and box', () => {
    // The generated pins make up 3070 of these, so the catalogue must add more than 430 of its
    // own.
    expect(placeable.length).toBeGreaterThan(3500);
    expectSameAsReference(createClusterIndex(pins, 45));
  });

  it('gives the same index when built in slices between frames', async () => {
    // A clock that moves on a millisecond at every look ends each slice after a few steps.
    let clock = 0;
    const queued: Array<() => void> = [];
    const sliced = createClusterIndexInSlices(pins, 45, {
      budgetMs: 3,
      now: () => (clock += 1),
      nextSlice: run => queued.push(run),
    });
    // The first slice has already run inside `createClusterIndexInSlices`, before anything was
    // taken from the queue.
    let slices = 1;
    let settled = false;
    void sliced.index.finally(() => (settled = true));
    while (!settled) {
      const next = queued.shift();
      if (next) {
        next();
        slices += 1;
      }
      // Gives promise callbacks their turn; without it `settled` could never change and the loop
      // would not end.
      await Promise.resolve();
    }
    expect(slices).toBeGreaterThan(50);
    expectSameAsReference(await sliced.index);
  });

  it.each([
    ['no pins', []],
    ['one pin', [pin('one', -34.9, 138.6)]],
  ])('builds an index of %s', async (_, few: MapPin[]) => {
    const index = await createClusterIndexInSlices(few, 45).index;
    // A lone pin has no neighbour to merge with, so it is copied from zoom to zoom and keeps its
    // own key.
    expect(index.query(WORLD, 10).map(mark => mark.key)).toEqual(few.map(p => p.key));
  });

  it('stops when cancelled and answers with a rejection', async () => {
    const queued: Array<() => void> = [];
    let clock = 0;
    const sliced = createClusterIndexInSlices(pins, 45, {
      budgetMs: 2,
      now: () => (clock += 1),
      nextSlice: run => queued.push(run),
    });
    sliced.cancel();
    // `cancel` only sets a flag. The slice left waiting has to run once more to see it, reject the
    // promise and return without queueing another.
    queued.shift()?.();
    await expect(sliced.index).rejects.toThrow('cancelled');
    expect(queued).toHaveLength(0);
  });
});

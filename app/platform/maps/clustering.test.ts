import { createClusterIndex, type MapMark } from './clustering';
import { boundsOf, project, regionOf, unproject, zoomForRegion } from './mercator';
import type { MapPin } from './types';

/** Metres to degrees near Adelaide. */
const NORTH = 1 / 111_320;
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
const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

/** Each mark as the ids of its pins, sorted, clusters and single pins alike. */
function groups(marks: MapMark[], pinsOf: (clusterId: number) => MapPin[]): string[][] {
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
        expect(mark.cluster.count).toBe(index.pinsOf(mark.cluster.clusterId).length);
      }
    }
  });

  it('counts a fractional zoom as the level below it', () => {
    expect(index.query(WORLD, 15.9)).toHaveLength(5);
    expect(index.query(WORLD, 16)).toHaveLength(5);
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
    if (!city || city.kind !== 'cluster') throw new Error('no city cluster');
    const zoom = index.expansionZoom(city.cluster.clusterId);
    expect(zoom).toBeGreaterThan(13);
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
    expect(
      Math.min(Math.abs(shown.longitudeDelta - 0.05), Math.abs(shown.latitudeDelta - 0.08)),
    ).toBeLessThan(1e-6);
  });
});

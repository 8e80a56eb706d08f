/*
 * Tests how distances from a member to an offer's shops and service areas are measured into a
 * table, and how that table is then attached to copies of the offers. The first groups use
 * hand-placed points due north of one home position, so expected distances can be read straight
 * from the arguments. The last group compares the table, made in one piece and in slices, with
 * simple reference forms over a generated catalogue. Sliced runs are driven by a fake clock and a
 * queue that each test empties itself before awaiting the result.
 */
import type { IDeal, Location, MobileServiceArea } from '../../models/deal';
import type { DealAdditional, DealAdditionals } from '../../models/dealAdditional';
import { distKM2 } from '../../utils/commonUtils';
import { generateCatalogue } from '../../../bench/distances.bench';
import { attachDistancePlain, calculateDealAdditionalsPlain } from '../../../bench/plainForms';
import {
  GetClosestDistance,
  Offerhelper,
  addDistance,
  addDistance2Location,
  attachDistance,
  calculateDealAdditionals,
  calculateDealAdditionalsInSlices,
  dealDistancesOf,
  distanceFrom,
  emptyDealDistances,
  filterByRadiusFuel,
  hasClosestStore,
} from './offerHelper';

// The member stands in Adelaide; points due north are `km` kilometres away along the meridian.
const HOME = { lat: -34.9285, lng: 138.6007 };
/**
 * Measured with the same distKM2 that the expectations rely on, so north(3) lies 3 km away
 * whatever earth radius that function uses. The conversion to degrees and back leaves tiny float
 * errors, which is why many checks use toBeCloseTo.
 */
const KM_PER_DEGREE = distKM2(0, 0, 1, 0);
const north = (km: number) => ({ Latitude: HOME.lat + km / KM_PER_DEGREE, Longitude: HOME.lng });

const shop = (ID: number, km: number): Location => ({ ID, ...north(km) });
const area = (ID: number, km: number, Radius: number): MobileServiceArea => ({
  ID,
  ...north(km),
  Radius,
});
/**
 * Offers share ID 1 unless a test passes another, so a test with several offers must set IDs or
 * the later one replaces the earlier in the table.
 */
const deal = (fields: Partial<IDeal>): IDeal => ({ ID: 1, ...fields });

function tableOf(...deals: IDeal[]) {
  return calculateDealAdditionals(deals, HOME.lat, HOME.lng);
}

/** Every entry of a table, whole, by ID. */
function recordsOf(table: DealAdditionals): Map<number, DealAdditional> {
  // Reads each record through get, so a comparison covers what callers receive and not how the
  // table stores it. The keys come from the table itself, so get has an entry for each.
  return new Map([...table.keys()].map(id => [id, table.get(id)!]));
}

describe('calculateDealAdditionals', () => {
  it.each<[string, Partial<IDeal>, Partial<DealAdditional>, number[]]>([
    ['no shops and no areas', {}, { Distance: 9999, Latitude: 0, Longitude: 0 }, []],
    [
      'empty lists',
      { Locations: [], MobileServiceAreas: [] },
      { Distance: 9999, Latitude: 0, Longitude: 0 },
      [],
    ],
    [
      'shops at 12, 3 and 7 km',
      { Locations: [shop(12, 12), shop(3, 3), shop(7, 7)] },
      { ...north(3) },
      [3, 7, 12],
    ],
  ])('%s', (_name, fields, expected, shopOrder) => {
    const record = tableOf(deal(fields)).get(1)!;
    expect(record).toMatchObject({ ID: 1, ...expected });
    // Shop IDs equal their kilometres in this data, so [3, 7, 12] shows directly that the shops
    // listed as 12, 3, 7 were sorted by distance.
    expect(record.LocationAdditionals.map(l => l.ID)).toEqual(shopOrder);
    if (shopOrder.length > 0) expect(record.Distance).toBeCloseTo(3, 6);
  });

  it("keeps the full distance (no rounding) and equal distances in the offer's order", () => {
    const record = tableOf(deal({ Locations: [shop(1, 3.14159), shop(2, 3.14159)] })).get(1)!;
    // Six digits allow an error below 0.0000005, so a distance rounded to 3.14 would fail by
    // 0.00159. Rounding belongs to addDistance, not to the table.
    expect(record.Distance).toBeCloseTo(3.14159, 6);
    expect(record.LocationAdditionals.map(l => l.ID)).toEqual([1, 2]);
  });

  it("gives 0 inside any service area but keeps the nearest shop's position", () => {
    // The member is 2 km from the first centre with a radius of 10, so inside, and 30 km from the
    // second, so outside. One containing area is enough to make the offer's distance 0.
    const record = tableOf(
      deal({ Locations: [shop(5, 20)], MobileServiceAreas: [area(1, 2, 10), area(2, 30, 10)] }),
    ).get(1)!;
    expect(record.Distance).toBe(0);
    expect(record).toMatchObject(north(20));
    expect(record.MobileServiceAreaAdditionals.map(a => [a.ID, a.IsInRange])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  // The delta is taken off the radius: -0.001 makes the area one metre larger than the distance,
  // so the member is inside. With 0 the two are equal and the member counts as outside, so the
  // comparison has to stay strict.
  it.each([
    ['inside', -0.001, true],
    ['exactly on the edge of', 0, false],
    ['just outside', 0.001, false],
  ])('a member %s a service area', (_name, radiusDelta, inRange) => {
    const centre = north(8);
    // Measured instead of taking the 8 km as given: the edge case needs a radius equal to the
    // distance to the last bit.
    const distance = distKM2(HOME.lat, HOME.lng, centre.Latitude, centre.Longitude);
    const record = tableOf(
      deal({ MobileServiceAreas: [{ ID: 1, ...centre, Radius: distance - radiusDelta }] }),
    ).get(1)!;
    expect(record.MobileServiceAreaAdditionals[0].IsInRange).toBe(inRange);
    // There are no shops here, so outside the area the offer falls back to 9999, the distance of
    // an offer with nothing near.
    expect(record.Distance).toBe(inRange ? 0 : 9999);
  });

  it("orders a long shop list nearest first, equal distances in the offer's order", () => {
    // Gives 40 shops only 13 different distances, in mixed order. Shops 0, 13, 26 and 39 all stand
    // at 0 km and must come first in that order, followed by 2, 15 and 28 at 1 km.
    const kms = Array.from({ length: 40 }, (_, i) => (i * 7) % 13);
    const record = tableOf(deal({ Locations: kms.map((km, i) => shop(i, km)) })).get(1)!;
    const expected = kms
      .map((km, i) => ({ km, i }))
      .sort((a, b) => a.km - b.km || a.i - b.i)
      .map(e => e.i);
    expect(record.LocationAdditionals.map(l => l.ID)).toEqual(expected);
  });

  it('measures exactly as distKM2 does', () => {
    const from = distanceFrom(HOME.lat, HOME.lng);
    for (const [lat, lng] of [
      [-12.46, 130.84],
      [-42.88, 147.32],
      [HOME.lat, HOME.lng],
      [51.5, -0.12],
    ]) {
      // Exact equality on purpose: distanceFrom fixes the starting point for repeated use, and its
      // results may not differ from distKM2 even in the last bit, or edge and tie cases would
      // change.
      expect(from(lat, lng)).toBe(distKM2(HOME.lat, HOME.lng, lat, lng));
    }
  });

  it('lets a later offer with the same ID replace an earlier one and changes nothing it was given', () => {
    const first = deal({ Locations: [shop(1, 5)] });
    const second = deal({ Locations: [shop(2, 9)] });
    // Writing to a frozen object throws in strict mode, so any change to the list or to an offer's
    // own fields fails the test. The freeze is shallow and does not cover the Locations arrays.
    const frozen = Object.freeze([Object.freeze(first), Object.freeze(second)]);
    const table = calculateDealAdditionals(frozen, HOME.lat, HOME.lng);
    expect(table.size).toBe(1);
    expect(table.get(1)!.LocationAdditionals[0].ID).toBe(2);
  });

  it('reads a shop without a position as standing at 0, 0 instead of failing', () => {
    const record = tableOf(deal({ Locations: [{ ID: 4 }] })).get(1)!;
    expect(record.LocationAdditionals[0]).toMatchObject({ ID: 4, Latitude: 0, Longitude: 0 });
    // A missing coordinate used as it is would give NaN, which breaks sorting and every later
    // comparison; as 0, 0 the shop is merely very far away.
    expect(Number.isFinite(record.Distance)).toBe(true);
  });
});

describe('attachDistance', () => {
  it('copies every offer in order with the four fields, leaving the originals alone', () => {
    const shopOffer = deal({ ID: 1, Locations: [shop(1, 4)], MobileServiceAreas: [area(9, 1, 5)] });
    const mobile = deal({
      ID: 2,
      HasMobileService: true,
      MobileServiceAreas: [area(1, 40, 1), area(2, 15, 1)],
    });
    const mobileNoAreas = deal({ ID: 3, HasMobileService: true });
    const missing = deal({ ID: 4, Distance: 77, IsInRange: true });
    const table = tableOf(shopOffer, mobile, mobileNoAreas);

    const copies = attachDistance([shopOffer, mobile, mobileNoAreas, missing], table);

    expect(copies.map(c => c.ID)).toEqual([1, 2, 3, 4]);
    // The member is 1 km from the centre of a 5 km area, so the distance is 0, while the position
    // is still that of the shop 4 km away.
    expect(copies[0]).toMatchObject({ Distance: 0, ...north(4), IsInRange: true });
    expect(copies[1].Distance).toBeCloseTo(15, 6);
    expect(copies[1]).toMatchObject({ ...north(15), IsInRange: false });
    // A mobile-service offer without areas gets 0 and not 9999, since attachDistance reads the
    // area columns for it. The zero coordinates are what tell it apart from an offer that is
    // really close.
    expect(copies[2]).toMatchObject({ Distance: 0, Latitude: 0, Longitude: 0, IsInRange: false });
    // The offer has no row in the table, so its own 77 and true are overwritten by 0 and false
    // instead of being carried over.
    expect(copies[3]).toMatchObject({ Distance: 0, Latitude: 0, Longitude: 0, IsInRange: false });
    expect(missing.Distance).toBe(77);
    expect(copies[3]).not.toBe(missing);
  });

  it('gives a mobile-service offer the distance to its nearest area even when the member is inside one', () => {
    const mobile = deal({ HasMobileService: true, MobileServiceAreas: [area(1, 6, 10)] });
    const [copy] = attachDistance([mobile], tableOf(mobile));
    // The table's own Distance is 0 here because 6 km is within the radius of 10. attachDistance
    // takes the distance to the area's centre instead and leaves IsInRange to say that the member
    // is inside.
    expect(copy.Distance).toBeCloseTo(6, 6);
    expect(copy.IsInRange).toBe(true);
  });
});

describe('addDistance', () => {
  it.each([
    [3.14159, 3.14],
    [2.005 + 1e-9, 2.01],
    [0, 0],
    [9999, 9999],
  ])('keeps %p as %p', (distance, expected) => {
    const table = dealDistancesOf([{ ID: 1, Distance: distance, Latitude: 1.5, Longitude: 2.5 }]);
    const original = deal({});
    expect(addDistance(original, table)).toMatchObject({
      Distance: expected,
      Latitude: 1.5,
      Longitude: 2.5,
    });
    expect(original.Distance).toBeUndefined();
  });

  it('gives zeros for an offer missing from the table and sets no IsInRange', () => {
    const copy = addDistance(deal({ ID: 99, IsInRange: true }), emptyDealDistances());
    // IsInRange stays true because addDistance only spreads the offer's own value, unlike
    // attachDistance, which always writes the field.
    expect(copy).toMatchObject({ Distance: 0, Latitude: 0, Longitude: 0, IsInRange: true });
  });
});

describe('addDistance2Location', () => {
  it('keeps the shops within the radius, nearest first, dropping unknown and zero distances', () => {
    const near = shop(1, 20);
    const far = shop(2, 60);
    const zero: Location = { ID: 3, Latitude: HOME.lat, Longitude: HOME.lng };
    const offer = deal({ Locations: [far, near, zero] });
    const table = tableOf(offer);
    const unmatchedWithout: Location = { ID: 4, Latitude: 1, Longitude: 1 };
    const unmatchedZero: Location = { ID: 5, Latitude: 2, Longitude: 2, Distance: 0 };
    const unmatchedKept: Location = { ID: 6, Latitude: 3, Longitude: 3, Distance: 10 };

    // Shops are matched to the table by position, not by ID. Of the six, 60 km is beyond the
    // radius, two have distance 0 and one has none; what remains is the unmatched shop with its
    // own 10 km, then the matched one at 20 km.
    const copy = addDistance2Location(
      { ...offer, Locations: [far, near, zero, unmatchedWithout, unmatchedZero, unmatchedKept] },
      table,
      { radius: 50 },
    );

    expect(copy.Locations!.map(l => l.ID)).toEqual([6, 1]);
    expect(copy.Locations![1].Distance).toBeCloseTo(20, 6);
    // The shop at 60 km was matched and given a distance before the filter dropped it, so this
    // shows that the distance went onto a copy.
    expect(offer.Locations![0].Distance).toBeUndefined();
  });

  it('hands back an offer without shop distances unchanged', () => {
    const offer = deal({ Locations: [shop(1, 5)] });
    // The same object comes back in both cases: here the table has no entry for the offer, below
    // it has an entry with no shops. Callers may therefore receive the original and must not
    // change the result.
    expect(addDistance2Location(offer, emptyDealDistances(), { radius: 50 })).toBe(offer);
    const noShops = deal({ ID: 2 });
    expect(addDistance2Location(noShops, tableOf(noShops), { radius: 50 })).toBe(noShops);
  });
});

describe('small distance helpers', () => {
  // The radius itself is included, so 50 stays and 50.01 goes. Zero and absent distances mean
  // unknown and are dropped too.
  it.each([
    [[{ Distance: 50 }, { Distance: 50.01 }, { Distance: 0 }, {}], 50, [50]],
    [[{ Distance: 1 }, { Distance: 2 }], 0, []],
  ])('filterByRadiusFuel %#', (locations, radius, kept) => {
    expect(filterByRadiusFuel(locations as Location[], radius).map(l => l.Distance)).toEqual(kept);
  });

  it.each([
    [{ Latitude: 1, Longitude: 2 }, true],
    [{ Latitude: 0, Longitude: 2 }, false],
    [{}, false],
  ])('hasClosestStore(%p) is %p', (fields, expected) => {
    expect(hasClosestStore(fields)).toBe(expected);
  });

  it('reads an absent distance as 0', () => {
    expect(GetClosestDistance({})).toBe(0);
    expect(GetClosestDistance({ Distance: 4.2 })).toBe(4.2);
  });

  it('offers the distance operations on the one shared Offerhelper', () => {
    expect(Offerhelper.getInstance()).toBe(Offerhelper);
    // Identity, not just equal behaviour: the shared object must carry the exported function
    // itself.
    expect(Offerhelper.calculateDealAdditionals).toBe(calculateDealAdditionals);
    expect(typeof Offerhelper.sortDeals).toBe('function');
  });
});

describe('the distance table against its plain form', () => {
  it('gives the same table over a generated catalogue, odd records included', () => {
    const deals = generateCatalogue();
    // Records the server may send: text coordinates, missing parts, holes in the lists.
    deals[0].Locations = [
      { ID: '7' as never, Latitude: '-34.9' as never, Longitude: '138.6' as never },
      null as never,
      { ID: 8, Latitude: Number.NaN, Longitude: 138.6 },
    ];
    deals[1].MobileServiceAreas = [{ ID: 9, Latitude: -35, Longitude: 139, Radius: '80' as never }];
    deals[2].Locations = 'not a list' as never;
    for (const [latitude, longitude] of [
      [-34.9285, 138.6007],
      [-12.46, 130.84],
      [0, 0],
    ]) {
      // The three starting points include 0, 0, where shops without a position are taken to stand.
      expect(recordsOf(calculateDealAdditionals(deals, latitude, longitude))).toEqual(
        calculateDealAdditionalsPlain(deals, latitude, longitude),
      );
    }
  });

  it('gives the same table in slices, one slice per budget, and stops when cancelled', async () => {
    const deals = generateCatalogue();
    const queued: Array<() => void> = [];
    let clock = 0;
    // Each look at the clock moves it on 4 ms: a slice of 8 ms measures 64 deals.
    const sliced = calculateDealAdditionalsInSlices(deals, HOME.lat, HOME.lng, {
      budgetMs: 8,
      now: () => (clock += 4),
      nextSlice: run => queued.push(run),
    });
    // Starts at one because the first slice runs within the call, before anything is queued. With
    // 130 deals the count would be 3: slices of 64, 64 and 2.
    let slices = 1;
    while (queued.length > 0) {
      queued.shift()?.();
      slices += 1;
    }
    expect(slices).toBe(Math.ceil(deals.length / 64));
    expect(recordsOf(await sliced.table)).toEqual(
      calculateDealAdditionalsPlain(deals, HOME.lat, HOME.lng),
    );

    const stopped = calculateDealAdditionalsInSlices(deals, HOME.lat, HOME.lng, {
      now: () => (clock += 8),
      nextSlice: run => queued.push(run),
    });
    stopped.cancel();
    // A step queued before the cancel can still be called by the scheduler, so it has to end
    // quietly and leave the promise rejected.
    queued.shift()?.();
    await expect(stopped.table).rejects.toThrow('cancelled');
  });

  it('measures a deal with thousands of shops over many slices, as in one piece', async () => {
    // A chain: 3,000 shops at 40 distances (equal distances keep the deal's order), and areas.
    const chain = deal({
      ID: 77,
      Locations: Array.from({ length: 3000 }, (_, i) => shop(i + 1, (i * 7919) % 40)),
      MobileServiceAreas: Array.from({ length: 300 }, (_, i) =>
        area(i + 1, i, i === 299 ? 400 : 1),
      ),
    });
    // The chain sits between ordinary deals, so measuring has to pause inside one deal, resume
    // there, and then go on correctly with the deal after it.
    const deals = [
      ...generateCatalogue().slice(0, 50),
      chain,
      deal({ ID: 78, Locations: [shop(1, 2)] }),
    ];
    const queued: Array<() => void> = [];
    let clock = 0;
    const sliced = calculateDealAdditionalsInSlices(deals, HOME.lat, HOME.lng, {
      budgetMs: 2,
      now: () => (clock += 1),
      nextSlice: run => queued.push(run),
    });
    let slices = 1;
    while (queued.length > 0) {
      queued.shift()?.();
      slices += 1;
    }
    // A slice of 2 ms looks at the clock twice: at most 256 of the chain's 3,300 places each.
    expect(slices).toBeGreaterThan(3300 / 256);
    const table = await sliced.table;
    expect(recordsOf(table)).toEqual(calculateDealAdditionalsPlain(deals, HOME.lat, HOME.lng));
    // Compares the table objects themselves, so the sliced and the one-piece way must also store
    // their rows alike.
    expect(table).toEqual(calculateDealAdditionals(deals, HOME.lat, HOME.lng));
    // The first area is centred on the member and the last, 299 km away, has a radius of 400, so
    // the member is inside.
    expect(table.get(77)?.Distance).toBe(0);
  });

  it('attaches the distances the plain records give, in one piece and in slices', async () => {
    const deals = generateCatalogue();
    const at = { lat: -35, lng: 138 };
    // Two areas as far from the member, east and west: the first one counts.
    const tie = [
      { ID: 1, Latitude: -35.25, Longitude: 139, Radius: 1 },
      { ID: 2, Latitude: -35.25, Longitude: 137, Radius: 1 },
    ];
    const distanceTo = distanceFrom(at.lat, at.lng);
    // Confirms the premise: if rounding made one side nearer by a single bit, the test would no
    // longer exercise a tie.
    expect(distanceTo(-35.25, 139)).toBe(distanceTo(-35.25, 137));
    deals[3] = deal({ ID: 4, HasMobileService: true, MobileServiceAreas: tie });
    // A chain with many shops and areas, the two nearest areas last and as far, east and west.
    const east = { ID: 301, Latitude: -35, Longitude: 138 + 2 ** -7, Radius: 0.5 };
    const west = { ID: 302, Latitude: -35, Longitude: 138 - 2 ** -7, Radius: 0.5 };
    expect(distanceTo(east.Latitude, east.Longitude)).toBe(
      distanceTo(west.Latitude, west.Longitude),
    );
    // The 300 areas approach the member one by one, ending about 1.1 km away at latitude -35.01.
    // The nearest area therefore keeps changing until east takes over, and west, equally far, must
    // not replace it.
    deals[5] = deal({
      ID: 6,
      Locations: Array.from({ length: 400 }, (_, i) => ({
        ID: i,
        Latitude: -34 - i / 100,
        Longitude: 138,
      })),
      MobileServiceAreas: [
        ...Array.from({ length: 300 }, (_, i) => ({
          ID: i,
          Latitude: -38 + i / 100,
          Longitude: 138,
          Radius: 0.5,
        })),
        east,
        west,
      ],
    });
    // Runs before anything is measured or attached, so all results see the same offers. It sends
    // some through the area branch of attachDistance, among them the chain with ID 6.
    for (const offer of deals) if (Number(offer.ID) % 3 === 0) offer.HasMobileService = true;
    const expected = attachDistancePlain(
      deals,
      calculateDealAdditionalsPlain(deals, at.lat, at.lng),
    );
    const queued: Array<() => void> = [];
    let clock = 0;
    const sliced = calculateDealAdditionalsInSlices(deals, at.lat, at.lng, {
      now: () => (clock += 1),
      nextSlice: run => queued.push(run),
    });
    while (queued.length > 0) queued.shift()?.();

    expect(attachDistance(deals, calculateDealAdditionals(deals, at.lat, at.lng))).toEqual(
      expected,
    );
    expect(attachDistance(deals, await sliced.table)).toEqual(expected);
    // Checks the reference result by hand as well; otherwise all forms could agree on the wrong
    // side of a tie.
    expect(expected[3]).toMatchObject({ Latitude: -35.25, Longitude: 139 });
    expect(expected[5]).toMatchObject({
      Latitude: -35,
      Longitude: east.Longitude,
      IsInRange: false,
    });
  });

  it('finds the right rows when a list it measured before has changed in place', () => {
    const deals = [
      deal({ ID: 1, Locations: [shop(1, 5)] }),
      deal({ ID: 2, Locations: [shop(2, 9)] }),
    ];
    // This first measurement is needed for the test: it gives any row order remembered for the
    // list the chance to go stale.
    expect(calculateDealAdditionals(deals, HOME.lat, HOME.lng).get(1)?.Distance).toBeCloseTo(5, 6);
    // Swaps the IDs within the same array and the same objects. ID 1 now belongs to the offer with
    // the shop at 9 km, and a lookup by the old rows would still answer 5.
    [deals[0].ID, deals[1].ID] = [2, 1];
    const table = calculateDealAdditionals(deals, HOME.lat, HOME.lng);
    expect(table.get(1)?.Distance).toBeCloseTo(9, 6);
    // Exact equality works here because addDistance rounds to two decimals, which removes the
    // small error from placing the shop.
    expect(addDistance(deal({ ID: 2 }), table).Distance).toBe(5);
  });
});

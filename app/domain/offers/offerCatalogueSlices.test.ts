/*
 * Checks that reading an offer catalogue in slices gives the same sections as reading it in one
 * piece, and that a cancelled read does not count as done. A fake clock and a queue emptied by
 * hand replace real time and scheduling, so the test decides when each slice ends and when the
 * next one runs.
 */
import { generateCatalogue } from '../../../bench/catalogue.bench';
import { OfferSortByOption } from '../../enums/offer';
import type { OfferFilter } from '../../models/offerFilter';
import { isCatalogueRead, readCatalogueInSlices } from './offerCatalogue';
import { getOffersList } from '../../utils/offerSections';

const filterBy = (sortby: string): OfferFilter => ({
  redeemTypes: [],
  categories: [],
  sortby,
  radius: 50,
  veteranOwned: false,
  concession: false,
});

/** The sections' offer IDs, with the featured shuffles drawing the same numbers each time. */
function sectionIds(list: Parameters<typeof getOffersList>[0], sortby: string): string[] {
  // Each call starts again from seed 1, so two lists can be compared: the seed goes to 16807, then
  // 282475249. The products stay below 2 ** 53, so the remainders are exact.
  let seed = 1;
  const random = jest.spyOn(Math, 'random').mockImplementation(() => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  });
  try {
    return getOffersList(list, filterBy(sortby), []).map(
      section => `${section.name}: ${section.deals.map(deal => deal.ID).join(' ')}`,
    );
  } finally {
    // Puts the real Math.random back even when building the sections throws; otherwise later tests
    // would draw these numbers.
    random.mockRestore();
  }
}

describe('the catalogue read in slices', () => {
  // Many offers share a date, so the order of the dates must keep list order among equals.
  const deals = generateCatalogue(1500);

  it.each([
    { step: 0.25, budgetMs: 4 },
    { step: 1, budgetMs: 2 },
  ])(
    'gives the sections of a list read in one piece, a clock step of $step ms, slices of $budgetMs ms',
    async ({ step, budgetMs }) => {
      const sliced = deals.slice();
      const queued: Array<() => void> = [];
      let clock = 0;
      const reading = readCatalogueInSlices(sliced, {
        budgetMs,
        now: () => (clock += step),
        nextSlice: run => queued.push(run),
      });
      let slices = 1;
      while (queued.length > 0) {
        expect(isCatalogueRead(sliced)).toBe(false);
        queued.shift()?.();
        slices += 1;
      }
      await reading.ready;
      expect(isCatalogueRead(sliced)).toBe(true);
      // Guards the test itself: if everything ran in one slice, the comparison below would say
      // nothing about slicing.
      expect(slices).toBeGreaterThan(5);
      for (const sortby of ['', OfferSortByOption.Date, OfferSortByOption.Distance]) {
        expect(sectionIds(sliced, sortby)).toEqual(sectionIds(deals.slice(), sortby));
      }
    },
  );

  it('stops when cancelled, and the list is read afresh when asked', async () => {
    const list = deals.slice();
    const queued: Array<() => void> = [];
    let clock = 0;
    const reading = readCatalogueInSlices(list, {
      now: () => (clock += 1),
      nextSlice: run => queued.push(run),
    });
    reading.cancel();
    // Runs the step that was already queued when the read was cancelled; it must not complete the
    // list.
    queued.shift()?.();
    await expect(reading.ready).rejects.toThrow('cancelled');
    expect(isCatalogueRead(list)).toBe(false);
    expect(sectionIds(list, '')).toEqual(sectionIds(deals.slice(), ''));
  });
});

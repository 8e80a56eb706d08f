/*
 * Pins down the offer search from two sides: small hand-made deals show the ranking, reach and
 * category rules, and larger generated lists show that the index's shortcuts change no result. For
 * the latter, one text goes both to a plain Fuse over the whole texts and to the prepared index,
 * and list positions and scores must agree exactly. The sliced variants run on a fake clock and a
 * queue the test empties by hand, so where a slice ends depends on counted clock readings, not on
 * the machine's speed. Their results are then compared with the one-piece build or search.
 */
import type { IDeal } from '../../models/deal';
import { dealDistancesOf, emptyDealDistances, type DealDistanceEntry } from './dealDistances';
import Fuse from 'fuse.js';
import { generateSearchCatalogue } from '../../../bench/search.bench';
import { generateDealCatalogue } from '../../../service-double/fixtures/deals';
import {
  countSearchCategories,
  createOfferSearchIndex,
  createOfferSearchIndexInSlices,
  searchCategoryTitle,
  offerSearchOptions,
  searchOfferIndex,
  searchOffers,
  searchOffersInSlices,
  startOfferSearch,
} from './offerSearch';

function additional(ID: number, Distance: number): DealDistanceEntry {
  return { ID, Distance, Latitude: -34.9, Longitude: 138.6 };
}

/**
 * "Camping" stands in a different field from deal to deal: deep in the description of 1, as a
 * whole tag of 2 and 3, in the names of 5, and nowhere in 4. The ranking tests rest on this, so a
 * new deal holding the word changes their expected lists.
 */
const catalogue: IDeal[] = [
  {
    ID: 1,
    DisplayName: 'Harbour Cafe',
    Name: 'harbour-cafe',
    Tags: [{ KeyName: 'categories', Value: 'Food and Drink' }],
    OfferLine1: '10% off',
    Description:
      'Great coffee by the water, and a camping breakfast box to take away on Saturdays.',
  },
  {
    ID: 2,
    DisplayName: 'Bush Supplies',
    Name: 'bush-supplies',
    Tags: [
      { KeyName: 'categories', Value: 'Outdoor and Leisure' },
      { KeyName: 'keywords', Value: 'Camping' },
    ],
    OfferLine1: '15% off tents',
  },
  {
    ID: 3,
    DisplayName: 'Ridge Outfitters',
    Name: 'ridge-outfitters',
    Tags: [{ KeyName: 'keywords', Value: 'Camping' }],
    OfferLine1: '20% off',
  },
  {
    ID: 4,
    DisplayName: 'Tyre World',
    Name: 'tyre-world',
    Tags: [],
    OfferLine1: 'Free wheel alignment',
  },
  {
    ID: 5,
    DisplayName: 'Coastal Camping Hire',
    Name: 'coastal-camping',
    Tags: [],
    OfferLine1: '$20 off',
    HasOnlineStore: true,
  },
];

/**
 * 30.004 is there for the rounding test, and 120 lies beyond the default radius of 50, so deal 5
 * passes there only because it sells online.
 */
const distances = dealDistancesOf([
  additional(1, 0.5),
  additional(2, 30.004),
  additional(3, 12),
  additional(4, 1),
  additional(5, 120),
]);

const index = createOfferSearchIndex(catalogue);
const idsOf = (text: string, radius = 50, table = distances) =>
  searchOffers(index, text, table, radius).results.map(hit => hit.item.ID);

describe('offer search', () => {
  it('ranks a tag match above a description match, even a nearer one', () => {
    const { results } = searchOffers(index, 'camping', distances, 50);
    const tagHit = results.find(hit => hit.item.ID === 2);
    const descriptionHit = results.find(hit => hit.item.ID === 1);
    // The tag equals the pattern, so its score of 0 counts as Number.EPSILON raised to 3/21, about
    // 0.006. The description holds the word 33 letters in: 33 / 2000 = 0.0165, raised to 6/21 ×
    // 0.258 (15 words), gives about 0.74. A missing hit makes the expression undefined, which
    // fails too.
    expect(tagHit && descriptionHit && tagHit.score < descriptionHit.score).toBe(true);
    expect(results.map(hit => hit.item.ID).indexOf(2)).toBeLessThan(
      results.map(hit => hit.item.ID).indexOf(1),
    );
  });

  it('puts every hit tying on the best score first in search order, the rest nearest first', () => {
    const { results, ids } = searchOffers(index, 'camping', distances, 200);
    // 2 and 3 tie on their identical tag; 1 (0.5 km) and 5 (120 km) follow by distance.
    expect(results[0].score).toBe(results[1].score);
    expect(
      results
        .slice(0, 2)
        .map(hit => hit.item.ID)
        .sort(),
    ).toEqual([2, 3]);
    // Only distance orders these two: deal 5 has the better fuzzy score, about 0.51 against 0.74
    // for deal 1, yet comes last. A sort by score alone would swap them.
    expect(results.slice(2).map(hit => hit.item.ID)).toEqual([1, 5]);
    expect(ids).toHaveLength(4);
    // The ids come in score order, not in the order of the results, so they are sorted before
    // comparing. The default sort compares as text, which is enough for one-digit IDs.
    expect([...ids].sort()).toEqual([1, 2, 3, 5]);
  });

  it('copies each hit with its distance in two decimals and leaves the catalogue alone', () => {
    const hit = searchOffers(index, 'bush', distances, 50).results[0];
    expect(hit.item).toMatchObject({ ID: 2, Distance: 30, Latitude: -34.9, Longitude: 138.6 });
    // The index holds the caller's own deal objects, so writing the distance onto a hit in place
    // would show up here and leak into later searches.
    expect(catalogue[1].Distance).toBeUndefined();
  });

  it.each([
    ['a hit exactly at the radius stays', 'ridge', 12, [3]],
    ['an in-store deal beyond the radius goes', 'ridge', 11.99, []],
    ['a deal beyond the radius that sells online stays', 'coastal', 10, [5]],
  ])('%s', (_name, text, radius, expected) => {
    const { results, ids } = searchOffers(index, text, distances, radius);
    expect(results.map(hit => hit.item.ID)).toEqual(expected);
    expect(ids).toEqual(expected);
  });

  it('a deal without distances counts as 0 km; one without any store only passes online', () => {
    expect(idsOf('tyre', 5, emptyDealDistances())).toEqual([4]);
    // Tyre World has no HasOnlineStore flag, so nothing outweighs a distance of 9999 against the
    // radius of 50.
    expect(idsOf('tyre', 50, dealDistancesOf([additional(4, 9999)]))).toEqual([]);
  });

  it.each([
    ['an empty text', ''],
    ['a text shorter than three letters', 'ca'],
    ['a text that matches nothing', 'zebra'],
  ])('%s finds nothing', (_name, text) => {
    // The radius exceeds every distance in the table, so the text alone empties the result. The
    // empty text must be caught before the fuzzy search, which answers a blank with every deal;
    // "ca" would need "caca" somewhere in a text.
    expect(searchOffers(index, text, distances, 500)).toEqual({ results: [], ids: [] });
  });

  it('ignores letter case', () => {
    expect(idsOf('TYRE WORLD')).toEqual([4]);
  });
});

describe('the pre-checked search', () => {
  // Words placed at every offset around the reach of a match (200 characters in), in every field.
  const filler = (length: number) => 'lorem ipsum dolor sit amet '.repeat(20).slice(0, length);
  // The capital İ lower-cases to two UTF-16 units, which shifts everything after it, and the small
  // form of a capital sigma depends on what follows. Both test that lower-casing only the start of
  // a text gives the same letters as lower-casing the whole.
  const words = [
    'Accommodation',
    'camping gear',
    'İstanbul kebab',
    'pizza',
    'wheel alignment',
    'ΣΟΦΙΑ cafe',
  ];
  const deals: IDeal[] = [];
  let id = 0;
  for (const word of words) {
    // A match may start at most 0.1 × 2000 = 200 letters in, hence the close steps from 198 to
    // 201. The filler is 20 × 27 = 540 letters at most, so the last offset puts the word at 540,
    // well past the 272 letters the index keeps.
    for (const offset of [0, 1, 150, 190, 195, 198, 199, 200, 201, 205, 230, 260, 300, 900]) {
      id += 1;
      const text = `${filler(offset)}${word} ${filler(400)}`;
      // The remainder picks the field that gets the word at this offset: 0 DisplayName, 1 Name, 2
      // a tag, 3 OfferLine1. The description holds the word near its start in every one of these
      // deals, so a word out of reach in the other field shows in the score and not as a lost hit.
      const field = id % 4;
      deals.push({
        ID: id,
        DisplayName: field === 0 ? text : `Partner ${id}`,
        Name: field === 1 ? text : undefined,
        Tags:
          field === 2
            ? [
                { KeyName: 'keywords', Value: text },
                { KeyName: 'categories', Value: 'Travel' },
              ]
            : [],
        OfferLine1: field === 3 ? text.toUpperCase() : null,
        Description: `<p>${filler(offset % 97)}${word}</p>${filler(1200)}`,
      });
    }
  }
  // Each text equals "pizza" once lower-cased, so every field scores a perfect 0. This covers the
  // replacement of 0 by the smallest number, without which the product would be 0 whatever the
  // weights.
  deals.push({
    ID: 999,
    DisplayName: 'pizza',
    Name: 'Pizza',
    Tags: [{ KeyName: 'k', Value: 'PIZZA' }],
  });
  // Values as a careless server might send them: numbers, flags, blanks, odd spaces and lists.
  const odd = (fields: Record<string, unknown>): IDeal => fields as IDeal;
  deals.push(
    odd({ ID: 1000, DisplayName: 12345, Name: true, OfferLine1: '   ', OfferLine2: '' }),
    odd({
      ID: 1001,
      DisplayName: 'pizza\tand\u00a0pasta\nnights',
      Tags: [null, { Value: 12345 }, { Value: ['pizza', 'Pasta'] }, {}],
    }),
    odd({
      ID: 1002,
      DisplayName: ['pizza', 'oven'],
      Name: { Value: 'pizza' },
      Tags: { Value: 'pizza' },
    }),
    odd({ ID: 1003, Description: `pizza ${'word '.repeat(400)}`, OfferLine1: ' pizza ' }),
    odd({ ID: 1004, DisplayName: 'Pizza Tools', Tags: [{ Value: '  ' }, { Value: 'pizza' }] }),
  );

  const pre = createOfferSearchIndex(deals);
  const plain = new Fuse(deals, offerSearchOptions);

  it.each([
    'pizza',
    'PIZZA',
    'camping gear',
    'camping gaer',
    'accomodation',
    'accommodation',
    'wheel alignmnet',
    'istanbul',
    'i̇stanbul kebab',
    'σοφια cafe',
    'lorem ipsum dolor sit amet lorem',
    'lorem ipsum dolor sit amet lorem ipsum dolor',
    'ca',
    '   ',
    'zzz',
    '12345',
    'true',
    'pizza oven',
    'pasta',
  ])('scores and orders %j exactly as a search over the whole texts', text => {
    // Scores are compared without any tolerance, so the index has to multiply the field scores in
    // the library's order; another order could differ in the last digit.
    const expected = plain.search(text).map(hit => [hit.refIndex, hit.score]);
    expect(searchOfferIndex(pre, text).map(hit => [hit.refIndex, hit.score])).toEqual(expected);
  });
});

describe('the narrowed search over the fixture catalogue', () => {
  const { deals } = generateDealCatalogue('http://127.0.0.1:1', Date.UTC(2026, 0, 15));
  const offers = deals as unknown as IDeal[];
  const narrowed = createOfferSearchIndex(offers);
  const plain = new Fuse(offers, offerSearchOptions);

  // The allowed errors grow with length: "sothern cros holidays" has 21 letters and may have two
  // (2 / 21 ≤ 0.1), just its two dropped letters. "sothrn cros holidys" has 19, may have one, and
  // lacks four.
  it.each([
    // Short and long words, mixed case.
    ['bakery', 'some'],
    ['CAMPING', 'some'],
    ['MeSs HaLl cafe', 'some'],
    ['for vuda members', 'some'],
    ['looks after the defence community', 'some'],
    ['looks after the defence communit', 'some'],
    ['southern cross holidays', 'some'],
    // Typos within the threshold: a letter changed, dropped or added, also at either end.
    ['chiropractc', 'some'],
    ['defense community', 'some'],
    ['defnce community', 'some'],
    ['defence communty', 'some'],
    ['xdefence community', 'some'],
    ['defence communityx', 'some'],
    ['dfence community', 'some'],
    ['sothern cros holidays', 'some'],
    ['looks aftr the defense community', 'some'],
    // Beyond the threshold, and words that are not there.
    ['phsyio', 'none'],
    ['sothrn cros holidys', 'none'],
    ['zzz', 'none'],
    // Punctuation, signs and letters with marks are searched as typed.
    ['grocer & co', 'some'],
    ['it-|-s our way', 'some'],
    ['$20 off', 'some'],
    ['10% off', 'some'],
    ['café', 'none'],
    // One or two letters, blanks, and texts longer than one piece take the whole texts.
    ['x', 'none'],
    ['ca', 'none'],
    ['   ', 'some'],
    ['looks after the defence community. it-|-s our way', 'some'],
    // A very common word.
    ['the', 'some'],
  ])('%j gives the hits, order and scores of the plain search (%s)', (text, hits) => {
    const expected = plain.search(text).map(hit => [hit.refIndex, hit.score]);
    // Two empty lists would be equal as well, so this makes sure that a row meant to find
    // something really compares hits.
    expect(expected.length > 0).toBe(hits === 'some');
    expect(searchOfferIndex(narrowed, text).map(hit => [hit.refIndex, hit.score])).toEqual(
      expected,
    );
  });
});

describe('the shortest, the commonest and the longest texts', () => {
  const { deals: generated, distances } = generateSearchCatalogue(400, 11);
  const filler = 'lorem ipsum dolor sit amet '.repeat(12);
  // The filler is 12 × 27 = 324 letters, longer than the 272 kept, so what follows it can be seen
  // only in the whole text. For one letter the search needs it three times in a row anywhere, but
  // its first occurrence within 201 letters.
  const odd: IDeal[] = [
    { ID: 9001, DisplayName: 'Aaa Batteries', Description: `${filler}zzzz sleep kits` },
    { ID: 9002, DisplayName: 'Kakadu Tours', Name: 'kaka', OfferLine1: '!!! Sale !!!' },
    { ID: 9003, DisplayName: 'Café Olé', Tags: [{ KeyName: 'k', Value: 'CAFÉ' }] },
    { ID: 9004, DisplayName: 'aa', Name: 'the', OfferLine1: 'ab' },
    // A letter near the start, and its run of three far beyond the searched reach: a hit.
    { ID: 9005, DisplayName: 'a shop', Description: `${filler}${filler}aaa and ...` },
    // The runs near the start, the first occurrence out of reach: no hit.
    { ID: 9006, Description: `${'x'.repeat(230)} aaa ka ka kaka` },
    { ID: 9007, DisplayName: 'Tea   Rooms', OfferLine2: '10% off... and $5 off   ' },
    { ID: 9008, DisplayName: 'İstanbul İİ kebab', Description: 'the the the' },
  ];
  const deals = [...generated, ...odd];
  // Taken from a generated description so that the long patterns occur as written. A pattern of 33
  // letters is cut into pieces starting at 0 and 1, and 1 + 272 already passes the indexed part,
  // so patterns over 32 letters skip the gram table and read every deal.
  const sentence = String(generated[3].Description).slice(3);
  const index = createOfferSearchIndex(deals);
  const plain = new Fuse(deals, offerSearchOptions);
  const texts = [
    // One and two letters, and runs of them.
    'a',
    'A',
    'k',
    'z',
    'e',
    '.',
    '!',
    'ka',
    'KA',
    'aa',
    'ab',
    'zz',
    'i̇',
    'ff',
    'aaa',
    'kakaka',
    // Very common words.
    'the',
    'and',
    'off',
    'for',
    'the the',
    // Blanks and punctuation.
    '   ',
    ' a',
    'a  ',
    '   rooms',
    '10% off',
    '$5',
    '...',
    '!!!',
    '% o',
    'café',
    'CAFÉ',
    'cafe',
    // 33 to 64 letters, as written and with typos, and longer still.
    sentence.slice(0, 33),
    sentence.slice(0, 40),
    sentence.slice(5, 69),
    `${sentence.slice(0, 20)}x${sentence.slice(21, 45)}`,
    sentence.slice(0, 40).toUpperCase(),
    sentence.slice(0, 100),
    `${'zq'.repeat(20)}`,
  ];

  it.each(texts)('%j: the hits, order and scores of the plain search, in one piece', text => {
    const expected = plain.search(text).map(hit => [hit.refIndex, hit.score]);
    expect(searchOfferIndex(index, text).map(hit => [hit.refIndex, hit.score])).toEqual(expected);
  });

  it('the texts find something, and the runs of letters decide the shortest ones', () => {
    const found = (text: string) => plain.search(text).map(hit => hit.item.ID);
    expect(found('a').sort()).toEqual([9001, 9005]);
    expect(found('ka')).toEqual(expect.arrayContaining([9002]));
    // In deal 9006 the first "ka" comes after 230 filler letters, beyond the reach of 201, so its
    // "kaka" does not count.
    expect(found('ka')).not.toContain(9006);
    expect(texts.filter(text => found(text).length > 0).length).toBeGreaterThan(texts.length / 2);
  });

  it.each(texts)('%j: the same in slices of a few candidates each', text => {
    // A clock that moves on a millisecond at every look: a slice ends after a few looks.
    let clock = 0;
    const work = startOfferSearch(index, text);
    let steps = 1;
    while (!work.run({ elapsed: () => (clock += 1), budgetMs: 3 })) {
      // Every step needs a fresh budget. With the clock left running, elapsed() would stay at 3 or
      // more, the final sort would never find half its budget free, and this loop would not end.
      clock = 0;
      steps += 1;
    }
    const expected = plain.search(text).map(hit => [hit.refIndex, hit.score]);
    expect(work.hits().map(hit => [hit.refIndex, hit.score])).toEqual(expected);
    // A blank text is answered in a single run, so it is left out of the step count.
    if (text.trim() && expected.length > 20) expect(steps).toBeGreaterThan(3);
  });

  it.each(['a', 'the', 'ka', sentence.slice(0, 40)])(
    '%j: the search with its reach filter and order gives the same in slices',
    async text => {
      const queued: Array<() => void> = [];
      let clock = 0;
      const sliced = searchOffersInSlices(index, text, distances, 50, {
        budgetMs: 2,
        now: () => (clock += 0.5),
        nextSlice: run => queued.push(run),
      });
      // The queue must be emptied before the outcome is awaited: nothing else runs the slices, so
      // the promise would never settle.
      while (queued.length > 0) queued.shift()?.();
      await expect(sliced.outcome).resolves.toEqual(searchOffers(index, text, distances, 50));
    },
  );

  it('a cancelled search gives nothing', async () => {
    const queued: Array<() => void> = [];
    let clock = 0;
    const sliced = searchOffersInSlices(index, 'the', distances, 50, {
      now: () => (clock += 1),
      nextSlice: run => queued.push(run),
    });
    expect(queued).toHaveLength(1);
    sliced.cancel();
    // Cancelling only sets a flag. The promise rejects when the next queued slice starts and sees
    // it, so that slice still has to run.
    queued.shift()?.();
    await expect(sliced.outcome).rejects.toThrow('cancelled');
  });
});

describe('the index built in slices', () => {
  const { deals } = generateSearchCatalogue(1200);

  // The fake clock moves on one step at each reading: the build reads it once per deal.
  it.each([
    { step: 1, budgetMs: 6, perSlice: 5 },
    { step: 0.5, budgetMs: 6, perSlice: 11 },
    { step: 2, budgetMs: 8, perSlice: 3 },
    // A deal longer than the budget cannot be cut: it gets a slice to itself.
    { step: 10, budgetMs: 6, perSlice: 1 },
  ])(
    'equals the index built in one piece, with deals of $step ms ending each slice within $budgetMs ms',
    async ({ step, budgetMs, perSlice }) => {
      const queued: Array<() => void> = [];
      let clock = 0;
      const build = createOfferSearchIndexInSlices(deals, {
        budgetMs,
        now: () => (clock += step),
        nextSlice: run => queued.push(run),
      });
      // The first slice ran in the call; its start was the first reading.
      const spans = [clock - step];
      while (queued.length > 0) {
        const start = clock;
        queued.shift()?.();
        // The slice's first reading is its start and already moves the clock one step, so that
        // step is taken off to leave the time spent on deals.
        spans.push(clock - start - step);
      }
      const sliced = await build.index;
      const whole = createOfferSearchIndex(deals);
      // A slice ends once the time used plus its longest deal reaches the budget. With steps of 1
      // and a budget of 6 that is after five deals (5 + 1 ≥ 6); with steps of 0.5, after eleven
      // (5.5 + 0.5 ≥ 6).
      expect(spans).toHaveLength(Math.ceil(deals.length / perSlice));
      expect(Math.max(...spans)).toBeLessThanOrEqual(Math.max(budgetMs, step));
      expect(sliced.searchedRecords).toEqual(whole.searchedRecords);
      // Compares the whole gram table byte by byte; a Buffer made from an ArrayBuffer shares its
      // memory and copies nothing.
      expect(
        Buffer.from(sliced.grams.bits.buffer).equals(Buffer.from(whole.grams.bits.buffer)),
      ).toBe(true);
      // The three texts take different ways through the index: an exact match by grams, a match
      // with one error allowed, and a two-letter text that reads every deal without the gram
      // table.
      for (const text of ['pizza', 'coffee shop', 'zz']) {
        expect(searchOfferIndex(sliced, text)).toEqual(searchOfferIndex(whole, text));
      }
    },
  );

  it('stops when cancelled', async () => {
    const queued: Array<() => void> = [];
    let clock = 0;
    const build = createOfferSearchIndexInSlices(deals, {
      // One reading already exceeds the default budget of 6, so the first slice stops after a
      // single deal and leaves a queued one for the cancellation to reach.
      now: () => (clock += 10),
      nextSlice: run => queued.push(run),
    });
    build.cancel();
    queued.shift()?.();
    await expect(build.index).rejects.toThrow('cancelled');
  });
});

describe('the categories of the results', () => {
  const hit = (ID: number, ...values: string[]) => ({
    item: { ID, Tags: values.map(Value => ({ KeyName: 'categories', Value })) } as IDeal,
  });

  it('counts each category tag of each result, most first, ties in the order first met', () => {
    const results = [
      hit(1, 'Beauty', 'Travel'),
      hit(2, 'Travel', 'Wellness'),
      hit(3, 'Wellness', 'Concessions'),
      hit(4, 'Veteran Owned'),
    ];
    // The values are first met as Beauty, Travel, Wellness, Concessions, Veteran Owned. Sorting by
    // count lifts the two with 2 and must keep the met order within equal counts.
    expect(countSearchCategories(results)).toEqual([
      { value: 'Travel', count: 2 },
      { value: 'Wellness', count: 2 },
      { value: 'Beauty', count: 1 },
      { value: 'Concessions', count: 1 },
      { value: 'Veteran Owned', count: 1 },
    ]);
  });

  it('lists only the fourteen server values of category tags', () => {
    const results = [
      hit(1, 'Experiences', 'Trending', 'Auto & Transport', 'travel'),
      { item: { ID: 2, Tags: [{ KeyName: 'keywords', Value: 'Travel' }] } as IDeal },
      { item: { ID: 3, Tags: null } as unknown as IDeal },
      hit(4, 'Auto and Transport'),
    ];
    // Values are matched letter for letter: "travel" fails on its case and "Auto & Transport" is
    // the page title, not the server value. The keyword tag and the null tag list add nothing.
    expect(countSearchCategories(results).map(entry => entry.value)).toEqual([
      'Auto and Transport',
    ]);
  });

  it.each([
    ['Auto and Transport', 'Auto & Transport'],
    ['Outdoor and Leisure', 'Outdoor & Leisure'],
    ['Travel', 'Travel'],
    ['Bread and Milk and Eggs', 'Bread & Milk and Eggs'],
  ])('the category page for %s is titled %s', (value, title) => {
    // Replacing by a string pattern changes only the first occurrence, which is why the second
    // "and" of the last row stays.
    expect(searchCategoryTitle(value)).toBe(title);
  });
});

/*
 * Feeds small made-up deal lists to the special-offers rule and compares the IDs that come back.
 * The cases cover an empty result, a deal selected twice and a list longer than the limit; a last
 * test checks object identity.
 */
import type { IDeal } from '../../models/deal';
import { pickSpecialOffers } from './homeRules';

const deal = (ID: number, trending: boolean): IDeal => ({
  ID,
  DisplayName: `Deal ${ID}`,
  Tags: trending
    ? [{ KeyName: 'categories', Value: 'Trending' }]
    : [{ KeyName: 'categories', Value: 'Food' }],
});

describe('the special offers of the tablet row', () => {
  it.each([
    ['none tagged "Trending"', [deal(1, false), deal(2, false)], []],
    [
      'two, each once although both classes select them',
      [deal(1, true), deal(2, false), deal(3, true)],
      [1, 3],
    ],
    [
      'the first four of six in deal-list order',
      [6, 5, 4, 3, 2, 1].map(id => deal(id, true)),
      [6, 5, 4, 3],
    ],
  ])('%s', (_case, deals, expected) => {
    // Comparing IDs in sequence checks the order as well as the selection.
    expect(pickSpecialOffers(deals).map(d => d.ID)).toEqual(expected);
  });

  it('gives the same records, not copies', () => {
    const deals = [deal(1, true)];
    expect(pickSpecialOffers(deals)[0]).toBe(deals[0]);
  });
});

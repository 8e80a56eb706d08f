/*
 * Cuts JSON text into pieces, clones each as a worker's channel would, joins them again and
 * compares the outcome with what JSON.parse gives. The shared list of deals is longer than two
 * pieces, so its items cross piece boundaries.
 */
import { assembler, PIECE_ITEMS, postJsonInPieces, type JsonPiece } from './jsonPieces';

/** The pieces of a text, each through the structured clone a worker's channel makes. */
function roundTrip(text: string): {
  result: ReturnType<ReturnType<typeof assembler>['add']>;
  pieces: number;
} {
  const pieces: JsonPiece[] = [];
  postJsonInPieces(7, text, piece => pieces.push(structuredClone(piece)));
  const whole = assembler();
  let result;
  // `add` gives undefined while the value is incomplete, so the last real outcome is kept.
  for (const piece of pieces) result = whole.add(piece) ?? result;
  return { result, pieces: pieces.length };
}

/**
 * Odd entries have the price -0, which JSON.stringify writes as 0.
 */
const deals = Array.from({ length: PIECE_ITEMS * 2 + 3 }, (_, i) => ({
  ID: i,
  Title: `Deal ${i}`,
  Tags: [{ KeyName: 'categories', Value: 'Travel' }],
  Price: i % 2 ? -0 : 1.1,
}));

describe('a JSON value in pieces', () => {
  it.each([
    [
      'the deal answer',
      JSON.stringify({ updated_deals: deals, active_deal_ids: deals.map(d => d.ID), n: 1 }),
    ],
    ['a long list', JSON.stringify(deals)],
    [
      'a record with "__proto__" and number-like keys',
      '{"b":1,"__proto__":{"x":1},"2":[],"1":null}',
    ],
    ['a short list', '[1,"a",null]'],
    ['a text', '"deal"'],
    ['null', 'null'],
    ['a record with an empty list', '{"updated_deals":[]}'],
  ])('gives back what JSON.parse gives for %s', (_label, text) => {
    const { result } = roundTrip(text);
    const expected: unknown = JSON.parse(text);
    expect(result).toEqual({ parsed: true, value: expected });
    const value = (result as { value: unknown }).value;
    // toEqual ignores the order of keys, and comparing the texts covers it: number-like keys come
    // first, as in 1, 2, b, __proto__.
    expect(JSON.stringify(value)).toBe(JSON.stringify(expected));
    if (value !== null && typeof value === 'object') {
      // Plain assignment to "__proto__" would change the prototype instead of adding a key, as
      // JSON.parse does.
      expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(expected));
      expect(Object.keys(value)).toEqual(Object.keys(expected as object));
    }
  });

  it('sends long lists in pieces and keeps -0', () => {
    // Puts back the minus sign that JSON.stringify dropped, so the text really holds -0.
    const { result, pieces } = roundTrip(
      JSON.stringify({ updated_deals: deals }).replace(/"Price":0/g, '"Price":-0'),
    );
    // The 3 stands for the list: PIECE_ITEMS * 2 + 3 deals fill two pieces and leave three items
    // for a third.
    expect(pieces).toBe(1 + 1 + 3 + 1);
    const value = (result as { value: { updated_deals: Array<{ Price: number }> } }).value;
    expect(Object.is(value.updated_deals[1].Price, -0)).toBe(true);
  });

  // Bad text comes back as an outcome rather than an exception, whether cut off, HTML or empty.
  it.each(['{"updated_deals":[', '<html>gateway</html>', ''])('reports %j as not JSON', text => {
    expect(roundTrip(text).result).toEqual({ parsed: false });
  });
});

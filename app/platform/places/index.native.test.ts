/*
 * Drives the device form of the places search against a mocked fetch, so the request address, the
 * query and the handling of each answer are checked without a network. The maps host is wired in
 * once before the tests, and each test begins with the key set again. A test queues an answer,
 * calls the search, then inspects the result or the address that was fetched.
 */
import { MAPS_SERVICE_HOST } from '../../constants/config';
import { wirePlatform } from '../../navigation/platformWiring';
import { places } from './index';

// The app wires the maps host into the platform at start-up.
beforeAll(() => wirePlatform());

const fetchMock = jest.fn();
/**
 * Queues one answer for one fetch call. A status of 300 or more makes `ok` false, so the request
 * fails before the body is read.
 */
function answerWith(body: unknown, status = 200) {
  fetchMock.mockResolvedValueOnce({ ok: status < 300, status, json: async () => body });
}
/**
 * Parses the address of the latest fetch call. The URL constructor throws on a relative address,
 * so this also needs the host to be wired in.
 */
const askedFor = () => new URL(String(fetchMock.mock.calls.at(-1)?.[0]));

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  places.init('KEY/1');
});

describe('the places search on a device', () => {
  it('asks for suggestions of the typed text with the key, and nothing else', async () => {
    answerWith({ status: 'OK', predictions: [] });
    await places.autocomplete('Bondi & Co');
    const address = askedFor();
    expect(`${address.origin}${address.pathname}`).toBe(
      `${MAPS_SERVICE_HOST}/maps/api/place/autocomplete/json`,
    );
    // Comparing the whole query proves that no language, region or country is added. The "&" in
    // the text checks the encoding: left raw, it would end `input` after "Bondi ".
    expect(Object.fromEntries(address.searchParams)).toEqual({ input: 'Bondi & Co', key: 'KEY/1' });
  });

  // Seven items go in and two come out: "junk" and null are dropped as no records, the other three
  // because their id is missing or is not a string.
  it('keeps only the suggestions that can be looked up by their place id', async () => {
    answerWith({
      status: 'OK',
      predictions: [
        { place_id: 'p1', description: 'Bondi NSW' },
        { description: 'no id' },
        { place_id: 42, description: 'a number for an id' },
        { place_id: null, description: 'a null id' },
        'junk',
        null,
        { place_id: 'p2', description: 'Bondi Junction NSW' },
      ],
    });
    await expect(places.autocomplete('Bondi')).resolves.toEqual([
      { place_id: 'p1', description: 'Bondi NSW' },
      { place_id: 'p2', description: 'Bondi Junction NSW' },
    ]);
  });

  // ZERO_RESULTS counts as a successful answer, so an empty search resolves to an empty list
  // instead of rejecting.
  it.each([
    ['no suggestions', { status: 'ZERO_RESULTS' }],
    ['suggestions that are no list', { status: 'OK', predictions: { place_id: 'p1' } }],
  ])('gives no suggestions for %s', async (_case, body) => {
    answerWith(body);
    await expect(places.autocomplete('Nowhere')).resolves.toEqual([]);
  });

  it('asks for the details of a place by its id, with the fields the address form fills', async () => {
    const result = {
      place_id: 'p1',
      name: 'Bondi Beach',
      formatted_address: 'Bondi Beach NSW 2026, Australia',
      geometry: { location: { lat: -33.89, lng: 151.27 } },
      address_components: [{ long_name: '2026', short_name: '2026', types: ['postal_code'] }],
    };
    answerWith({ status: 'OK', result });
    await expect(places.details('p1')).resolves.toEqual(result);
    const address = askedFor();
    expect(address.pathname).toBe('/maps/api/place/details/json');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      place_id: 'p1',
      fields: 'address_components,geometry,formatted_address,name,place_id',
      key: 'KEY/1',
    });
  });

  // All three bodies pass the status check and fail later, when no record is left to return as the
  // place.
  it.each([
    ['no result', { status: 'ZERO_RESULTS' }],
    ['a result that is no record', { status: 'OK', result: 'Bondi' }],
    ['a null result', { status: 'OK', result: null }],
  ])('fails with NOT_FOUND for %s', async (_case, body) => {
    answerWith(body);
    await expect(places.details('p9')).rejects.toMatchObject({
      name: 'MapsServiceError',
      status: 'NOT_FOUND',
    });
  });

  // These fail inside the request itself, so callers can tell a place that does not exist from a
  // service that refused or broke. The 503 case is reported by its HTTP status, as its body is
  // never read.
  it.each([
    ['a refused key', { status: 'REQUEST_DENIED' }, 200, 'REQUEST_DENIED'],
    ['an invalid id', { status: 'INVALID_REQUEST' }, 200, 'INVALID_REQUEST'],
    ['a server failure', {}, 503, 'HTTP 503'],
  ])('fails, and never with NOT_FOUND, for %s', async (_case, body, status, expected) => {
    answerWith(body, status);
    await expect(places.details('p1')).rejects.toMatchObject({ status: expected });
  });

  it('sends nothing before it has a key', async () => {
    // Replaces the key set before each test; an empty key is rejected before fetch is reached.
    places.init('');
    await expect(places.autocomplete('Bondi')).rejects.toMatchObject({ status: 'NO_KEY' });
    await expect(places.details('p1')).rejects.toMatchObject({ status: 'NO_KEY' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

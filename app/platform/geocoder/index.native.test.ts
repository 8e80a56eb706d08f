/*
 * Checks the geocoder and the places search against one mocked fetch, looking both at the address
 * that is asked and at what is made of the answer. The maps host is wired once, while the keys are
 * given again before each test because one test replaces the geocoder's.
 */
import { MAPS_SERVICE_HOST } from '../../constants/config';
import { wirePlatform } from '../../navigation/platformWiring';
import { places } from '../places';
import { geocoder } from './index';

// The app wires the maps host into the platform at start-up.
beforeAll(() => wirePlatform());

const fetchMock = jest.fn();
/**
 * Queues an answer for one fetch. `ok` follows from the status, so 500 gives false, and json()
 * hands the body over as it stands.
 */
function answerWith(body: unknown, status = 200) {
  fetchMock.mockResolvedValueOnce({ ok: status < 300, status, json: async () => body });
}

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  geocoder.init('KEY/1');
  places.init('KEY/1');
});

describe('the geocoder and the places search on a device', () => {
  it('asks the maps service with the key and every value encoded', async () => {
    // The bare string is not a record and is dropped, while the record with an empty location is
    // kept.
    answerWith({
      status: 'OK',
      results: [{ formatted_address: 'Adelaide SA', geometry: { location: {} } }, 'junk'],
    });
    await expect(geocoder.from(-34.9, 138.6)).resolves.toEqual([
      { formatted_address: 'Adelaide SA', geometry: { location: {} } },
    ]);
    // The comma between the coordinates becomes %2C and the slash in KEY/1 becomes %2F.
    expect(fetchMock).toHaveBeenLastCalledWith(
      `${MAPS_SERVICE_HOST}/maps/api/geocode/json?latlng=-34.9%2C138.6&key=KEY%2F1`,
      expect.objectContaining({ method: 'GET', credentials: 'omit' }),
    );
    // A prediction without a place_id is left out of the result.
    answerWith({
      status: 'OK',
      predictions: [{ place_id: 'p1', description: 'Bondi' }, { description: 'no id' }],
    });
    await expect(places.autocomplete('Bondi & Co')).resolves.toEqual([
      { place_id: 'p1', description: 'Bondi' },
    ]);
    expect(fetchMock.mock.calls.at(-1)?.[0]).toContain('input=Bondi%20%26%20Co');
  });

  // A list as the outcome is the expected result; a string is the text expected in the rejection.
  // ZERO_RESULTS is therefore an empty answer and no failure, and a body that is a list instead of
  // a record is refused.
  it.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }, 200, []],
    ['REQUEST_DENIED', { status: 'REQUEST_DENIED' }, 200, 'REQUEST_DENIED'],
    ['an HTTP failure', {}, 500, 'HTTP 500'],
    ['no record', ['x'], 200, 'NO_RECORD'],
  ])('answers %s', async (_case, body, status, outcome) => {
    answerWith(body, status);
    const lookup = geocoder.from(1, 2);
    if (Array.isArray(outcome)) await expect(lookup).resolves.toEqual(outcome);
    else await expect(lookup).rejects.toThrow(outcome);
  });

  it('gives the details of a place, and fails when there are none', async () => {
    answerWith({
      status: 'OK',
      result: { place_id: 'p1', geometry: { location: { lat: 1, lng: 2 } } },
    });
    await expect(places.details('p1')).resolves.toMatchObject({ place_id: 'p1' });
    // The status that gives the geocoder an empty list makes details reject, since there is no
    // single place to return.
    answerWith({ status: 'ZERO_RESULTS' });
    await expect(places.details('p2')).rejects.toThrow('NOT_FOUND');
  });

  it('sends nothing before it has a key', async () => {
    geocoder.init('');
    await expect(geocoder.from(1, 2)).rejects.toThrow('NO_KEY');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

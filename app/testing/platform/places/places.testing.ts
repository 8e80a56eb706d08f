/** A place for tests of the places search: a suburb with its whole address. */
import type { KnownPlace } from '../../../platform/places/memoryPlaces';

/**
 * One known place in two halves, the suggestion a search lists and the details behind it, tied by
 * the same `place_id`. The address parts are told apart by their `types`, not by their order, and
 * only the state's short name differs from its long one.
 */
export const BRADDON: KnownPlace = {
  suggestion: { place_id: 'braddon', description: 'Braddon ACT 2612, Australia' },
  details: {
    place_id: 'braddon',
    geometry: { location: { lat: -35.2707, lng: 149.1357 } },
    address_components: [
      { long_name: 'Braddon', short_name: 'Braddon', types: ['locality', 'political'] },
      {
        long_name: 'Australian Capital Territory',
        short_name: 'ACT',
        types: ['administrative_area_level_1'],
      },
      { long_name: 'Australia', short_name: 'AU', types: ['country'] },
      { long_name: '2612', short_name: '2612', types: ['postal_code'] },
    ],
  },
};

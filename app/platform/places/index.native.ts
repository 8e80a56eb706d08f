/** The places search on a device: the maps service's autocomplete and place details over HTTP. */
import { askMapsService, MapsServiceError, recordsOf } from './mapsService';
import type { PlaceResult, PlaceSuggestion, Places } from './types';

export type { AddressComponent, PlaceResult, PlaceSuggestion, Places } from './types';

const DETAIL_FIELDS = 'address_components,geometry,formatted_address,name,place_id';

/**
 * Shared by both calls and set by `init`; while it is empty, each request rejects with NO_KEY.
 */
let apiKey = '';

export const places: Places = {
  init(key) {
    apiKey = key;
  },
  async autocomplete(text) {
    const answer = await askMapsService('/maps/api/place/autocomplete/json', apiKey, {
      input: text,
    });
    // A suggestion without a string id could not be passed to `details`, so it is left out.
    return recordsOf<PlaceSuggestion>(answer.predictions).filter(
      suggestion => typeof suggestion.place_id === 'string',
    );
  },
  async details(placeId) {
    const answer = await askMapsService('/maps/api/place/details/json', apiKey, {
      place_id: placeId,
      fields: DETAIL_FIELDS,
    });
    // Wrapping the single result in a list reuses the record check: a missing, null or text result
    // leaves the list empty and `result` undefined, which becomes NOT_FOUND.
    const [result] = recordsOf<PlaceResult>([answer.result]);
    if (!result) throw new MapsServiceError('NOT_FOUND');
    return result;
  },
};

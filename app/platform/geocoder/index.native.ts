/** The geocoder on a device: the maps service's reverse geocoding over HTTP. */
import { askMapsService, recordsOf } from '../places/mapsService';
import type { Geocoder, PlaceResult } from './types';

export type { Geocoder, PlaceResult } from './types';

let apiKey = '';

export const geocoder: Geocoder = {
  init(key) {
    apiKey = key;
  },
  async from(latitude, longitude) {
    const answer = await askMapsService('/maps/api/geocode/json', apiKey, {
      latlng: `${latitude},${longitude}`,
    });
    return recordsOf<PlaceResult>(answer.results);
  },
};

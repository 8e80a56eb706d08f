/** The maps service's places search and place records, as the app uses them. */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** A place found by the places search or the geocoder. */
export interface PlaceResult {
  address_components?: AddressComponent[];
  geometry: { location: { lat?: number; lng?: number } };
  formatted_address?: string;
  name?: string;
  place_id?: string;
}

export interface PlaceSuggestion {
  place_id: string;
  description?: string;
  formatted_address?: string;
  name?: string;
}

export interface Places {
  /** Gives the service the platform's maps key (once, at start-up). */
  init(apiKey: string): void;
  /** Suggestions for a typed text (the app adds no language, region, type or country). */
  autocomplete(text: string): Promise<PlaceSuggestion[]>;
  /** The details of a suggestion. */
  details(placeId: string): Promise<PlaceResult>;
}

/**
 * Places in the browser preview: no places service is reachable, so the search knows a few
 * suburbs of the capital cities, enough to fill in a home suburb.
 */
import { createMemoryPlaces, type KnownPlace } from './memoryPlaces';

export type { AddressComponent, PlaceResult, PlaceSuggestion, Places } from './types';
export type { KnownPlace } from './memoryPlaces';

/**
 * `state` is the short form shown in suggestions, while `stateName` appears only in the address
 * components of the details.
 */
interface Suburb {
  name: string;
  state: string;
  stateName: string;
  /**
   * Kept as text because a postcode may start with a zero, as Darwin City's "0800" does.
   */
  postcode: string;
  lat: number;
  lng: number;
}

/**
 * The position in this list becomes part of the place id, so inserting or reordering entries
 * changes the ids of those after them.
 */
const SUBURBS: readonly Suburb[] = [
  {
    name: 'Bondi',
    state: 'NSW',
    stateName: 'New South Wales',
    postcode: '2026',
    lat: -33.8915,
    lng: 151.2767,
  },
  {
    name: 'Parramatta',
    state: 'NSW',
    stateName: 'New South Wales',
    postcode: '2150',
    lat: -33.815,
    lng: 151.0011,
  },
  {
    name: 'Braddon',
    state: 'ACT',
    stateName: 'Australian Capital Territory',
    postcode: '2612',
    lat: -35.2707,
    lng: 149.1357,
  },
  {
    name: 'Duntroon',
    state: 'ACT',
    stateName: 'Australian Capital Territory',
    postcode: '2600',
    lat: -35.3004,
    lng: 149.1667,
  },
  {
    name: 'Fitzroy',
    state: 'VIC',
    stateName: 'Victoria',
    postcode: '3065',
    lat: -37.7984,
    lng: 144.9784,
  },
  {
    name: 'Townsville City',
    state: 'QLD',
    stateName: 'Queensland',
    postcode: '4810',
    lat: -19.259,
    lng: 146.8169,
  },
  {
    name: 'Fremantle',
    state: 'WA',
    stateName: 'Western Australia',
    postcode: '6160',
    lat: -32.0569,
    lng: 115.7439,
  },
  {
    name: 'Glenelg',
    state: 'SA',
    stateName: 'South Australia',
    postcode: '5045',
    lat: -34.9799,
    lng: 138.5157,
  },
  {
    name: 'Sandy Bay',
    state: 'TAS',
    stateName: 'Tasmania',
    postcode: '7005',
    lat: -42.8935,
    lng: 147.3254,
  },
  {
    name: 'Darwin City',
    state: 'NT',
    stateName: 'Northern Territory',
    postcode: '0800',
    lat: -12.4637,
    lng: 130.8444,
  },
];

/**
 * Builds both halves of a known place. Bondi at index 0 gets the id "preview-suburb-0" and the
 * description "Bondi NSW 2026, Australia". The id must be the same in the suggestion and the
 * details, since a lookup goes by the suggestion's id and returns the details.
 */
function placeOf(suburb: Suburb, index: number): KnownPlace {
  // The search matches against this text, so typing "bondi", "nsw" or "2026" finds the suburb,
  // while "New South Wales" finds nothing.
  const description = `${suburb.name} ${suburb.state} ${suburb.postcode}, Australia`;
  return {
    suggestion: { place_id: `preview-suburb-${index}`, description },
    details: {
      place_id: `preview-suburb-${index}`,
      formatted_address: description,
      name: suburb.name,
      geometry: { location: { lat: suburb.lat, lng: suburb.lng } },
      address_components: [
        { long_name: suburb.name, short_name: suburb.name, types: ['locality', 'political'] },
        {
          long_name: suburb.stateName,
          short_name: suburb.state,
          types: ['administrative_area_level_1', 'political'],
        },
        { long_name: 'Australia', short_name: 'AU', types: ['country', 'political'] },
        { long_name: suburb.postcode, short_name: suburb.postcode, types: ['postal_code'] },
      ],
    },
  };
}

/**
 * `map` passes each suburb's index as the second argument, which numbers the ids. The list is the
 * preset, so a reset brings these suburbs back after a test has set other places.
 */
export const { places, placesTesting } = createMemoryPlaces(SUBURBS.map(placeOf));

/**
 * Geocoder in the browser preview: no maps service is reachable, so a position is named after
 * the nearest capital city within 60 km, the way a reverse lookup would name a suburb.
 */
import type { Geocoder, PlaceResult } from './types';

export type { Geocoder, PlaceResult } from './types';

/**
 * Answers a position from a fixed table of cities, without a request. A lookup measures the
 * distance to each city, takes the nearest and, if it is close enough, builds one result in the
 * shape of the maps service's; otherwise the list is empty. Nothing is kept between calls.
 */
interface City {
  name: string;
  state: string;
  stateName: string;
  postcode: string;
  lat: number;
  lng: number;
}

/**
 * Postcodes are text so that Darwin's 0800 keeps its leading zero.
 */
const CITIES: City[] = [
  {
    name: 'Adelaide',
    state: 'SA',
    stateName: 'South Australia',
    postcode: '5000',
    lat: -34.9285,
    lng: 138.6007,
  },
  {
    name: 'Melbourne',
    state: 'VIC',
    stateName: 'Victoria',
    postcode: '3000',
    lat: -37.8136,
    lng: 144.9631,
  },
  {
    name: 'Sydney',
    state: 'NSW',
    stateName: 'New South Wales',
    postcode: '2000',
    lat: -33.8688,
    lng: 151.2093,
  },
  {
    name: 'Brisbane',
    state: 'QLD',
    stateName: 'Queensland',
    postcode: '4000',
    lat: -27.4698,
    lng: 153.0251,
  },
  {
    name: 'Perth',
    state: 'WA',
    stateName: 'Western Australia',
    postcode: '6000',
    lat: -31.9523,
    lng: 115.8613,
  },
  {
    name: 'Hobart',
    state: 'TAS',
    stateName: 'Tasmania',
    postcode: '7000',
    lat: -42.8821,
    lng: 147.3272,
  },
  {
    name: 'Darwin',
    state: 'NT',
    stateName: 'Northern Territory',
    postcode: '0800',
    lat: -12.4634,
    lng: 130.8456,
  },
  {
    name: 'Canberra',
    state: 'ACT',
    stateName: 'Australian Capital Territory',
    postcode: '2600',
    lat: -35.2809,
    lng: 149.13,
  },
];

/**
 * The limit itself still counts as near. The closest pair in the table, Canberra and Sydney, is
 * about 247 km apart, so a position is never within reach of two cities; a limit above half that
 * distance would end this.
 */
const NEAR_KM = 60;

/**
 * Great-circle distance by the haversine formula, with arguments in degrees. The factor 12742 is
 * twice the Earth's mean radius of 6371 km: one degree of latitude gives an arcsine of 0.0087266
 * and so about 111.2 km.
 */
function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * The location is the position asked about, not the city's centre, while the names and the
 * postcode are the city's.
 */
function resultFor(city: City, latitude: number, longitude: number): PlaceResult {
  return {
    formatted_address: `${city.name} ${city.state} ${city.postcode}, Australia`,
    geometry: { location: { lat: latitude, lng: longitude } },
    address_components: [
      { long_name: city.name, short_name: city.name, types: ['locality', 'political'] },
      {
        long_name: city.stateName,
        short_name: city.state,
        types: ['administrative_area_level_1', 'political'],
      },
      { long_name: city.postcode, short_name: city.postcode, types: ['postal_code'] },
      { long_name: 'Australia', short_name: 'AU', types: ['country', 'political'] },
    ],
  };
}

export const geocoder: Geocoder = {
  init() {
    // No key is needed for the offline table.
  },
  async from(latitude, longitude) {
    // For -34.9, 138.6 the nearest entry is Adelaide at about 3.2 km, which gives "Adelaide SA
    // 5000, Australia". A NaN coordinate makes every distance NaN, the comparison below is then
    // false and the list is empty.
    const nearest = CITIES.map(city => ({
      city,
      km: kilometres(latitude, longitude, city.lat, city.lng),
    })).sort((a, b) => a.km - b.km)[0];
    return nearest && nearest.km <= NEAR_KM ? [resultFor(nearest.city, latitude, longitude)] : [];
  },
};

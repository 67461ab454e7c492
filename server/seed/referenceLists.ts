/**
 * Holds the fixed reference rows used for seeding: countries with their nested cities and
 * locations, plus flat lists of statuses, completion stages and property types. The lists are
 * built once, when the module loads, and location ids are handed out from a shared counter during
 * that build. Countries, cities and statuses carry ids written by hand. A lookup by city name
 * walks the country tree and returns the city together with the country that holds it.
 */
export interface NamedRow {
  id: number;
  name: string;
}

export type Location = NamedRow;

export interface City extends NamedRow {
  latitude: number;
  longitude: number;
  /**
   * May be empty, as for Sharjah, so code that picks a location must cope with having none.
   */
  locations: Location[];
}

export interface Country extends NamedRow {
  latitude: number;
  longitude: number;
  cities: City[];
}

export interface StatusRow extends NamedRow {
  color: string;
  /**
   * Optional, so a row without it reads as undefined. A test for === false would miss the
   * Negotiation row, while a plain truthiness test treats it like the rows set to false.
   */
  staff_only?: boolean;
}

/**
 * Must be initialised before COUNTRIES, whose literal calls places() while the module loads.
 */
let nextLocationId = 1;
/**
 * Ids follow the order in which the literal is evaluated, across cities: Dubai's five places get 1
 * to 5, Sharjah takes none, and Noida's seven get 6 to 12. Adding or moving a place therefore
 * renumbers the ones after it.
 */
const places = (...names: string[]): Location[] =>
  names.map((name) => ({ id: nextLocationId++, name }));

// The app offers the last country's cities first, so India goes last.
export const COUNTRIES: Country[] = [
  {
    id: 2,
    name: 'United Arab Emirates',
    latitude: 23.4241,
    longitude: 53.8478,
    cities: [
      {
        id: 5,
        name: 'Dubai',
        latitude: 25.2048,
        longitude: 55.2708,
        locations: places(
          'Dubai Marina',
          'Downtown Dubai',
          'Business Bay',
          'Jumeirah Village Circle',
          'Dubai Hills Estate',
        ),
      },
      { id: 6, name: 'Sharjah', latitude: 25.3463, longitude: 55.4209, locations: [] },
    ],
  },
  {
    id: 1,
    name: 'India',
    latitude: 20.5937,
    longitude: 78.9629,
    cities: [
      {
        id: 1,
        name: 'Noida',
        latitude: 28.5355,
        longitude: 77.391,
        locations: places(
          'Sector 150',
          'Sector 62',
          'Sector 137',
          'Noida Extension',
          'Sector 18',
          'Sector 75',
          'Sector 44',
        ),
      },
      {
        id: 2,
        name: 'Greater Noida',
        latitude: 28.4744,
        longitude: 77.504,
        locations: places(
          'Alpha 1',
          'Knowledge Park III',
          'Pari Chowk',
          'Techzone 4',
          'Omicron 1',
          'Gaur City',
        ),
      },
      {
        id: 3,
        name: 'Bangalore',
        latitude: 12.9716,
        longitude: 77.5946,
        locations: places(
          'Whitefield',
          'Koramangala',
          'HSR Layout',
          'Electronic City',
          'Sarjapur Road',
          'Hebbal',
          'Indiranagar',
          'Yelahanka',
        ),
      },
      {
        id: 4,
        name: 'Gurugram',
        latitude: 28.4595,
        longitude: 77.0266,
        locations: places(
          'DLF Phase 2',
          'Golf Course Road',
          'Sohna Road',
          'Sector 56',
          'Dwarka Expressway',
          'Sector 49',
        ),
      },
    ],
  },
];

/**
 * Returns the shared objects from COUNTRIES, not copies, so a change made to the result shows up
 * for later callers.
 */
export function cityNamed(name: string): { city: City; country: Country } {
  for (const country of COUNTRIES) {
    // The match is exact and case-sensitive: 'Noida' does not find 'Greater Noida'. If two
    // countries had a city of the same name, the earlier country would win.
    const city = country.cities.find((c) => c.name === name);
    if (city) return { city, country };
  }
  // A misspelt name stops here instead of passing undefined on to the caller.
  throw new Error(`no seed city named ${name}`);
}

export const LEAD_STATUSES: StatusRow[] = [
  { id: 1, name: 'New', color: '#2F80ED', staff_only: false },
  { id: 2, name: 'Contacted', color: '#56CCF2', staff_only: false },
  { id: 3, name: 'Site Visit Scheduled', color: '#F2994A', staff_only: false },
  { id: 4, name: 'Site Visit Done', color: '#9B51E0', staff_only: false },
  // Rows made before the flag existed come without it.
  { id: 5, name: 'Negotiation', color: '#F2C94C' },
  { id: 6, name: 'Booked', color: '#27AE60', staff_only: false },
  { id: 7, name: 'Lost', color: '#EB5757', staff_only: false },
  { id: 8, name: 'Duplicate', color: '#828282', staff_only: true },
  { id: 9, name: 'Under Review', color: '#BDBDBD', staff_only: true },
];

// The ids the app's create-deal form offers (5 to 10); the first four were retired.
export const DEAL_STATUSES: StatusRow[] = [
  { id: 5, name: 'Open', color: '#2F80ED', staff_only: false },
  { id: 6, name: 'Payment Awaited', color: '#F2994A', staff_only: false },
  { id: 7, name: 'Payment On Hold', color: '#EB5757', staff_only: false },
  { id: 8, name: 'Payment Done', color: '#27AE60', staff_only: false },
  { id: 9, name: 'Closed', color: '#828282', staff_only: false },
  { id: 10, name: 'Partial Payment', color: '#9B51E0', staff_only: false },
  { id: 11, name: 'Under Verification', color: '#BDBDBD', staff_only: true },
];

/**
 * Ids are unique only within their own list: 1 is 'Ready To Move' here but 'Apartment' in
 * PROPERTY_TYPES.
 */
export const COMPLETION_STATUSES: NamedRow[] = [
  { id: 1, name: 'Ready To Move' },
  { id: 2, name: 'Under Construction' },
  { id: 3, name: 'New Launch' },
];

export const PROPERTY_TYPES: NamedRow[] = [
  { id: 1, name: 'Apartment' },
  { id: 2, name: 'Villa' },
  { id: 3, name: 'Plot' },
  { id: 4, name: 'Commercial' },
  { id: 5, name: 'Studio' },
];

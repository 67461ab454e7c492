/*
 * Keeps the lists that the app offers for choice, together with the selected city and the RM
 * contact. A list fetch runs its request through asList and followFetch, and the reducer then
 * drops entries that are not records and adds a label to the rest before storing them. The
 * selectors at the end hand out the stored values, and two memoised ones derive cities and
 * locations from the countries.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import * as referenceListsApi from '../../services/api/referenceLists';
import type { RawRow, RawStatus } from '../../services/api/referenceLists';
import type { RmContact } from '../../services/api/profile';
import { labelKeyInserter, recordsOf } from '../../utils/lists';
import { createFetchThunk, followFetch, type StoredError } from '../fetchThunk';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';

export interface StatusOption {
  id: number;
  name: string;
  color: string;
  staff_only?: boolean;
  label: string;
}

export interface CompletionStatusOption {
  id: number;
  name: string;
  label: string;
}

export type PropertyTypeOption = CompletionStatusOption;

export interface LocationOption {
  id: number;
  name: string;
  label: string;
}

export interface CityOption {
  id: number;
  name: string;
  label: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  locations?: LocationOption[] | null;
}

export interface CountryOption {
  id: number;
  name: string;
  label: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  cities?: CityOption[] | null;
}

export interface RmDetailsBranch {
  is_loading: boolean;
  is_error: boolean;
  error: StoredError | null;
  details: RmContact | null;
}

export interface CommonState {
  isLoading: boolean;
  isError: boolean;
  error: StoredError | null;
  /**
   * In this and the other lists null means that none has arrived, while an empty list means that
   * one came without usable rows.
   */
  countries: CountryOption[] | null;
  completion_status: CompletionStatusOption[] | null;
  lead_status: StatusOption[] | null;
  property_type: PropertyTypeOption[] | null;
  deal_status: StatusOption[] | null;
  /**
   * getLocationsByCity compares this with city names exactly, so it must be spelt as in the
   * countries list, case included.
   */
  selected_city: string;
  rm_details: RmDetailsBranch;
}

const initialState: CommonState = {
  isLoading: false,
  isError: false,
  error: null,
  countries: null,
  completion_status: null,
  lead_status: null,
  property_type: null,
  deal_status: null,
  selected_city: 'Noida',
  rm_details: { is_loading: false, is_error: false, error: null, details: null },
};

const failed = (name: string) => `something went wrong in ${name}`;

/**
 * A reference list comes as a JSON list; any other reply (a record, null, a text such as a
 * cut-off body) fails the fetch, so the list stays missing and is asked for again.
 */
const asList =
  <R extends { data: unknown }>(request: () => Promise<R>) =>
  async (): Promise<R> => {
    const reply = await request();
    // Thrown inside the request, so createFetchThunk logs the failure text and rejects the action.
    // followFetch then records the error and leaves the stored list alone.
    if (!Array.isArray(reply.data)) throw new Error('The reply is not a list.');
    return reply;
  };

export const getLeadStatus = createFetchThunk(
  'status/leadStatus',
  asList(referenceListsApi.leadStatuses),
  failed('getLeadStatus'),
);
export const getDealStatus = createFetchThunk(
  'status/dealStatus',
  asList(referenceListsApi.dealStatuses),
  failed('getDealStatus'),
);
export const getCompletionStatus = createFetchThunk(
  'status/completionStatus',
  asList(referenceListsApi.completionStatuses),
  failed('getCompletionStatus'),
);
export const getCountries = createFetchThunk(
  'status/countries',
  asList(referenceListsApi.countries),
  failed('getCountries'),
);
export const getPropertyType = createFetchThunk(
  'status/propertyType',
  asList(referenceListsApi.propertyTypes),
  failed('getPropertyType'),
);
export const knowYourRm = createFetchThunk(
  'status/know_your_RM',
  referenceListsApi.knowYourRm,
  failed('knowYourRm'),
);

function customerRows(rows: unknown): StatusOption[] {
  // Only an exact true hides a row; false or a missing staff_only keeps it. recordsOf has to run
  // first, because the filter reads a member of each entry and would throw on null.
  return labelKeyInserter(recordsOf<RawStatus>(rows).filter((row) => row.staff_only !== true));
}

/**
 * Copies countries, cities and locations and gives each a label equal to its name. A `cities` or
 * `locations` that is null or missing is passed on as it is, which is why the selectors below
 * allow for both.
 */
function labelCountries(countries: unknown): CountryOption[] {
  return recordsOf<CountryOption>(countries).map((country) => ({
    ...country,
    label: country.name,
    cities: Array.isArray(country.cities)
      ? recordsOf<CityOption>(country.cities).map((city) => ({
          ...city,
          label: city.name,
          locations: Array.isArray(city.locations)
            ? recordsOf<LocationOption>(city.locations).map((location) => ({
                ...location,
                label: location.name,
              }))
            : city.locations,
        }))
      : country.cities,
  }));
}

const commonSlice = createSlice({
  name: 'commonStatus',
  initialState,
  reducers: {
    set_selected_city(state, action: PayloadAction<string>) {
      state.selected_city = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Returns the initial state instead of editing the draft, so the lists, the flags, the RM
    // branch and the selected city go back together.
    builder.addCase(revertAll, () => initialState);
    // The five lists share the slice's flags.
    followFetch(builder, getLeadStatus, (state, rows) => {
      state.lead_status = customerRows(rows);
    });
    followFetch(builder, getDealStatus, (state, rows) => {
      state.deal_status = customerRows(rows);
    });
    followFetch(builder, getCompletionStatus, (state, rows) => {
      state.completion_status = labelKeyInserter(recordsOf<RawRow>(rows));
    });
    followFetch(builder, getCountries, (state, rows) => {
      state.countries = labelCountries(rows);
    });
    followFetch(builder, getPropertyType, (state, rows) => {
      state.property_type = labelKeyInserter(recordsOf<RawRow>(rows));
    });
    // The `flags` option points followFetch at the RM branch, so this fetch leaves the slice's own
    // isLoading and isError untouched. The branch spells its flags is_loading and is_error, and
    // the setters choose the spelling by which key is present.
    followFetch(
      builder,
      knowYourRm,
      (state, rows) => {
        // The first entry of an empty list is undefined; `?? null` turns it into the null that
        // `details` uses for no contact.
        state.rm_details.details = recordsOf<RmContact>(rows)[0] ?? null;
      },
      { flags: (state) => state.rm_details },
    );
  },
});

export const { set_selected_city } = commonSlice.actions;
export default commonSlice.reducer;

export const selectedCommonStatus = (state: RootState) => state.commonData;
/**
 * Returns the stored list itself, not a copy. The memoised selectors below take it as input and
 * compare it by reference, so a new list made here on each call would make them run again each
 * time.
 */
export const onlyCountries = (state: RootState) => state.commonData.countries;
export const completionStatus = (state: RootState) => state.commonData.completion_status;
export const leadStatus = (state: RootState) => state.commonData.lead_status;
export const propertyType = (state: RootState) => state.commonData.property_type;
export const dealStatus = (state: RootState) => state.commonData.deal_status;
export const getSelectedCity = (state: RootState) => state.commonData.selected_city;
export const getRmDetails = (state: RootState) => state.commonData.rm_details;

const MISSING_COUNTRIES = 'Kindly Check Countries Exist or not';

/** Every city of every country; the last country's cities come first. */
export const allCities = createSelector([onlyCountries], (countries): CityOption[] | undefined => {
  if (!countries) {
    // Written only when the selector really runs. Repeated calls with the same missing list return
    // the remembered undefined without another line.
    console.log(MISSING_COUNTRIES);
    return undefined;
  }
  // With India (Noida, Greater Noida) before UAE (Dubai), the list grows from [] to [Noida,
  // Greater Noida] and then to [Dubai, Noida, Greater Noida]. A country whose cities are null,
  // missing or empty leaves it unchanged.
  return countries.reduce<CityOption[]>(
    (gathered, country) => (country.cities?.length ? [...country.cities, ...gathered] : gathered),
    [],
  );
});

/**
 * Runs again when either the countries or the selected city change.
 */
export const getLocationsByCity = createSelector(
  [onlyCountries, getSelectedCity],
  (countries, selectedCity): LocationOption[] | undefined => {
    // A missing list counts as empty, so the loop is skipped. The first match ends the search: if
    // two countries have a city of the same name, the earlier country's one is used.
    for (const country of countries ?? []) {
      const city = country.cities?.find((c) => c.name === selectedCity);
      // A city that is found but has null locations gives undefined without a console line, while
      // an empty list is returned as it is.
      if (city) return city.locations ?? undefined;
    }
    // Reached when the countries are missing and also when they are loaded but no city has the
    // selected name.
    console.log(MISSING_COUNTRIES);
    return undefined;
  },
);

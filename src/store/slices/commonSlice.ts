import { createSelector, createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import {
  COMPLETION_STATUSES,
  COUNTRIES,
  DEAL_STATUSES,
  KNOW_YOUR_RM,
  LEAD_STATUSES,
  PROPERTY_TYPES,
} from '../../services/api/endpoints';
import { labelKeyInserter, recordsOf } from '../../utils/lists';
import { createGetThunk, type StoredError } from '../fetchThunk';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';
import type { RmContact } from './profileSlice';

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
  countries: CountryOption[] | null;
  completion_status: CompletionStatusOption[] | null;
  lead_status: StatusOption[] | null;
  property_type: PropertyTypeOption[] | null;
  deal_status: StatusOption[] | null;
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

type RawRow = { id: number; name: string; [member: string]: unknown };
type RawStatus = RawRow & { color: string; staff_only?: boolean };

const failed = (name: string) => `something went wrong in ${name}`;

export const getLeadStatus = createGetThunk<RawStatus[]>(
  'status/leadStatus',
  LEAD_STATUSES,
  failed('getLeadStatus'),
);
export const getDealStatus = createGetThunk<RawStatus[]>(
  'status/dealStatus',
  DEAL_STATUSES,
  failed('getDealStatus'),
);
export const getCompletionStatus = createGetThunk<RawRow[]>(
  'status/completionStatus',
  COMPLETION_STATUSES,
  failed('getCompletionStatus'),
);
export const getCountries = createGetThunk<CountryOption[]>(
  'status/countries',
  COUNTRIES,
  failed('getCountries'),
);
export const getPropertyType = createGetThunk<RawRow[]>(
  'status/propertyType',
  PROPERTY_TYPES,
  failed('getPropertyType'),
);
export const knowYourRm = createGetThunk<RmContact[]>(
  'status/know_your_RM',
  KNOW_YOUR_RM,
  failed('knowYourRm'),
);

const listFetches = [
  getLeadStatus,
  getDealStatus,
  getCompletionStatus,
  getCountries,
  getPropertyType,
];

function customerRows(rows: unknown): StatusOption[] {
  return labelKeyInserter(recordsOf<RawStatus>(rows).filter((row) => row.staff_only !== true));
}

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
    builder
      .addCase(revertAll, () => initialState)
      .addCase(getLeadStatus.fulfilled, (state, action) => {
        state.lead_status = customerRows(action.payload);
      })
      .addCase(getDealStatus.fulfilled, (state, action) => {
        state.deal_status = customerRows(action.payload);
      })
      .addCase(getCompletionStatus.fulfilled, (state, action) => {
        state.completion_status = labelKeyInserter(recordsOf<RawRow>(action.payload));
      })
      .addCase(getCountries.fulfilled, (state, action) => {
        state.countries = labelCountries(action.payload);
      })
      .addCase(getPropertyType.fulfilled, (state, action) => {
        state.property_type = labelKeyInserter(recordsOf<RawRow>(action.payload));
      })
      .addCase(knowYourRm.pending, (state) => {
        state.rm_details.is_loading = true;
      })
      .addCase(knowYourRm.fulfilled, (state, action) => {
        state.rm_details.is_loading = false;
        state.rm_details.details = recordsOf<RmContact>(action.payload)[0] ?? null;
      })
      .addCase(knowYourRm.rejected, (state, action) => {
        state.rm_details.is_loading = false;
        state.rm_details.is_error = true;
        state.rm_details.error = action.error;
      })
      .addMatcher(isAnyOf(...listFetches.map((f) => f.pending)), (state) => {
        state.isLoading = true;
      })
      .addMatcher(isAnyOf(...listFetches.map((f) => f.fulfilled)), (state) => {
        state.isLoading = false;
      })
      .addMatcher(isAnyOf(...listFetches.map((f) => f.rejected)), (state, action) => {
        state.isLoading = false;
        state.isError = true;
        state.error = action.error;
      });
  },
});

export const { set_selected_city } = commonSlice.actions;
export default commonSlice.reducer;

export const selectedCommonStatus = (state: RootState) => state.commonData;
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
    console.log(MISSING_COUNTRIES);
    return undefined;
  }
  return countries.reduce<CityOption[]>(
    (gathered, country) => (country.cities?.length ? [...country.cities, ...gathered] : gathered),
    [],
  );
});

export const getLocationsByCity = createSelector(
  [onlyCountries, getSelectedCity],
  (countries, selectedCity): LocationOption[] | undefined => {
    for (const country of countries ?? []) {
      const city = country.cities?.find((c) => c.name === selectedCity);
      if (city) return city.locations ?? undefined;
    }
    console.log(MISSING_COUNTRIES);
    return undefined;
  },
);

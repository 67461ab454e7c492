/*
 * Keeps the chosen lead and deal filters in the store and turns each into the query of its list
 * request. Screens dispatch a key with its data; the reducers store it under the matching member
 * and ignore keys they do not know. The selectors hand out a filter, and urlMaker or dealUrlMaker
 * then builds its query. The two filters share a slice but are set and cleared separately, and
 * revertAll resets both.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { STRINGS } from '../../constants';
import type { QueryParams } from '../../services/api';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';

/** A status row as the check-box hands it on: the row with `selected` added. */
export interface TickedStatus {
  /**
   * A number and its text form count as different ids when a row is removed, but as the same one
   * in urlMaker.
   */
  id: number | string;
  name?: unknown;
  selected?: boolean;
  [member: string]: unknown;
}

/** A picked range of days, each "YYYY-MM-DD". */
export interface LeadDateRange {
  sDate: string;
  eDate: string;
}

export interface LeadFilterState {
  status: TickedStatus[];
  /**
   * Null means no range is chosen, and urlMaker then leaves the member out of the query.
   */
  created_at: LeadDateRange | null;
  updated_at: LeadDateRange | null;
  assigned: boolean;
  submitted: boolean;
}

/** First day, then last day, each "YYYY-MM-DD". */
export type DealDateRange = [string, string];

export interface DealFilterState {
  status: number | string | null;
  created_at: DealDateRange | null;
  updated_at: DealDateRange | null;
}

export interface FilterState {
  lead_filter: LeadFilterState;
  deal_filters: DealFilterState;
}

/**
 * A function, so that each clearing stores a newly built object instead of sharing one.
 */
const initialLeadFilter = (): LeadFilterState => ({
  status: [],
  created_at: null,
  updated_at: null,
  assigned: false,
  submitted: false,
});

const initialDealFilter = (): DealFilterState => ({
  status: null,
  created_at: null,
  updated_at: null,
});

const initialState: FilterState = {
  lead_filter: initialLeadFilter(),
  deal_filters: initialDealFilter(),
};

export interface FilterPayload<T = unknown> {
  key: string;
  data: T;
}

// The members a key may set: only those of the initial state, so their order never changes.
const LEAD_RANGE_KEYS: readonly string[] = [STRINGS.created_at, STRINGS.updated_at];
/**
 * The order here is also the order in which dealUrlMaker writes its query.
 */
const DEAL_KEYS: readonly string[] = [STRINGS.status, STRINGS.created_at, STRINGS.updated_at];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const filterSlice = createSlice({
  name: 'FilterData',
  initialState,
  reducers: {
    addingLeadFilterData(state, action: PayloadAction<FilterPayload>) {
      const { key, data } = action.payload;
      const filter = state.lead_filter;
      if (key === STRINGS.status) {
        // Appends without looking for the id, so a status ticked twice is stored twice; urlMaker
        // sends it once.
        if (isRecord(data)) filter.status.push(data as TickedStatus);
      } else if (key === STRINGS.assigned) {
        // Handles both ticking and unticking: just the boolean true turns it on, and data without
        // `selected` turns it off.
        filter.assigned = isRecord(data) && data.selected === true;
      } else if (key === STRINGS.submitted) {
        filter.submitted = isRecord(data) && data.selected === true;
      } else if (LEAD_RANGE_KEYS.includes(key)) {
        filter[key as 'created_at' | 'updated_at'] = data as LeadDateRange | null;
      }
    },
    removingLeadFilterData(state, action: PayloadAction<FilterPayload>) {
      const { key, data } = action.payload;
      // Status is the one list in the lead filter; the other members are overwritten through
      // addingLeadFilterData.
      if (key !== STRINGS.status || !isRecord(data)) return;
      // Removes every entry with the id, so one untick undoes repeated ticks.
      state.lead_filter.status = state.lead_filter.status.filter((row) => row.id !== data.id);
    },
    clearingLeadFilter(state) {
      state.lead_filter = initialLeadFilter();
    },
    addingDealFilterData(state, action: PayloadAction<FilterPayload>) {
      const { key, data } = action.payload;
      if (!DEAL_KEYS.includes(key)) return;
      // The cast is needed because TypeScript cannot tie a key known only as a string to the type
      // of its member.
      (state.deal_filters as unknown as Record<string, unknown>)[key] = data;
    },
    clearingDealFilter(state) {
      state.deal_filters = initialDealFilter();
    },
  },
  extraReducers: (builder) => {
    builder.addCase(revertAll, () => initialState);
  },
});

export const {
  addingLeadFilterData,
  removingLeadFilterData,
  clearingLeadFilter,
  addingDealFilterData,
  clearingDealFilter,
} = filterSlice.actions;
export default filterSlice.reducer;

export const selectedLeadFilter = (state: RootState) => state.Filter.lead_filter;
export const dealFilterData = (state: RootState) => state.Filter.deal_filters;

/** The lead list's query: statuses (each id once), the two ranges, then both lead types. */
export function urlMaker(filter: LeadFilterState): QueryParams {
  const query: QueryParams = {};
  // Ids become text before the Set compares them, so 5 and "5" fold into one. A Set keeps first
  // places: 3, 5, 3 gives "3,5".
  const ids = [...new Set(filter.status.map((row) => String(row.id)))];
  if (ids.length) query.status = ids.join(',');
  if (filter.created_at) query.created_at = rangeText(filter.created_at);
  if (filter.updated_at) query.updated_at = rangeText(filter.updated_at);
  // Sent even when false, unlike the members above, which are left out when empty.
  query.assigned = filter.assigned;
  query.submitted = filter.submitted;
  return query;
}

/**
 * Gives "2024-01-01,2024-01-31"; a one-day range repeats its day. As a const it exists only once
 * the module has loaded, which is enough because urlMaker uses it when called.
 */
const rangeText = ({ sDate, eDate }: LeadDateRange) => `${sDate},${eDate}`;

/** The deal list's query: every member that is set, in member order; lists joined by ",". */
export function dealUrlMaker(filter: DealFilterState): QueryParams {
  const query: QueryParams = {};
  for (const key of DEAL_KEYS as (keyof DealFilterState)[]) {
    const value = filter[key];
    // Tested against null and undefined rather than for truthiness, so a status of 0 still reaches
    // the query.
    if (value === null || value === undefined) continue;
    query[key] = Array.isArray(value) ? value.join(',') : value;
  }
  return query;
}

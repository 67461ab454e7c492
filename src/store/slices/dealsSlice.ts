/*
 * Holds the fetched deal list in the Redux store, together with the fixed choices and input
 * descriptions for creating a deal. getDeals fetches, and the `results` of its reply replace
 * `deals`; updateDeal and updateDealUniversal then change rows of that list in place through
 * eachMatching, which compares ids as whole numbers. Until a list has arrived, both updates do
 * nothing. revertAll puts the slice back to that empty start.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { QueryParams } from '../../services/api/client';
import * as dealsApi from '../../services/api/deals';
import type { DealRecord } from '../../services/api/deals';
import { recordsOf } from '../../utils/lists';
import { createFetchThunk, followFetch, type StoredError } from '../fetchThunk';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';

export type { DealRecord, DealStatusRow } from '../../services/api/deals';

export interface DealsState {
  isLoading: boolean;
  isError: boolean;
  error: StoredError | null;
  /**
   * Null means no reply has been stored yet; an empty array means a reply came but held no usable
   * rows.
   */
  deals: DealRecord[] | null;
}

/** The statuses offered when a deal is created (the server's own list is `dealStatus`). */
export const deal_status = [
  { id: 5, value: 'Open' },
  { id: 6, value: 'Payment Awaited' },
  { id: 7, value: 'Payment On Hold' },
  { id: 8, value: 'Payment Done' },
  { id: 9, value: 'Closed' },
  { id: 10, value: 'Partial Payment' },
] as const;

/**
 * Derived from the `as const` rows, so a row added to deal_status joins this union without a
 * second edit.
 */
export type DealStatusChoice = (typeof deal_status)[number];

/** Amount units; the label ends an amount's display text. */
export const commission_drp_data = [
  { id: '1', label: 'Cr' },
  { id: '2', label: 'Lac' },
  { id: '3', label: 'K' },
  { id: '4', label: 'INR' },
] as const;

export type CommissionKey =
  | 'commission_amount_total'
  | 'commission_amount_payable'
  | 'commission_amount_paid'
  | 'commission_amount_unpaid'
  | 'sold_area_sq_ft'
  | 'commission_rate_sq_ft';

export interface CommissionInput {
  id: number;
  label: string;
  isDropdown: boolean;
  key: CommissionKey;
  key_board: 'number-pad';
}

/** The create-deal form's six inputs, in the order they stand. */
export const commissons: readonly CommissionInput[] = [
  {
    id: 1,
    label: 'Total Commision',
    isDropdown: true,
    key: 'commission_amount_total',
    key_board: 'number-pad',
  },
  {
    id: 2,
    label: 'Payable Commission',
    isDropdown: true,
    key: 'commission_amount_payable',
    key_board: 'number-pad',
  },
  {
    id: 3,
    label: 'Commission Amount Paid',
    isDropdown: true,
    key: 'commission_amount_paid',
    key_board: 'number-pad',
  },
  {
    id: 4,
    label: 'Commission Amount Unpaid',
    isDropdown: true,
    key: 'commission_amount_unpaid',
    key_board: 'number-pad',
  },
  {
    id: 5,
    label: 'Sold Area (Sq.Ft)',
    isDropdown: false,
    key: 'sold_area_sq_ft',
    key_board: 'number-pad',
  },
  {
    id: 6,
    label: 'Commission Rate (Sq.Ft)',
    isDropdown: false,
    key: 'commission_rate_sq_ft',
    key_board: 'number-pad',
  },
];

const initialState: DealsState = { isLoading: false, isError: false, error: null, deals: null };

/**
 * The `void` in the parameter type lets a caller dispatch getDeals() with no argument at all.
 */
export const getDeals = createFetchThunk('deals/gettingDeals', (params: QueryParams | void) =>
  dealsApi.getDeals(params ?? undefined),
);

/** An id as a whole number; anything else (null, blank text, "12a") matches no deal. */
export function wholeNumberOf(value: unknown): number {
  // Blank text is caught before Number sees it, because Number('') is 0 and would match a deal
  // whose id is 0. " 12 " still gives 12.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  // Fractions and Infinity fail isInteger too, so "7.5" becomes NaN just as "12a" does.
  return Number.isInteger(n) ? n : NaN;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Calls `change` on every deal with the wanted id, not just the first. The deals are Immer drafts,
 * so `change` must mutate the deal it is given; a returned value is ignored.
 */
function eachMatching(state: DealsState, id: unknown, change: (deal: DealRecord) => void) {
  const wanted = wholeNumberOf(id);
  if (!state.deals || Number.isNaN(wanted)) return;
  // Both ids go through wholeNumberOf, so a stored "12" matches a payload id of 12.
  for (const deal of state.deals) if (wholeNumberOf(deal.id) === wanted) change(deal);
}

export interface UpdateDealPayload {
  data: { id?: unknown; cheque_image?: unknown; [member: string]: unknown };
}

export interface UpdateDealUniversalPayload {
  deal_id: unknown;
  data: Partial<DealRecord>;
}

const dealsSlice = createSlice({
  name: 'dealsSlice',
  initialState,
  reducers: {
    // Copies `cheque_image` alone; `data.id` picks the deals and the other members of `data` are
    // ignored.
    updateDeal(state, action: PayloadAction<UpdateDealPayload>) {
      const data = action.payload?.data;
      if (!isRecord(data)) return;
      eachMatching(state, data.id, (deal) => {
        deal.cheque_image = data.cheque_image as DealRecord['cheque_image'];
      });
    },
    // Merges `data` over the deal one level deep: members it lacks stay, and a nested object is
    // replaced whole. The deal is picked by `deal_id`, not by an id inside `data`.
    updateDealUniversal(state, action: PayloadAction<UpdateDealUniversalPayload>) {
      // With a null payload both names come out undefined, and the isRecord check then ends the
      // reducer.
      const { deal_id, data } = action.payload ?? {};
      if (!isRecord(data)) return;
      eachMatching(state, deal_id, (deal) => {
        Object.assign(deal, data);
      });
    },
    // Exported for callers to come: a new deal reaches the list only through getDeals.
    addDeal() {},
  },
  extraReducers: (builder) => {
    builder.addCase(revertAll, () => initialState);
    followFetch(builder, getDeals, (state, body) => {
      // A `results` that is not a list counts as an empty one; non-record rows are dropped.
      state.deals = recordsOf<DealRecord>(isRecord(body) ? body.results : undefined);
    });
  },
});

export const { updateDeal, updateDealUniversal, addDeal } = dealsSlice.actions;

export default dealsSlice.reducer;

export const selectedDealsStatus = (state: RootState) => state.Deals;

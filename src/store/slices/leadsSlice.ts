/*
 * Keeps two lists of leads, the assigned ones and the user's own, each with its own flags and
 * error. gettingLeads turns its argument into a query, fetches, and tags the reply with the list's
 * kind, by which the reducer picks the branch to fill. updatingLead changes loaded rows in place
 * without a request. Replies are stored in the order they arrive, so with overlapping requests for
 * one list the last to arrive decides.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { STRINGS } from '../../constants';
import type { QueryParams } from '../../services/api/client';
import * as leadsApi from '../../services/api/leads';
import type { LeadRecord } from '../../services/api/leads';
import { recordsOf } from '../../utils/lists';
import { createFetchThunk, type StoredError } from '../fetchThunk';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';

export type { LeadRecord, LeadStatusRow, NamedRecord } from '../../services/api/leads';

export type LeadListKind = typeof STRINGS.ASSINGEDLEADS | typeof STRINGS.MYLEADS;

export interface LeadsBranch {
  is_loading: boolean;
  results: LeadRecord[] | null;
  is_error: boolean;
  error: StoredError | null;
}

export interface LeadsState {
  assinged_leads: LeadsBranch;
  my_leads: LeadsBranch;
}

/** The three ways to name the list to reload; each decides the query sent. */
export type GettingLeadsArg =
  | LeadListKind
  | { type: LeadListKind; isInitial: true }
  | { type: LeadListKind; isInitial?: false; params?: QueryParams };

export type LeadsReplyWithKind = { results?: unknown; type: LeadListKind };

const branch = (): LeadsBranch => ({
  is_loading: false,
  results: null,
  is_error: false,
  error: null,
});

const initialState: LeadsState = {
  assinged_leads: branch(),
  my_leads: branch(),
};

/**
 * Only the number 0 gives the assigned list; any other value, including the text '0' or undefined,
 * gives the user's own.
 */
export const listKindOf = (tabIndex: unknown): LeadListKind =>
  tabIndex === 0 ? STRINGS.ASSINGEDLEADS : STRINGS.MYLEADS;

const kindOf = (arg: GettingLeadsArg): LeadListKind => (typeof arg === 'string' ? arg : arg.type);

/**
 * Undefined means no query string at all. For an initial load exactly one of the two flags is
 * true: my_leads gives assigned=false and submitted=true.
 */
function queryOf(arg: GettingLeadsArg): QueryParams | undefined {
  if (typeof arg === 'string') return undefined;
  if (arg.isInitial) {
    return {
      assigned: arg.type === STRINGS.ASSINGEDLEADS,
      submitted: arg.type === STRINGS.MYLEADS,
    };
  }
  return arg.params ? { ...arg.params } : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isListKind = (kind: unknown): kind is LeadListKind =>
  kind === STRINGS.ASSINGEDLEADS || kind === STRINGS.MYLEADS;

export const gettingLeads = createFetchThunk<LeadsReplyWithKind, GettingLeadsArg>(
  'Leads/gettingLeads',
  async (arg) => {
    const reply = await leadsApi.getLeads(queryOf(arg));
    // A body that is a list, text or null becomes an empty record, so the spread below cannot
    // bring in list indexes or characters as members.
    const body = isRecord(reply.data) ? reply.data : {};
    // `type` comes after the spread on purpose: a reply with a `type` member of its own would
    // otherwise send the rows to the wrong list.
    return { ...reply, data: { ...body, type: kindOf(arg) } };
  },
  'something went wrong in gettingLeads asyncthunk function',
);

export interface UpdatingLeadPayload {
  lead: Partial<LeadRecord>;
  type: string;
}

const leadsSlice = createSlice({
  name: 'LeadSlice',
  initialState,
  reducers: {
    updatingLead(state, action: PayloadAction<UpdatingLeadPayload>) {
      const { lead, type } = action.payload;
      // The payload's type is a plain string, so it is checked before it indexes the state.
      // Returning without a change keeps the same state object.
      if (!isListKind(type) || !isRecord(lead)) return;
      // A reply without an id matches nothing, not the records that lack one.
      if (lead.id === undefined || lead.id === null) return;
      const results = state[type].results;
      if (!results) return;
      for (const element of results) {
        // No break after a match, since one id may occur more than once. Object.assign writes to
        // the draft row, so members absent from `lead` keep their values.
        if (element.id === lead.id) Object.assign(element, lead);
      }
    },
    // Exported for callers to come: a new lead reaches a list only through gettingLeads.
    addingLead() {},
  },
  extraReducers: (builder) => {
    // The branch depends on the action, so each case looks it up: pending and rejected read it
    // from the thunk's argument, fulfilled from the tagged payload.
    builder
      .addCase(revertAll, () => initialState)
      .addCase(gettingLeads.pending, (state, action) => {
        const arg = action.meta.arg;
        // A reload by the bare kind keeps the list on screen while it runs.
        if (typeof arg === 'string' || !isListKind(arg.type)) return;
        state[arg.type].is_loading = true;
      })
      .addCase(gettingLeads.fulfilled, (state, action) => {
        const kind = action.payload.type;
        if (!isListKind(kind)) return;
        // A `results` that is not a list counts as an empty one; non-record rows are dropped.
        state[kind].results = recordsOf<LeadRecord>(action.payload.results);
        state[kind].is_loading = false;
      })
      .addCase(gettingLeads.rejected, (state, action) => {
        const kind = kindOf(action.meta.arg);
        if (!isListKind(kind)) return;
        state[kind].is_loading = false;
        // The rows are left alone, so a failed reload still shows the old ones. Neither pending
        // nor fulfilled resets is_error; only revertAll does.
        state[kind].is_error = true;
        state[kind].error = action.error;
      });
  },
});

export const { updatingLead, addingLead } = leadsSlice.actions;

export default leadsSlice.reducer;

export const assingedLeads = (state: RootState) => state.Leads.assinged_leads;
export const myLeads = (state: RootState) => state.Leads.my_leads;

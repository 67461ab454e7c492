import { api, type QueryParams } from './client';
import { CREATE_LEAD_ACTIVITY, CREATE_LEAD_REQUESTS, LEADS } from './endpoints';

export interface NamedRecord {
  id: number;
  name: string;
}

export interface LeadStatusRow {
  id: number;
  name: string;
  color: string;
  [member: string]: unknown;
}

/** One buyer lead as the server sends it; `tabIndex` is added by the list card that opens it. */
export interface LeadRecord {
  id: number;
  name?: string;
  phone_number?: string;
  email?: string;
  location?: { name?: string | null } | null;
  lead_status?: LeadStatusRow | null;
  min_budget_view?: string;
  max_budget_view?: string;
  preferred_location?: NamedRecord[] | null;
  preferred_property_type?: NamedRecord[] | null;
  preferred_status?: NamedRecord[] | null;
  created_at?: string;
  updated_at?: string;
  get_deal?: { id: number } | null;
  quality?: number | null;
  feedback_comment?: string;
  tabIndex?: number;
  [member: string]: unknown;
}

export interface LeadsReply {
  results?: unknown;
  [member: string]: unknown;
}

export interface LeadActivityRequest {
  lead: number;
  short_description: string;
  date: string;
}

/** The part of a lead that a PATCH changes: its status, or its rating with the feedback. */
export type LeadUpdate = { lead_status: number } | { quality: number; feedback_comment: string };

// An id goes on the path as its decimal text, with no "/" after it.
const leadPath = (id: number | string) => LEADS + encodeURIComponent(String(id));

export const getLeads = (params?: QueryParams) => api.get<LeadsReply>(LEADS, params);

export const getLead = (id: number | string) => api.get<LeadRecord>(leadPath(id));

export const updateLead = (id: number | string, body: LeadUpdate) =>
  api.patch<LeadRecord>(leadPath(id), body);

export const createActivity = (body: LeadActivityRequest) =>
  api.post<unknown>(CREATE_LEAD_ACTIVITY, { ...body });

export const requestAssignedLeads = () => api.post<unknown>(CREATE_LEAD_REQUESTS, {});

export const createLead = <B extends object>(body: B) =>
  api.post<LeadRecord>(LEADS, { ...body } as Record<string, unknown>);

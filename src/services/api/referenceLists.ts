/*
 * Fetches the lists the app picks from, plus the partner's RM, with one GET per list and no
 * caching here.
 */
import { api } from './client';
import {
  COMPLETION_STATUSES,
  COUNTRIES,
  DEAL_STATUSES,
  KNOW_YOUR_RM,
  LEAD_STATUSES,
  PROPERTY_TYPES,
} from './endpoints';
import type { RmContact } from './profile';

/** A reference row as the server sends it; the slice adds `label`. */
export interface RawRow {
  id: number;
  name: string;
  [member: string]: unknown;
}

/**
 * A status row always declares a colour; `staff_only` may be missing, which reads as falsy.
 */
export type RawStatus = RawRow & { color: string; staff_only?: boolean };

export const leadStatuses = () => api.get<RawStatus[]>(LEAD_STATUSES);
export const dealStatuses = () => api.get<RawStatus[]>(DEAL_STATUSES);
export const completionStatuses = () => api.get<RawRow[]>(COMPLETION_STATUSES);
/**
 * Rows are unknown, so each needs narrowing before its members are read.
 */
export const countries = () => api.get<unknown[]>(COUNTRIES);
export const propertyTypes = () => api.get<RawRow[]>(PROPERTY_TYPES);
export const knowYourRm = () => api.get<RmContact[]>(KNOW_YOUR_RM);

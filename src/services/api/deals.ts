import { api, type QueryParams } from './client';
import { CREATE_DEALS, GET_DEALS, UPDATE_CHEQUE_IMAGE } from './endpoints';

export interface DealStatusRow {
  id: number;
  name?: string;
  color?: string;
}

/** One deal as the server lists it. */
export interface DealRecord {
  id: number;
  lead?: {
    id?: number;
    name?: string;
    phone_number?: string;
    email?: string;
    location?: { name?: string | null } | null;
    [member: string]: unknown;
  } | null;
  project?: { id?: number; name?: string; [member: string]: unknown } | null;
  deal_status?: DealStatusRow | null;
  created_at?: string;
  updated_at?: string;
  commission_amount_total_view?: string;
  commission_amount_payable_view?: string;
  commission_amount_paid?: unknown;
  sold_area_sq_ft?: unknown;
  commission_rate_sq_ft?: unknown;
  cheque_image?: string | null;
  [member: string]: unknown;
}

export interface DealsReply {
  results?: unknown;
  [member: string]: unknown;
}

/** The create-deal form's body, members in the order they are sent. */
export interface DealCreateRequest {
  lead: number;
  deal_status: number;
  project: number;
  commission_amount_total: string;
  commission_amount_total_view: string;
  commission_amount_payable: string;
  commission_amount_payable_view: string;
  commission_amount_paid: string;
  commission_amount_paid_view: string;
  commission_amount_unpaid: string;
  commission_amount_unpaid_view: string;
  sold_area_sq_ft: string;
  commission_rate_sq_ft: string;
}

/** What the form reads of the created deal. */
export interface DealCreateReply {
  id?: unknown;
  lead?: unknown;
  updated_at?: unknown;
  [member: string]: unknown;
}

export interface DealStatusReply {
  deal_status?: unknown;
  [member: string]: unknown;
}

export interface ChequeImageReply {
  id?: unknown;
  cheque_image?: unknown;
  [member: string]: unknown;
}

// An id goes on the path as its decimal text, with no "/" after it.
const dealPath = (id: number | string) => GET_DEALS + encodeURIComponent(String(id));

export const getDeals = (params?: QueryParams) => api.get<DealsReply>(GET_DEALS, params);

export const createDeal = (body: DealCreateRequest) =>
  api.post<DealCreateReply>(CREATE_DEALS, { ...body });

export const updateDealStatus = (id: DealRecord['id'], deal_status: number) =>
  api.patch<DealStatusReply>(dealPath(id), { deal_status });

/** A form from createFormData: the "cheque_image" picture part, then the deal's "id". */
export const uploadChequeImage = (form: FormData) =>
  api.patch<ChequeImageReply>(UPDATE_CHEQUE_IMAGE, form, true);

/*
 * Reads and updates the partner's profile, KYC record and bank account. Reads are plain GETs;
 * updates are PUTs, except the profile picture, which is a POST. The calls that may carry a form
 * pass `true` as the client's third argument, while the personal-info update sends an object
 * without it. Replies are typed but not checked here.
 */
import { api } from './client';
import {
  GET_BANK_ACCOUNT,
  GET_KYC,
  GET_PROFILE,
  UPDATE_BANK_ACCOUNT,
  UPDATE_KYC,
  UPDATE_PROFILE,
  UPDATE_PROFILE_IMAGE,
} from './endpoints';

/**
 * Every member is optional, so a caller must be ready for a record with none of them filled.
 */
export interface BankAccount {
  account_holder_name?: string;
  bank_name?: string;
  address?: string;
  branch?: string;
  account_number?: string;
  ifsc_code?: string;
  pan_card_number?: string;
  correspondence_address?: string;
  pan_card_image?: string | null;
  canceled_cheque_image?: string | null;
  verified?: boolean;
  account_status?: string;
  status_reason?: string;
}

export interface KycRecord {
  id_card_image?: string | null;
  verified?: boolean;
  kyc_status?: string;
  status_reason?: string;
}

export interface RmContact {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
}

export interface NamedRef {
  id: number;
  name: string;
}

export interface ProfileUser {
  /**
   * Left unknown on the nested user: narrow it before use, or read the typed record through the
   * separate KYC and bank account calls.
   */
  bankaccount?: unknown;
  kyc?: unknown;
}

export interface PartnerProfile {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_number?: string;
  profile_image?: string | null;
  created_at?: string;
  city?: NamedRef | null;
  country?: NamedRef | null;
  state?: string;
  zip_code?: string;
  rm?: RmContact | null;
  user?: ProfileUser;
  /**
   * Because of this signature a misspelt member name still compiles and reads as unknown.
   */
  [member: string]: unknown;
}

export const profile = () => api.get<PartnerProfile>(GET_PROFILE);

export const kyc = () => api.get<KycRecord>(GET_KYC);

export const bankAccount = () => api.get<BankAccount>(GET_BANK_ACCOUNT);

/** The personal-info step's update, members in the order they are sent. */
export interface ProfileUpdate {
  first_name: string;
  last_name: string;
  email: string;
  state: string;
  zip_code: string;
  longitude: string | number;
  latitude: string | number;
  /**
   * Country and city go out as bare numbers, whereas the profile reply holds objects with an id
   * and a name, so a reply's members cannot be sent back as they came.
   */
  country: number;
  city: number;
}

/**
 * The spread makes a shallow copy, so the client gets a new object and not the caller's own.
 */
export const updatingProfile = (body: ProfileUpdate) =>
  api.put<PartnerProfile>(UPDATE_PROFILE, { ...body });

/** A form from createFormData with the one picture part. */
export const updatingKyc = (form: FormData) => api.put<KycRecord>(UPDATE_KYC, form, true);

/** The seven account fields as text parts, or a form with one picture part. */
export const updatingBankAccount = (body: FormData | Record<string, string>) =>
  api.put<BankAccount>(UPDATE_BANK_ACCOUNT, body, true);

/** A form from createFormData with the one part "profile_image". */
export const updatingProfilePic = (form: FormData) =>
  api.post<PartnerProfile>(UPDATE_PROFILE_IMAGE, form, true);

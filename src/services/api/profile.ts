import type { BankAccount } from '../../store/slices/bankDetailsSlice';
import type { KycRecord } from '../../store/slices/kycSlice';
import type { PartnerProfile } from '../../store/slices/profileSlice';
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
  country: number;
  city: number;
}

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

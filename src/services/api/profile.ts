import type { BankAccount } from '../../store/slices/bankDetailsSlice';
import type { KycRecord } from '../../store/slices/kycSlice';
import type { PartnerProfile } from '../../store/slices/profileSlice';
import { api } from './client';
import { GET_BANK_ACCOUNT, GET_KYC, GET_PROFILE } from './endpoints';

export const profile = () => api.get<PartnerProfile>(GET_PROFILE);

export const kyc = () => api.get<KycRecord>(GET_KYC);

export const bankAccount = () => api.get<BankAccount>(GET_BANK_ACCOUNT);

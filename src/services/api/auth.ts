/*
 * Sends the two login calls: one asks for a code for a phone number, the other returns that
 * reply's pk with the typed code for a token.
 */
import { api } from './client';
import { GENERATE_OTP, VALIDATE_OTP } from './endpoints';

export interface OtpGenerateResult {
  pk: number | string;
  phone_number: string;
}

export interface OtpValidateResult {
  token: string;
  is_existing_user?: boolean;
  profile_updated?: boolean;
  staff?: boolean;
}

export const generateOtp = (phone_number: string) =>
  api.post<OtpGenerateResult>(GENERATE_OTP, { phone_number });

export const validateOtp = (pk: unknown, otp: string) =>
  api.post<OtpValidateResult>(VALIDATE_OTP, { pk, otp });

/*
 * Runs the phone login: asking for a code, asking again, and trading the code for a session token.
 * A code request leaves the server's pk in storage and its phone number in a module variable. The
 * code check later reads that pk back, and the resend is handed that number by the calling screen.
 * A successful check stores the token and dispatches LOGIN.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { useAuthcontext } from '../../app/AuthContext';
import { useShownPage } from '../../app/navigation/useShownPage';
import { useOneAtATime } from '../../app/useOneAtATime';
import { SCREENS } from '../../constants';
import { STORAGE_KEYS } from '../../constants/asyncKeys';
import * as authApi from '../../services/api/auth';
import { failureText, logFailure } from '../../services/logFailure';
import { getAsync, setAccessToken, setAsync } from '../../services/storage';
import { showToast } from '../../services/toast';

// The number of the last code request of this run; the code screen's resend sends it again.
let phoneNumber = '';

export const getPhoneNumber = () => phoneNumber;

/**
 * Shared by the first request and the resend. Throwing on a malformed reply lands in the caller's
 * catch and leaves the stored pk and number as they were.
 */
async function requestCode(number: string): Promise<void> {
  const { data } = await authApi.generateOtp(number);
  // A pk of 0 passes, as only undefined and null are refused.
  if (data?.pk === undefined || data.pk === null || typeof data.phone_number !== 'string') {
    throw new Error('Could not send the OTP, please try again');
  }
  void setAsync(STORAGE_KEYS.PK, data.pk);
  phoneNumber = data.phone_number;
}

export function useLogin() {
  const [isLoading, setIsLoading] = useState(false);
  // A code request (first or again) and a code check, each one at a time.
  const askingCode = useOneAtATime();
  const checkingCode = useOneAtATime();
  const page = useShownPage();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { dispatch } = useAuthcontext();

  // Takes the digits without the country code, which is put in front below. Empty input or fewer
  // than ten digits ends with a toast before any request is made.
  const generateOtp = async (number: string) => {
    setIsLoading(true);
    if (!number) {
      setIsLoading(false);
      showToast('Please Enter Mobile Number');
      return;
    }
    if (number.length < 10) {
      setIsLoading(false);
      showToast('Invalid Mobile Number');
      return;
    }
    await askingCode(async () => {
      try {
        await requestCode('+91' + number);
        setIsLoading(false);
        // Gone back already: the code screen does not open by itself.
        if (!page.isShown()) return;
        showToast('OTP Send Successfully');
        navigation.navigate(SCREENS.Otp);
      } catch (e) {
        logFailure('something went wrong in generateOtp', e);
        setIsLoading(false);
        if (page.isShown()) showToast(failureText(e));
      }
    });
  };

  // Expects the number as the server returned it, so no "+91" is added here, unlike in
  // generateOtp.
  const resendOtp = (number: string) =>
    askingCode(async () => {
      try {
        await requestCode(number);
        if (page.isShown()) showToast('OTP Send Successfully');
      } catch (e) {
        logFailure('something went wrong in resendOtp', e);
        setIsLoading(false);
      }
    });

  const validateOtp = async (code: string) => {
    setIsLoading(true);
    if (!code) {
      setIsLoading(false);
      showToast('Please Enter The Otp');
      return;
    }
    if (code.length < 6) {
      setIsLoading(false);
      showToast('Otp should be atleast 6 digit');
      return;
    }
    await checkingCode(async () => {
      try {
        // The pk kept by requestCode tells the server which code request this code answers.
        const pk = await getAsync(STORAGE_KEYS.PK);
        const { data } = await authApi.validateOtp(pk, code);
        // An empty token counts as a failure too, so LOGIN is never dispatched without one.
        if (typeof data?.token !== 'string' || !data.token) {
          throw new Error('Login failed: the server sent no session token');
        }
        // The write is issued before the tab frame can send its first request.
        const kept = setAccessToken(data.token);
        dispatch({ type: 'LOGIN', payload: data.token });
        await kept;
        showToast('Logged In Successfully');
      } catch (e) {
        logFailure('something went wrong in validateOtp', e);
        setIsLoading(false);
        showToast(failureText(e));
      }
    });
  };

  return { isLoading, generateOtp, resendOtp, validateOtp };
}

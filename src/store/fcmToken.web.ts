import type { AppDispatch } from './store';

// The browser build has no push service: it keeps no push token, so nothing registers this
// device, whatever an earlier build left under "fcm_token".

export async function requestingFcmToken(_dispatch: AppDispatch): Promise<void> {}

export async function gettingFcmTokenFromAsyncStorage(_dispatch: AppDispatch): Promise<void> {}

export async function generatingFcmToken(_dispatch: AppDispatch): Promise<void> {}

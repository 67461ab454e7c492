/*
 * Asks for the notification permission on Android from API level 33 on, and logs the answer.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { logFailure } from './logFailure';

export async function requestNotificationPermission(): Promise<void> {
  try {
    // An unknown level counts as 0, so it returns without asking, as 32 does.
    if ((Device.platformApiLevel ?? 0) < 33) return;
    const { status } = await Notifications.requestPermissionsAsync();
    console.log('notification permission', status);
  } catch (e) {
    // Logged and not rethrown, so the caller's await still resolves.
    logFailure('something went wrong in requestNotificationPermission', e);
  }
}

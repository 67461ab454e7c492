/** Only Android 13 and later ask for the notification permission at start. */
export async function requestNotificationPermission(): Promise<void> {}

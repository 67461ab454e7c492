import { STORAGE_KEYS } from '../constants/asyncKeys';
import { logFailure } from './logFailure';
import * as notifications from './notifications';
import type { PushMessage } from './notifications';
import { setAsync } from './storage';

export const DEFAULT_CHANNEL = { id: 'default', name: 'Default Channel' };

/**
 * What every arriving message does: keep its lead id for a later press, then show it as a
 * local notification on the default channel.
 */
async function showingPushMessage(message: PushMessage): Promise<void> {
  // A message without a lead id must not leave an older lead to be opened by its press.
  await setAsync(STORAGE_KEYS.NOTIF_LEAD_ID, String(message.data?.id ?? ''));
  const channelId = await notifications.createChannel(DEFAULT_CHANNEL);
  const { title, body } = message.notification ?? {};
  if (!title && !body) return;
  await notifications.displayNotification({
    title: title ?? '',
    body: body ?? '',
    channelId,
    pressAction: { id: 'default' },
  });
}

/** The push service's handler while the app is in the background or not running. */
export async function handlingBackgroundMessage(message: PushMessage): Promise<void> {
  try {
    await showingPushMessage(message);
  } catch (e) {
    logFailure('something went wrong in handlingBackgroundMessage', e);
  }
}

/** The push service's handler while the app is in the foreground. */
export async function handlingForegroundMessage(message: PushMessage): Promise<void> {
  try {
    await showingPushMessage(message);
  } catch (e) {
    logFailure('something went wrong in handlingForegroundMessage', e);
  }
}

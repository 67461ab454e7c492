import { STORAGE_KEYS } from '../constants/asyncKeys';
import { logFailure } from './logFailure';
import * as notifications from './notifications';
import type { PushMessage } from './notifications';
import { setAsync } from './storage';

export const DEFAULT_CHANNEL = { id: 'default', name: 'Default Channel' };

/** The lead id a message's data names, as text of digits; null when it names none. */
export function leadIdOf(data: unknown): string | null {
  const id = typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : null;
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  return typeof text === 'string' && /^\d+$/.test(text.trim()) ? text.trim() : null;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * What every arriving message does: keep its lead id for a later press, then show it as a
 * local notification on the default channel, carrying the lead id for its own press.
 */
async function showingPushMessage(message: PushMessage): Promise<void> {
  const leadId = leadIdOf(message.data);
  // A message without a lead id must not leave an older lead to be opened by its press.
  await setAsync(STORAGE_KEYS.NOTIF_LEAD_ID, leadId ?? '');
  const channelId = await notifications.createChannel(DEFAULT_CHANNEL);
  const title = textOf(message.notification?.title);
  const body = textOf(message.notification?.body);
  if (!title && !body) return;
  await notifications.displayNotification({
    title,
    body,
    channelId,
    pressAction: { id: 'default' },
    ...(leadId ? { data: { id: leadId } } : {}),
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

import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

/**
 * The push service and the local notification display, in the few calls the app makes of
 * them. Everything platform-specific about push messages stays in this file (and its .web
 * twin, which has no push service).
 */

/** A message as the push service hands it over: the texts to show and the lead it is about. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: { id?: string; [member: string]: unknown } | null;
}

export type PermissionAnswer = 'authorized' | 'provisional' | 'denied';

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  pressAction: { id: string };
  /** Handed back with a press on the notification. */
  data?: Record<string, string>;
}

/**
 * What the partner did with a notification, and the data the notification carries: the
 * message's data for one the push service showed itself, ours for one the app showed.
 */
export interface NotificationEvent {
  type: 'press' | 'dismissed' | 'other';
  data: Record<string, unknown> | null;
}

type MessageHandler = (message: PushMessage) => Promise<void> | void;

const BACKGROUND_MESSAGE_TASK = 'veltrane-background-push-message';
const IOS_DISMISS_ACTION = 'com.apple.UNNotificationDismissActionIdentifier';

// --- push service ---

export async function requestPermission(): Promise<PermissionAnswer> {
  const answer = await Notifications.requestPermissionsAsync();
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  return answer.granted ? 'authorized' : 'denied';
}

/** This device's push token (the FCM token on Android), or null when there is none. */
export async function getToken(): Promise<string | null> {
  const { data } = await Notifications.getDevicePushTokenAsync();
  return typeof data === 'string' && data ? data : null;
}

/**
 * Subscribes to messages that arrive while the app is in the foreground; returns the
 * unsubscribe call. The push service's own copy is not shown: the handler shows its own.
 */
export function onMessage(handler: MessageHandler): () => void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPush(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    // A message seen while the app is in the background belongs to the background task.
    if (!isPush(notification) || AppState.currentState !== 'active') return;
    const { title, body, data } = notification.request.content;
    void handler({ notification: { title, body }, data: data as PushMessage['data'] });
  });
  return () => subscription.remove();
}

/**
 * Runs the handler for every message that arrives while the app is in the background or not
 * running. Called once from the entry script, before any component exists. On Android a
 * message with a notification part is then shown by the push service itself and reaches no
 * handler; a press on it hands back the message's data.
 */
export function setBackgroundMessageHandler(handler: MessageHandler): void {
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(
    BACKGROUND_MESSAGE_TASK,
    async ({ data }) => {
      // Presses reach the app through the response listener and the launching notification.
      if (!data || 'actionIdentifier' in data) return;
      // The task also runs in the foreground, where the foreground handler has the message.
      if (AppState.currentState === 'active') return;
      await handler({
        notification: data.notification as PushMessage['notification'],
        data: data.data as PushMessage['data'],
      });
    },
  );
  Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch((e: unknown) =>
    console.warn('could not register the background message task', messageOf(e)),
  );
}

// --- local notification display ---

/** Creates (or keeps) the channel; answers with its id. */
export async function createChannel({ id, name }: NotificationChannel): Promise<string> {
  const channel = await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  return channel?.id ?? id;
}

/** Shows a notification at once; pressing it opens the app (the display's default action). */
export async function displayNotification({
  title,
  body,
  channelId,
  data,
}: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: data ? { title, body, data } : { title, body },
    trigger: { channelId },
  });
}

// A press can reach the app twice: through the listener and as the last response at launch.
const handledResponses = new Set<string>();

function firstTime(response: Notifications.NotificationResponse): boolean {
  const { notification, actionIdentifier } = response;
  const key = `${notification.request.identifier}|${notification.date}|${actionIdentifier}`;
  if (handledResponses.has(key)) return false;
  handledResponses.add(key);
  return true;
}

function eventOf(response: Notifications.NotificationResponse): NotificationEvent {
  const given: unknown = response.notification?.request?.content?.data;
  const data =
    typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : null;
  if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return { type: 'press', data };
  }
  if (response.actionIdentifier === IOS_DISMISS_ACTION) return { type: 'dismissed', data };
  return { type: 'other', data };
}

/**
 * Listens for what the partner does with a notification, whether the app was in the
 * foreground or in the background; returns the unsubscribe call.
 */
export function onNotificationEvent(listener: (event: NotificationEvent) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (firstTime(response)) listener(eventOf(response));
  });
  return () => subscription.remove();
}

/** The press that launched the app, once per run; null when the app was started otherwise. */
export async function getInitialNotification(): Promise<NotificationEvent | null> {
  const response = Notifications.getLastNotificationResponse();
  if (!response || !firstTime(response)) return null;
  return eventOf(response);
}

// --- device information ---

/** Android 13 and later ask for the permission to post notifications at start. */
export async function requestPostNotificationsPermission(): Promise<string | null> {
  if (Platform.OS !== 'android' || (Device.platformApiLevel ?? 0) < 33) return null;
  const { status } = await Notifications.requestPermissionsAsync();
  return status;
}

/** The device's unique id, as the push device registration names the device. */
export async function getUniqueId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return Application.getAndroidId();
}

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return !!trigger && 'type' in trigger && trigger.type === 'push';
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

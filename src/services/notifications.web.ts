/*
 * Gives the browser build the same function names as the native notification module, with fixed
 * answers, so shared code can call them without a platform check. Types come from the native
 * module by a type-only import, which leaves no import of it at run time.
 */
import type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  PermissionAnswer,
  PushMessage,
} from './notifications';

// The browser build has no push service: no token, no messages, nothing to show or press.

export type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  PermissionAnswer,
  PushMessage,
};

export async function requestPermission(): Promise<PermissionAnswer> {
  return 'denied';
}

export async function getToken(): Promise<string | null> {
  return null;
}

export function onMessage(_handler: (message: PushMessage) => unknown): () => void {
  // Callers still get a function, so their clean-up code can call it as on a phone.
  return () => undefined;
}

/**
 * The handler is dropped, so registering one in the entry script has no effect here.
 */
export function setBackgroundMessageHandler(_handler: (message: PushMessage) => unknown): void {}

export async function createChannel({ id }: NotificationChannel): Promise<string> {
  // Echoes the id, so "default" in gives "default" out and a caller can go on to display with it.
  return id;
}

export async function displayNotification(_notification: LocalNotification): Promise<void> {}

export function onNotificationEvent(_listener: (event: NotificationEvent) => void): () => void {
  return () => undefined;
}

export async function getInitialNotification(): Promise<NotificationEvent | null> {
  return null;
}

export async function requestPostNotificationsPermission(): Promise<string | null> {
  // Null means that nothing was asked, the same answer the native module gives below Android 13.
  return null;
}

export async function getUniqueId(): Promise<string> {
  return '';
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

/**
 * A stand-in for the phone's push service and notification display (expo-notifications,
 * expo-task-manager, expo-application), installed for every test by test/setup.ts.
 * It starts with the permission refused and no token, so a screen test sends no device
 * registration unless it gives the device a token; `pushPlatform` drives it from a test.
 *
 * It delivers messages as Android does: in the foreground every message reaches the
 * received listeners and the background task; in the background a message with a
 * notification part is shown by the push service itself and reaches neither, while a
 * data-only one reaches both. A press hands back the pressed notification's own data.
 */

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

type Listener = (value: unknown) => void;
type TaskExecutor = (body: { data: unknown; error: null; executionInfo: object }) => unknown;

export interface ShownNotification {
  title: string;
  body: string;
  channelId: string;
  /** What "notif_lead_id" held when the notification was shown. */
  storedLeadId: string | null;
  /** The data the app gave the notification, handed back when it is pressed. */
  data?: Record<string, unknown>;
}

/** A notification in the tray, as expo-notifications describes it. */
interface TrayNotification {
  date: number;
  request: {
    identifier: string;
    content: { title: string | null; body: string | null; data: Record<string, unknown> };
    trigger: { type: 'push' } | { channelId: string } | null;
  };
}

interface PushInput {
  title?: string;
  body?: string;
  id?: string;
}

const initial = () => ({
  permission: {
    status: 'denied',
    granted: false,
    ios: undefined as { status: number } | undefined,
  },
  token: '' as string | Error,
  lastResponse: null as unknown,
  received: new Set<Listener>(),
  responses: new Set<Listener>(),
  channels: [] as { id: string; name: string }[],
  shown: [] as ShownNotification[],
  tray: [] as TrayNotification[],
  calls: [] as string[],
  failures: new Map<string, Error>(),
});

let state = initial();
// Tasks are defined once, when the entry script loads; they outlive a test's reset.
const tasks = new Map<string, TaskExecutor>();
// Every notification of the run has an identifier of its own, as on a phone.
let sequence = 0;
const registeredTasks: string[] = [];

function notification(
  content: TrayNotification['request']['content'],
  trigger: TrayNotification['request']['trigger'],
): TrayNotification {
  sequence += 1;
  return {
    date: 1_700_000_000_000 + sequence,
    request: { identifier: `notification-${sequence}`, content, trigger },
  };
}

const messageData = (message: PushInput) => (message.id === undefined ? {} : { id: message.id });

// A notification the push service shows itself hands back the message's data among the
// extras of the launching intent.
const remoteNotification = (message: PushInput, extras: Record<string, string> = {}) =>
  notification(
    {
      title: message.title ?? null,
      body: message.body ?? null,
      data: { ...messageData(message), ...extras },
    },
    { type: 'push' },
  );

const hasNotificationPart = (message: PushInput) =>
  message.title !== undefined || message.body !== undefined;

function call(name: string) {
  state.calls.push(name);
  const failure = state.failures.get(name);
  if (failure) throw failure;
}

// A press on the given notification; without one, on a notification that carries no data.
function pressOf(pressed?: TrayNotification, actionIdentifier = DEFAULT_ACTION_IDENTIFIER) {
  const target = pressed ?? notification({ title: null, body: null, data: {} }, null);
  return { notification: target, actionIdentifier };
}

export const notificationsMock = {
  DEFAULT_ACTION_IDENTIFIER,
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  AndroidImportance: { DEFAULT: 3 },
  requestPermissionsAsync: async () => {
    call('requestPermissionsAsync');
    return { ...state.permission, canAskAgain: true, expires: 'never' };
  },
  getDevicePushTokenAsync: async () => {
    call('getDevicePushTokenAsync');
    if (state.token instanceof Error) throw state.token;
    return { type: 'android', data: state.token };
  },
  setNotificationHandler: () => undefined,
  addNotificationReceivedListener: (listener: Listener) => {
    state.received.add(listener);
    const set = state.received;
    return { remove: () => set.delete(listener) };
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    state.responses.add(listener);
    const set = state.responses;
    return { remove: () => set.delete(listener) };
  },
  getLastNotificationResponse: () => {
    call('getLastNotificationResponse');
    return state.lastResponse;
  },
  setNotificationChannelAsync: async (id: string, { name }: { name: string }) => {
    call('setNotificationChannelAsync');
    state.channels.push({ id, name });
    return { id, name };
  },
  scheduleNotificationAsync: async ({
    content,
    trigger,
  }: {
    content: { title: string; body: string; data?: Record<string, unknown> };
    trigger: { channelId: string } | null;
  }) => {
    const { shown, tray } = state;
    call('scheduleNotificationAsync');
    shown.push({
      title: content.title,
      body: content.body,
      channelId: trigger?.channelId ?? '',
      storedLeadId: await AsyncStorage.getItem('notif_lead_id'),
      ...(content.data ? { data: content.data } : {}),
    });
    const local = notification(
      { title: content.title, body: content.body, data: content.data ?? {} },
      trigger,
    );
    tray.push(local);
    return local.request.identifier;
  },
  registerTaskAsync: async (name: string) => {
    registeredTasks.push(name);
    return null;
  },
};

export const taskManagerMock = {
  defineTask: (name: string, executor: TaskExecutor) => {
    tasks.set(name, executor);
  },
};

export const applicationMock = {
  getAndroidId: () => 'android-id-1',
  getIosIdForVendorAsync: async () => 'ios-vendor-id-1',
};

/** The test's handle on the fake push service and notification display. */
const appStateAtStart = Object.getOwnPropertyDescriptor(AppState, 'currentState');

export const pushPlatform = {
  reset: () => {
    state = initial();
    if (appStateAtStart) Object.defineProperty(AppState, 'currentState', appStateAtStart);
  },
  /** Whether the app is in the foreground ("active") or the background. */
  appIs: (appState: 'active' | 'background') => {
    Object.defineProperty(AppState, 'currentState', {
      value: appState,
      configurable: true,
      writable: true,
    });
  },
  /** The answer to the next permission requests. */
  answerPermission: (answer: 'granted' | 'denied' | 'provisional') => {
    state.permission =
      answer === 'provisional'
        ? { status: 'granted', granted: true, ios: { status: 3 } }
        : { status: answer, granted: answer === 'granted', ios: undefined };
  },
  /** This device's push token, or the failure the service answers with. */
  setToken: (token: string | Error) => {
    state.token = token;
  },
  /** Makes the named platform call fail with the error from now on. */
  fail: (name: string, error: Error) => {
    state.failures.set(name, error);
  },
  /**
   * A message arrives. A message without a title and a body is a data-only one. In the
   * foreground, and for a data-only message in the background, the service hands it to the
   * app's listeners and runs the background task (which of the two handles it is the app's
   * choice); otherwise, in the background, it shows the message in the tray itself.
   */
  receive: async (message: PushInput) => {
    if (AppState.currentState !== 'active' && hasNotificationPart(message)) {
      state.tray.push(remoteNotification(message, { 'google.message_id': `0:${sequence}` }));
      return;
    }
    const remote = remoteNotification(message);
    for (const listener of [...state.received]) listener(remote);
    const payload = {
      notification: hasNotificationPart(message)
        ? { title: message.title ?? null, body: message.body ?? null }
        : null,
      data: messageData(message),
    };
    for (const task of tasks.values())
      await task({ data: payload, error: null, executionInfo: {} });
  },
  /**
   * The partner presses a notification of the tray while the app runs (the newest one, or
   * one that carries no data when the tray is empty).
   */
  press: ({
    action = DEFAULT_ACTION_IDENTIFIER,
    notification: pressed = state.tray.at(-1),
  }: { action?: string; notification?: TrayNotification } = {}) => {
    const response = pressOf(pressed, action);
    state.lastResponse = response;
    for (const listener of [...state.responses]) listener(response);
  },
  /** The app was started by a press on the given notification (one without data by default). */
  launchedByPress: (pressed?: TrayNotification) => {
    state.lastResponse = pressOf(pressed);
  },
  /** The launching press reaches the listeners as well, as a phone may hand it over twice. */
  repeatLaunchingPress: () => {
    for (const listener of [...state.responses]) listener(state.lastResponse);
  },
  /** The notifications the app showed. */
  get shown() {
    return state.shown;
  },
  /** Every notification in the tray, shown by the app or by the push service, oldest first. */
  get tray() {
    return state.tray;
  },
  get channels() {
    return state.channels;
  },
  /** The platform calls in the order they were made. */
  get calls() {
    return state.calls;
  },
  get foregroundListeners() {
    return state.received.size;
  },
  get pressListeners() {
    return state.responses.size;
  },
  get definedTasks() {
    return [...tasks.keys()];
  },
  get registeredTasks() {
    return registeredTasks;
  },
};

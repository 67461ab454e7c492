import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

/**
 * A stand-in for the phone's push service and notification display (expo-notifications,
 * expo-task-manager, expo-application), installed for every test by test/setup.ts.
 * It starts with the permission refused and no token, so a screen test sends no device
 * registration unless it gives the device a token; `pushPlatform` drives it from a test.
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
  calls: [] as string[],
  failures: new Map<string, Error>(),
});

let state = initial();
// Tasks are defined once, when the entry script loads; they outlive a test's reset.
const tasks = new Map<string, TaskExecutor>();
// Every notification of the run has an identifier of its own, as on a phone.
let sequence = 0;
const registeredTasks: string[] = [];

function remoteNotification(message: PushInput) {
  sequence += 1;
  return {
    date: 1_700_000_000_000 + sequence,
    request: {
      identifier: `push-${sequence}`,
      content: {
        title: message.title ?? null,
        body: message.body ?? null,
        data: { id: message.id },
      },
      trigger: { type: 'push' },
    },
  };
}

function call(name: string) {
  state.calls.push(name);
  const failure = state.failures.get(name);
  if (failure) throw failure;
}

function pressOf(notification = remoteNotification({})) {
  return { notification, actionIdentifier: DEFAULT_ACTION_IDENTIFIER };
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
    content: { title: string; body: string };
    trigger: { channelId: string } | null;
  }) => {
    const shown = state.shown;
    call('scheduleNotificationAsync');
    shown.push({
      title: content.title,
      body: content.body,
      channelId: trigger?.channelId ?? '',
      storedLeadId: await AsyncStorage.getItem('notif_lead_id'),
    });
    return `local-${shown.length}`;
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
   * A message arrives: the service hands it to the app's listeners and runs the background
   * task, as Android does; which of the two handles it is the app's choice.
   */
  receive: async (message: PushInput) => {
    const notification = remoteNotification(message);
    for (const listener of [...state.received]) listener(notification);
    const payload = {
      notification: { title: message.title ?? null, body: message.body ?? null },
      data: { id: message.id },
    };
    for (const task of tasks.values())
      await task({ data: payload, error: null, executionInfo: {} });
  },
  /** The partner presses the notification while the app runs. */
  press: (actionIdentifier = DEFAULT_ACTION_IDENTIFIER) => {
    const response = { ...pressOf(), actionIdentifier };
    state.lastResponse = response;
    for (const listener of [...state.responses]) listener(response);
  },
  /** The app was started by a press on a notification. */
  launchedByPress: () => {
    state.lastResponse = pressOf();
  },
  /** The launching press reaches the listeners as well, as a phone may hand it over twice. */
  repeatLaunchingPress: () => {
    for (const listener of [...state.responses]) listener(state.lastResponse);
  },
  get shown() {
    return state.shown;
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

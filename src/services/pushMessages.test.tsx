/*
 * Follows push messages from the simulated platform through the app's handlers to storage and the
 * display. The real entry script is loaded once, with root registration replaced by a spy, so that
 * its background task is in place for the tests below. Foreground tests then subscribe the handler
 * themselves or through the root component, while background tests rely on the registered task.
 * The stored lead id, the recorded platform calls and the shown notifications are what the tests
 * compare.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { expectConsoleError } from '../../test/console';
import { pushPlatform } from '../../test/notificationsMock';
import { App } from '../app/App';
import { onMessage } from './notifications';
import { handlingForegroundMessage } from './pushMessages';

// The entry script, as the platform loads it: the background handler before the root.
let tasksAtRootRegistration: { defined: string[]; registered: string[] } | undefined;
// The spy has to be in place before the entry script runs, or its registration would go unseen.
jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
  // Keeps the first registration only, and copies both lists so that later changes to them cannot
  // alter the snapshot.
  tasksAtRootRegistration ??= {
    defined: [...pushPlatform.definedTasks],
    registered: [...pushPlatform.registeredTasks],
  };
  return name;
});
// A require, because an import would be lifted above the spy and run the entry script too early.
require('../../index');

const storedLeadId = () => AsyncStorage.getItem('notif_lead_id');

describe('the entry script', () => {
  it('defines and registers the background message task before the root component', () => {
    expect(pushPlatform.definedTasks).toHaveLength(1);
    // The snapshot already holds the one task in both lists. Had the root been registered first,
    // they would be empty; had it never been registered, the snapshot would be undefined.
    expect(tasksAtRootRegistration).toEqual({
      defined: pushPlatform.definedTasks,
      registered: pushPlatform.definedTasks,
    });
  });
});

describe('a message arriving in the foreground', () => {
  // Starts as a no-op, so that the clean-up has something to call even if subscribing fails.
  let unsubscribe = () => undefined as void;
  beforeEach(() => {
    // Foreground messages are dropped unless the app state is "active", so it is set before each
    // test.
    pushPlatform.appIs('active');
    unsubscribe = onMessage(handlingForegroundMessage);
  });
  // The root component test unsubscribes by itself, so for that test this is a second call.
  afterEach(() => unsubscribe());

  /** Delivers the message and waits until the handler has shown what it shows. */
  const arrive = async (message: Parameters<typeof pushPlatform.receive>[0], shown = 1) => {
    // Counting from the present length lets one test deliver several messages: the second waits
    // for two shown, not one.
    const before = pushPlatform.shown.length;
    await pushPlatform.receive(message);
    // The listener does not wait for its handler, so delivery can finish before anything is shown;
    // hence the polling.
    await waitFor(() => expect(pushPlatform.shown).toHaveLength(before + shown));
  };

  it('keeps the lead id, then shows the title and body on the default channel', async () => {
    await arrive({ title: 'New lead', body: 'Asha wants a villa', id: '7' });
    // The order matters: the channel is set up before the notification that names it.
    expect(pushPlatform.calls).toEqual([
      'setNotificationChannelAsync',
      'scheduleNotificationAsync',
    ]);
    expect(pushPlatform.channels).toEqual([{ id: 'default', name: 'Default Channel' }]);
    // The id recorded with the notification is "7", so it was already in storage when the display
    // was called.
    expect(pushPlatform.shown).toEqual([
      {
        title: 'New lead',
        body: 'Asha wants a villa',
        channelId: 'default',
        storedLeadId: '7',
        // handed back by a press on this notification
        data: { id: '7' },
      },
    ]);
  });

  it('shows nothing until the lead id is written', async () => {
    // A placeholder, replaced once the held-back write begins.
    let finishWrite = () => undefined as void;
    // The storage's own stand-in is a mock function already: hold back its next write only.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          // By now the one-time replacement is used up, so this second call does the real write
          // and then releases the waiting handler.
          finishWrite = () => void AsyncStorage.setItem(key, value).then(resolve);
        }),
    );
    await pushPlatform.receive({ title: 'T', body: 'B', id: '7' });
    // Gives pending promises a chance to run, so that the empty call list below means the handler
    // is waiting and not merely late.
    await act(async () => undefined);
    expect(pushPlatform.calls).toEqual([]);
    finishWrite();
    // Once the write is released, the display follows and finds the id in place.
    await waitFor(() => expect(pushPlatform.shown).toMatchObject([{ storedLeadId: '7' }]));
  });

  it('creates the channel again for every message; the newest lead id is kept', async () => {
    await arrive({ title: 'First', body: 'one', id: '7' });
    await arrive({ title: 'Second', body: 'two', id: '9' });
    expect(pushPlatform.channels).toHaveLength(2);
    // Each notification keeps the id of its own message, although storage holds one id that the
    // second message overwrites.
    expect(pushPlatform.shown.map((n) => [n.title, n.storedLeadId, n.data])).toEqual([
      ['First', '7', { id: '7' }],
      ['Second', '9', { id: '9' }],
    ]);
    expect(await storedLeadId()).toBe('9');
  });

  it.each([
    ['no lead id', {}],
    ['a lead id that is no number', { id: 'lead-7' }],
  ])('a message with %s leaves no lead for a press to open', async (_, data) => {
    // Stores "7" first, so that the next message has an old id to clear; with empty storage the
    // check would pass without proving anything.
    await arrive({ title: 'First', body: 'one', id: '7' });
    await arrive({ title: 'News', body: 'no lead', ...data });
    // Accepts null as well as an empty text, since either leaves no lead to open.
    expect(await storedLeadId()).toBeFalsy();
    // The earlier notification still carries its lead, while the later one carries no data at all.
    expect(pushPlatform.shown.map((n) => [n.title, n.data])).toEqual([
      ['First', { id: '7' }],
      ['News', undefined],
    ]);
  });

  it.each([
    ['a title only', { title: 'New lead' }, { title: 'New lead', body: '' }],
    ['a body only', { body: 'Asha wants a villa' }, { title: '', body: 'Asha wants a villa' }],
  ])('a message with %s shows what it has, and blank for the rest', async (_, parts, shown) => {
    // The id is added to both rows, so the missing text is the one thing that varies.
    await arrive({ ...parts, id: '7' });
    expect(pushPlatform.shown).toEqual([
      { ...shown, channelId: 'default', storedLeadId: '7', data: { id: '7' } },
    ]);
  });

  it('a failed display is written to the console and ends quietly', async () => {
    pushPlatform.fail('scheduleNotificationAsync', new Error('display refused'));
    // Expected before delivery, because the error is logged while the message is handled. The
    // pattern is the handler's text followed by the error's own message.
    expectConsoleError(/something went wrong in handlingForegroundMessage display refused/);
    await pushPlatform.receive({ title: 'T', body: 'B', id: '7' });
    await waitFor(() => expect(pushPlatform.calls).toContain('scheduleNotificationAsync'));
    // The id is written before the display is tried, so it outlives the failure.
    expect(await storedLeadId()).toBe('7');
  });

  it('is shown by the root component once, and no longer after it goes away', async () => {
    // Drops the subscription made in beforeEach, so that the listener counted below is the
    // component's own.
    unsubscribe();
    const { unmount } = render(<App />);
    // Waits until the component has subscribed; a message sent earlier would find no listener.
    await waitFor(() => expect(pushPlatform.foregroundListeners).toBe(1));

    await act(() => pushPlatform.receive({ title: 'New lead', body: 'Ravi', id: '12' }));
    await waitFor(() =>
      expect(pushPlatform.shown).toEqual([
        {
          title: 'New lead',
          body: 'Ravi',
          channelId: 'default',
          storedLeadId: '12',
          data: { id: '12' },
        },
      ]),
    );

    unmount();
    // Unmounting has to release the listener, or a later mount would show each message twice.
    expect(pushPlatform.foregroundListeners).toBe(0);
  });
});

describe('a message arriving in the background', () => {
  // With the app not active, the foreground listener ignores messages and the background task
  // takes them.
  beforeEach(() => pushPlatform.appIs('background'));

  it('with a notification part: shown by the push service, past the app', async () => {
    // Stores an older id, so that an unwanted write of "7" would be noticed.
    await AsyncStorage.setItem('notif_lead_id', '5');
    await pushPlatform.receive({ title: 'New lead', body: 'Asha', id: '7' });
    // No channel and no display call: the app's handler was not reached.
    expect(pushPlatform.calls).toEqual([]);
    expect(pushPlatform.shown).toEqual([]);
    // The tray entry carries the message's own data, from which a press can take lead "7".
    expect(pushPlatform.tray.map((n) => n.request.content)).toMatchObject([
      { title: 'New lead', body: 'Asha', data: { id: '7' } },
    ]);
    // The stored id stays the older message's: a press must read its own.
    expect(await storedLeadId()).toBe('5');
  });

  it('data-only: the background handler keeps its lead id and shows nothing', async () => {
    // No title or body makes this a data-only message, which does reach the background handler.
    await pushPlatform.receive({ id: '9' });
    expect(await storedLeadId()).toBe('9');
    // The channel is set up, yet no display call follows.
    expect(pushPlatform.calls).toEqual(['setNotificationChannelAsync']);
    expect(pushPlatform.tray).toEqual([]);
  });

  it('a failure of the background handler is written to the console', async () => {
    pushPlatform.fail('setNotificationChannelAsync', new Error('no channel'));
    expectConsoleError(/something went wrong in handlingBackgroundMessage no channel/);
    await pushPlatform.receive({ id: '9' });
    // As in the foreground, the id is stored before the channel step, so the failure does not lose
    // it.
    expect(await storedLeadId()).toBe('9');
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { expectConsoleError } from '../../test/console';
import { pushPlatform } from '../../test/notificationsMock';
import { App } from '../app/App';

// The entry script, as the platform loads it: the background handler before the root.
let tasksAtRootRegistration: { defined: string[]; registered: string[] } | undefined;
jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
  tasksAtRootRegistration ??= {
    defined: [...pushPlatform.definedTasks],
    registered: [...pushPlatform.registeredTasks],
  };
  return name;
});
require('../../index');

describe('the entry script', () => {
  it('defines and registers the background message task before the root component', () => {
    expect(pushPlatform.definedTasks).toHaveLength(1);
    expect(tasksAtRootRegistration).toEqual({
      defined: pushPlatform.definedTasks,
      registered: pushPlatform.definedTasks,
    });
  });
});

describe('a message arriving in the background', () => {
  beforeEach(() => pushPlatform.appIs('background'));

  it('keeps the lead id, then shows the title and body on the default channel', async () => {
    await pushPlatform.receive({ title: 'New lead', body: 'Asha wants a villa', id: '7' });
    expect(pushPlatform.calls).toEqual([
      'setNotificationChannelAsync',
      'scheduleNotificationAsync',
    ]);
    expect(pushPlatform.channels).toEqual([{ id: 'default', name: 'Default Channel' }]);
    expect(pushPlatform.shown).toEqual([
      { title: 'New lead', body: 'Asha wants a villa', channelId: 'default', storedLeadId: '7' },
    ]);
  });

  it('shows nothing until the lead id is written', async () => {
    let finishWrite = () => undefined as void;
    // The storage's own stand-in is a mock function already: hold back its next write only.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => void AsyncStorage.setItem(key, value).then(resolve);
        }),
    );
    const arrival = pushPlatform.receive({ title: 'T', body: 'B', id: '7' });
    await act(async () => undefined);
    expect(pushPlatform.calls).toEqual([]);
    finishWrite();
    await arrival;
    expect(pushPlatform.shown).toMatchObject([{ storedLeadId: '7' }]);
  });

  it('creates the channel again for every message; the newest lead id wins', async () => {
    await pushPlatform.receive({ title: 'First', body: 'one', id: '7' });
    await pushPlatform.receive({ title: 'Second', body: 'two', id: '9' });
    expect(pushPlatform.channels).toHaveLength(2);
    expect(pushPlatform.shown.map((n) => [n.title, n.storedLeadId])).toEqual([
      ['First', '7'],
      ['Second', '9'],
    ]);
    expect(await AsyncStorage.getItem('notif_lead_id')).toBe('9');
  });

  it('a message without a lead id leaves no older lead for its press to open', async () => {
    await pushPlatform.receive({ title: 'First', body: 'one', id: '7' });
    await pushPlatform.receive({ title: 'News', body: 'no lead' });
    expect(await AsyncStorage.getItem('notif_lead_id')).toBeFalsy();
    expect(pushPlatform.shown.map((n) => n.title)).toEqual(['First', 'News']);
  });

  it('a failed display is written to the console and ends quietly', async () => {
    pushPlatform.fail('scheduleNotificationAsync', new Error('display refused'));
    expectConsoleError(/something went wrong in handlingBackgroundMessage display refused/);
    await pushPlatform.receive({ title: 'T', body: 'B', id: '7' });
    expect(await AsyncStorage.getItem('notif_lead_id')).toBe('7');
  });
});

describe('a message arriving in the foreground', () => {
  it('is shown by the root component once, and no longer after it goes away', async () => {
    pushPlatform.appIs('active');
    const { unmount } = render(<App />);
    await waitFor(() => expect(pushPlatform.foregroundListeners).toBe(1));

    await act(() => pushPlatform.receive({ title: 'New lead', body: 'Ravi', id: '12' }));
    await waitFor(() =>
      expect(pushPlatform.shown).toEqual([
        { title: 'New lead', body: 'Ravi', channelId: 'default', storedLeadId: '12' },
      ]),
    );

    unmount();
    expect(pushPlatform.foregroundListeners).toBe(0);
  });
});

import * as web from './notifications.web';

describe('the browser build, which has no push service', () => {
  it('answers no token and a refused permission', async () => {
    expect(await web.getToken()).toBeNull();
    expect(await web.requestPermission()).toBe('denied');
    expect(await web.getInitialNotification()).toBeNull();
    expect(await web.requestPostNotificationsPermission()).toBeNull();
  });

  it('takes every subscription and display without failing', async () => {
    const handler = jest.fn();
    web.setBackgroundMessageHandler(handler);
    // The second pair of parentheses calls the returned unsubscribe at once, which would throw if
    // no function came back.
    web.onMessage(handler)();
    web.onNotificationEvent(handler)();
    expect(await web.createChannel({ id: 'default', name: 'Default Channel' })).toBe('default');
    await web.displayNotification({
      title: 'T',
      body: 'B',
      channelId: 'default',
      pressAction: { id: 'default' },
    });
    // One mock serves all three subscriptions, so a call from any of them would be caught here.
    expect(handler).not.toHaveBeenCalled();
  });
});

/*
 * Checks how the phone's messaging module treats notices that arrive in the open app and how it
 * reports the tap that opened it. Each test calls `start` for a newly loaded module, because the
 * module keeps what it has told and who is waiting in module variables and registers its handler
 * while loading. The library is a mock: a test sets the response it holds, then triggers a read by
 * asking, by bringing the app to the foreground or by calling the registered tap listener. Where
 * an ask must already be waiting, `settle` comes before the response is changed, so that the first
 * read still finds none.
 */
import type * as NotificationsModule from 'expo-notifications';
import type { AppStateStatus } from 'react-native';

// Makes sure the real module is tested even where a shared Jest setup replaces it.
jest.unmock('@/platform/messaging');
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'copy'),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

type Notifications = jest.Mocked<typeof NotificationsModule>;

/** A fresh copy of the module, as the app starts, with the library it was given. */
function start() {
  // Holds the app state listener once the module registers it, which happens only when an ask
  // finds no notification. Before that, toForeground does nothing.
  const appState: { change?: (state: AppStateStatus) => void } = {};
  // The order matters from here: the registry is cleared first, then react-native and the library
  // are loaded and prepared, and the module comes last so that it picks up these same instances.
  jest.resetModules();
  const { AppState } = require('react-native') as typeof import('react-native');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState.change = listener;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const Notifications = require('expo-notifications') as Notifications;
  // no tap yet (an earlier test's stays otherwise)
  Notifications.getLastNotificationResponseAsync.mockResolvedValue(null);
  const messaging = require('./messaging') as typeof import('./messaging');
  const toForeground = () => appState.change?.('active');
  return { ...messaging, Notifications, toForeground };
}

/**
 * A timer runs after the pending promise callbacks, so the mocked reads and what follows them are
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A pushed message as the library hands it over while the app is open. */
function pushed({ channelId = null as string | null, dataChannel = undefined as string | undefined } = {}) {
  // The channel can be named in two places, the notification or the data. By default neither has
  // one, which is the case the module handles specially.
  const data: Record<string, string> = { targetScreen: 'detail', ...(dataChannel ? { channelId: dataChannel } : {}) };
  return {
    date: 0,
    request: {
      identifier: 'm-1',
      content: { title: 'Sports day', body: 'Friday, 10 am', data },
      trigger: { type: 'push', remoteMessage: { data, notification: { channelId } } },
    },
  } as unknown as NotificationsModule.Notification;
}

/**
 * The identifier is what the module remembers to tell a tap only once, so tests use a different
 * one for each new tap.
 */
const response = (identifier: string, data: object) =>
  ({ actionIdentifier: 'default', notification: { request: { identifier, content: { data } } } }) as unknown as NotificationsModule.NotificationResponse;

describe('notices that arrive while the app is open', () => {
  it('are handled from the start: shown, with sound, no badge', async () => {
    const { Notifications, handleNotification } = start();
    expect(Notifications.setNotificationHandler).toHaveBeenCalledWith({ handleNotification });
    await expect(handleNotification(pushed({ channelId: 'default' }))).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('go to the "default" channel when the message names none (not to the library\'s own)', async () => {
    const { Notifications, handleNotification } = start();
    const behaviour = await handleNotification(pushed());
    // The original is hidden because the copy scheduled below takes its place; showing both would
    // give the user the notice twice.
    expect(behaviour.shouldShowBanner || behaviour.shouldShowList).toBe(false);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', expect.objectContaining({ name: 'Default' }));
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Sports day', body: 'Friday, 10 am', data: { targetScreen: 'detail' } },
      trigger: { channelId: 'default' },
    });
  });

  it.each([
    ['its notification', { channelId: 'default' }],
    ['its data', { dataChannel: 'default' }],
  ])('keep the channel named in %s', async (_where, named) => {
    const { Notifications, handleNotification } = start();
    expect((await handleNotification(pushed(named))).shouldShowBanner).toBe(true);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('still show when the copy cannot be made', async () => {
    const { Notifications, handleNotification } = start();
    // Fails one call only. The module then falls back to showing the original, since the notice
    // matters more than its channel.
    Notifications.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no channel'));
    expect((await handleNotification(pushed())).shouldShowBanner).toBe(true);
  });
});

describe('the notification that launched the app', () => {
  it('is the tapped one already there at start', async () => {
    const { Notifications, messaging } = start();
    // Set after `start`, which resets the response to null.
    Notifications.getLastNotificationResponseAsync.mockResolvedValue(response('n-1', { targetScreen: 'detail' }));
    await expect(messaging.launchNotification()).resolves.toEqual({ targetScreen: 'detail' });
  });

  it('is read again when the app comes to the foreground, if the tap reached the library late, and told once', async () => {
    const { Notifications, messaging, toForeground } = start();
    const launched = messaging.launchNotification();
    // Lets the first read end with nothing, so that the result can only come from the read on
    // returning to the foreground.
    await settle();
    Notifications.getLastNotificationResponseAsync.mockResolvedValue(response('n-2', { targetScreen: 'detail' }));
    toForeground();
    await expect(launched).resolves.toEqual({ targetScreen: 'detail' });

    // the same tap read again is no new launch
    const next = messaging.launchNotification();
    // The promise is expected to stay pending and cannot be awaited, so a marker value shows
    // whether it resolved, even with null.
    let told: unknown = 'nothing yet';
    void next.then((value) => (told = value));
    await settle();
    toForeground();
    await settle();
    expect(told).toBe('nothing yet');
  });

  it('comes when the library reports the tap, and an earlier ask then gets none', async () => {
    const { Notifications, messaging } = start();
    const first = messaging.launchNotification();
    await settle();
    const second = messaging.launchNotification();
    // The second ask takes over the single waiting place, and the first is answered with null
    // rather than left pending.
    await expect(first).resolves.toBeNull();
    await settle();
    Notifications.getLastNotificationResponseAsync.mockResolvedValue(response('n-3', { targetScreen: 'detail', id: '7' }));
    const reported = Notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    // The data given here is empty on purpose: the module takes the report only as a signal and
    // reads the response from the library, so the expected id of 7 comes from there.
    reported(response('n-3', {}));
    await expect(second).resolves.toEqual({ targetScreen: 'detail', id: '7' });
  });
});

/*
 * Renders the Bus screen inside the app's navigation and checks what it hands to the map, with
 * fakes in place of the school server, the tracking service and the live-feed broker. A marker
 * needs two replies, the school's IMEI list and the service's tracker list; after that, broker
 * messages move it and lengthen its track. The helpers read the latest map afresh at each call, so
 * an assertion sees the state after the last awaited step. Handlers set up before each test answer
 * with good data, and a test overrides those it wants to fail, delay or change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/config';
import { navigationRef } from '@/navigation/navigate';
import { forget, kept } from '@/session/kept';
import { queryClient } from '@/session/reads';
import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';

import { lastMap } from '../../test/fakes/map';
import { deferred, htmlErrorPage, httpError, RawReply, serve, server } from '../../test/fakeServer';
import { broker, fakeTracking, tracking, type TrackingHandler } from '../../test/fakeTracking';
import { renderScreen } from '../../test/renderScreen';
import { PAUSED_TEXT } from './Bus';

type Imei = string | number;
/**
 * The address is derived from the latitude, so a marker's description shows which position it was
 * built from: 28.1 gives "Road 28.1".
 */
const gps = (imei: Imei, lat: number, lng: number) => ({
  trackerImeiNumber: imei,
  gpsAttributeLat: lat,
  gpsAttributeLng: lng,
  gpsAttributeAddress: `Road ${lat}`,
});
/**
 * Attributes are rest arguments, so an entry made with none still has an empty list; a tracker
 * with no list at all has to be written out by hand.
 */
const entry = (vehicleNo: string, imei: Imei, ...attribute: unknown[]) => ({ vehicleNo, trackerImeiNumber: imei, attribute });
/**
 * IMEIs come as text ('111') and as a number (222), as in the school's list below. 'Stranger' sits
 * between the two school buses, so a missing filter shows up as an extra marker in the middle.
 */
const trackers = [
  entry('Ga 1', '111', gps('111', 28.1, 83.1)),
  entry('Stranger', '999', gps('999', 28.9, 83.9)),
  entry('Ga 2', 222, gps(222, 28.2, 83.2)),
];
const listOf = (result: unknown) => () => ({ result });

/**
 * Call this again after each change: a result held from earlier is the older set of props, which
 * is useful only for comparing object identity.
 */
const map = () => lastMap()!;
/**
 * A label is undefined while the position is fresh, and text such as "1 min ago" later.
 */
const ages = () => map().markers.map((m) => m.label);
const markerTitles = () => map().markers.map((m) => m.title);
/**
 * Points per track: 1 straight after a build, one more for each live move. This tells a rebuilt
 * map from one that was kept.
 */
const trackLengths = () => (map().lines ?? []).map((l) => l.coordinates.length);
/**
 * Wrapped in act so that the state change a message causes is rendered before the next assertion.
 */
const publish = (...result: unknown[]) => act(() => broker.publish({ result }));
/**
 * Tests only the first argument of each console.log call, so a pattern has to match the message
 * itself and not the details logged after it.
 */
const logged = (line: RegExp) => jest.mocked(console.log).mock.calls.some(([first]) => line.test(String(first)));

// The log is cleared so that logged() cannot match a line from an earlier test. The profile reply
// supplies the name by which leaveAndReturn knows that Home is showing.
beforeEach(() => {
  jest.mocked(console.log).mockClear();
  serve({
    get_vehicle_imeino: () => ['111', 222],
    profile: () => ({ student_name: 'Asha Gurung', notifcount: 0, image: 'a.jpg' }),
  });
  fakeTracking({ trackerList: listOf(trackers) });
});

/**
 * Waits for the subscription as well as the markers, because the two come up independently and a
 * message published before the screen subscribes would not reach it.
 */
async function openBus(who: 'parent' | 'teacher' = 'parent') {
  await renderScreen(who === 'parent' ? { parent: 'Bus' } : { teacher: 'Bus' });
  await screen.findByTestId('map');
  await waitFor(() => expect(markerTitles()).toEqual(['Ga 1', 'Ga 2']));
  await waitFor(() => expect(broker.open()[0]?.subscriptions).toHaveLength(1));
}

/**
 * Waiting for Home's content lets the Bus screen lose focus before it regains it. The screen's
 * state outlasts the trip, so the previous map is there when the new load starts.
 */
async function leaveAndReturn() {
  await act(() => navigationRef.navigate('MyHome', { screen: 'Home' }));
  await screen.findByText('Asha Gurung');
  await act(() => navigationRef.navigate('MyHome', { screen: 'Bus' }));
}

describe('Bus', () => {
  it.each(['parent', 'teacher'] as const)('shows a %s the school’s buses with red tracks, from the calls the service expects', async (who) => {
    await openBus(who);
    expect(screen.getByText(' Bus ')).toBeTruthy();
    expect(server.bodies('get_vehicle_imeino')).toEqual([{ userid: '', studentid: '' }]);
    // The order matters: the list request carries the token that the login returned, so it cannot
    // be sent first.
    const [login, list] = tracking.requests();
    expect(login).toEqual({
      path: '/api/v1/login',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: { username: AppConfig.trackinguser, password: AppConfig.trackingpassword },
    });
    expect(list).toEqual({
      path: '/api/v1/live/trackerList',
      method: 'GET',
      headers: { Authorization: 'service-token', Accept: 'application/json', 'Content-Type': 'application/json' },
      body: undefined,
    });
    const drawn = map();
    expect(drawn.initialRegion).toMatchObject({
      latitude: AppConfig.maplatitude,
      longitude: AppConfig.maplongitude,
      latitudeDelta: 0.0922,
    });
    expect(drawn.showsUserLocation).toBe(true);
    expect(drawn.markers.map(({ title, description, coordinate }) => ({ title, description, coordinate }))).toEqual([
      { title: 'Ga 1', description: 'Road 28.1', coordinate: { latitude: 28.1, longitude: 83.1 } },
      { title: 'Ga 2', description: 'Road 28.2', coordinate: { latitude: 28.2, longitude: 83.2 } },
    ]);
    expect(drawn.markers.every((m) => m.image !== undefined)).toBe(true);
    expect(drawn.lines).toEqual([
      { key: '0', coordinates: [{ latitude: 28.1, longitude: 83.1 }], color: 'red', width: 4 },
      { key: '1', coordinates: [{ latitude: 28.2, longitude: 83.2 }], color: 'red', width: 4 },
    ]);
  });

  it('moves a marker and lengthens its track on a live message, drawing only what moved', async () => {
    await openBus();
    // Held to compare identity later: a marker whose bus did not move must come back as the very
    // same object, which is what spares it a redraw.
    const [first, second] = map().markers;
    // The message also carries a bus outside the school's list; it must not gain a marker, as the
    // titles below confirm.
    await publish(entry('Ga 1', '111', gps('111', 28.11, 83.11)), entry('Stranger', '999', gps('999', 28.8, 83.8)));
    expect(map().markers[0].coordinate).toEqual({ latitude: 28.11, longitude: 83.11 });
    expect(map().markers[0]).not.toBe(first);
    expect(map().markers[1]).toBe(second);
    expect(map().lines![0].coordinates).toEqual([
      { latitude: 28.1, longitude: 83.1 },
      { latitude: 28.11, longitude: 83.11 },
    ]);
    expect(markerTitles()).toEqual(['Ga 1', 'Ga 2']);
    expect(console.log).toHaveBeenCalledWith('[orvenna] connected to Stomp');
  });

  it('closes the live feed on leaving; coming back opens one and starts the tracks afresh', async () => {
    await openBus();
    // Both tracks grow to two points first, so that the return to one point each can only come
    // from a new build.
    await publish(entry('Ga 1', '111', gps('111', 28.11, 83.11)), entry('Ga 2', 222, gps(222, 28.21, 83.21)));
    expect(trackLengths()).toEqual([2, 2]);

    await act(() => navigationRef.navigate('MyHome', { screen: 'Home' }));
    await waitFor(() => expect(broker.open()).toHaveLength(0));
    await act(() => navigationRef.navigate('MyHome', { screen: 'Bus' }));

    await waitFor(() => expect(server.count('get_vehicle_imeino')).toBe(2));
    await waitFor(() => expect(broker.open()[0]?.subscriptions).toHaveLength(1));
    await waitFor(() => expect(trackLengths()).toEqual([1, 1]));
    // sockets counts connections ever made and open() those still up: two made, one left, so the
    // first was not leaked.
    expect(broker.sockets).toHaveLength(2);
    expect(broker.open()).toHaveLength(1);
  });

  describe('when the live feed drops', () => {
    // The fake clock also drives Date.now, from which the ages are worked out. The three
    // exceptions stay real so that asynchronous work can still settle while the clock stands
    // still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());
    // The async form lets promise callbacks run between timers, which a reconnect followed by a
    // subscription needs.
    const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

    it('says the positions are paused and how old each is past a minute, until messages flow again', async () => {
      await openBus();
      expect(screen.queryByText(PAUSED_TEXT)).toBeNull();
      act(() => broker.sockets[0].drop());
      expect(screen.getByText(PAUSED_TEXT)).toBeTruthy();
      expect(ages()).toEqual([undefined, undefined]);

      // connected again, but no message yet: still paused
      await wait(1_000);
      expect(broker.open()).toHaveLength(1);
      expect(broker.open()[0].subscriptions).toHaveLength(1);
      await wait(60_000);
      expect(screen.getByText(PAUSED_TEXT)).toBeTruthy();
      expect(ages()).toEqual(['1 min ago', '1 min ago']);

      // Only Ga 1 reports, so only its age is reset; Ga 2 keeps the time of its last position. One
      // message from any bus is enough to remove the paused notice.
      await publish(entry('Ga 1', '111', gps('111', 28.11, 83.11)));
      expect(screen.queryByText(PAUSED_TEXT)).toBeNull();
      expect(ages()).toEqual([undefined, '1 min ago']);
      expect(trackLengths()).toEqual([2, 1]);
      // the ages move on every few seconds, not to the millisecond
      await wait(65_000);
      // Ga 1 is now about 65 s old and Ga 2 about 61 + 65 = 126 s, hence one and two minutes. The
      // 5 s beyond the minute cover the screen's clock, which ticks every 5 s and may lag by that
      // much.
      expect(ages()).toEqual(['1 min ago', '2 min ago']);
      expect(broker.sockets).toHaveLength(2);
    });

    it('stops trying again on leaving; coming back opens one fresh connection', async () => {
      await openBus();
      act(() => broker.sockets[0].drop());
      await act(() => navigationRef.navigate('MyHome', { screen: 'Home' }));
      await screen.findByText('Asha Gurung');
      // Far longer than the one second within which the test above sees a reconnect, so a retry
      // left pending after leaving would have added a second socket.
      await wait(60_000);
      expect(broker.sockets).toHaveLength(1);

      await act(() => navigationRef.navigate('MyHome', { screen: 'Bus' }));
      await waitFor(() => expect(broker.open()[0]?.subscriptions).toHaveLength(1));
      expect(broker.sockets).toHaveLength(2);
      await waitFor(() => expect(trackLengths()).toEqual([1, 1]));
      expect(screen.queryByText(PAUSED_TEXT)).toBeNull();
    });
  });

  it('shows the spinner under its header until the first reply, then the map, with markers once both sides are in', async () => {
    // Each reply is held back by hand, so the states between the two answers can be inspected.
    const school = deferred();
    const list = deferred();
    serve({ get_vehicle_imeino: () => school.promise });
    fakeTracking({ trackerList: () => list.promise });
    await renderScreen({ parent: 'Bus' });
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    expect(screen.getByText(' Bus ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The first answer is enough to open the gate, but with no tracker list yet there is nothing
    // to build markers from.
    await act(async () => school.resolve(['111', 222]));
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(markerTitles()).toEqual([]);
    await act(async () => list.resolve({ result: trackers }));
    expect(markerTitles()).toEqual(['Ga 1', 'Ga 2']);
  });

  it.each(['school', 'service'])('builds once both are in, filtered by this load’s IMEIs, when the %s answers first', async (first) => {
    await openBus();
    const school = deferred();
    const list = deferred();
    serve({ get_vehicle_imeino: () => school.promise });
    fakeTracking({ trackerList: () => list.promise });
    await leaveAndReturn();
    // This load's IMEIs differ from the first load's on purpose: filtering by the old ['111', 222]
    // would give Ga 1 and Ga 2 again. The result follows the tracker list's order, not that of the
    // IMEIs.
    const replies = [() => school.resolve([222, '999']), () => list.resolve({ result: trackers })];
    const [early, late] = first === 'school' ? replies : replies.reverse();
    await act(async () => early());
    await screen.findByText(' Bus ');
    // With one reply in, the previous load's markers are still drawn; they are neither cleared nor
    // filtered halfway.
    expect(markerTitles()).toEqual(['Ga 1', 'Ga 2']);
    await act(async () => late());
    expect(markerTitles()).toEqual(['Stranger', 'Ga 2']);
  });

  it('drops the late replies of a load that a newer one replaced', async () => {
    const late = deferred();
    fakeTracking({ trackerList: () => late.promise });
    await renderScreen({ parent: 'Bus' });
    await screen.findByText(' Bus ');
    fakeTracking({ trackerList: listOf(trackers) });
    await leaveAndReturn();
    await waitFor(() => expect(markerTitles()).toEqual(['Ga 1', 'Ga 2']));
    // IMEI 111 is on the school's list, so this reply would draw 'Old' if it were used. Its load
    // is number 1 while the current one is 2, so the build is skipped.
    await act(async () => late.resolve({ result: [entry('Old', '111', gps('111', 1, 1))] }));
    expect(markerTitles()).toEqual(['Ga 1', 'Ga 2']);
  });

  // Each row holds a name, the school handlers to override and the service handlers to override.
  // Several failing replies carry usable data, such as [222] with HTTP 500, so ignoring the status
  // would change the markers. In the last row 'Ga 9' is well formed, yet one malformed tracker
  // must reject the whole build and not leave a partial map.
  const previousKept: [string, object, { login?: TrackingHandler; trackerList?: TrackingHandler }][] = [
    ['the school call fails', { get_vehicle_imeino: () => Promise.reject(new Error('offline')) }, {}],
    ['the school reply is not a list', { get_vehicle_imeino: () => ({ imei: '111' }) }, {}],
    ['the school answers HTTP 500, even with a list', { get_vehicle_imeino: () => httpError(500, [222]) }, {}],
    ['the service login fails', {}, { login: () => new RawReply('<html>') }],
    ['the service login answers HTTP 500 with a JSON body', {}, { login: () => httpError(500, { result: 'service-token' }) }],
    ['the tracker list answers HTTP 500 with a JSON body', {}, { trackerList: () => httpError(500, { result: trackers }) }],
    ['the login gives no token', {}, { login: () => ({ error: 'locked' }) }],
    ['the tracker list is not JSON', {}, { trackerList: () => new RawReply('oops') }],
    ['the tracker list has no result list', {}, { trackerList: listOf({ '111': {} }) }],
    [
      'a kept tracker has no attribute list',
      {},
      { trackerList: listOf([entry('Ga 9', '111', gps('111', 1, 1)), { trackerImeiNumber: 222 }]) },
    ],
  ];

  it.each(previousKept)('keeps the markers and tracks of the last load when %s, and the feed moves them', async (_, school, service) => {
    await openBus();
    // Gives Ga 1 a second point, so a kept map reads [2, 1] where a rebuilt one would read [1, 1].
    await publish(entry('Ga 1', '111', gps('111', 28.11, 83.11)));
    serve(school);
    // A row's own trackerList replaces the good one because it is spread last; rows without one
    // test a failure elsewhere against a good list.
    fakeTracking({ trackerList: listOf(trackers), ...service });
    await leaveAndReturn();
    await screen.findByText(' Bus ');
    // The alternatives cover a rejected call, a school reply of the wrong shape and a build that
    // was refused or skipped. Waiting for the line ensures that the failure has been handled
    // before the map is checked.
    await waitFor(() => expect(logged(/fetchdata failed|not a list|not rebuilt/)).toBe(true));
    await waitFor(() => expect(broker.open()[0]?.subscriptions).toHaveLength(1));
    expect(markerTitles()).toEqual(['Ga 1', 'Ga 2']);
    expect(trackLengths()).toEqual([2, 1]);
    await publish(entry('Ga 1', '111', gps('111', 28.12, 83.12)));
    expect(trackLengths()).toEqual([3, 1]);
    // Whole calls are searched, details included, since a failed login or connection must not
    // write its credentials to the log.
    const written = JSON.stringify(jest.mocked(console.log).mock.calls);
    expect(written).not.toContain(AppConfig.trackingpassword);
    expect(written).not.toContain(AppConfig.stomppasscode);
  });

  // A kept list is accepted here because the remounted screen has drawn no map yet; over a drawn
  // map the same list would be ignored.
  it('opens on the school list kept from before when the school call fails', async () => {
    await openBus();
    await kept();
    screen.unmount();
    // a restart: only what the phone kept is left
    queryClient.clear();
    forget();
    serve({ get_vehicle_imeino: () => Promise.reject(new Error('offline')) });
    // without the kept list no marker could be built
    await openBus();
    expect(logged(/get_vehicle_imeino failed; the reply kept from/)).toBe(true);
    // One call before the restart and one after: the server is still asked, and the kept list
    // stands in only once that call fails.
    expect(server.count('get_vehicle_imeino')).toBe(2);
  });

  it('asks for no tracker list when the login gives no token', async () => {
    fakeTracking({ login: () => ({}) });
    await renderScreen({ parent: 'Bus' });
    await screen.findByText(' Bus ');
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('[orvenna] fetchdata failed', expect.stringMatching(/no token/)));
    expect(tracking.requests('/api/v1/live/trackerList')).toEqual([]);
  });

  it.each([
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['HTTP 500 with a JSON body', () => httpError(500, { result: 'service-token' })],
    ['an HTML error page', () => htmlErrorPage()],
  ])('when neither side answers (%s): the failed state under the header, and "Try again" loads both again', async (_, failure) => {
    // Read when a request arrives, so flipping it later brings both sides back without registering
    // new handlers.
    let isDown = true;
    serve({ get_vehicle_imeino: () => (isDown ? failure() : ['111', 222]) });
    fakeTracking({ login: () => (isDown ? failure() : { result: 'service-token' }), trackerList: listOf(trackers) });
    await renderScreen({ parent: 'Bus' });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
    // the live feed is up, but has nothing to move yet
    await waitFor(() => expect(broker.open()[0]?.subscriptions).toHaveLength(1));
    await publish(entry('Ga 1', '111', gps('111', 28.11, 83.11)));
    expect(screen.queryByTestId('map')).toBeNull();

    isDown = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(markerTitles()).toEqual(['Ga 1', 'Ga 2']));
    expect(server.count('get_vehicle_imeino')).toBe(2);
    expect(tracking.requests('/api/v1/login')).toHaveLength(2);
    // "Try again" repeats the two loads but leaves the live feed alone, as that is tied to focus;
    // hence two logins and a single socket.
    expect(broker.sockets).toHaveLength(1);
  });
});

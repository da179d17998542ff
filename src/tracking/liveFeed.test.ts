import { act } from '@testing-library/react-native';

import { AppConfig } from '@/config';

import { broker, fakeTracking } from '../../test/fakeTracking';
import { openLiveFeed } from './liveFeed';
import { trackingUrl } from './trackingService';

const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(console.log).mockClear();
  fakeTracking();
});

afterEach(() => {
  jest.useRealTimers();
});

function open() {
  const messages: string[] = [];
  let pauses = 0;
  const feed = openLiveFeed({ onMessage: (body) => messages.push(body), onPaused: () => (pauses += 1) });
  return { feed, messages, pauses: () => pauses };
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('live feed', () => {
  it('connects with the STOMP login, passcode and heart-beats, then subscribes to the live topic', async () => {
    const { messages } = open();
    await settle();
    const [socket] = broker.sockets;
    expect(socket.url).toBe(`ws://${AppConfig.trackinghost}/api/v1/websocket`);
    expect(socket.frames.map((f) => f.command)).toEqual(['CONNECT', 'SUBSCRIBE']);
    expect(socket.frames[0].headers).toMatchObject({
      login: AppConfig.stomplogin,
      passcode: AppConfig.stomppasscode,
      'heart-beat': '5000,5000',
    });
    expect(socket.subscriptions[0].headers.destination).toBe('/topic/liveTracker');
    expect(console.log).toHaveBeenCalledWith('[orvenna] connected to Stomp');
    // React Native may lose a text frame's NULL byte: frames go out binary and come in either way
    expect(socket.binary.every(Boolean)).toBe(true);
    broker.publish({ result: [1] });
    broker.publish({ result: [2] }, { dropNull: true });
    broker.publish({ result: [3] }, { destination: '/topic/other' });
    expect(messages).toEqual(['{"result":[1]}', '{"result":[2]}']);
  });

  // the waits before the 2nd, 3rd, ... try; after 10 s it stays at 10 s
  const schedule = [1_000, 2_000, 5_000, 10_000, 10_000, 10_000];

  it.each<[string, () => void, () => void]>([
    ['drops every connection it accepted', () => {}, () => broker.open().forEach((s) => s.drop())],
    ['refuses the login', () => (broker.passcode = 'other'), () => {}],
    ['cannot be reached', () => (broker.isReachable = false), () => {}],
    ['takes the socket but never answers the login', () => (broker.isSilent = true), () => {}],
  ])('when the service %s, tries again after 1, 2, 5, then every 10 s, never two connections at once', async (_, before, each) => {
    before();
    const { pauses } = open();
    await settle();
    each();
    // a login that is never answered is given up after 10 s
    const connectWait = broker.isSilent ? 10_000 : 0;
    for (const [i, delay] of schedule.entries()) {
      await advance(connectWait + delay - 1);
      expect(broker.sockets).toHaveLength(i + 1);
      expect(pauses()).toBe(i + 1);
      await advance(1);
      expect(broker.sockets).toHaveLength(i + 2);
      expect(broker.open().length).toBeLessThanOrEqual(1);
      await settle();
      each();
    }
    expect(console.log).toHaveBeenCalledWith('[orvenna] live feed ended', expect.stringMatching(/trying again in 10 s$/));
  });

  it('subscribes once on each new connection, and starts again from 1 s once messages flowed', async () => {
    const { messages } = open();
    await settle();
    broker.sockets[0].drop();
    await advance(1_000);
    broker.sockets[1].drop();
    await advance(2_000);
    expect(broker.sockets).toHaveLength(3);
    expect(broker.open()).toHaveLength(1);
    expect(broker.sockets.map((s) => s.subscriptions.length)).toEqual([1, 1, 1]);
    broker.publish({ result: [] });
    expect(messages).toHaveLength(1);

    broker.sockets[2].drop();
    await advance(1_000);
    expect(broker.sockets).toHaveLength(4);
    expect(broker.open()[0].subscriptions).toHaveLength(1);
  });

  it.each<[string, () => void, number]>([
    ['heart-beats every 5 s keep it', () => broker.beat(), 1],
    ['messages keep it as heart-beats do', () => broker.publish({ result: [] }), 1],
    // given up at about 20 s, again 1 s later; that one at about 41 s, again 2 s later
    ['silence ends each one within 20 s', () => {}, 3],
  ])('a connection with heart-beats for a minute: %s', async (_, everyFiveSeconds, sockets) => {
    broker.beats = true;
    const { pauses } = open();
    await settle();
    for (let t = 0; t < 60_000; t += 5_000) {
      await advance(5_000);
      everyFiveSeconds();
    }
    expect(broker.sockets).toHaveLength(sockets);
    expect(pauses()).toBe(sockets - 1);
    expect(broker.open()).toHaveLength(1);
    // the app beats too, so the broker keeps it as well: CONNECT, SUBSCRIBE, then a beat every 5 s
    expect(broker.sockets[0].binary.length).toBeGreaterThan(sockets === 1 ? 10 : 3);
  });

  it('finds a connection that died without a word within 20 s, and tries again 1 s later', async () => {
    broker.beats = true;
    const { pauses } = open();
    await settle();
    broker.sockets[0].stall();
    await advance(15_000);
    expect(pauses()).toBe(0);
    await advance(5_000);
    expect(pauses()).toBe(1);
    expect(broker.sockets[0].isOpen).toBe(false);
    expect(console.log).toHaveBeenCalledWith('[orvenna] live feed ended', expect.stringMatching(/^no heart-beat/));
    await advance(1_000);
    expect(broker.sockets).toHaveLength(2);
    expect(broker.open()).toHaveLength(1);
  });

  it('closes on request, also before it is up or while waiting to try again, and delivers nothing after', async () => {
    const early = open();
    early.feed.close();
    await settle();
    expect(broker.open()).toHaveLength(0);

    expect(broker.sockets).toHaveLength(0);

    const waiting = open();
    await settle();
    broker.open()[0].drop();
    waiting.feed.close();
    await advance(60_000);
    expect(broker.sockets).toHaveLength(1);

    const { feed, messages, pauses } = open();
    await settle();
    feed.close();
    broker.publish({ result: [] });
    await advance(60_000);
    expect(broker.open()).toHaveLength(0);
    expect(broker.sockets).toHaveLength(2);
    expect(messages).toEqual([]);
    expect(pauses()).toBe(0);
  });

  it('never writes the passcode to the debug console', async () => {
    broker.passcode = 'other';
    open();
    await settle();
    const written = JSON.stringify(jest.mocked(console.log).mock.calls);
    expect(written).not.toContain(AppConfig.stomppasscode);
  });
});

describe('service addresses', () => {
  it.each([
    ['localhost:4301', 'http://localhost:4301/p', 'ws://localhost:4301/p'],
    ['127.0.0.1:80', 'http://127.0.0.1:80/p', 'ws://127.0.0.1:80/p'],
    ['127.4.5.6', 'http://127.4.5.6/p', 'ws://127.4.5.6/p'],
    ['LocalHost', 'http://LocalHost/p', 'ws://LocalHost/p'],
    ['track.example.com:8443', 'https://track.example.com:8443/p', 'wss://track.example.com:8443/p'],
    ['localhost.example.com', 'https://localhost.example.com/p', 'wss://localhost.example.com/p'],
    ['127.0.0.1.example.com:80', 'https://127.0.0.1.example.com:80/p', 'wss://127.0.0.1.example.com:80/p'],
    ['10.0.0.5:8080', 'https://10.0.0.5:8080/p', 'wss://10.0.0.5:8080/p'],
  ])('%s is reached at %s and %s', (host, http, ws) => {
    expect(trackingUrl('http', '/p', host)).toBe(http);
    expect(trackingUrl('ws', '/p', host)).toBe(ws);
  });
});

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
  const feed = openLiveFeed((body) => messages.push(body));
  return { feed, messages };
}

describe('live feed', () => {
  it('connects with the STOMP login and passcode, then subscribes to the live topic', async () => {
    const { messages } = open();
    await settle();
    const [socket] = broker.sockets;
    expect(socket.url).toBe(`ws://${AppConfig.trackinghost}/api/v1/websocket`);
    expect(socket.frames.map((f) => f.command)).toEqual(['CONNECT', 'SUBSCRIBE']);
    expect(socket.frames[0].headers).toMatchObject({ login: AppConfig.stomplogin, passcode: AppConfig.stomppasscode });
    expect(socket.subscriptions[0].headers.destination).toBe('/topic/liveTracker');
    expect(console.log).toHaveBeenCalledWith('[orvenna] connected to Stomp');
    // React Native may lose a text frame's NULL byte: frames go out binary and come in either way
    expect(socket.binary.every(Boolean)).toBe(true);
    broker.publish({ result: [1] });
    broker.publish({ result: [2] }, { dropNull: true });
    broker.publish({ result: [3] }, { destination: '/topic/other' });
    expect(messages).toEqual(['{"result":[1]}', '{"result":[2]}']);
  });

  it.each<[string, () => void, () => void]>([
    ['drops the connection', () => {}, () => broker.sockets[0].drop()],
    ['refuses the login', () => (broker.passcode = 'other'), () => {}],
    ['cannot be reached', () => (broker.isReachable = false), () => {}],
  ])('is not retried when the service %s', async (_, before, after) => {
    before();
    open();
    await settle();
    after();
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    expect(broker.sockets).toHaveLength(1);
    expect(broker.open()).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('[orvenna] live feed ended', expect.any(String));
  });

  it('closes on request, also before it is up, and delivers nothing after', async () => {
    const early = open();
    early.feed.close();
    await settle();
    expect(broker.open()).toHaveLength(0);

    const { feed, messages } = open();
    await settle();
    feed.close();
    broker.publish({ result: [] });
    await settle();
    expect(broker.open()).toHaveLength(0);
    expect(messages).toEqual([]);
    expect(console.log).not.toHaveBeenCalledWith('[orvenna] live feed ended', expect.anything());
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

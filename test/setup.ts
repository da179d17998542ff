import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { forgetReplies, queryClient } from '@/session/reads';

import { resetPlatform } from './fakes/platform';
import { closeFakeServer, resetFakeServer } from './fakeServer';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The app's settings, built from app.config.ts as the real build does.
jest.mock('expo-constants', () => {
  const config = require('../app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig: config } };
});

jest.mock('@/platform/messaging', () => ({ messaging: require('./fakes/platform').messaging }));
jest.mock('@/platform/reachability', () => ({ reachability: require('./fakes/platform').reachability }));
jest.mock('@/platform/credentials', () => ({ credentials: require('./fakes/platform').credentials }));
jest.mock('@/platform/sound', () => ({ soundPlayer: require('./fakes/platform').soundPlayer }));
jest.mock('@/platform/links', () => ({ links: require('./fakes/platform').links }));
jest.mock('@/platform/contrast', () => ({ contrastSetting: require('./fakes/platform').contrastSetting }));
jest.mock('@/platform/qrScanner', () => ({ QrScanner: require('./fakes/qrScanner').QrScanner }));
jest.mock('@/platform/map', () => ({ MapView: require('./fakes/map').MapView }));

// A suite's first render transforms the whole app on a fresh machine; waits allow for it.
configure({ asyncUtilTimeout: 5_000 });

// The debug log is tested on its own; screens' notes would only bury the test output.
jest.spyOn(console, 'log').mockImplementation(() => {});
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
  consoleError(...args);
});

const consoleWarn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) return;
  consoleWarn(...args);
});

beforeEach(async () => {
  resetPlatform();
  resetFakeServer();
  await AsyncStorage.clear();
  await forgetReplies();
});

afterEach(() => {
  closeFakeServer();
  // queries left in the cache hold timers that would keep the worker alive
  queryClient.clear();
});

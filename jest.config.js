/** What both platforms' projects share. */
const project = {
  clearMocks: true,
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-calendars|expo-checkbox|@stomp/.*|react-native-maps))',
  ],
};

const androidTests = '\\.android\\.test\\.[jt]sx?$';

/** @type {import('jest').Config} */
module.exports = {
  // a fresh machine transforms the whole app on a suite's first render: no test fault
  testTimeout: 30_000,
  // At the end each worker frees its heap before its process is gone, and Jest kills (and reports)
  // any worker not gone within half a second. A cold run leaves heaps of up to a GB; fewer workers,
  // each replaced once it holds more than it should, free less at once and finish in time.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '400MB',
  projects: [
    // everything, as the default preset runs it
    { ...project, displayName: 'app', preset: 'jest-expo', testPathIgnorePatterns: [...project.testPathIgnorePatterns, androidTests] },
    // the branches that only an Android phone takes (`Platform.OS === 'android'`, its keyboard, back and permissions)
    { ...project, displayName: 'android', preset: 'jest-expo/android', testMatch: ['**/*.android.test.[jt]s?(x)'] },
  ],
};

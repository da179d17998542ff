/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const autolinking = (args: string[]) =>
  JSON.parse(execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })) as unknown;

// What the phone app links of the native libraries in node_modules, as the Android build's
// autolinking reads it: React Native libraries, and Expo modules.
function linkedOnAndroid(): string[] {
  const config = autolinking(['react-native-config', '--platform', 'android']) as { dependencies: Record<string, { platforms: { android?: unknown } }> };
  return Object.entries(config.dependencies)
    .filter(([, dependency]) => dependency.platforms.android)
    .map(([name]) => name)
    .sort();
}

function expoModulesOnAndroid(): string[] {
  const resolved = autolinking(['resolve', '--platform', 'android']) as { modules: { packageName: string }[] };
  return resolved.modules.map((module) => module.packageName).sort();
}

it('the phone app links the native libraries it uses and none of the drawer library peers it does not', () => {
  const linked = linkedOnAndroid();
  // the landing tabs page in a scroll view of React Native's own: no pager library
  for (const unused of ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets', 'react-native-pager-view']) expect(linked).not.toContain(unused);
  for (const used of ['react-native-maps', 'react-native-screens', 'react-native-safe-area-context', '@react-native-async-storage/async-storage']) {
    expect(linked).toContain(used);
  }
});

// Left out (package.json, expo.autolinking.exclude): DOM components' web view (the app has none),
// the application-id module (only the Expo push service's token upload reads it, and the phone
// bundle takes none of that) and keep-awake (development builds only, which go on without it).
it('the phone app links the Expo modules it uses and leaves out those only the framework offers', () => {
  const modules = expoModulesOnAndroid();
  for (const unused of ['@expo/dom-webview', 'expo-application', 'expo-keep-awake']) expect(modules).not.toContain(unused);
  for (const used of ['expo', 'expo-asset', 'expo-audio', 'expo-camera', 'expo-constants', 'expo-font', 'expo-notifications', 'expo-secure-store', 'expo-system-ui']) {
    expect(modules).toContain(used);
  }
});

it('the phone bundle never loads the native modules left out', () => {
  // the narrow notifications entry is what keeps the application-id module unread
  const notifications = readFileSync(join(__dirname, 'metro', 'entries', 'notifications.js'), 'utf8');
  for (const reader of ['getExpoPushTokenAsync', 'DevicePushTokenAutoRegistration', 'updateDevicePushTokenAsync']) expect(notifications).not.toContain(reader);
});

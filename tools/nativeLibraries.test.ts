/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';

// What the phone app links of the native libraries in node_modules, as the Android build's
// autolinking reads it.
function linkedOnAndroid(): string[] {
  const out = execFileSync('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const config = JSON.parse(out) as { dependencies: Record<string, { platforms: { android?: unknown } }> };
  return Object.entries(config.dependencies)
    .filter(([, dependency]) => dependency.platforms.android)
    .map(([name]) => name)
    .sort();
}

it('the phone app links the native libraries it uses and none of the drawer library peers it does not', () => {
  const linked = linkedOnAndroid();
  for (const unused of ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets']) expect(linked).not.toContain(unused);
  for (const used of ['react-native-maps', 'react-native-screens', 'react-native-safe-area-context', 'react-native-pager-view', '@react-native-async-storage/async-storage']) {
    expect(linked).toContain(used);
  }
});

// Packages whose index brings far more than the app uses, and the entry the app's code gets instead.
const { existsSync } = require('node:fs');
const { dirname, join, sep } = require('node:path');

const entries = {
  '@tanstack/query-core': require.resolve('./queryCore.js'),
  'expo-notifications': require.resolve('./notifications.js'),
  'react-native-maps': require.resolve('./maps.js'),
  '@stomp/stompjs': require.resolve('./stomp.js'),
};

const root = dirname(require.resolve('../../../package.json'));
const appCode = join(root, 'src') + sep;
const calendar = join(root, 'node_modules', 'react-native-calendars') + sep;
const calendarHelpers = dirname(require.resolve('../lodash/isEqual.js'));
// react-native-web's Animated names its list components among its own, so every build that
// animates anything would bring the virtualised lists along into the first script
const animated = join(root, 'node_modules', 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const leftOutList = require.resolve('../leftOutList.js');
// React Navigation's few colour calls get a helper over the colour parser the page already has
const navigation = join(root, 'node_modules', '@react-navigation') + sep;
const colourHelper = require.resolve('../color.js');

/**
 * What an import resolves to instead of the package's own module, or null: the narrow entry for an
 * import made by the app's code; for the month calendar, the lodash helpers of tools/metro/lodash
 * (any other lodash module it asks for is lodash's own); in the browser, a stand-in for Animated's
 * list components and React Navigation's colour helper.
 */
function narrowEntry(moduleName, originModulePath, platform) {
  if (originModulePath.startsWith(appCode)) return entries[moduleName] ?? null;
  if (platform === 'web' && moduleName === 'color' && originModulePath.startsWith(navigation)) return colourHelper;
  if (platform === 'web' && originModulePath === animated && /^\.\/components\/Animated(Flat|Section)List$/.test(moduleName)) return leftOutList;
  const helper = /^lodash\/(\w+)$/.exec(moduleName);
  if (helper && originModulePath.startsWith(calendar)) {
    const file = join(calendarHelpers, `${helper[1]}.js`);
    return existsSync(file) ? file : null;
  }
  return null;
}

module.exports = { entries, narrowEntry };

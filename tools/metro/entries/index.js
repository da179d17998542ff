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

/**
 * What an import resolves to instead of the package's own module, or null: the narrow entry for an
 * import made by the app's code; for the month calendar, the lodash helpers of tools/metro/lodash
 * (any other lodash module it asks for is lodash's own).
 */
function narrowEntry(moduleName, originModulePath) {
  if (originModulePath.startsWith(appCode)) return entries[moduleName] ?? null;
  const helper = /^lodash\/(\w+)$/.exec(moduleName);
  if (helper && originModulePath.startsWith(calendar)) {
    const file = join(calendarHelpers, `${helper[1]}.js`);
    return existsSync(file) ? file : null;
  }
  return null;
}

module.exports = { entries, narrowEntry };

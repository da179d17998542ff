// Packages whose index brings far more than the app uses, and the entry the app's code gets instead.
const { dirname, join, sep } = require('node:path');

const entries = {
  '@tanstack/query-core': require.resolve('./queryCore.js'),
  'expo-notifications': require.resolve('./notifications.js'),
  'react-native-maps': require.resolve('./maps.js'),
  '@stomp/stompjs': require.resolve('./stomp.js'),
};

const appCode = join(dirname(require.resolve('../../../package.json')), 'src') + sep;

/** The narrow entry for an import of one of these packages made by the app's own code, or null. */
function narrowEntry(moduleName, originModulePath) {
  const entry = entries[moduleName];
  return entry && originModulePath.startsWith(appCode) ? entry : null;
}

module.exports = { entries, narrowEntry };

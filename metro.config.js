// Settings are compiled into the bundle, so a build with other ORVENNA_* values must not reuse
// Metro's cached transforms of an earlier one.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('ORVENNA_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex');

// The browser build never animates on the UI thread: the web drawer runs without Reanimated, and
// gesture-handler only tries an optional require of it and goes on without it when it finds no
// `useSharedValue`. An empty module keeps about 750 KB out of the web bundle; the phone keeps both.
const webOnlyEmpty = /^react-native-(reanimated|worklets)(\/.*)?$/;
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webOnlyEmpty.test(moduleName)) return { type: 'empty' };
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

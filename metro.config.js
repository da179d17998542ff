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

// In the browser a module runs when it is first used, not all at start: the sign-in page runs
// only what it draws, and the later screens' piece arrives without running every screen.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;

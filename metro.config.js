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

// Nothing in the app animates on the UI thread: the drawer runs on React Native's own Animated on
// the phone and on CSS in the browser. The drawer layout library and gesture-handler only reach
// Reanimated through requires the app never runs; an empty module keeps Reanimated and Worklets
// (about 1 MB of bytecode) out of both builds.
const unused = /^react-native-(reanimated|worklets)(\/.*)?$/;
// Font bookkeeping of the build-time page render needs Node's async hooks (tools/prerender).
const asyncHooks = require.resolve('./tools/prerender/asyncHooks.js');
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unused.test(moduleName)) return { type: 'empty' };
  if (moduleName === 'node:async_hooks') return { type: 'sourceFile', filePath: asyncHooks };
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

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

// Nothing in the app animates on the UI thread or handles native gestures: the drawer runs on React
// Native's own Animated on the phone and on CSS in the browser. These libraries are installed only
// as the drawer library's peers (and not linked, react-native.config.js); a stand-in that throws
// keeps them (about 1 MB of bytecode) out of both builds and says so if anything ever imports them.
const unused = /^react-native-(reanimated|worklets|gesture-handler)(\/.*)?$/;
const leftOut = require.resolve('./tools/metro/leftOut.js');
// Font bookkeeping of the build-time page render needs Node's async hooks (tools/prerender).
const asyncHooks = require.resolve('./tools/prerender/asyncHooks.js');
// Metro bundles every module a package's index names, used or not. For a few packages the app's
// own code gets an entry naming only what it uses (tools/metro/entries; a test keeps each one
// complete); anything else that imports them still gets the whole package. The month calendar's
// dozen lodash calls get small helpers of our own (tools/metro/lodash, tested against lodash)
// instead of lodash's deep-clone and deep-compare machinery. In the browser, Animated's list
// components are a stand-in (nothing draws them, and they brought the virtualised lists along), and
// React Navigation's colour package a small helper over the page's own colour parser.
const { narrowEntry } = require('./tools/metro/entries');
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unused.test(moduleName)) return { type: 'sourceFile', filePath: leftOut };
  const narrow = narrowEntry(moduleName, context.originModulePath, platform);
  if (narrow) return { type: 'sourceFile', filePath: narrow };
  if (moduleName === 'node:async_hooks') return { type: 'sourceFile', filePath: asyncHooks };
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when it is first used, not all at start: the sign-in page runs only what it draws,
// the later screens' piece arrives without running every screen, and the phone starts sooner.
// Each use then looks its module up again, which costs the phone about 33 KB of bytecode: worth it.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;

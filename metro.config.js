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

module.exports = config;

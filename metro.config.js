const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { buildSettingsFromEnv } = require('./scripts/build-settings.cjs');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  // The build settings are compiled in: a transform cached under other settings is stale.
  cacheVersion: JSON.stringify(buildSettingsFromEnv(process.env)),
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);

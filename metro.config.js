const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');
const { buildSettingsFromEnv } = require('./scripts/build-settings.cjs');

/** @type {import('@react-native/metro-config').MetroConfig} */
const config = {
  // The build settings are compiled in: a transform cached under other settings is stale.
  cacheVersion: JSON.stringify(buildSettingsFromEnv(process.env)),
  // Release bundles get a cache of their own, so two builds on one machine never share or
  // reset each other's (the default lives in the shared temporary folder).
  ...(process.env.METRO_CACHE_DIR
    ? { cacheStores: [new FileStore({ root: process.env.METRO_CACHE_DIR })] }
    : {}),
  transformer: {
    // A module runs when first used, not when the bundle starts: screens off the start-up
    // road (loaded through import() in src/app/screens.ts) cost nothing until opened.
    getTransformOptions: async () => ({
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);

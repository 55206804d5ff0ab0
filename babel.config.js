const { buildSettingsFromEnv, inlineBuildSettings } = require('./scripts/build-settings.cjs');

// The phones' bundles get the same compiled-in settings as the web build; Jest runs with the
// defaults of src/config/buildSettings.ts.
module.exports = api => {
  const settings = buildSettingsFromEnv(process.env);
  const testing = api.env('test');
  api.cache.using(() => JSON.stringify(settings));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: testing
      ? // Jest runs CommonJS without VM modules: there an on-demand import() becomes a require.
        ['@babel/plugin-transform-dynamic-import']
      : [inlineBuildSettings(settings)],
  };
};

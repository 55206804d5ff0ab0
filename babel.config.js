module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Jest runs CommonJS without VM modules: there an on-demand import() becomes a require.
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};

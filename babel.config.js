module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS: lazily loaded screens' import() becomes a require there. Metro and
    // Vite see import() itself, which is what keeps those screens out of the start-up path.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};

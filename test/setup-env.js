// Library mocks, loaded before each test file.
require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('react-native-keychain', () => {
  // Created once when the mock factory runs, so saved entries last from one test to the next in
  // the same file unless they are reset. Reading a missing entry gives false, not null.
  const store = new Map();
  // Calls without options or without a service share the entry named default.
  const key = o => (o && o.service) || 'default';
  return {
    ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' },
    setGenericPassword: jest.fn(async (username, password, o) => {
      store.set(key(o), { username, password, service: key(o), storage: 'mock' });
      return { service: key(o), storage: 'mock' };
    }),
    getGenericPassword: jest.fn(async o => store.get(key(o)) || false),
    resetGenericPassword: jest.fn(async o => store.delete(key(o))),
    hasGenericPassword: jest.fn(async o => store.has(key(o))),
  };
});
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest.mock is hoisted above the file's other statements.
  const React = require('react');
  const { View } = require('react-native');
  // Passes all props on to a plain View, so a test can find it and call handlers such as onMessage
  // itself.
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref }));
  return { __esModule: true, WebView, default: WebView };
});

// React Navigation's stack still calls the deprecated InteractionManager on this React Native.
const warn = console.warn;
console.warn = (...args) => {
  // The type check comes first because console.warn may be given an Error or object, which has no
  // startsWith.
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};

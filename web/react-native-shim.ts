// Web stand-in for 'react-native': react-native-web plus inert versions of the
// native-only APIs that libraries import on paths that never run in a browser.
import React from 'react';
import { View } from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string) => null,
  getEnforcing: (name: string) => {
    throw new Error(`Native module ${name} is not available on web`);
  },
};

export function codegenNativeComponent(name: string) {
  const Fallback = (props: object) => React.createElement(View, props);
  Fallback.displayName = `${name}(web fallback)`;
  return Fallback;
}

export function codegenNativeCommands() {
  return new Proxy({}, { get: () => () => {} });
}

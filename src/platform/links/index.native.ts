import { Linking } from 'react-native';
import type { LinksPort } from './types';

export type * from './types';

export const links: LinksPort = {
  appWebOrigin: null,
  getInitialURL: () => Linking.getInitialURL(),
  onLink: listener => Linking.addEventListener('url', ({ url }) => listener(url)),
  canOpenURL: url => Linking.canOpenURL(url),
  openURL: async url => {
    await Linking.openURL(url);
  },
};

/// <reference lib="dom" />
import type { LinkingOptions } from '@react-navigation/native';
import { routeNames, type RootStackParamList } from '../navigation/routes';

// In the browser the stack follows the page address and its history. App links are not
// taken from the address (see the links port), so nothing here opens a screen on start.
const paths = Object.fromEntries(
  routeNames.map(name => [
    name,
    name === 'Main' ? '' : name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase()),
  ]),
) as Record<keyof RootStackParamList, string>;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [typeof window !== 'undefined' ? window.location.origin : 'http://localhost'],
  config: { screens: paths },
};

import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/routes';

// On the phones, incoming links are the app's own business (see AppRoot); the navigator
// does not follow them.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

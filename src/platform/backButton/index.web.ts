import type { BackButtonPort } from './types';

export type * from './types';

// Browsers have no hardware back button: their own back goes through the navigator's history.
export const backButton: BackButtonPort = {
  onPress: () => ({ remove: () => undefined }),
  exitApp: () => undefined,
};

import type { BackButtonPort } from './backButton.types';

export type * from './backButton.types';

// Browsers have no hardware back button: their own back goes through the navigator's history.
export const backButton: BackButtonPort = {
  onPress: () => ({ remove: () => undefined }),
  exitApp: () => undefined,
};

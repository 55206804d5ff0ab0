import { Platform } from 'react-native';

// The web has no native animation driver; Animated falls back to JavaScript there.
export const useNativeDriver = Platform.OS !== 'web';

/** Covers the whole parent. */
export const absoluteFill = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
} as const;

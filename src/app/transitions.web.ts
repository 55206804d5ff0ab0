import type { StackNavigationOptions } from '@react-navigation/stack';

// Browsers take the stack's own transition; the Android slide stays out of the web build.
export const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // The stack lets an active card grow with its content, so the document would scroll and take
  // the screen's own header with it; each screen scrolls inside itself.
  cardStyle: { flex: 1 },
};

import type { StackNavigationOptions } from '@react-navigation/stack';

// Browsers take the stack's own transition; the Android slide stays out of the web build.
export const screenOptions: StackNavigationOptions = { headerShown: false };

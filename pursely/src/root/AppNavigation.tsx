/*
 * Builds the wallet's three-screen stack and connects it to `WalletNavigationService`, so code
 * outside the screens can move within it. The container's ref is registered once the container is
 * ready, and from then on the service dispatches to it. The exported component is this navigator
 * wrapped by `withIframeHandler`.
 */
import React, { useCallback } from 'react';
import { Dimensions } from 'react-native';
import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AddCardScreen, withIframeHandler } from '../addCard/AddCardScreen';
import { WalletNavigationService } from '../navigation/WalletNavigationService';
import { MainScreen } from '../screens/MainScreen';
import { PaymentInformation } from '../screens/PaymentInformation';
import type { WalletRouteName } from './firstRoute';
import { walletScreenOptions } from './transitions';

/**
 * No wallet route takes parameters; screens get their data elsewhere.
 */
export type WalletStackParamList = Record<WalletRouteName, undefined>;

const Stack = createStackNavigator<WalletStackParamList>();

/**
 * The wallet's own modal stack. It is a tree of its own inside the host's screen, so the
 * host's links and history never reach it.
 */
function WalletNavigator({ initialRouteName = 'Main' }: { initialRouteName?: WalletRouteName }) {
  const ref = useNavigationContainerRef<WalletStackParamList>();
  // Registering the same ref again on each state change is harmless, as the service just stores
  // it.
  const register = useCallback(() => WalletNavigationService.setTopLevelNavigator(ref), [ref]);
  // Screen options are a function, so the window width is read when they are evaluated and not
  // once at load.
  return (
    <NavigationIndependentTree>
      <NavigationContainer ref={ref} onReady={register} onStateChange={register}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={() => walletScreenOptions(Dimensions.get('window').width)}
        >
          <Stack.Screen name="Main" component={MainScreen} />
          <Stack.Screen name="PaymentInformation" component={PaymentInformation} />
          <Stack.Screen name="AddCard" component={AddCardScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

export const AppNavigation = withIframeHandler(WalletNavigator);

export default AppNavigation;

import React, { useCallback, useEffect, useRef } from 'react';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useStore } from 'react-redux';
import { linking } from './linking';
import { NAV_STATE_CHANGED, sameStack, type NavState } from '../navigation/navReducer';
import { initialRouteName, routeNames, type RootStackParamList } from '../navigation/routes';
import { focusTopScreen } from '../components/entryFocus';
import { screens } from './screens';
import { screenOptions } from './transitions';
import type { AppStore } from '../store/store';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The root stack bound to the store. The `nav` slice is the truth: navigation actions
 * dispatched to the store move the navigator, and whatever the navigator does by itself
 * (a gesture, the browser's history) is written back to the slice.
 */
export default function AppNavigator() {
  const store = useStore() as AppStore;
  const ref = useNavigationContainerRef<RootStackParamList>();
  const initialState = useRef(store.getState().nav).current;

  // Store → navigator.
  const pushStoreState = useCallback(() => {
    if (!ref.isReady()) return;
    const nav = store.getState().nav;
    const shown = ref.getRootState() as unknown as NavState | undefined;
    if (!shown || !sameStack(shown, nav)) ref.resetRoot(nav as unknown as NavigationState);
  }, [ref, store]);

  useEffect(() => store.subscribe(pushStoreState), [store, pushStoreState]);

  // Navigator → store.
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (state) store.dispatch({ type: NAV_STATE_CHANGED, state: state as unknown as NavState });
      // The screen the focus was on may have gone, or be hidden under the new one.
      focusTopScreen();
    },
    [store],
  );

  return (
    <NavigationContainer
      ref={ref}
      initialState={initialState as unknown as NavigationState}
      linking={linking}
      onReady={pushStoreState}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
        {routeNames.map(name => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/// <reference lib="dom" />
// The yardstick for the app's start-up: the same core libraries, wired the same way, and one
// screen of text. Whatever the app loads beyond this is its own cost.
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Mounts a one-screen React Native app in the browser. The store and the stack navigator are made
// once while the module loads; App nests them inside the gesture, safe-area and navigation
// wrappers, and the last two statements register App and draw it. Screens are enabled first,
// before any navigator renders.
enableScreens();

/**
 * The reducer returns its state unchanged, so the store holds 'Hello' whatever is dispatched.
 */
const store = createStore(combineReducers({ greeting: (state: string = 'Hello') => state }));

type Routes = { Main: undefined };
const Stack = createStackNavigator<Routes>();

function MainScreen() {
  return (
    <View style={styles.body} testID="bare-first-screen">
      <Text style={styles.title} accessibilityRole="header">
        Bare app
      </Text>
      <Text>One screen of text.</Text>
    </View>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Main" component={MainScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '600' },
});

AppRegistry.registerComponent('bare', () => App);
// The name has to match the one registered above, and the page must already contain the element
// with id "root" when this runs.
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });

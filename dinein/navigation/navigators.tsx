// The module's stacks: a modal root stack over the main card stack, none with a header bar.
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { Init } from '../screens/Init';
import { BillPreview } from '../screens/BillPreview';
import { Checkout } from '../screens/Checkout';
import { pendingScreen } from '../screens/PendingScreen';
import { Confirm } from '../screens/Confirm';
import { Survey } from '../screens/Survey';
import { LoadingPage } from '../screens/LoadingPage';
import { Receipt } from '../screens/Receipt';
import { FriendsList } from '../screens/FriendsList';
import { Rewards } from '../screens/Rewards';

const Root = createStackNavigator();
const Main = createStackNavigator();
const Friends = createStackNavigator();

/**
 * Gathered once at module load, so each route keeps the same component between renders. A
 * component created inside a stack's render would count as a new type each time, and its screen
 * would remount and lose its state.
 */
const screens = {
  DineIn: pendingScreen('DineIn'),
  CheckInCode: pendingScreen('CheckInCode'),
  Confirm,
  Survey,
  LoadingPage,
  Receipt,
  Friends: FriendsList,
  Rewards,
  Checkout,
};

/**
 * Opens on Init; the other cards are reached by navigating. The eight names repeat MAIN_ROUTES and
 * no type ties the two together, so a rename has to be made in both places.
 */
export function MainStack() {
  return (
    <Main.Navigator
      initialRouteName="Init"
      screenOptions={{ headerShown: false, presentation: 'card' }}
    >
      <Main.Screen name="Init" component={Init} />
      <Main.Screen name="DineIn" component={screens.DineIn} />
      <Main.Screen name="CheckInCode" component={screens.CheckInCode} />
      <Main.Screen name="MyBill" component={BillPreview} />
      <Main.Screen name="Confirm" component={screens.Confirm} />
      <Main.Screen name="Survey" component={screens.Survey} />
      <Main.Screen name="LoadingPage" component={screens.LoadingPage} />
      <Main.Screen name="Receipt" component={screens.Receipt} />
    </Main.Navigator>
  );
}

/**
 * The root stack registers this as FriendsList while its one screen is called Friends, so the
 * focused inner route is Friends, the name BILL_ROUTES uses.
 */
export function FriendsStack() {
  return (
    <Friends.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <Friends.Screen name="Friends" component={screens.Friends} />
    </Friends.Navigator>
  );
}

/**
 * Main stays in the root's history while another root route lies over it, so closing that one
 * brings back the card that was showing.
 */
export function RootStack() {
  return (
    <Root.Navigator
      initialRouteName="Main"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <Root.Screen name="Main" component={MainStack} />
      <Root.Screen name="FriendsList" component={FriendsStack} />
      <Root.Screen name="Rewards" component={screens.Rewards} />
      <Root.Screen name="Checkout" component={screens.Checkout} />
    </Root.Navigator>
  );
}

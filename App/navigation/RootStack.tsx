import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { placeholderScreen } from './PlaceholderScreen';

const Stack = createStackNavigator();

const LandingScreenRouter = placeholderScreen('Welcome');
const DrawerStack = placeholderScreen('Home');
const CheckInScreen = placeholderScreen('Check In / Out');
const ChildProfileNavigator = placeholderScreen('Child Profile');
const HealthScreen = placeholderScreen('Health Screening');

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="AppLandingScreen">
      <Stack.Screen
        name="AppLandingScreen"
        component={LandingScreenRouter}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="HomePage"
        component={DrawerStack}
        options={{ headerShown: false, gestureEnabled: false }}
      />
      <Stack.Screen
        name="CheckInScreen"
        component={CheckInScreen}
        options={{ title: 'Check In / Out', headerShadowVisible: false }}
      />
      <Stack.Screen
        name="ChildProfile"
        component={ChildProfileNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="HealthScreen"
        component={HealthScreen}
        initialParams={{ isExiting: false }}
      />
    </Stack.Navigator>
  );
}

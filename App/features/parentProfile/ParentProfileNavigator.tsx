import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { sharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { placeholderScreen } from '@app/navigation/PlaceholderScreen';

const ParentLandingScreen = placeholderScreen('My Profile');
const ParentProfileScreen = placeholderScreen('Profile Information');

const Stack = createStackNavigator();

export function ParentProfileNavigator() {
  return (
    <Stack.Navigator initialRouteName="ParentLandingScreen" screenOptions={sharedHeaderOptions}>
      <Stack.Screen
        name="ParentLandingScreen"
        component={ParentLandingScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="ParentProfileScreen"
        component={ParentProfileScreen}
        options={{ title: 'Profile Information' }}
      />
    </Stack.Navigator>
  );
}

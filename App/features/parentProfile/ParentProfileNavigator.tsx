import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { ParentLandingScreen } from './ParentLandingScreen';
import { ParentProfileScreen } from './ParentProfileScreen';

const Stack = createStackNavigator();

export function ParentProfileNavigator() {
  return (
    <Stack.Navigator initialRouteName="ParentLandingScreen" screenOptions={flatSharedHeaderOptions}>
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

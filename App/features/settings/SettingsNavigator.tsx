import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { sharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { placeholderScreen } from '@app/navigation/PlaceholderScreen';

const SettingsScreen = placeholderScreen('Settings');
const ChangePassword = placeholderScreen('Change Password');

const Stack = createStackNavigator();

export function SettingsNavigator() {
  return (
    <Stack.Navigator initialRouteName="SettingsScreen" screenOptions={sharedHeaderOptions}>
      <Stack.Screen
        name="SettingsScreen"
        component={SettingsScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="ChangePassword"
        component={ChangePassword}
        options={{ title: 'Change Password' }}
      />
    </Stack.Navigator>
  );
}

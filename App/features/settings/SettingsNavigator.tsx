/*
 * Stacks the settings list and the password screen, opening on the list. The list navigates by
 * route name, so "ChangePassword" here must stay equal to the name that SettingsScreen passes to
 * navigate.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { entryFirstScreenOptions } from '@app/navigation/drawerEntries';
import { flatSharedHeaderOptions } from '@app/navigation/sharedHeaderOptions';
import { ChangePassword } from './ChangePassword';
import { SettingsScreen } from './SettingsScreen';

const Stack = createStackNavigator();

export function SettingsNavigator() {
  return (
    <Stack.Navigator initialRouteName="SettingsScreen" screenOptions={flatSharedHeaderOptions}>
      <Stack.Screen
        name="SettingsScreen"
        component={SettingsScreen}
        options={entryFirstScreenOptions('Settings')}
      />
      <Stack.Screen
        name="ChangePassword"
        component={ChangePassword}
        options={{ title: 'Change Password' }}
      />
    </Stack.Navigator>
  );
}
